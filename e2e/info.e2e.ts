/*
 * Browser tests that go from the home screen through the side menu to the restaurant's information
 * screens and check what these show, in one case with the connection cut. The tests share one
 * helper, which expects the home screen to be the only open screen and hands back a locator for
 * the screen that opened. A test that opens a second screen therefore first goes back and waits
 * until a single screen is left.
 */
import { codeArrived, screen, sideMenu, topScreen } from './steps';
import { expect, test, type Locator, type Page } from './support';

const home = (page: Page) => screen(page, '/dashboard');

/** Opens a side menu entry from the home screen and returns the screen it opened. */
async function openFromMenu(
  page: Page,
  entry: string,
  menuButton = 'Menü öffnen',
): Promise<Locator> {
  await home(page).getByRole('button', { name: menuButton }).click();
  // Role names match as part of a text unless exact is set, so a longer entry containing this one
  // would also fit.
  await sideMenu(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(sideMenu(page)).toBeHidden();
  // Home stays in the page beneath the opened screen, so two routes mean that exactly one screen
  // was added. The top screen is looked up only after that, otherwise home itself could still be
  // the one on top.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  return topScreen(page);
}

test.describe('restaurant information', () => {
  test('the imprint shows the week, owner, phone and payment methods, in German and English', async ({
    page,
  }) => {
    await page.goto('/');
    let imprint = await openFromMenu(page, 'Impressum');
    await expect(imprint.getByRole('heading', { name: 'Impressum' })).toBeVisible();
    const week = imprint.getByRole('region', { name: 'Öffnungszeiten', exact: true });
    await expect(week).toContainText('Montag');
    await expect(week).toContainText('Uhr');
    await expect(imprint.getByRole('region', { name: 'Inhaber' })).not.toBeEmpty();
    await expect(imprint.getByRole('region', { name: 'Telephone' }).getByRole('button')).toHaveText(
      /\d/,
    );
    await expect(
      imprint.getByRole('region', { name: 'Zahlungsarten' }).getByRole('img'),
    ).toHaveCount(4);
    await imprint.getByRole('button', { name: 'Zurück' }).click();
    // The closing screen must be gone first: while it still counted as a route, the helper's wait
    // for two screens could be met by it instead of by the new one.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await home(page).getByRole('button', { name: 'Englisch' }).click();
    // The menu button's accessible name changes with the texts, so the default German name would
    // find nothing here.
    imprint = await openFromMenu(page, 'Imprint', 'Open menu');
    await expect(imprint.getByRole('heading', { name: 'Imprint' })).toBeVisible();
    // The clock suffix follows the language value chosen at start, not the texts.
    await expect(imprint.getByRole('region', { name: 'Opening Hours', exact: true })).toContainText(
      'Monday',
    );
    await expect(imprint.getByRole('region', { name: 'Opening Hours', exact: true })).toContainText(
      'Uhr',
    );
  });

  test('the delivery areas list the opening hours and the areas; an area opens the menu', async ({
    page,
  }) => {
    await page.goto('/');
    const areas = await openFromMenu(page, 'Öffnungszeiten & Liefergebiete');
    await expect(areas.getByRole('heading', { name: 'Liefergebiete' })).toBeVisible();
    await expect(areas.getByText('Montag').first()).toBeVisible();
    const list = areas.getByRole('list', { name: 'Liefergebiete' });
    // This check retries until the first area is rendered. The count after it reads the page once
    // without waiting, so without this step it could see an empty list.
    await expect(list.getByRole('button').first()).toContainText('€');
    const count = await list.getByRole('button').count();
    expect(count).toBeGreaterThan(1);
    await list.getByRole('button').first().click();
    await expect(screen(page, '/restaurantDetail')).toBeVisible();
  });

  test('the FAQ opens an answer as formatted text', async ({ page }) => {
    await page.goto('/');
    const faq = await openFromMenu(page, 'FAQ');
    const question = faq.getByRole('button', { name: 'Wie bestelle ich?' });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    // The answer's markup has to become a real bold element; the next check makes sure that the
    // tag does not appear as readable text as well.
    await expect(faq.locator('b', { hasText: 'Lieferung' })).toBeVisible();
    await expect(faq.getByText('<b>')).toHaveCount(0);
  });

  test('the reviews list shows cards with their ratings', async ({ page }) => {
    await page.goto('/');
    const reviews = await openFromMenu(page, 'Bewertungen');
    await expect(reviews.getByRole('heading', { name: 'Bewertungen' })).toBeVisible();
    const first = reviews.getByRole('listitem').first();
    await expect(first).toContainText('Gesamt');
    // The rating may be whole or have one decimal after a comma: "4 von 5" and "4,5 von 5" fit,
    // "4.5 von 5" does not.
    await expect(
      first.getByRole('img', { name: /^Qualität der Speisen: \d(,\d)? von 5$/ }),
    ).toBeVisible();
    // A count of zero passes at once on a page that is still loading, so it is checked only after
    // a card with its rating is visible.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a screen whose code could not be fetched says so, and opens once the connection is back', async ({
    page,
    context,
  }) => {
    // The side menu's code comes at the start's idle moments, the screens' code later.
    const menuCode = codeArrived(page, 'SideMenu');
    await page.goto('/');
    await expect(home(page).getByRole('button', { name: 'Pizza', exact: true })).toBeVisible();
    await menuCode;
    // Cutting the connection any earlier could leave the side menu itself without its code, and
    // the test would fail before reaching the screen it is about.
    await context.setOffline(true);
    // Even without its code the screen opens as a second route, so the helper works unchanged and
    // the message appears inside that screen.
    const failed = await openFromMenu(page, 'Impressum');
    await expect(failed.getByRole('alert')).toHaveText(/Bitte überprüfe Deine Internetverbindung/);
    await failed.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await context.setOffline(false);
    // The listener is added after the first load, so that one is not counted. An empty list at the
    // end means the second try fetched the code within the running page, not through a reload.
    const reloads: unknown[] = [];
    page.on('load', (loaded) => reloads.push(loaded));
    const imprint = await openFromMenu(page, 'Impressum');
    await expect(imprint.getByRole('heading', { name: 'Impressum' })).toBeVisible();
    expect(reloads).toEqual([]);
  });
});
