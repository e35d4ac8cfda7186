/*
 * Browser scenarios for the side menu: its entries for a visitor and a signed-in customer, signing
 * out, a tap made before its code has loaded, and the back button. Each test begins on the home
 * screen and finds the menu as a dialog through `sideMenu`, while the number of `[data-route]`
 * elements tells how many screens are stacked. The signed-in state is written to the preference
 * store before the app loads, so no test passes through the login form.
 */
import { expect, test, type Page } from './support';
import { DEMO_CUSTOMER, demoCustomerProfile } from '../sandbox/seed/demoCustomer';
import { screen, sideMenu, storeDemoCustomer, topScreen } from './steps';

const home = (page: Page) => screen(page, '/dashboard');

/**
 * Compared as a whole list: `toHaveText` with an array checks number, order and full text, so an
 * added, missing or moved menu entry fails. The German list expects some English titles, such as
 * "Privacy Policy".
 */
const visitorEntries = {
  de: [
    'Home',
    'Anmelden',
    'Registrieren',
    'Öffnungszeiten & Liefergebiete',
    'Bewertungen',
    'Privacy Policy',
    'Terms of Use',
    'Impressum',
    'FAQ',
    'Additives',
    'App teilen',
    'App jetzt bewerten',
  ],
  en: [
    'Home',
    'Login',
    'To Register',
    'Opening Hours & Delivery Areas',
    'Reviews',
    'Privacy Policy',
    'Terms of Use',
    'Imprint',
    'FAQ',
    'Additives',
    'Share App',
    'Rate App Now',
  ],
};

/** The demo customer signed in with its address stored; a reload after the sign-out finds it gone. */
const storeDemoCustomerWithAddress = (page: Page): Promise<string> =>
  storeDemoCustomer(page, {
    more: {
      StreetAddress: demoCustomerProfile.street,
      ZipCode: demoCustomerProfile.zip,
      City: demoCustomerProfile.city,
    },
    firstLoadOnly: true,
  });

test.describe('side menu', () => {
  test('a visitor opens it, reads its entries in German and English and closes it', async ({
    page,
  }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
    await expect(sideMenu(page).getByRole('button')).toHaveText(visitorEntries.de);
    await expect(sideMenu(page).getByRole('img', { name: 'Logo des Restaurants' })).toBeVisible();
    // A tap on the backdrop beside the panel closes it.
    await page.mouse.click(400, 450);
    await expect(sideMenu(page)).toBeHidden();

    await home(page).getByRole('button', { name: 'Englisch' }).click();
    // The accessible names change with the language too, so the same button is now found as "Open
    // menu".
    await home(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(sideMenu(page).getByRole('button')).toHaveText(visitorEntries.en);
    // The browser's back button closes the menu and leaves the home screen where it was.
    await page.goBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a customer sees their number and name, and signing out opens the login', async ({
    page,
  }) => {
    // Has to come before `goto`, since an init script only runs in pages loaded after it was
    // added.
    const customerId = await storeDemoCustomerWithAddress(page);
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
    const menu = sideMenu(page);
    await expect(menu).toContainText(`Kundennummer : ${customerId}`);
    await expect(menu).toContainText('Anna Becker');
    await expect(menu).toContainText(DEMO_CUSTOMER.email);
    await expect(menu.getByRole('button').first()).toHaveText('Home');
    await expect(menu.getByRole('button').last()).toHaveText('Konto löschen');

    await menu.getByRole('button', { name: 'Abmelden' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/login');
    // These reads do not retry, so they wait for the login screen above. Values are stored as
    // JSON: the flag reads as `false` and the country code keeps its quotes, while a removed key
    // gives null.
    expect(await page.evaluate(() => localStorage.getItem('prefs.isLogin'))).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('prefs.CustomerId'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('prefs.CCode'))).toBe('"+49"');

    // The session storage mark survives the reload, so the init script does not write the sign-in
    // entries again. Without `firstLoadOnly` the customer would be back and the visitor's list
    // would not match.
    await page.reload();
    await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
    await expect(sideMenu(page).getByRole('button')).toHaveText(visitorEntries.de);
  });

  test('a tap on the menu button before the drawer’s code has come opens it once the code is here', async ({
    page,
  }) => {
    // The drawer's and the side menu's code held back until the tap has happened.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can wait. Both files wait on this one promise, and requests after the release pass straight
    // through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/(SideMenuDrawer|SideMenu)-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
    await expect(sideMenu(page)).toHaveCount(0);
    release();
    // No second tap is made: the menu has to open from the one that came while its code was held
    // back.
    await expect(sideMenu(page).getByRole('button')).toHaveText(visitorEntries.de);
    await page.goBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(home(page)).toBeVisible();
  });

  test('after a reload the back button closes what is open, and one more press leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
    await sideMenu(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    // The home screen stays in the page beneath the FAQ, hence two.
    await expect(page.locator('[data-route]')).toHaveCount(2);

    await page.reload();
    await expect(home(page)).toBeVisible();
    // Only the home screen comes back after the reload, although the browser's history still holds
    // the steps made before it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
    await expect(sideMenu(page)).toBeVisible();
    await page.goBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(home(page)).toBeVisible();

    await page.goBack();
    // A new page starts at `about:blank`, so reaching it with a single press shows that no earlier
    // step of the app was left in between.
    await expect(page).toHaveURL('about:blank');
  });
});
