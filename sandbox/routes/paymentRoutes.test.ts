/*
 * Drives the PayPal, Stripe and Sofort payment pages through the whole server with injected
 * requests. Each provider case first places an order over an app endpoint, then opens or submits
 * that provider's page with the order number and reads the payment state back through the order
 * details endpoint. A separate test opens a page with an order placed for another provider.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aServer, first, post } from '../testing/aServer';

interface ProviderCase {
  readonly type: string;
  readonly endpoint: string;
  readonly page: string;
  readonly success: string;
  readonly cancel: string;
}

/**
 * Each row becomes one run of the suite below. PayPal and Stripe orders go through the same submit
 * endpoint and differ by type, while Sofort uses the other one.
 */
const providers: ReadonlyArray<readonly [string, ProviderCase]> = [
  [
    'PayPal',
    {
      type: 'PayPal',
      endpoint: 'velqor_payment_paypal_submit.php',
      page: '/paypal-app.php',
      success: '/bestellung_paypal_succ_app.php',
      cancel: '/pay_pal_app_cancel_order.php',
    },
  ],
  [
    'Stripe',
    {
      type: 'Stripe',
      endpoint: 'velqor_payment_paypal_submit.php',
      page: '/stripe-app.php',
      success: '/stripe-success.php',
      cancel: '/stripe-cancel.php',
    },
  ],
  [
    'Sofort',
    {
      type: 'Sofort',
      endpoint: 'velqor_payment_submit.php',
      page: '/bestellung-bezahlen-app',
      success: '/bestellung_sofort_succ_app.php',
      cancel: '/payment/multipay/go/abort',
    },
  ],
];

/**
 * Two pieces at 7.50 make the subtotal 15.00, and 1.50 delivery brings it to 16.50. Stripe adds
 * 0.99 in LPSTRIPE, so its total is 17.49. Change these amounts together, since the page test
 * looks for the same totals with a comma.
 */
function anOnlineOrder(type: string): Record<string, string> {
  return {
    'Id1[]': '[1101]',
    'CategoryId1[]': '[203]',
    'Quantity1[]': '[2]',
    'Price1[]': '[7.5]',
    'PriceId[]': '[71010]',
    'strsizeid1[]': '[]',
    resid: '36400',
    CustomerId: '51001',
    address_id: '8001',
    payment_type: type,
    delivery_date: '2025-06-18',
    delivery_time: '12:00:00',
    orderDeliveryTime: '',
    order_price: type === 'Stripe' ? '17.49' : '16.50',
    deliveryCharge: '1.50',
    order_type: 'Delivery',
    LPSTRIPE: type === 'Stripe' ? '0.99' : '0.0',
    SpecialInstruction: '',
    subTotal: '15.00',
    lang: 'DE',
    SubMenuItems: '',
    Extratoping: '[]',
    Pfund: '0.00',
  };
}

describe.each(providers)('the %s payment page', (_name, provider) => {
  let app: FastifyInstance;
  let orderNo: string;
  // A fresh server and a fresh unpaid order for each test keep a Pay in one test from showing up
  // in another.
  beforeEach(async () => {
    app = await aServer();
    const answer = await post(app, provider.endpoint, anOnlineOrder(provider.type));
    orderNo = String(first(answer, 'OrderResponseList').order_identifyno);
  });
  afterEach(() => app.close());

  // Reads the state through an app endpoint, so the tests see the stored order and not just the
  // redirect.
  const status = async () =>
    first(
      await post(app, 'velqor_order_details.php', { order_identifyno: orderNo }),
      'OrderDetailItem',
    ).BESTELLSTATUS;
  // The order number can be replaced, so the error cases reuse the same request.
  const press = (action: string, number = orderNo) =>
    app.inject({
      method: 'POST',
      url: provider.page,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ order_id: number, action }).toString(),
    });

  it('shows the order number, the amount, Pay and Cancel, and talks to the Toaster channel', async () => {
    const page = await app.inject({ method: 'GET', url: `${provider.page}?order_id=${orderNo}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`data-testid="order-number">${orderNo}<`);
    expect(page.body).toContain(
      `data-testid="amount">${provider.type === 'Stripe' ? '17,49' : '16,50'}<`,
    );
    expect(page.body).toMatch(/data-action="pay"/);
    expect(page.body).toMatch(/data-action="cancel"/);
    expect(page.body).toContain('window.Toaster');
    expect(page.body).toContain("channel: 'Toaster'");
  });

  it('marks the order paid on Pay and goes to the success address', async () => {
    const response = await press('pay');
    // 303 makes the browser fetch the next address with GET. Injected requests don't follow it, so
    // the success page is requested separately below.
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(provider.success);
    expect(await status()).toBe('1');
    expect((await app.inject({ method: 'GET', url: provider.success })).statusCode).toBe(200);
  });

  it('leaves the order unpaid on Cancel and goes to the cancel address', async () => {
    const response = await press('cancel');
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(provider.cancel);
    expect(await status()).toBe('0');
    expect((await app.inject({ method: 'GET', url: provider.cancel })).statusCode).toBe(200);
  });

  // Both rows must fail on GET and on POST, so a Pay without a matching order cannot reach the
  // success address.
  it.each([
    ['an unknown order', '1'],
    ['no order', ''],
  ])('shows an error page for %s', async (_case, number) => {
    expect(
      (await app.inject({ method: 'GET', url: `${provider.page}?order_id=${number}` })).statusCode,
    ).toBe(404);
    expect((await press('pay', number)).statusCode).toBe(404);
  });
});

describe('payment pages of the wrong provider', () => {
  it('refuse an order paid another way', async () => {
    const app = await aServer();
    const answer = await post(app, 'velqor_payment_paypal_submit.php', anOnlineOrder('PayPal'));
    const orderNo = String(first(answer, 'OrderResponseList').order_identifyno);
    // The order exists but was placed with PayPal, so the Stripe page must answer 404 as for an
    // unknown number.
    const page = await app.inject({ method: 'GET', url: `/stripe-app.php?order_id=${orderNo}` });
    expect(page.statusCode).toBe(404);
    await app.close();
  });
});
