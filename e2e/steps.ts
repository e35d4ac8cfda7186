/**
 * Steps and locators shared by the browser scenarios: screens by route, the demo pizzeria's menu,
 * a cart with a pizza in it and the demo customer's sign-in.
 */
import { DEMO_CUSTOMER, demoCustomerProfile } from '../sandbox/seed/demoCustomer';
import { expect, type Locator, type Page } from './support';

// The demo pizzeria: Pizza Salami Ø 32 cm 10,90 €, vegetables on it 1,50 € each, minimum order
// 12,00 €; its own postcode 10439 holds none of the demo customer's addresses.
export const euro = ' \u200E€';

/** The screen shown under a route, whether on top or below others. */
export const screen = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`);

/** The label around a radio's hidden input: what a finger taps to choose it. */
export const radioLabel = (radio: Locator): Locator => radio.locator('xpath=ancestor::label[1]');

/** The screen on top. */
export const topScreen = (page: Page): Locator => page.locator('[data-route]').last();

/** The side menu, in either language. */
export const sideMenu = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^(Menü|Menu)$/ });

/**
 * Resolves once the code file named `name` (its name before the hash) has come, and every other
 * request for the app's code made by then too: a dropped connection then finds that code in the
 * page. Call it before the step that fetches the code.
 */
export function codeArrived(page: Page, name: string): Promise<void> {
  const pending = new Set<string>();
  const isCode = (url: string) => new URL(url).pathname.startsWith('/assets/');
  page.on('request', (request) => void (isCode(request.url()) && pending.add(request.url())));
  const settled = (request: { url: () => string }) => void pending.delete(request.url());
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const named = page.waitForResponse(new RegExp(`/assets/${name}-[^/]*\\.js$`));
  return named.then(() => expect.poll(() => pending.size).toBe(0));
}

/** The home screen's category tile into the menu. */
export async function openCategory(page: Page, category: string): Promise<Locator> {
  await screen(page, '/dashboard').getByRole('button', { name: category, exact: true }).click();
  return screen(page, '/restaurantDetail');
}

/** The question for the delivery place, asked before the first dish of an empty cart. */
export const deliveryPlaceDialog = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: 'Lieferort auswählen' });

/**
 * Taps an item. Into an empty cart the app first asks where to deliver: `place` is the area to
 * choose there (10439 unless named). `place: null` says the cart holds something already, so the
 * item's screen opens without the question.
 */
export async function tapItem(
  page: Page,
  menu: Locator,
  name: string,
  { route = '/addToCart', place = /10439/ }: { route?: string; place?: RegExp | null } = {},
): Promise<Locator> {
  await menu.getByText(name, { exact: true }).click();
  if (place !== null) {
    await expect(deliveryPlaceDialog(page)).toBeVisible();
    await deliveryPlaceDialog(page).getByRole('button', { name: place }).click();
  }
  const opened = screen(page, route);
  await expect(opened).toBeVisible();
  await expect(deliveryPlaceDialog(page)).toHaveCount(0);
  return opened;
}

/** On the open item screen of a pizza: Ø 32 cm with the named extras, into the cart. */
export async function addLargePizza(item: Locator, extras: readonly string[] = []): Promise<void> {
  await item.getByText('Ø 32 cm').click();
  if (extras.length > 0) {
    const section = item.getByRole('button', { name: 'Extras' });
    if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click();
    for (const extra of extras) await item.getByText(extra, { exact: true }).click();
  }
  await item.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
}

/**
 * From the home screen, with an empty cart (a fresh scenario, or after an order or a sign-out): a
 * Pizza Salami Ø 32 cm with the named extras in the cart, the cart open.
 */
export async function cartWithPizza(
  page: Page,
  { extras = [], place }: { extras?: readonly string[]; place?: RegExp } = {},
): Promise<Locator> {
  await page.goto('/');
  const menu = await openCategory(page, 'Pizza');
  await addLargePizza(await tapItem(page, menu, 'Pizza Salami', place ? { place } : {}), extras);
  await menu.getByRole('button', { name: /shopping cart/ }).click();
  return screen(page, '/cart');
}

/** Fills in the login screen and sends it. */
export async function signIn(login: Locator, name: string, password: string): Promise<void> {
  await login.getByLabel('E-Mail oder Username*').fill(name);
  await login.getByLabel('Passwort*').fill(password);
  await login.getByRole('button', { name: 'Anmelden', exact: true }).click();
}

export const signInAsDemoCustomer = (login: Locator): Promise<void> =>
  signIn(login, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

/**
 * Puts entries into the preference store before the app starts, as a restart finds them.
 * `firstLoadOnly` keeps a reload (after a sign-out) from finding them again.
 */
export async function storePreferences(
  page: Page,
  values: Record<string, string | boolean>,
  { firstLoadOnly = false }: { firstLoadOnly?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, once }) => {
      if (once && sessionStorage.getItem('prefs-set')) return;
      sessionStorage.setItem('prefs-set', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    { entries: values, once: firstLoadOnly },
  );
}

/**
 * Signs the demo customer in the way a restart after a login finds it: in the preference store,
 * with the given entries beside the sign-in ones. `firstLoadOnly` keeps a reload (after a
 * sign-out) from finding them again.
 */
export async function storeDemoCustomer(
  page: Page,
  {
    more = {},
    firstLoadOnly = false,
  }: { more?: Record<string, string>; firstLoadOnly?: boolean } = {},
): Promise<string> {
  const answer = await page.request.post('/iphoneAPI/velqor_customer_login.php', {
    form: { CustomerEmail: DEMO_CUSTOMER.email, CustomerPassword: DEMO_CUSTOMER.password },
  });
  const { user } = (await answer.json()) as { user: { CustomerId: string | number } };
  const customerId = String(user.CustomerId);
  await storePreferences(
    page,
    {
      isLogin: true,
      userType: '1',
      CCode: demoCustomerProfile.countryCode,
      CustomerId: customerId,
      CustomerFirstName: demoCustomerProfile.firstName,
      CustomerLastName: demoCustomerProfile.lastName,
      CustomerEmail: demoCustomerProfile.email,
      ...more,
    },
    { firstLoadOnly },
  );
  return customerId;
}
