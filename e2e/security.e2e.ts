/*
 * Checks in a real browser how the served pages behave under their content security policy, with
 * markup stored by a customer, and inside a frame of another site. The first scenario gathers
 * refusals with `collectViolations`, which has to be called before the first page is opened. The
 * second stores markup and opens the raw answer, and the third starts a small web server of its
 * own to play the other site.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cartWithPizza, screen, topScreen } from './steps';
import { expect, test, type Page } from './support';

// Every page and frame reports what its policy refused, where the scenario can read it.
async function collectViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs in each new document, frames included, before the document's own scripts, so early
  // refusals are recorded too. The list hangs on `window`: each document starts with an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}`),
    );
  });
  return async () => {
    // Reads the frames present at the moment of the call. A frame that cannot be evaluated, or has
    // no list, yields undefined and adds nothing to the result.
    const lists = await Promise.all(
      page
        .frames()
        .map((frame) =>
          frame
            .evaluate(() => (window as unknown as { policyViolations?: string[] }).policyViolations)
            .catch(() => undefined),
        ),
    );
    return lists.flatMap((list) => list ?? []);
  };
}

test.describe('what the sandbox serves, and pages that try to misuse it', () => {
  test('the app works under its content security policy, framed pages included', async ({
    page,
  }) => {
    const violations = await collectViolations(page);
    const cart = await cartWithPizza(page);
    await expect(cart.getByText('Pizza Salami')).toBeVisible();
    const home = screen(page, '/dashboard');
    await page.goto('/');
    await home.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: 'FAQ' }).click();
    await expect(topScreen(page).getByRole('heading').first()).toBeVisible();
    await page.goto('/');
    await home.getByRole('button', { name: 'Menü öffnen' }).click();
    await page
      .getByRole('dialog', { name: 'Menü' })
      .getByRole('button', { name: 'Privacy Policy' })
      .click();
    await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // refused directive and address.
    expect(await violations()).toEqual([]);
  });

  test('an answer opened in the browser runs no script a customer stored', async ({ page }) => {
    await page.goto('/');
    // Both fields would betray themselves through the page title: the picture cannot load, so its
    // handler would set it, and so would the script element.
    const stored = await page.request.post(
      '/iphoneAPI/velqor_customer_delivery_addressInsert.php',
      {
        form: {
          CustomerId: '51001',
          CompanyName: '<img src=x onerror="document.title=localStorage.length">',
          CustomerFirstName: 'Anna',
          CustomerLastName: 'Becker',
          CountryCode: '+49',
          Phonecode: '030',
          CustomerPhone: '1234567',
          StreetAddress: '<script>document.title="ausgeführt"</script>',
          SearchZipcodeid: '',
          ZipCode: '10439',
          City: 'Berlin',
        },
      },
    );
    // Had the address not been stored, the title check below would pass without any markup to try.
    expect(stored.ok()).toBe(true);
    // Loaded means its pictures were tried, so a picture's error handler would have run.
    await page.goto('/iphoneAPI/velqor_customer_address_list.php?CustomerId=51001', {
      waitUntil: 'load',
    });
    expect(await page.title()).toBe('');
    // Shows that the stored text really is in the answer, with the opening bracket written as a
    // JSON escape instead of a tag.
    await expect(page.locator('body')).toContainText('u003cscript');
  });

  test('a page of another site cannot show the app in a frame', async ({ page, baseURL }) => {
    const server = createServer((_request, response) => {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(`<!doctype html><title>Fremd</title><iframe src="${baseURL}"></iframe>`);
    });
    // Port 0 lets the system pick a free one. The address is known only once the server listens,
    // hence the wait before reading it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      const framed = page.frameLocator('iframe');
      // The frame must have a document first; the count of 0 after it would otherwise be met by a
      // frame that has not loaded yet.
      await expect(framed.locator('body')).toBeAttached();
      await expect(framed.locator('[data-route]')).toHaveCount(0);
      expect(page.frames()[1]?.url()).not.toBe(baseURL);
    } finally {
      // In `finally`, so the server is also stopped when a check fails.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
