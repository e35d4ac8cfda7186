/** Steps shared by the ordering scenarios: the way from the home screen to the order summary. */
import { cartWithPizza, screen, signInAsDemoCustomer } from './steps';
import { expect, type Locator, type Page } from './support';

/**
 * The way from the cart to the summary, as the scenario knows it beforehand. Every scenario starts
 * from the seeded sandbox (e2e/support.ts), where the demo customer has no address in 10439.
 */
export interface CheckoutRoad {
  /** Nobody is signed in yet: the login screen comes first, and the demo customer signs in. */
  readonly signsIn: boolean;
  /**
   * How the address list goes on: `new`, it finds no address in the chosen delivery place and asks
   * for one, which the form adds in 10439; `forwarded`, it goes on by itself with the address in
   * the place chosen for this cart; `chosen`, no place is chosen (the page was reloaded since),
   * so the list stays and its address in 10439 is chosen.
   */
  readonly address: 'new' | 'forwarded' | 'chosen';
}

/** A scenario's first checkout: signing in, and giving the first address in 10439. */
export const firstCheckout: CheckoutRoad = { signsIn: true, address: 'new' };

/** Two Pizza Salami in the cart, then checkout as the demo customer up to the order summary. */
export async function openSummary(page: Page, road = firstCheckout): Promise<Locator> {
  const cart = await cartWithPizza(page);
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  return checkoutFromCart(page, road);
}

/** From the open cart on as the demo customer, along the given road, up to the summary. */
export async function checkoutFromCart(page: Page, road: CheckoutRoad): Promise<Locator> {
  await screen(page, '/cart').getByRole('button', { name: 'Weiter' }).click();
  if (road.signsIn) {
    const login = screen(page, '/login');
    await expect(login).toBeVisible();
    await signInAsDemoCustomer(login);
  }
  const summary = screen(page, '/summary');
  if (road.address === 'new') {
    const form = screen(page, '/newAddress');
    await expect(form).toBeVisible();
    await form.getByLabel('Vorname*').fill('Anna');
    await form.getByLabel('Nachname*').fill('Becker');
    await form.getByLabel('Vorwahl*').fill('030');
    await form.getByLabel('Telefon-Nr*').fill('1234567');
    await form.getByLabel('Straße*').fill('Schönhauser Allee 10');
    await form.getByRole('button', { name: 'Neue Lieferadresse' }).click();
  } else if (road.address === 'chosen') {
    const list = screen(page, '/shippingAddress');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await expect(summary).toHaveCount(0);
    await list
      .getByRole('listitem')
      .filter({ hasText: '10439' })
      .getByRole('button', { name: 'Auswählen' })
      .click();
  }
  await expect(summary).toBeVisible();
  await expect(screen(page, '/newAddress')).toHaveCount(0);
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
