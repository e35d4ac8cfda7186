import { checkoutFromCart, euro, openSummary, screen } from './checkout';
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

  test('a set menu is ordered with the picks of its line in the cart', async ({ page }) => {
    await page.goto('/');
    await screen(page, '/dashboard').getByRole('button', { name: 'Menüs', exact: true }).click();
    const menu = screen(page, '/restaurantDetail');
    const extra = screen(page, '/extraMenuItem');
    const putTogether = async (pizza: string) => {
      await menu.getByText('Pizza-Menü', { exact: true }).click();
      const place = page.getByRole('alertdialog', { name: 'Lieferort auswählen' });
      await expect(place.or(extra)).toBeVisible();
      if (await place.isVisible()) await place.getByRole('button', { name: /10439/ }).click();
      // The pizza comes with extras to tick (none here), so its step goes on with "Weiter".
      await extra.getByRole('button', { name: pizza, exact: true }).click();
      await extra.getByRole('button', { name: 'Weiter' }).click();
      for (const article of ['Knoblauchbrot', 'Coca-Cola (0,33 l)'])
        await extra.getByRole('button', { name: article, exact: true }).click();
      await extra.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
    };

    await putTogether('Pizza Margherita');
    await expect(extra).toHaveCount(0);
    // Other picks of the same menu cannot travel in one order: refused, the cart stays as it is.
    await putTogether('Pizza Salami');
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('Dieses Menü liegt schon mit einer anderen Auswahl');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await extra.getByRole('button', { name: 'Zurück' }).click();
    // The same picks again add to the line.
    await putTogether('Pizza Margherita');
    await expect(extra).toHaveCount(0);

    await menu.getByRole('button', { name: /shopping cart/ }).click();
    await expect(screen(page, '/cart').getByRole('listitem')).toHaveCount(1);
    const summary = await checkoutFromCart(page);
    await summary.getByRole('button', { name: 'Jetzt bestellen' }).click();
    const ordered = screen(page, '/successOrder').getByRole('listitem');
    await expect(ordered).toHaveCount(1);
    await expect(ordered).toContainText(
      'Pizza-Menü: Pizza Margherita, Knoblauchbrot, Coca-Cola (0,33 l)',
    );
    await expect(ordered).toContainText('2  x');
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
