/*
 * Opens the app afresh and checks the splash screen's colour before any first-run step is taken.
 */
import { expect, test } from '@playwright/test';

test('the app opens on the teal splash screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(0, 196, 179)');
  await page.screenshot({ path: 'e2e/artifacts/launch.png' });
});
