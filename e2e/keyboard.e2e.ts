/*
 * Checks where the keyboard focus goes on clicks, using the login form that the publish button
 * opens for a logged-out user.
 */
import { expect, type Locator, test } from '@playwright/test';

import { passFirstRun } from './helpers';

/**
 * Reads the focus once, without waiting, which is why the last check polls it.
 */
const focused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

test('a click into a field keeps its focus; a click on bare ground takes it away', async ({
  page,
}) => {
  await passFirstRun(page);
  await page.getByTestId('publish-button').click();
  const phone = page.getByTestId('login-phone');
  const code = page.getByTestId('login-code');
  await expect(phone).toBeVisible();

  await phone.click();
  await page.keyboard.type('138');
  await expect(phone).toHaveValue('138');
  expect(await focused(phone)).toBe(true);

  // Another field takes the focus over.
  await code.click();
  expect(await focused(code)).toBe(true);

  // Bare ground, far below the form.
  const box = page.viewportSize()!;
  // Halfway across and 20 pixels above the bottom edge, a spot that must stay free of controls.
  await page.mouse.click(box.width / 2, box.height - 20);
  await expect.poll(() => focused(code)).toBe(false);
});
