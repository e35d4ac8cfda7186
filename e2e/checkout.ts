/** Steps shared by the ordering scenarios: the way from the home screen to the order summary. */
import { expect, type Locator, type Page } from './support';

// The demo pizzeria: Pizza Salami Ø 32 cm 10,90 €, minimum order 12,00 €; demo customer Anna Becker.
export const euro = ' \u200E€';

export const screen = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`);

/** Two Pizza Salami in the cart, then checkout as the demo customer up to the order summary. */
export async function openSummary(page: Page): Promise<Locator> {
  await page.goto('/');
  await screen(page, '/dashboard').getByRole('button', { name: 'Pizza', exact: true }).click();
  const menu = screen(page, '/restaurantDetail');
  await menu.getByText('Pizza Salami', { exact: true }).click();
  const place = page.getByRole('alertdialog', { name: 'Lieferort auswählen' });
  const item = screen(page, '/addToCart');
  await expect(place.or(item)).toBeVisible();
  if (await place.isVisible()) await place.getByRole('button', { name: /10439/ }).click();
  await item.getByText('Ø 32 cm').click();
  await item.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
  await menu.getByRole('button', { name: /shopping cart/ }).click();
  const cart = screen(page, '/cart');
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  return checkoutFromCart(page);
}

/** From the open cart on as the demo customer, up to the order summary. */
export async function checkoutFromCart(page: Page): Promise<Locator> {
  await screen(page, '/cart').getByRole('button', { name: 'Weiter' }).click();

  const login = screen(page, '/login');
  await login
    .getByLabel(/E-Mail/)
    .first()
    .fill('anna.becker@example.com');
  await login
    .getByLabel(/Passwort/)
    .first()
    .fill('pizza2024');
  await login.getByRole('button', { name: 'Anmelden', exact: true }).click();

  // Without an address in the delivery area the list asks for one and goes on with it.
  const summary = screen(page, '/summary');
  const form = screen(page, '/newAddress');
  const list = screen(page, '/shippingAddress');
  await expect(summary.or(form).or(list.getByRole('listitem').first())).toBeVisible();
  if (await form.isVisible()) {
    await form.getByLabel('Vorname*').fill('Anna');
    await form.getByLabel('Nachname*').fill('Becker');
    await form.getByLabel('Vorwahl*').fill('030');
    await form.getByLabel('Telefon-Nr*').fill('1234567');
    await form.getByLabel('Straße*').fill('Schönhauser Allee 10');
    await form.getByRole('button', { name: 'Neue Lieferadresse' }).click();
  } else if (!(await summary.isVisible())) {
    await list.getByRole('listitem').filter({ hasText: '10439' }).first().click();
  }
  await expect(summary).toBeVisible();
  return summary;
}
