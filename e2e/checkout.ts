/** Steps shared by the ordering scenarios: the way from the home screen to the order summary. */
import { cartWithPizza, screen, signInAsDemoCustomer } from './steps';
import { expect, type Locator, type Page } from './support';

/** Two Pizza Salami in the cart, then checkout as the demo customer up to the order summary. */
export async function openSummary(page: Page): Promise<Locator> {
  const cart = await cartWithPizza(page);
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  return checkoutFromCart(page);
}

/** From the open cart on as the demo customer, up to the order summary. */
export async function checkoutFromCart(page: Page): Promise<Locator> {
  await screen(page, '/cart').getByRole('button', { name: 'Weiter' }).click();
  await signInAsDemoCustomer(screen(page, '/login'));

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
