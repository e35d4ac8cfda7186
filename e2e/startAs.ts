import { storeDemoCustomer, storePreferences } from './steps';
import type { Page } from './support';

/**
 * Starts the app with the texts of `language`, and with `signedIn` as the demo customer, the way a
 * restart finds them: in the preference store.
 */
export async function startAs(page: Page, language: 'de' | 'en', signedIn: boolean): Promise<void> {
  const languagePreferences = {
    LANGUAGE_CODE_EXTRA: language,
    COUNTRY_CODE_EXTRA: language.toUpperCase(),
  };
  if (signedIn) await storeDemoCustomer(page, { more: languagePreferences });
  else await storePreferences(page, languagePreferences);
}
