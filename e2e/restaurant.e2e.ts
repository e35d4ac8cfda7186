/*
 * Follows a visitor from the home screen over the opening hours into the menu, in German and in
 * English, then checks the order in which code loads and what the app does offline or with broken
 * answers. `home` and `menu` give locators for whole screens, which the scenarios narrow down.
 * Listeners, route handlers and sandbox faults have to be in place before `page.goto`, as they
 * concern what the app fetches while starting.
 */
import { codeArrived, screen } from './steps';
import { expect, test, type Page } from './support';
import { DEMO_RESTAURANT_NAME } from '../sandbox/seed/demoRestaurant';

// The opening-state sentence the sandbox writes depends on the time of day.
const openingState = /geöffnet|Öffnet|Geschlossen|open|Open/;

/**
 * Sends the switch beside the page, through its request context. The check on the answer makes a
 * refused switch fail here; otherwise the scenario would run without its fault.
 */
async function setFault(page: Page, endpoint: string, mode: string): Promise<void> {
  const answer = await page.request.post('/__sandbox/faults', { data: { endpoint, mode } });
  expect(answer.ok()).toBe(true);
}

test.afterEach(async ({ page }) => {
  await page.request.delete('/__sandbox/faults');
});

function home(page: Page) {
  return screen(page, '/dashboard');
}

/**
 * A locator is looked up anew at each use, so it can be taken before the menu opens and can also
 * show that it did not open.
 */
function menu(page: Page) {
  return screen(page, '/restaurantDetail');
}

test('a visitor finds the restaurant, its hours and its menu, and taps a dish', async ({
  page,
}) => {
  await page.goto('/');
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(DEMO_RESTAURANT_NAME);
  const header = home(page).getByRole('region', { name: DEMO_RESTAURANT_NAME });
  await expect(header).toContainText('Schönhauser Allee 112');
  await expect(header).toContainText(openingState);
  await expect(home(page).getByRole('button', { name: 'Pasta' })).toBeVisible();

  await header.getByRole('button', { name: /^Öffnungszeiten:/ }).click();
  const hours = page.getByRole('alertdialog');
  await expect(hours).toContainText('Öffnungszeiten :');
  // `..` steps up to the parent that holds the day together with its hours, so the hours are
  // checked for that day and not just somewhere in the dialog.
  await expect(hours.getByText('Dienstag').locator('..')).toContainText('Closed');
  await expect(hours.getByText('Montag').locator('..')).toContainText('11:00 - 22:00 Uhr');
  await hours.getByRole('button', { name: 'OK' }).click();

  await home(page).getByRole('button', { name: 'Jetzt bestellen' }).click();
  await expect(
    menu(page).getByRole('heading', { name: 'Wählen Sie eine Kategorie aus' }),
  ).toBeVisible();
  await menu(page)
    .getByTestId('menu-list')
    .getByRole('button', { name: /^Vorspeisen/ })
    .click();
  await expect(menu(page).getByText('Bruschetta')).toBeVisible();

  await menu(page)
    .getByRole('button', { name: /Change/ })
    .click();
  await menu(page)
    .getByRole('list', { name: 'Kategorien' })
    .getByRole('button', { name: /^Pasta/ })
    .click();
  await expect(menu(page).getByRole('button', { name: /Change/ })).toContainText('Pasta');
  // The old category's dish has to be gone before the click below, because `.first()` picks
  // whatever dish leads the list at that moment.
  await expect(menu(page).getByText('Bruschetta')).toHaveCount(0);
  const firstDish = menu(page)
    .getByTestId('menu-list')
    .getByRole('listitem')
    .getByRole('button')
    .first();
  await firstDish.click();

  const place = page.getByRole('alertdialog', { name: 'Lieferort auswählen' });
  await expect(place).toBeVisible();
  await place.getByRole('button', { name: /^10439/ }).click();
  await expect(screen(page, '/addToCart')).toBeVisible();
});

