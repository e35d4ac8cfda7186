/**
 * Orders whose answer is lost or slow: each is placed once, whatever the customer does next (order
 * again, change the cart, reload, sign out and in), and an earlier equal order is never taken for
 * the lost one.
 */
import { checkoutFromCart, openSummary, placedOrders, type CheckoutRoad } from './checkout';
import { cartWithPizza, screen, sideMenu, signInAsDemoCustomer, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

type APIRequestContext = Page['request'];

const submitFile = 'velqor_payment_submit.php';
const mayHaveArrived = 'Sie ist vielleicht trotzdem schon beim Restaurant eingegangen.';

type FaultMode = 'normal' | 'empty' | 'close' | 'delay';

async function fault(request: APIRequestContext, mode: FaultMode, ms?: number): Promise<void> {
  await request.post('__sandbox/faults', { data: { endpoint: submitFile, mode, ms } });
}

/** Presses "Jetzt bestellen" while the service treats the order as `mode` does, and closes the message. */
async function orderWithLostAnswer(
  page: Page,
  request: APIRequestContext,
  summary: Locator,
  mode: FaultMode,
  ms?: number,
): Promise<void> {
  await fault(request, mode, ms);
  await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(mayHaveArrived, { timeout: 45_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await fault(request, 'normal');
  await expect(summary.getByText(mayHaveArrived)).toBeVisible();
}

/** From the home screen to the summary of two Pizza Salami, ordered with a lost answer. */
async function loseAnOrder(page: Page, request: APIRequestContext, mode: FaultMode, ms?: number) {
  const placedBefore = await placedOrders(request);
  const summary = await openSummary(page);
  await orderWithLostAnswer(page, request, summary, mode, ms);
  return { placedBefore, summary };
}

/** The confirmation's order number. */
async function confirmedOrder(page: Page, timeout = 10_000): Promise<string> {
  const number = screen(page, '/successOrder').getByTestId('order-number');
  await expect(number).toHaveText(/^\d+$/, { timeout });
  return (await number.textContent()) ?? '';
}

/** The checkout of a signed-in customer whose address in 10439 the list takes by itself. */
const forwardedAgain: CheckoutRoad = { signsIn: false, address: 'forwarded' };

/**
 * Two Pizza Salami again into the emptied cart, from the home screen up to the summary of a
 * signed-in customer, who has an address in 10439 since the first checkout.
 */
async function sameCartAgain(page: Page): Promise<Locator> {
  const cart = await cartWithPizza(page);
  await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
  return checkoutFromCart(page, forwardedAgain);
}

test.describe('an order whose answer is lost', () => {
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  });
  test.afterEach(async ({ request }) => fault(request, 'normal'));

  test('broken off before it was stored, after an equal order was placed, is sent: two orders', async ({
    page,
    request,
  }) => {
    const placedBefore = await placedOrders(request);
    let summary = await openSummary(page);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const first = await confirmedOrder(page);

    // The same food again; the connection breaks before the service has the order.
    summary = await sameCartAgain(page);
    await orderWithLostAnswer(page, request, summary, 'close');
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    // A slow answer could still bring it for one time limit: the app looks until then.
    await expect(summary.getByText(/Ihre letzte Bestellung ist noch nicht zu sehen/)).toBeVisible();
    const second = await confirmedOrder(page, 45_000);
    expect(second).not.toBe(first);
    expect(await placedOrders(request)).toBe(placedBefore + 2);
  });

  test('stored, then the cart changed: the stored order is confirmed and the cart stays', async ({
    page,
    request,
  }) => {
    const { placedBefore, summary } = await loseAnOrder(page, request, 'empty');
    // Back to the cart: one more pizza.
    await summary.getByRole('button', { name: 'Nachricht bearbeiten' }).click();
    const cart = screen(page, '/cart');
    await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
    const again = await checkoutFromCart(page, forwardedAgain);
    await again.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await confirmedOrder(page);
    await expect(screen(page, '/successOrder').getByTestId('order-amount')).toHaveText(/21,80/);
    expect(await placedOrders(request)).toBe(placedBefore + 1);
    // The three pizzas wait in the cart, to be ordered anew if the customer wants.
    await screen(page, '/successOrder').getByRole('button', { name: 'Startseite' }).click();
    await expect(
      screen(page, '/dashboard').getByRole('button', { name: /shopping cart/ }),
    ).toContainText('3 Items in shopping cart');
  });

  test('stored, then the page reloaded: the cart is there and the order is found, not sent again', async ({
    page,
    request,
  }) => {
    const { placedBefore } = await loseAnOrder(page, request, 'empty');
    await page.reload();
    await screen(page, '/dashboard')
      .getByRole('button', { name: /shopping cart/ })
      .click();
    await expect(screen(page, '/cart').getByRole('listitem')).toHaveCount(1);
    // The reload forgot the place chosen, so the list waits for the address to be chosen.
    const again = await checkoutFromCart(page, { signsIn: false, address: 'chosen' });
    await expect(again.getByText(mayHaveArrived)).toBeVisible();
    await again.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await confirmedOrder(page);
    expect(await placedOrders(request)).toBe(placedBefore + 1);
  });

  test('stored, then the customer signed out and in again: found, not sent again', async ({
    page,
    request,
  }) => {
    const { placedBefore, summary } = await loseAnOrder(page, request, 'empty');
    await summary.getByRole('button', { name: 'Menü öffnen' }).click();
    await sideMenu(page).getByRole('button', { name: 'Abmelden' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/login');
    await signInAsDemoCustomer(topScreen(page));
    await expect(topScreen(page)).not.toHaveAttribute('data-route', '/login');
    const again = await sameCartAgain(page);
    await again.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await confirmedOrder(page);
    expect(await placedOrders(request)).toBe(placedBefore + 1);
  });

  test('answered after 45 s, when the app gave up at 30 s: waited for and found, not sent again', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const placedBefore = await placedOrders(request);
    const summary = await openSummary(page);
    const sentAt = Date.now();
    await orderWithLostAnswer(page, request, summary, 'delay', 45_000);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await confirmedOrder(page, 45_000);
    // Counted once the slow request is surely through on the service.
    await page.waitForTimeout(Math.max(0, sentAt + 47_000 - Date.now()));
    expect(await placedOrders(request)).toBe(placedBefore + 1);
  });
});

test.describe('an order whose answer is lost, on a phone an hour away from the service', () => {
  // The phone keeps another time zone than the service (or a clock an hour off).
  const serviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  test.use({ timezoneId: serviceZone === 'Europe/Berlin' ? 'Europe/London' : 'Europe/Berlin' });
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  });
  test.afterEach(async ({ request }) => fault(request, 'normal'));

  test('is found by what the customer had before, not by the clocks', async ({ page, request }) => {
    const { placedBefore, summary } = await loseAnOrder(page, request, 'empty');
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await confirmedOrder(page);
    expect(await placedOrders(request)).toBe(placedBefore + 1);
  });
});
