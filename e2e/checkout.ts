/** Steps shared by the ordering scenarios: the way from the home screen to the order summary. */
import { cartWithPizza, screen, signInAsDemoCustomer } from './steps';
import { expect, type Locator, type Page } from './support';

/** Two Pizza Salami in the cart, then checkout as the demo customer up to the order summary. */
export async function openSummary(page: Page): Promise<Locator> {
  const cart = await cartWithPizza(page);
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  return checkoutFromCart(page);
}

/** From the open cart on as the demo customer (signing in unless signed in), up to the summary. */
export async function checkoutFromCart(page: Page): Promise<Locator> {
  await screen(page, '/cart').getByRole('button', { name: 'Weiter' }).click();
  const summary = screen(page, '/summary');
  const form = screen(page, '/newAddress');
  const list = screen(page, '/shippingAddress');
  const login = screen(page, '/login');
  const listed = list.getByRole('listitem').first();
  await expect(login.or(summary).or(form).or(listed)).toBeVisible();
  if (await login.isVisible()) await signInAsDemoCustomer(login);

  // Without an address in the delivery area the list asks for one and goes on with it.
  await expect(summary.or(form).or(listed)).toBeVisible();
  if (await form.isVisible()) {
    await form.getByLabel('Vorname*').fill('Anna');
    await form.getByLabel('Nachname*').fill('Becker');
    await form.getByLabel('Vorwahl*').fill('030');
    await form.getByLabel('Telefon-Nr*').fill('1234567');
    await form.getByLabel('Straße*').fill('Schönhauser Allee 10');
    await form.getByRole('button', { name: 'Neue Lieferadresse' }).click();
  } else if (!(await summary.isVisible())) {
    // The address in 10439: its "Auswählen", or the card itself when it is the only one.
    const address = list.getByRole('listitem').filter({ hasText: '10439' }).first();
    const choose = address.getByRole('button', { name: 'Auswählen' });
    await ((await choose.count()) > 0 ? choose : address).click();
  }
  await expect(summary).toBeVisible();
  return summary;
}

type APIRequestContext = Page['request'];

/** The demo customer, as the sandbox seeds it. */
const demoCustomerId = '51001';

async function post(request: APIRequestContext, file: string, form: Record<string, string>) {
  const answer = await request.post(`iphoneAPI/${file}`, { form });
  return answer.text();
}

/** The demo customer's orders the service counts as placed (paid, or paid at the door). */
export async function placedOrders(request: APIRequestContext): Promise<number> {
  const text = await post(request, 'velqor_OrderDisplay.php', { CustomerId: demoCustomerId });
  return text.split('"order_identifyno"').length - 1;
}

/** Whether the service stored an order under the number, paid or not. */
export async function isStored(request: APIRequestContext, orderNumber: number): Promise<boolean> {
  const text = await post(request, 'velqor_order_details.php', {
    order_identifyno: String(orderNumber),
  });
  return text.includes('"order_identifyno"');
}
