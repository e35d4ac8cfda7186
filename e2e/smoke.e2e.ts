import { expect, test } from '@playwright/test';

test('the app opens on the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
});
