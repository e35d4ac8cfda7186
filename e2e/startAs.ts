import { DEMO_CUSTOMER, demoCustomerProfile } from '../sandbox/seed/demoCustomer';
import type { Page } from './support';

/**
 * Starts the app with the texts of `language`, and with `signedIn` as the demo customer, the way a
 * restart finds them: in the preference store.
 */
export async function startAs(page: Page, language: 'de' | 'en', signedIn: boolean): Promise<void> {
  const prefs: Record<string, string | boolean> = {
    LANGUAGE_CODE_EXTRA: language,
    COUNTRY_CODE_EXTRA: language.toUpperCase(),
  };
  if (signedIn) {
    const answer = await page.request.post('/iphoneAPI/velqor_customer_login.php', {
      form: { CustomerEmail: DEMO_CUSTOMER.email, CustomerPassword: DEMO_CUSTOMER.password },
    });
    const { user } = (await answer.json()) as { user: { CustomerId: string | number } };
    Object.assign(prefs, {
      isLogin: true,
      userType: '1',
      CustomerId: String(user.CustomerId),
      CustomerFirstName: demoCustomerProfile.firstName,
      CustomerLastName: demoCustomerProfile.lastName,
      CustomerEmail: demoCustomerProfile.email,
      CCode: demoCustomerProfile.countryCode,
    });
  }
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, prefs);
}
