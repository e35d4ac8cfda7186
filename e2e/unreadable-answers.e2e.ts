/*
 * Swaps one endpoint's answer for an HTML page and expects an alert about the internet connection.
 * Each entry of `cases` becomes its own test, with `open` making the taps that lead to the
 * request.
 */
import { screen } from './steps';
import { expect, test, type Page } from './support';

const home = (page: Page) => screen(page, '/dashboard');

/** Answers the endpoint file with a maintenance page instead of JSON, as a broken proxy does. */
async function answerWithHtml(page: Page, endpoint: string): Promise<void> {
  // Status 200 leaves the body as the only sign that something is wrong.
  await page.route(`**/iphoneAPI/${endpoint}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Wartung</title><p>Wir sind gleich zurück.</p>',
    }),
  );
}

const cases: { what: string; endpoint: string; open: (page: Page) => Promise<void> }[] = [
  {
    what: 'the FAQ',
    endpoint: 'velqor_faq.php',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Menü öffnen' }).click();
      await page
        .getByRole('dialog', { name: 'Menü' })
        .getByRole('button', { name: 'FAQ', exact: true })
        .click();
    },
  },
  { what: 'the home screen design', endpoint: 'velqor_site_design_app.php', open: async () => {} },
];

for (const { what, endpoint, open } of cases) {
  test(`an unreadable answer for ${what} says to check the connection`, async ({ page }) => {
    // Set up before the first load, because the home screen design case makes no tap: its `open`
    // is empty and the alert has to follow from loading alone.
    await answerWithHtml(page, endpoint);
    await page.goto('/');
    await open(page);
    await expect(page.getByRole('alertdialog')).toContainText(
      'Bitte überprüfe Deine Internetverbindung',
    );
  });
}
