/*
 * Checks that the served app starts on its home screen.
 */
import { screen } from './steps';
import { expect, test } from './support';

test('the app opens on the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, '/dashboard')).toBeVisible();
});
