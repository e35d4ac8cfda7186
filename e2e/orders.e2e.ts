/*
 * Walks a signed-in demo customer through the order history in the browser: current and past
 * orders, language, reordering, reviewing, keyboard use of the stars and the cart bar. Each
 * scenario starts with `openOrderHistory`, which signs in through the side menu and returns the
 * locator of the history screen; later steps search inside that locator. Locators are resolved
 * anew at each use, so the same one still works after a tab change or a return from another
 * screen. The review scenario uses up one reviewable order, and the star scenario needs one as
 * well.
 */
import { radioLabel, screen, signInAsDemoCustomer, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

// The demo customer of the sandbox has current and past orders.

async function openSideMenuEntry(page: Page, entry: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Menü öffnen' }).click();
  // `exact` keeps a short entry from also matching longer texts that contain it, which would make
  // the click ambiguous.
  await page.getByRole('dialog', { name: 'Menü' }).getByText(entry, { exact: true }).click();
}

/** Logs the demo customer in through the side menu and opens the order history. */
async function openOrderHistory(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(screen(page, '/dashboard')).toBeVisible();
  await openSideMenuEntry(page, 'Anmelden');
  const login = screen(page, '/Anmelden');
  await signInAsDemoCustomer(login);
  // Without this wait the next menu click could still look for its button on the login screen,
  // because `topScreen` is resolved at the moment of the click.
  await expect(login).toBeHidden();
  await openSideMenuEntry(page, 'Bestellungen');
  const orders = screen(page, '/Bestellungen');
  await expect(orders.getByRole('tab', { name: 'Aktive Bestellungen' })).toBeVisible();
  return orders;
}

test.describe('order history', () => {
  test('shows current and past orders and opens an order confirmation', async ({ page }) => {
    const orders = await openOrderHistory(page);
    const active = orders.getByRole('listitem');
    await expect(active.first()).toBeVisible();
    // Decimal comma, two digits, a space, then an invisible left-to-right mark before the euro
    // sign: "12,50" in that form matches, "12.50" does not.
    await expect(active.first()).toContainText(/\d+,\d\d \u200E€/);
    await expect(active.first()).toContainText(/\d\d:\d\d Uhr/);

    // `exact` is needed because "Bestellungen" is also part of the other tab's name, "Aktive
    // Bestellungen".
    await orders.getByRole('tab', { name: 'Bestellungen', exact: true }).click();
    const past = orders.getByRole('listitem');
    await expect(past.first()).toBeVisible();

    await past.first().getByRole('button', { name: 'Anzeigen' }).click();
    await expect(screen(page, '/successOrder')).toBeVisible();
  });

  test('comes back with its lists in the new language after a switch on the home screen', async ({
    page,
  }) => {
    const orders = await openOrderHistory(page);
    await expect(orders.getByRole('listitem').first()).toBeVisible();
    await openSideMenuEntry(page, 'Home');
    await topScreen(page).getByRole('button', { name: 'Englisch' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Order Now' })).toBeVisible();
    // The history screen is reached by going back, not by signing in again, so it has to take on
    // the language that was chosen while another screen was on top.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/Bestellungen');
    await expect(orders.getByRole('tab', { name: 'Active Orders' })).toBeVisible();
    // The button inside a row is checked too, since translated tabs alone would not show that the
    // list entries changed language.
    await expect(
      orders.getByRole('listitem').first().getByRole('button', { name: 'Show' }),
    ).toBeVisible();
  });

  test('orders again from the restaurant of a past order', async ({ page }) => {
    const orders = await openOrderHistory(page);
    await orders.getByRole('tab', { name: 'Bestellungen', exact: true }).click();
    await orders.getByRole('listitem').first().getByRole('button', { name: 'Bestellen' }).click();
    await expect(screen(page, '/restaurantDetail')).toBeVisible();
  });

  test('a past order is reviewed with stars and a comment, which then shows among the reviews', async ({
    page,
  }) => {
    const orders = await openOrderHistory(page);
    await orders.getByRole('tab', { name: 'Bestellungen', exact: true }).click();
    // Only buttons that can be pressed count. A reviewed order therefore drops out whether its
    // button is disabled or gone.
    const reviewable = orders
      .getByRole('button', { name: 'Bewerten' })
      .and(page.locator(':enabled'));
    // `count()` does not wait, so without this line it could read 0 while the list is still
    // loading.
    await expect(reviewable.first()).toBeVisible();
    const before = await reviewable.count();
    await reviewable.first().click();
    const review = screen(page, '/writeReview');
    const dialog = page.getByRole('alertdialog');
    const send = review.getByRole('button', { name: 'Bewertung abschicken' });

    // Sending with no star given must be answered by the dialog and must leave the form open for
    // the ratings that follow.
    await send.click();
    await expect(dialog).toContainText('Bewertungen sind erforderlich.');
    await dialog.getByRole('button', { name: 'OK' }).click();

    const row = (name: string) => review.getByRole('radiogroup', { name });
    await radioLabel(row('Lieferzeit').getByRole('radio', { name: '4 Sterne' })).click();
    await radioLabel(row('Qualität der Speisen').getByRole('radio', { name: '5 Sterne' })).click();
    // The third by keyboard: End rates five, the left arrow takes one back.
    await row('Freundlichkeit').getByRole('radio', { name: '1 Sterne' }).focus();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await expect(row('Freundlichkeit').getByRole('radio', { name: '4 Sterne' })).toBeChecked();
    // The time in the text makes the comment unique to this run, so the last check cannot be met
    // by a review left from an earlier one.
    const comment = `Heiß und pünktlich geliefert, Nr. ${Date.now()}`;
    await review.getByRole('textbox', { name: 'Mein Kommentar' }).fill(comment);
    await send.click();
    await expect(dialog).toContainText('Vielen Dank für Deine Bewertung');
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Back on the list, asked for again: the reviewed order can no longer be reviewed.
    await review.getByRole('button', { name: 'Zurück' }).click();
    // Asks for the screen to be removed from the page, not merely hidden.
    await expect(review).toHaveCount(0);
    await orders.getByRole('tab', { name: 'Bestellungen', exact: true }).click();
    // Retries until the list has caught up: with 3 reviewable orders before, it waits for 2.
    await expect(reviewable).toHaveCount(before - 1);

    await openSideMenuEntry(page, 'Bewertungen');
    await expect(topScreen(page).getByText(comment)).toBeVisible();
  });

  test('each row of stars is one tab stop, rated or not', async ({ page }) => {
    const orders = await openOrderHistory(page);
    await orders.getByRole('tab', { name: 'Bestellungen', exact: true }).click();
    await orders
      .getByRole('button', { name: 'Bewerten' })
      .and(page.locator(':enabled'))
      .first()
      .click();
    const review = screen(page, '/writeReview');
    const star = (row: string, name: string) =>
      review.getByRole('radiogroup', { name: row }).getByRole('radio', { name });
    // Lieferzeit gets focus but no rating; the scenario later comes back to it as the unrated row.
    await star('Lieferzeit', '1 Sterne').focus();
    await page.keyboard.press('Tab');
    await expect(star('Qualität der Speisen', '1 Sterne')).toBeFocused();
    // From the unrated row, two presses end at two stars, not three: the check further down
    // expects "2 Sterne".
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Back into an unrated row as into any radio group: at its far end, nothing rated.
    await page.keyboard.press('Shift+Tab');
    await expect(star('Lieferzeit', '5 Sterne')).toBeFocused();
    // Focus on the fifth star must not count as a rating, so no radio of the row may be checked.
    await expect(
      review.getByRole('radiogroup', { name: 'Lieferzeit' }).getByRole('radio', { checked: true }),
    ).toHaveCount(0);
    // A rated row is entered at its checked star, here the second, and the next Tab leaves the row
    // instead of moving on to its third star.
    await page.keyboard.press('Tab');
    await expect(star('Qualität der Speisen', '2 Sterne')).toBeFocused();
    await expect(star('Qualität der Speisen', '2 Sterne')).toBeChecked();
    await page.keyboard.press('Tab');
    await expect(star('Freundlichkeit', '1 Sterne')).toBeFocused();
  });

  test('the cart bar with an empty cart only shows a notice', async ({ page }) => {
    const orders = await openOrderHistory(page);
    await orders.getByRole('button', { name: /shopping cart/ }).click();
    await expect(orders.getByRole('status')).toHaveText(/Noch keine Artikel im Warenkorb\./);
    // Checked after the notice has appeared, because a count of 0 would also pass before the tap
    // had any effect.
    await expect(screen(page, '/cart')).toHaveCount(0);
  });
});