test('the same road in English', async ({ page }) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Englisch' }).click();
  await expect(home(page).getByRole('button', { name: 'Order Now' })).toBeVisible();
  await expect(home(page).getByText(/Minimum Charge/)).toBeVisible();

  const header = home(page).getByRole('region', { name: DEMO_RESTAURANT_NAME });
  await header.getByRole('button', { name: /^Opening Hours:/ }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Opening Hours :');
  await expect(page.getByRole('alertdialog')).toContainText('Wednesday');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // The category's name and the title of the delivery dialog stay German after the switch to
  // English.
  await home(page).getByRole('button', { name: 'Menüs' }).click();
  await expect(menu(page).getByRole('button', { name: /Change/ })).toContainText('Menüs');
  await menu(page)
    .getByTestId('menu-list')
    .getByRole('listitem')
    .getByRole('button')
    .first()
    .click();
  const place = page.getByRole('alertdialog', { name: 'Lieferort auswählen' });
  await place.getByRole('button').first().click();
  // A set menu is put together step by step.
  await expect(screen(page, '/extraMenuItem')).toBeVisible();
});

test('code for later is asked for only once the home screen is complete, pictures included', async ({
  page,
}) => {
  // The logo comes late, as on a slow line; until it is there, the page asks for its start files only.
  await page.route('**/images/logo.svg', async (route) => {
    // Holds the logo back for 1.5 s, which leaves code requested too early time to show up in
    // `askedBefore`.
    await new Promise((later) => setTimeout(later, 1500));
    await route.continue();
  });
  let isLogoThere = false;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/images/logo.svg')) isLogoThere = true;
  });
  const askedBefore = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Paths lose their leading slash to match the form taken from the page's HTML: "/assets/a.js"
    // becomes "assets/a.js".
    if (!isLogoThere && path.endsWith('.js')) askedBefore.add(path.replace(/^\//, ''));
  });
  // Starts listening here, before the page loads, and is awaited after it; begun later, it could
  // miss the response.
  const dialogCode = codeArrived(page, 'AlertDialogCard');
  await page.goto('/');
  await expect(home(page).getByRole('button', { name: 'Pasta' })).toBeVisible();
  await dialogCode;
  expect(isLogoThere).toBe(true);
  const listed = (await (await page.request.get('/')).text()).matchAll(
    /(?:src|href)="\.\/(assets\/[^"]+\.js)"/g,
  );
  // Equality works both ways: a file asked for too early fails it, and so does a listed start file
  // that was not asked for. Sets and sorting take out repeats and the order of requests.
  expect([...askedBefore].sort()).toEqual(
    [...new Set([...listed].map((match) => match[1]))].sort(),
  );
});

test('offline, the order button says to check the connection', async ({ page, context }) => {
  // The dialogs' code comes at the first idle moment after start, which a busy machine can hold
  // back past the home screen's lists; before it came, a dropped connection cannot show the dialog.
  const dialogCode = codeArrived(page, 'AlertDialogCard');
  await page.goto('/');
  await expect(home(page).getByRole('button', { name: 'Pasta' })).toBeVisible();
  await dialogCode;
  await context.setOffline(true);
  await home(page).getByRole('button', { name: 'Jetzt bestellen' }).click();
  await expect(page.getByRole('alertdialog')).toHaveText(
    /Bitte überprüfe Deine Internetverbindung/,
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(menu(page)).toHaveCount(0);
  await context.setOffline(false);
});

test('an unreadable restaurant answer gives the connectivity message, not a blank screen', async ({
  page,
}) => {
  await setFault(page, 'velqor_restaurant_by_id.php', 'nonJson');
  await page.goto('/');
  await expect(page.getByRole('alertdialog')).toHaveText(
    /Bitte überprüfe Deine Internetverbindung/,
  );
  await expect(home(page).getByRole('button', { name: 'Jetzt bestellen' })).toBeVisible();
});

test('a category answer of HTTP 500 with a JSON body is read like any other', async ({ page }) => {
  await setFault(page, 'velqor_restaurantMenuCategory.php', 'http500');
  await page.goto('/');
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(DEMO_RESTAURANT_NAME);
  // The tile stands for a category from the faulty answer, so it shows that the body was read
  // despite the status.
  await expect(home(page).getByRole('button', { name: 'Pasta' })).toBeVisible();
  // Checked last, since a count of zero passes at once and would prove little before the tiles are
  // there.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
