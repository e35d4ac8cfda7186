import { screen } from './steps';
import { expect, test, type Page } from './support';

const home = (page: Page) => screen(page, '/dashboard');

/** Init scripts that make the browser's site storage behave as a locked-down browser's does. */
const storageFaults = {
  // Chrome with site data blocked: even reading `window.localStorage` throws.
  refused: () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  },
  // A full quota: the storage reads, every write throws.
  full: () => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
};

for (const [fault, script] of Object.entries(storageFaults)) {
  test(`with ${fault} site storage the app opens and the language can be changed`, async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.addInitScript(script);
    await page.goto('/');
    await expect(home(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
    await expect(home(page).getByRole('button', { name: 'Jetzt bestellen' })).toBeVisible();

    await home(page).getByRole('button', { name: 'Englisch' }).click();
    await expect(home(page).getByRole('button', { name: 'Order now' })).toBeVisible();
    await home(page).getByRole('button', { name: 'Order now' }).click();
    await expect(screen(page, '/restaurantDetail')).toBeVisible();
    expect(pageErrors).toEqual([]);

    // Nothing could be stored, so the next visit starts in German again.
    await page.reload();
    await expect(home(page).getByRole('button', { name: 'Jetzt bestellen' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
