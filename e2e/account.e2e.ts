import { DEMO_CUSTOMER } from '../sandbox/seed/demoCustomer';
import { cartWithPizza, screen, signIn, signInAsDemoCustomer } from './steps';
import { expect, test, type Locator, type Page } from './support';

/** A Pizza Salami Ø 32 cm with mushrooms (above the minimum order) in the cart, then its checkout. */
async function checkOut(page: Page): Promise<Locator> {
  const cart = await cartWithPizza(page, { extras: ['Champignons'] });
  await cart.getByRole('button', { name: 'Weiter' }).click();
  const login = screen(page, '/login');
  await expect(login.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  return login;
}

test.describe('account', () => {
  // The guest orders "as soon as possible", which needs an open restaurant at any hour.
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  });

  test('the demo customer logs in at checkout and goes on to the delivery addresses', async ({
    page,
  }) => {
    const login = await checkOut(page);
    await signInAsDemoCustomer(login);
    // The delivery place, 10439, holds none of the customer's addresses: the address list opens
    // the form for one straight away, over itself.
    await expect(screen(page, '/newAddress')).toBeVisible();
    await expect(screen(page, '/shippingAddress')).toHaveCount(1);
  });

  test('a wrong password is refused with the app’s own message and keeps the entry', async ({
    page,
  }) => {
    const login = await checkOut(page);
    await signIn(login, DEMO_CUSTOMER.email, 'falsch');
    const message = page.getByRole('alertdialog');
    await expect(message).toHaveText(/Ungültiger Benutzername oder Passwort\./);
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(login.getByLabel('E-Mail oder Username*')).toHaveValue(DEMO_CUSTOMER.email);
    await expect(screen(page, '/shippingAddress')).toHaveCount(0);
  });

  test('a guest fills in the details form, goes straight on to the summary and orders', async ({
    page,
  }) => {
    const login = await checkOut(page);
    await login.getByRole('button', { name: 'Order as a Guest' }).click();
    const form = screen(page, '/register');
    // The place chosen for the delivery is already filled in, and only the city search changes it.
    await expect(form.getByLabel('Postleitzahl*')).toHaveValue('10439');
    await expect(form.getByLabel('Postleitzahl*')).not.toBeEditable();
    await expect(form.getByRole('button', { name: 'Menü öffnen' })).toHaveCount(0);
    await form.getByLabel('Vorname*').fill('Lena');
    await form.getByLabel('Nachname*').fill('Schulz');
    await form.getByLabel('E-Mail*').fill('lena.schulz@example.com');
    await form.getByLabel('Vorwahl*').fill('030');
    await form.getByLabel('Telefon-Nr*').fill('12');
    await form.getByLabel('Straße*').fill('Kastanienallee 5');
    await form.getByRole('button', { name: 'Weiter' }).click();
    await expect(form.getByText('Ungültige Telefonnummer')).toBeVisible();
    await form.getByLabel('Telefon-Nr*').fill('1234567');
    await form.getByRole('button', { name: 'Weiter' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await form.getByText('Es gelten unsere AGBs').click();
    await form.getByRole('button', { name: 'Weiter' }).click();
    // The guest's address lies in the delivery place, so the address list goes on by itself to
    // the summary. Sign-up, sign-in, addresses and delivery areas are four round trips on a sandbox
    // that every worker's scenarios keep busy (11 s in a full run when its hashes cost more).
    const summary = screen(page, '/summary');
    await expect(summary).toBeVisible({ timeout: 30_000 });
    await expect(screen(page, '/shippingAddress')).toHaveCount(1);

    // The guest's order goes out once, and the guest's visit ends with it.
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const confirmation = screen(page, '/successOrder');
    await expect(confirmation.getByTestId('payment-method')).toHaveText('Barzahlung');
    await expect(confirmation.getByTestId('order-amount')).toHaveText(/^12,40/);
    expect(await page.evaluate(() => localStorage.getItem('prefs.isLogin'))).toBe('false');
  });
});
