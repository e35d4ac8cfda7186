/**
 * The back button after the payment page, in a browser without the Navigation API (WebKit, Safari
 * before 26.2): the payment page's own form post adds an entry to the tab's history inside its
 * frame, which the app must step over when it closes the page.
 */
import { openSummary } from './checkout';
import { screen, sideMenu, topScreen } from './steps';
import { expect, test, type Page } from './support';

test.describe('the back button after the payment page, without the Navigation API', () => {
  test.beforeAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: true } });
  });
  test.afterAll(async ({ request }) => {
    await request.post('__sandbox/hours', { data: { alwaysOpen: false } });
  });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      delete (window as { navigation?: unknown }).navigation;
      delete (Window.prototype as { navigation?: unknown }).navigation;
    });
  });

  /** From a fresh start up to the PayPal page of a new order; the summary is below it. */
  async function payPalPage(page: Page) {
    const summary = await openSummary(page);
    expect(await page.evaluate(() => 'navigation' in window)).toBe(false);
    await summary.getByText('Paypal', { exact: true }).click();
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    return { summary, payment: page.frameLocator('[data-route="/myHome"] iframe') };
  }

  test('after cancelling, the next press closes the summary', async ({ page }) => {
    const { summary, payment } = await payPalPage(page);
    await payment.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(screen(page, '/myHome')).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/summary');
    await page.goBack();
    await expect(summary).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', /^\/(shippingAddress|newAddress)$/);
  });

  test('after paying and going home, a screen opened later closes with the next press, in the app', async ({
    page,
  }) => {
    const { payment } = await payPalPage(page);
    await payment.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    await screen(page, '/successOrder').getByRole('button', { name: 'Startseite' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await screen(page, '/dashboard').getByRole('button', { name: 'Menü öffnen' }).click();
    await expect(sideMenu(page)).toBeVisible();
    await page.goBack();
    await expect(sideMenu(page)).toBeHidden();
    await expect(screen(page, '/dashboard')).toBeVisible();
  });
});
