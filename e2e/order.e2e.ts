import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { checkoutFromCart, firstCheckout, openSummary } from './checkout';
import { cartWithPizza, deliveryPlaceDialog, euro, radioLabel, screen } from './steps';
import { expect, test } from './support';

/** A page on another origin of this machine (another port), served until closed. */
async function foreignPage(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/checkout`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test.describe('ordering from the summary', () => {
  // Orders "as soon as possible" need an open restaurant, whatever hour the scenarios run at.
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  });

  test('a cash order for immediate delivery is confirmed and empties the cart', async ({
    page,
  }) => {
    const summary = await openSummary(page);
    await expect(summary.getByRole('region', { name: 'Meine Bestellung' })).toContainText(
      `Pizza Salami (Ø 32 cm) 221,80${euro}`,
    );
    await expect(summary.getByRole('radio', { name: 'Bar' })).toBeChecked();
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();

    const confirmation = screen(page, '/successOrder');
    await expect(
      confirmation.getByRole('heading', { name: 'Ihre Bestellung war erfolgreich' }),
    ).toBeVisible();
    await expect(confirmation.getByTestId('payment-method')).toHaveText('Barzahlung');
    await expect(confirmation.getByTestId('requested-time')).toHaveText('Sofort');
    await confirmation.getByRole('button', { name: 'Startseite' }).click();
    await expect(
      screen(page, '/dashboard').getByRole('button', { name: /shopping cart/ }),
    ).toContainText(`0 Items in shopping cart (0,00${euro})`);
  });

  test('a PayPal order cancelled on the payment page stays pending, then is paid', async ({
    page,
  }) => {
    const summary = await openSummary(page);
    await summary.getByText('Paypal', { exact: true }).click();
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const payment = page.frameLocator('[data-route="/myHome"] iframe');
    await payment.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(screen(page, '/myHome')).toHaveCount(0);
    await expect(summary).toBeVisible();

    // The pending order is asked for again: unpaid, so it is replaced by a fresh one.
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    // The provider's video link leads nowhere: neither the frame nor a new tab asks for it.
    const videoRequests: string[] = [];
    await page.context().route('https://www.youtube.com/**', (route) => {
      videoRequests.push(route.request().url());
      return route.abort();
    });
    await payment.getByRole('link', { name: /Video/ }).click();
    await payment.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    const confirmation = screen(page, '/successOrder');
    await expect(confirmation.getByTestId('payment-method')).toHaveText('PayPal');
    expect(videoRequests).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);

    // The payment pages' own history steps do not put the back button out of step.
    await confirmation.getByRole('button', { name: 'Startseite' }).click();
    const home = screen(page, '/dashboard');
    await home.getByRole('button', { name: 'Menü öffnen' }).click();
    const sideMenu = page.getByRole('dialog', { name: 'Menü' });
    await expect(sideMenu).toBeVisible();
    await page.goBack();
    await expect(sideMenu).toBeHidden();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a set menu is ordered with the picks of its line in the cart', async ({ page }) => {
    await page.goto('/');
    await screen(page, '/dashboard').getByRole('button', { name: 'Menüs', exact: true }).click();
    const menu = screen(page, '/restaurantDetail');
    const extra = screen(page, '/extraMenuItem');
    // Only the first one goes into an empty cart, and so asks for the delivery place.
    const putTogether = async (pizza: string, { asksPlace }: { asksPlace: boolean }) => {
      await menu.getByText('Pizza-Menü', { exact: true }).click();
      const place = deliveryPlaceDialog(page);
      if (asksPlace) {
        await expect(place).toBeVisible();
        await place.getByRole('button', { name: /10439/ }).click();
      }
      await expect(extra).toBeVisible();
      await expect(place).toHaveCount(0);
      // The pizza comes with extras to tick (none here), so its step goes on with "Weiter".
      await extra.getByRole('button', { name: pizza, exact: true }).click();
      await extra.getByRole('button', { name: 'Weiter' }).click();
      for (const article of ['Knoblauchbrot', 'Coca-Cola (0,33 l)'])
        await extra.getByRole('button', { name: article, exact: true }).click();
      await extra.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
    };

    await putTogether('Pizza Margherita', { asksPlace: true });
    await expect(extra).toHaveCount(0);
    // Other picks of the same menu cannot travel in one order: refused, the cart stays as it is.
    await putTogether('Pizza Salami', { asksPlace: false });
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('Dieses Menü liegt schon mit einer anderen Auswahl');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await extra.getByRole('button', { name: 'Zurück' }).click();
    // The same picks again add to the line.
    await putTogether('Pizza Margherita', { asksPlace: false });
    await expect(extra).toHaveCount(0);

    await menu.getByRole('button', { name: /shopping cart/ }).click();
    await expect(screen(page, '/cart').getByRole('listitem')).toHaveCount(1);
    const summary = await checkoutFromCart(page, firstCheckout);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const ordered = screen(page, '/successOrder').getByRole('listitem');
    await expect(ordered).toHaveCount(1);
    // The tomato sauce comes ticked with the pizza, and goes to the kitchen with every copy.
    await expect(ordered).toContainText(
      'Pizza-Menü: Pizza Margherita mit Tomatensauce, Knoblauchbrot, Coca-Cola (0,33 l)',
    );
    await expect(ordered).toContainText('2  x');
  });

  test('a page of another origin in the payment frame is not heard, and its "success" not believed', async ({
    page,
    baseURL,
  }) => {
    // A page of another origin that the payment page led to: it posts on the app's channel, then
    // goes to the success address without the order having been paid.
    const successUrl = new URL('bestellung_paypal_succ_app.php', baseURL).href;
    const foreign = await foreignPage(`<!doctype html><title>Fremd</title>
<button onclick="location.href='${successUrl}'">Zur Bestätigung</button><p id="state"></p>
<script>let sent = 0;
setInterval(() => {
  parent.postMessage({ channel: 'Toaster', text: 'Zahlung bestätigt' }, '*');
  document.getElementById('state').textContent = 'gesendet: ' + ++sent;
}, 100);</script>`);
    // The sandbox's policy keeps pages of other origins out of the app's frames altogether; the app
    // must hold without it too, as where a service sends no such policy.
    await page.route(baseURL!, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    const summary = await openSummary(page);
    await summary.getByText('Paypal', { exact: true }).click();
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const paymentScreen = screen(page, '/myHome');
    // The service's own page is heard.
    await expect(paymentScreen.getByRole('status')).toContainText('PayPal: Bestellung');
    const servicePage = page.frames().find((frame) => frame.url().includes('paypal-app.php'));
    await servicePage?.evaluate((address) => {
      window.location.href = address;
    }, foreign.url);
    const payment = page.frameLocator('[data-route="/myHome"] iframe');
    // Sent again and again: had the first one been heard, it would show by the fifth.
    await expect(payment.getByText(/gesendet: ([5-9]|\d\d+)$/)).toBeVisible();
    await expect(paymentScreen.getByText('Zahlung bestätigt')).toHaveCount(0);

    await payment.getByRole('button', { name: 'Zur Bestätigung' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Fehler beim Verarbeiten Ihrer Anfrage.');
    await expect(screen(page, '/successOrder')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Still pending and unpaid: the next press replaces it, and paying it confirms it.
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await payment.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    await expect(screen(page, '/successOrder').getByTestId('payment-method')).toHaveText('PayPal');
    await foreign.close();
  });

  test('a pick-up paid online, then back and on again, goes out in cash for the amount shown', async ({
    page,
  }) => {
    const cart = await cartWithPizza(page);
    await cart.getByRole('button', { name: 'Menge erhöhen' }).click();
    await radioLabel(cart.getByRole('radio', { name: 'Abholung' })).click();
    let summary = await checkoutFromCart(page, firstCheckout);
    await summary.getByText('Online bezahlen', { exact: true }).click();
    await expect(summary.getByTestId('amount')).toHaveText('22,79 €');
    await summary.getByRole('button', { name: 'Adresse bearbeiten' }).click();
    const address = screen(page, '/shippingAddress')
      .getByRole('listitem')
      .filter({ hasText: '10439' });
    await address.getByRole('button', { name: 'Auswählen' }).click();
    summary = screen(page, '/summary');
    await expect(summary.getByRole('radio', { name: 'Bar' })).toBeChecked();
    await expect(summary.getByTestId('payment-fee')).toHaveCount(0);
    await expect(summary.getByTestId('amount')).toHaveText('21,80 €');
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const confirmation = screen(page, '/successOrder');
    await expect(confirmation.getByTestId('payment-method')).toHaveText('Barzahlung');
    await expect(confirmation.getByTestId('order-amount')).toHaveText(`21,80${euro}`);
  });

  test('one pizza above the chosen place’s minimum order is ordered, below the restaurant’s', async ({
    page,
  }) => {
    // 10439 asks 10,00 € and charges nothing; the restaurant itself asks 12,00 €.
    await cartWithPizza(page);
    const summary = await checkoutFromCart(page, firstCheckout);
    await expect(summary.getByTestId('delivery-charge')).toHaveText(`0,00${euro}`);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await expect(screen(page, '/successOrder').getByTestId('order-amount')).toHaveText(
      `10,90${euro}`,
    );
  });

  test('a later delivery sends the chosen slot', async ({ page }) => {
    const summary = await openSummary(page);
    await radioLabel(summary.getByRole('radio', { name: /^Später/ })).click();
    const calendar = page.getByRole('application');
    const days = calendar.locator('[role="gridcell"] [role="button"]:not([aria-disabled="true"])');
    await days.last().click();
    await page.getByRole('button', { name: 'OK' }).click();
    const slots = page.getByRole('alertdialog').getByRole('button', { name: /Uhr/ });
    await slots.first().click();
    const shown = await summary.getByTestId('later-time').textContent();
    expect(shown).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d Uhr$/);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await expect(screen(page, '/successOrder').getByTestId('requested-time')).toHaveText(
      shown ?? '',
    );
  });
});
