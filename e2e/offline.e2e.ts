import { DEMO_RESTAURANT_NAME } from '../sandbox/seed/demoRestaurant';
import { checkoutFromCart, firstCheckout } from './checkout';
import {
  addLargePizza,
  openCategory,
  screen,
  signInAsDemoCustomer,
  tapItem,
  topScreen,
} from './steps';
import { expect, test, type Locator, type Page } from './support';

const offlineLine = (where: Locator) => where.getByTestId('offline-line');
const keptSince = /^Offline – Stand: \d\d\.\d\d\.\d{4}, \d\d:\d\d$/;
const connectivity =
  /Bitte überprüfe Deine Internetverbindung|Please check your internet connectivity/;

/** Waits until the worker has kept the app's code, so a page opened from now on starts from it. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** A Pizza Salami Ø 32 cm into the cart, from the open menu. */
async function addSalami(page: Page, menu: Locator): Promise<void> {
  const item = await tapItem(page, menu, 'Pizza Salami');
  await addLargePizza(item);
  await expect(item).toHaveCount(0);
}

/** The browser's back button, until the cart is the screen on top. */
async function backToCart(page: Page): Promise<void> {
  const top = () => topScreen(page).getAttribute('data-route');
  while ((await top()) !== '/cart') await page.goBack();
}

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('without a connection the app starts, shows the last menu with the offline line, and takes nothing into the cart', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const first = await openCategory(page, 'Pasta');
  await expect(first.getByText('Spaghetti Bolognese')).toBeVisible();
  await expect(offlineLine(first)).toHaveCount(0);
  await first.getByRole('button', { name: 'Zurück' }).click();
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  const home = screen(page, '/dashboard');
  await expect(home.getByRole('heading', { level: 1 })).toHaveText(DEMO_RESTAURANT_NAME);
  await expect(offlineLine(home)).toHaveText(keptSince);
  await expect(home.getByRole('button', { name: 'Pasta', exact: true })).toBeVisible();

  const menu = await openCategory(page, 'Pasta');
  await expect(menu.getByText('Spaghetti Bolognese')).toBeVisible();
  await expect(offlineLine(menu)).toHaveText(keptSince);
  await menu.getByText('Spaghetti Bolognese').click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toHaveText(/Dafür braucht die App eine Internetverbindung/);
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(screen(page, '/addToCart')).toHaveCount(0);
  await expect(menu.getByRole('button', { name: /shopping cart/ })).toContainText('0 Items');

  // A category never opened before has nothing kept: the connectivity message, as before.
  await menu.getByRole('button', { name: 'Zurück' }).click();
  await openCategory(page, 'Desserts');
  await expect(page.getByRole('alertdialog')).toHaveText(connectivity);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await screen(page, '/restaurantDetail').getByRole('button', { name: 'Zurück' }).click();

  // Back online, the screens that show kept answers ask again, and the line goes.
  const asked = page.waitForRequest(/velqor_restaurant_by_id\.php$/);
  await context.setOffline(false);
  await asked;
  await expect(offlineLine(home)).toHaveCount(0);
  await expect(home.getByRole('heading', { level: 1 })).toHaveText(DEMO_RESTAURANT_NAME);
});

test.afterEach(async ({ request }) => {
  await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
});

test('with a filled cart, login and ordering say they need a connection and the cart stays as it was', async ({
  page,
  context,
  request,
}) => {
  // Ordering "as soon as possible" needs an open restaurant, whatever hour the scenario runs at.
  await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  // A repeat visit: the code of every screen is at hand, whatever the connection does.
  await page.goto('/');
  await workerReady(page);
  await page.reload();
  const menu = await openCategory(page, 'Pizza');
  await addSalami(page, menu);
  await menu.getByRole('button', { name: /shopping cart/ }).click();
  const cart = screen(page, '/cart');
  // Two of them are above the minimum order.
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  await expect(cart.getByRole('listitem', { name: 'Pizza Salami' })).toBeVisible();
  const subtotal = await cart.getByTestId('subtotal').textContent();

  await context.setOffline(true);
  await cart.getByRole('button', { name: 'Weiter' }).click();
  const login = screen(page, '/login');
  await signInAsDemoCustomer(login);
  await expect(page.getByRole('alertdialog')).toHaveText(connectivity);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(screen(page, '/shippingAddress')).toHaveCount(0);

  // Online again the customer, still not signed in, gets as far as the summary; then the
  // connection goes once more.
  await context.setOffline(false);
  await backToCart(page);
  const summary = await checkoutFromCart(page, firstCheckout);

  await context.setOffline(true);
  await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
  // Offline the order never leaves the phone, so it cannot have arrived: only the connectivity text.
  await expect(page.getByRole('alertdialog')).toHaveText(connectivity);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(screen(page, '/successOrder')).toHaveCount(0);
  await expect(summary.getByRole('region', { name: 'Meine Bestellung' })).toContainText(
    'Pizza Salami (Ø 32 cm)',
  );
  // The browser's back button closes the screens down to the cart, which holds the same line.
  await backToCart(page);
  await expect(cart.getByRole('listitem', { name: 'Pizza Salami' })).toBeVisible();
  await expect(cart.getByTestId('subtotal')).toHaveText(subtotal ?? '');
});

test('a legal page read before opens again without a connection', async ({ page, context }) => {
  await page.goto('/');
  await workerReady(page);
  await page.reload();
  const home = screen(page, '/dashboard');
  const openPrivacyPolicy = async () => {
    await home.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('dialog').getByText('Privacy Policy', { exact: true }).click();
    return topScreen(page);
  };
  let policy = await openPrivacyPolicy();
  await expect(policy.frameLocator('iframe').getByRole('heading', { level: 1 })).toContainText(
    'Datenschutz',
  );
  await policy.getByRole('button', { name: 'Zurück' }).click();

  await context.setOffline(true);
  await page.reload();
  policy = await openPrivacyPolicy();
  await expect(policy.frameLocator('iframe').getByRole('heading', { level: 1 })).toContainText(
    'Datenschutz',
  );
});
