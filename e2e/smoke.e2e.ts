import { expect, test } from './support';

test('the app opens on the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
});
