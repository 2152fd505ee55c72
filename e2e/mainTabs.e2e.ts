/*
 * Scrolls the page behind one tab, switches to another tab and back, and checks that the scroll
 * offset is unchanged.
 */
import { expect, test } from '@playwright/test';

import { passFirstRun } from './helpers';

test('a kept slot shows its page where it was left after another slot was shown', async ({
  page,
}) => {
  await passFirstRun(page);
  await page.getByTestId('tab-4').click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  await mine.hover();
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(200);
  const before = await mine.evaluate((el) => el.scrollTop);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-4').click();
  await expect(mine).toBeVisible();
  const after = await mine.evaluate((el) => el.scrollTop);
  await page.screenshot({ path: 'e2e/artifacts/mine-scrolled.png' });
  // Had the wheel moved nothing, 0 would equal 0 and a page rebuilt at its top would pass too.
  expect(before).toBeGreaterThan(0);
  expect(after).toBe(before);
});
