import type { PreferenceStore } from '../platform/PlatformServices';
import { loadEnglishTexts } from './loadEnglishTexts';
import { resolveLocale } from './resolveLocale';
import { SharedPrefs } from './SharedPrefs';

/**
 * Starts fetching the English texts (a chunk of their own) when the app will be shown in English,
 * so the first drawing does not wait a round trip for them after the start file has run.
 */
export async function fetchEnglishTextsAhead(
  store: PreferenceStore,
  deviceLanguages: readonly string[],
): Promise<void> {
  const languageCode = await new SharedPrefs(store).getLanguageCode();
  if (resolveLocale({ languageCode, countryCode: null }, deviceLanguages) === 'en')
    void loadEnglishTexts().catch(() => undefined);
}
