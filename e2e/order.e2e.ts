import { euro, openSummary, screen } from './checkout';
import { expect, test } from './support';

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

  test('a later delivery sends the chosen slot', async ({ page }) => {
    const summary = await openSummary(page);
    await summary.getByRole('radio', { name: /^Später/ }).click();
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
