/*
 * Drives the app from the home screen through a category and the item screen into the cart,
 * comparing the shown texts and amounts with fixed values. A test first gets the menu screen, then
 * puts a dish into the cart from it, then opens the cart from that same menu, so the helpers are
 * called in that order. Most scenarios build on one configured pizza worth 13,90 €, and the
 * expected sums are multiples of it. The last scenario leaves the cart aside and opens pages from
 * the side menu.
 */
import { codeArrived, euro, openCategory, screen, tapItem, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

// Prices of the demo pizzeria beside those in the steps: the Pizza-Menü 15,90 €; the restaurant
// charges 1,50 € for delivery, the delivery place 10439 the scenarios choose nothing.

/** From the home screen into a category of the menu. */
async function openCategoryFromHome(page: Page, category: string): Promise<Locator> {
  // The category is picked on the home screen, so the page load has to come first.
  await page.goto('/');
  return openCategory(page, category);
}

/** A Pizza Salami Ø 32 cm with two extras into the cart; `place` as for `tapItem`. */
async function configureSalami(
  page: Page,
  menu: Locator,
  { place }: { place?: RegExp | null } = {},
): Promise<void> {
  const item = await tapItem(page, menu, 'Pizza Salami', { place });
  await item.getByText('Ø 32 cm').click();
  // The size alone sets this price; it is checked before an extra is picked.
  await expect(item.getByTestId('unit-price')).toHaveText(`10,90${euro}`);
  const extras = item.getByRole('button', { name: 'Extras' });
  // The button toggles: pressing it while the extras are already open would fold them away and
  // hide the two picked next. A missing attribute counts as closed.
  if ((await extras.getAttribute('aria-expanded')) !== 'true') await extras.click();
  // Without an exact match, a longer text containing the word would match too, and a click on
  // several matches fails.
  await item.getByText('Champignons', { exact: true }).click();
  await item.getByText('Paprika', { exact: true }).click();
  // The two extras add 3,00 € together: 10,90 + 3,00 = 13,90.
  await expect(item.getByTestId('line-total')).toHaveText(`13,90${euro}`);
  await item.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
  // The item screen has to be gone before a caller presses anything on the menu again.
  await expect(item).toHaveCount(0);
}

/**
 * Expects the menu to be the screen in front. The button is found by a part of its label, because
 * the label also carries a count and a sum that change.
 */
async function openCart(page: Page, menu: Locator): Promise<Locator> {
  await menu.getByRole('button', { name: /shopping cart/ }).click();
  return screen(page, '/cart');
}

test.describe('item configuration and cart', () => {
  test('once started, the app goes on to the cart and the login without a connection', async ({
    page,
    context,
  }) => {
    // The ordering road's code is fetched in the background once the home screen is up.
    const fetchedAhead = ['CartScreen', 'LoginScreen'].map((name) => codeArrived(page, name));
    // The waits above are set up before this load, so code that arrives early is still noticed.
    const menu = await openCategoryFromHome(page, 'Pizza');
    await configureSalami(page, menu);
    // Both pieces of code must be here before the connection is cut, or the screens below could
    // not open.
    await Promise.all(fetchedAhead);
    await context.setOffline(true);
    const missing: string[] = [];
    // Only the app's own code under /assets/ counts; other requests may well fail offline and say
    // nothing about the fetching ahead.
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/')) missing.push(request.url());
    });
    const cart = await openCart(page, menu);
    await expect(cart.getByText('Pizza Salami')).toBeVisible();
    await cart.getByRole('button', { name: 'Weiter' }).click();
    await expect(
      screen(page, '/login').getByRole('button', { name: 'Anmelden', exact: true }),
    ).toBeVisible();
    // Read last, after both screens have shown, so that a failed fetch for either of them is in
    // the list.
    expect(missing).toEqual([]);
  });

  test('a pizza with size and extras becomes one cart line, and the same again makes it two', async ({
    page,
  }) => {
    const menu = await openCategoryFromHome(page, 'Pizza');
    await configureSalami(page, menu);
    let cart = await openCart(page, menu);
    const line = cart.getByRole('listitem', { name: 'Pizza Salami' });
    await expect(cart.getByRole('listitem')).toHaveCount(1);
    await expect(line).toContainText('Pizza Salami (Ø 32 cm)');
    await expect(line).toContainText('Tomatensauce,Champignons,Paprika');
    // The line shows the pizza without its extras, 10,90 €, while the subtotal below includes
    // them: 13,90 €.
    await expect(line.getByTestId('line-amount')).toHaveText(`10,90${euro}`);
    await expect(cart.getByTestId('subtotal')).toHaveText(`13,90${euro}`);

    await cart.getByRole('button', { name: 'Zurück' }).click();
    // The delivery place was settled with the first pizza, so this time null is passed for it.
    await configureSalami(page, menu, { place: null });
    // Two equal pizzas: 2 × 13,90 = 27,80.
    await expect(menu.getByRole('button', { name: /shopping cart/ })).toContainText(
      `2 Items in shopping cart (27,80${euro})`,
    );
    cart = await openCart(page, menu);
    await expect(cart.getByRole('listitem')).toHaveCount(1);
    await expect(cart.getByRole('listitem').getByRole('group')).toContainText('2');
    // The delivery place 10439 charges nothing for delivery (the restaurant itself 1,50 €).
    await expect(cart.getByTestId('delivery-charge')).toHaveText(`0,00${euro}`);
    // With the restaurant's own charge this would be 29,30 €, so the sum also proves which charge
    // applies.
    await expect(cart.getByTestId('total')).toHaveText(`27,80${euro}`);
  });

  test('a set menu of three steps goes in as one line with its picks', async ({ page }) => {
    const menu = await openCategoryFromHome(page, 'Menüs');
    // A set menu opens a screen of its own, hence the route given here.
    const steps = await tapItem(page, menu, 'Pizza-Menü', { route: '/extraMenuItem' });
    const tabs = steps.getByRole('tab');
    // The list is compared in order and in length, so a fourth tab would fail as well.
    await expect(tabs).toHaveText(['1. Artikel', '2. Artikel', '3. Artikel']);
    await steps.getByRole('button', { name: 'Pizza Funghi' }).click();
    await steps.getByText('Oliven', { exact: true }).click();
    await steps.getByRole('button', { name: 'Weiter' }).click();
    // The first step is left with "Weiter"; after this pick the drink is pressed directly, so the
    // third step must come up by itself.
    await steps.getByRole('button', { name: 'Knoblauchbrot', exact: true }).click();
    await steps.getByRole('button', { name: /^Fanta/ }).click();
    // The whole text is compared here: the olives do not show in the tab.
    await expect(tabs.nth(0)).toHaveText('1. Pizza Funghi');
    await expect(tabs.nth(1)).toContainText('2. Knoblauchbrot');
    await expect(tabs.nth(2)).toContainText('3. Fanta');
    await steps.getByRole('button', { name: 'IN DEN WARENKORB' }).click();

    const cart = await openCart(page, menu);
    await expect(cart.getByRole('listitem')).toHaveCount(1);
    await expect(
      cart.getByRole('listitem', { name: 'Pizza-Menü' }).getByTestId('line-amount'),
    ).toHaveText(`15,90${euro}`);
    // The drink of the menu carries its bottle deposit.
    await expect(cart.getByTestId('deposit')).toHaveText(`0,25${euro}`);
    // The deposit is kept out of the line amount and added here: 15,90 + 0,25 = 16,15, with
    // nothing for delivery.
    await expect(cart.getByTestId('total')).toHaveText(`16,15${euro}`);
  });

  test('quantities change the totals at once, and removing the last line returns home', async ({
    page,
  }) => {
    const menu = await openCategoryFromHome(page, 'Pizza');
    await configureSalami(page, menu);
    const cart = await openCart(page, menu);
    const line = cart.getByRole('listitem', { name: 'Pizza Salami' });
    // One is the lowest quantity; taking the line out goes through its own button further down.
    await expect(line.getByRole('button', { name: 'Menge verringern' })).toBeDisabled();
    await line.getByRole('button', { name: 'Menge erhöhen' }).click();
    await line.getByRole('button', { name: 'Menge erhöhen' }).click();
    // Three pizzas: 3 × 13,90 = 41,70; one fewer gives 27,80 again.
    await expect(cart.getByTestId('subtotal')).toHaveText(`41,70${euro}`);
    await line.getByRole('button', { name: 'Menge verringern' }).click();
    await expect(cart.getByTestId('subtotal')).toHaveText(`27,80${euro}`);
    await cart.getByText('Abholung', { exact: true }).click();
    await expect(cart.getByTestId('delivery-charge')).toHaveText(`0,00${euro}`);
    // Delivery to 10439 was free already, so changing to pickup leaves the total as it was.
    await expect(cart.getByTestId('total')).toHaveText(`27,80${euro}`);
    // Removes the whole line at once, although its quantity is still two.
    await line.getByRole('button', { name: 'Entfernen: Pizza Salami' }).click();
    await expect(cart).toHaveCount(0);
    await expect(screen(page, '/dashboard')).toBeVisible();
  });

  test('a delivery below the minimum order is stopped with its message', async ({ page }) => {
    const menu = await openCategoryFromHome(page, 'Vorspeisen');
    // The place chosen with the first dish decides: 10439 asks 10,00 € (the restaurant 12,00 €).
    const item = await tapItem(page, menu, 'Knoblauchbrot');
    await item.getByRole('button', { name: 'IN DEN WARENKORB' }).click();
    await expect(menu.getByRole('region', { name: 'Pizzeria Bella Napoli' })).toContainText(
      `Mindestbestellwert10,00${euro}`,
    );
    const cart = await openCart(page, menu);
    await cart.getByRole('button', { name: 'Weiter' }).click();
    // An invisible left-to-right mark stands before the euro sign in the message; without it the
    // pattern would not match.
    await expect(page.getByRole('alertdialog')).toHaveText(
      /Der Mindestbestellwert beträgt 10,00 \u200E€/,
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(cart).toBeVisible();
  });

  test('the cart speaks English when the English texts are chosen', async ({ page }) => {
    await page.goto('/');
    await screen(page, '/dashboard').getByRole('button', { name: 'Englisch' }).click();
    // Categories and dishes keep their German names in English. The helper that starts from home
    // would load the page itself, leaving no moment to press the language button first.
    await screen(page, '/dashboard')
      .getByRole('button', { name: 'Vorspeisen', exact: true })
      .click();
    const menu = screen(page, '/restaurantDetail');
    const item = await tapItem(page, menu, 'Knoblauchbrot');
    await expect(item.getByRole('heading', { name: 'Add Article' })).toBeVisible();
    await item.getByRole('button', { name: 'Add to Cart' }).click();
    const cart = await openCart(page, menu);
    await expect(cart.getByRole('heading', { name: 'My Order' })).toBeVisible();
    await cart.getByRole('button', { name: 'Go to Checkout' }).click();
    // The sentence is English, but the amount keeps its decimal comma.
    await expect(page.getByRole('alertdialog')).toHaveText(
      /The minimum order value is 10,00 \u200E€/,
    );
  });

  test('the additives list and the privacy policy open inside the app', async ({ page }) => {
    await page.goto('/');
    const home = screen(page, '/dashboard');
    await expect(home).toBeVisible();
    // The side menu is the only way to these pages.
    const openMenu = home.getByRole('button', { name: 'Menü öffnen' });
    // Each round ends on the home screen, where the next one needs the menu button.
    for (const [entry, path, heading] of [
      ['Additives', 'zusatzstoffe-lebensmittel.php', 'Zusatzstoffe'],
      ['Privacy Policy', 'privacy_policy.php?lan=de', 'Datenschutz'],
    ] as const) {
      await openMenu.click();
      await page.getByRole('dialog').getByText(entry, { exact: true }).click();
      const pageScreen = topScreen(page);
      await expect(pageScreen.getByRole('heading', { name: entry })).toBeVisible();
      // The question mark is escaped because a bare one would make the letter before it optional
      // and never match the address. The end is anchored, the host left open.
      await expect(pageScreen.locator('iframe')).toHaveAttribute(
        'src',
        new RegExp(`/${path.replace('?', '\\?')}$`),
      );
      // Looks inside the frame, since a correct address alone does not show that the page has
      // loaded.
      await expect(
        pageScreen.frameLocator('iframe').getByRole('heading', { level: 1 }),
      ).toContainText(heading);
      await expect(page.getByText('Loading ...')).toBeHidden();
      await pageScreen.getByRole('button', { name: 'Zurück' }).click();
      await expect(home).toBeVisible();
    }
  });
});
