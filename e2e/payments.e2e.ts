/*
 * Places orders in the browser, then compares the confirmation with what the sandbox has stored.
 * Each scenario counts the placed orders before it orders anything, because the closing checks are
 * relative to that number. Amounts are read off the page and compared as whole cents. Opening
 * hours and answer faults are switched in the sandbox, outside the page, so hooks put them back
 * after the scenarios that need them.
 */
import { isStored, openSummary, placedOrders } from './checkout';
import { euro, screen } from './steps';
import { expect, test, type Locator, type Page } from './support';

type APIRequestContext = Page['request'];

const submitFile = 'velqor_payment_submit.php';

/**
 * The confirmation's order is the one order the scenario stored: one more placed order than
 * before, and nothing stored under the next number (not even an unpaid second order).
 */
async function expectOneStoredOrder(
  request: APIRequestContext,
  confirmation: Locator,
  placedBefore: number,
): Promise<void> {
  const orderNumber = Number(await confirmation.getByTestId('order-number').textContent());
  expect(await isStored(request, orderNumber)).toBe(true);
  expect(await isStored(request, orderNumber + 1)).toBe(false);
  // A relative count lets orders of earlier scenarios stay in the sandbox, but no other scenario
  // may order there at the same time.
  expect(await placedOrders(request)).toBe(placedBefore + 1);
}

/**
 * Keeps digits and commas alone, so the thousands point, the spaces and the currency sign drop
 * out: "1.234,50 €" becomes 1234.50 and then 123450. Rounding is needed because 19.99 * 100 falls
 * just short of 1999 in floating point. Null or a text without digits gives 0.
 */
const cents = (text: string | null) =>
  Math.round(Number((text ?? '').replace(/[^\d,]/g, '').replace(',', '.')) * 100);

test.describe('paying', () => {
  // Orders "as soon as possible" need an open restaurant, whatever hour the scenarios run at.
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  });

  // `label` is tapped on the summary, while `shown` is the confirmation's wording, so "Online
  // bezahlen" comes back as "Kreditkarte (Stripe)". `providerPage` adds the step in the payment
  // frame, and `fee` decides whether a fee row must appear.
  const payments = [
    { method: 'Sofort', label: 'Sofort', providerPage: true, fee: false, shown: 'Sofort' },
    {
      method: 'Stripe',
      label: 'Online bezahlen',
      providerPage: true,
      fee: true,
      shown: 'Kreditkarte (Stripe)',
    },
    { method: 'EC card', label: 'EC Karte', providerPage: false, fee: false, shown: 'EC-Karte' },
  ] as const;

  for (const { method, label, providerPage, fee, shown } of payments) {
    test(`with ${method}: the order is stored once and confirmed with its amount`, async ({
      page,
      request,
    }) => {
      const placedBefore = await placedOrders(request);
      const summary = await openSummary(page);
      const amount = summary.getByTestId('amount');
      const withoutFee = cents(await amount.textContent());
      await summary
        .getByRole('radiogroup', { name: 'Bezahlart' })
        .getByText(label, { exact: true })
        .click();
      const feeRow = summary.getByTestId('payment-fee');
      if (fee) {
        // Waiting for the row comes first, since textContent() reads once and does not retry. A
        // total of 21,80 € with a fee of 0,99 € must then read 22,79 €: 2180 + 99 = 2279.
        await expect(feeRow).toBeVisible();
        const feeCents = cents(await feeRow.textContent());
        expect(feeCents).toBeGreaterThan(0);
        expect(cents(await amount.textContent())).toBe(withoutFee + feeCents);
      } else {
        await expect(feeRow).toHaveCount(0);
        expect(cents(await amount.textContent())).toBe(withoutFee);
      }
      const toPay = cents(await amount.textContent());
      await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();

      if (providerPage) {
        const provider = page.frameLocator('[data-route="/myHome"] iframe');
        // The provider page writes a bare number with a comma: 2279 cents become "22.79" and then
        // "22,79".
        await expect(provider.getByTestId('amount')).toHaveText(
          (toPay / 100).toFixed(2).replace('.', ','),
        );
        await provider.getByRole('button', { name: 'Jetzt bezahlen' }).click();
      }
      const confirmation = screen(page, '/successOrder');
      await expect(confirmation.getByTestId('payment-method')).toHaveText(shown);
      expect(cents(await confirmation.getByTestId('order-amount').textContent())).toBe(toPay);
      await expectOneStoredOrder(request, confirmation, placedBefore);
    });
  }

  test('going back from the confirmation leads home with an empty cart, and orders nothing more', async ({
    page,
    request,
  }) => {
    const placedBefore = await placedOrders(request);
    const summary = await openSummary(page);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const confirmation = screen(page, '/successOrder');
    await expect(confirmation.getByTestId('payment-method')).toHaveText('Barzahlung');
    await page.goBack();
    // One screen left means that neither the summary nor the cart is still below, from where the
    // order could be sent again.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(
      screen(page, '/dashboard').getByRole('button', { name: /shopping cart/ }),
    ).toContainText(`0 Items in shopping cart (0,00${euro})`);
    expect(await placedOrders(request)).toBe(placedBefore + 1);
  });

  test.describe('a cash order whose answer is lost', () => {
    test.afterEach(async ({ request }) => {
      await request.post('__sandbox/faults', { data: { endpoint: submitFile, mode: 'normal' } });
    });

    for (const mode of ['empty', 'nonJson'] as const) {
      test(`(${mode} answer) is found on the next press instead of being sent again`, async ({
        page,
        request,
      }) => {
        const placedBefore = await placedOrders(request);
        const summary = await openSummary(page);
        await request.post('__sandbox/faults', { data: { endpoint: submitFile, mode } });
        await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog).toContainText(
          'Sie ist vielleicht trotzdem schon beim Restaurant eingegangen.',
        );
        await dialog.getByRole('button', { name: 'OK' }).click();
        await request.post('__sandbox/faults', { data: { endpoint: submitFile, mode: 'normal' } });
        await expect(summary.getByRole('status')).toContainText('vielleicht trotzdem schon');

        await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
        const confirmation = screen(page, '/successOrder');
        await expect(confirmation.getByTestId('payment-method')).toHaveText('Barzahlung');
        // `placedBefore` dates from before the first press, so both presses together may add one
        // order; a resent one would make it two.
        await expectOneStoredOrder(request, confirmation, placedBefore);
      });
    }
  });
});
