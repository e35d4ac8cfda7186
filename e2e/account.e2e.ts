import { expect, test, type Locator, type Page } from './support';

// The demo customer of the sandbox; its delivery area 10439 lies in the restaurant's own postcode.
const demoEmail = 'anna.becker@example.com';
const demoPassword = 'pizza2024';

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** A Pizza Salami Ø 32 cm (above the minimum order) in the cart, then the cart's checkout. */
async function checkOut(page: Page): Promise<Locator> {
  await page.goto('/');
  await screen(page, '/dashboard').getByRole('button', { name: 'Pizza', exact: true }).click();
  const menu = screen(page, '/restaurantDetail');
  await menu.getByText('Pizza Salami', { exact: true }).click();
  const place = page.getByRole('alertdialog', { name: 'Lieferort auswählen' });
  const item = screen(page, '/addToCart');
  await expect(place.or(item)).toBeVisible();
  if (await place.isVisible()) await place.getByRole('button', { name: /10439/ }).click();
  await item.getByText('Ø 32 cm').click();
  const extras = item.getByRole('button', { name: 'Extras' });
  if ((await extras.getAttribute('aria-expanded')) !== 'true') await extras.click();
  await item.getByText('Champignons', { exact: true }).click();
  await item.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
  await menu.getByRole('button', { name: /shopping cart/ }).click();
  await screen(page, '/cart').getByRole('button', { name: 'Weiter' }).click();
  const login = screen(page, '/login');
  await expect(login.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
  return login;
}

async function signIn(login: Locator, name: string, password: string): Promise<void> {
  await login.getByLabel('E-Mail oder Username*').fill(name);
  await login.getByLabel('Passwort*').fill(password);
  await login.getByRole('button', { name: 'Anmelden', exact: true }).click();
}

test.describe('account', () => {
  test('the demo customer logs in at checkout and goes on to the delivery addresses', async ({
    page,
  }) => {
    const login = await checkOut(page);
    await signIn(login, demoEmail, demoPassword);
    await expect(screen(page, '/shippingAddress')).toBeVisible();
  });

  test('a wrong password is refused with the app’s own message and keeps the entry', async ({
    page,
  }) => {
    const login = await checkOut(page);
    await signIn(login, demoEmail, 'falsch');
    const message = page.getByRole('alertdialog');
    await expect(message).toHaveText(/Ungültiger Benutzername oder Passwort\./);
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(login.getByLabel('E-Mail oder Username*')).toHaveValue(demoEmail);
    await expect(screen(page, '/shippingAddress')).toHaveCount(0);
  });

  test('a guest fills in the details form and goes straight on to the delivery addresses', async ({
    page,
  }) => {
    const login = await checkOut(page);
    await login.getByRole('button', { name: 'Order as a Guest' }).click();
    const form = screen(page, '/register');
    // The place chosen for the delivery is already filled in, and only the city search changes it.
    await expect(form.getByLabel('Postleitzahl*')).toHaveValue('10439');
    await expect(form.getByLabel('Postleitzahl*')).toBeDisabled();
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
    await expect(screen(page, '/shippingAddress')).toBeVisible();
  });
});
