/*
 * Covers what a fresh browser meets at the start: the consent dialog, the tab page and the guide.
 * Accepting leads through the guide and must hold across a reload, while refusing closes the app
 * and must leave the question open. The last journey uses the same way in to reach the publish
 * button without a login.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Waits for each step, 0 to 4, before tapping the mask, so that two taps cannot fall on the same
 * step.
 */
async function tapGuideThrough(page: Page) {
  for (let step = 0; step < 5; step++) {
    await expect(page.getByTestId(`guide-step-${step}`)).toBeVisible();
    await page.getByTestId('guide-mask').click();
  }
  await expect(page.getByTestId('guide-mask')).toHaveCount(0);
}

test('first run: consent with its links, the tab page and the guide, then neither again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/consent.png' });

  await page.getByText('《用户协议》').click();
  await expect(page.getByTestId('web-view')).toBeVisible();
  await expect(page.getByTestId('web-view-refused')).toHaveCount(0);
  const back = page.getByTestId('app-bar-back').last();
  await expect(back).toBeVisible();
  await back.click();
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();

  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  // The empty label skips the middle tab but still takes index 2, so "课程" is checked on tab-3.
  for (const [index, label] of ['首页', '问答', '', '课程', '我的'].entries()) {
    if (label) await expect(page.getByTestId(`tab-${index}`)).toHaveText(label);
  }
  await page.screenshot({ path: 'e2e/artifacts/guide.png' });
  await tapGuideThrough(page);
  await page.screenshot({ path: 'e2e/artifacts/tabs.png' });

  await page.reload();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
  await expect(page.getByTestId('guide-mask')).toHaveCount(0);
});

test('consent refused closes the app and is asked again on the next start', async ({ page }) => {
  await page.goto('/');
  await page.getByText('退出应用').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  // The same browser context starts again, so a consent stored by the refusal would show here as a
  // missing dialog.
  await page.goto('/');
  await expect(page.getByText('用户协议和隐私政策')).toBeVisible();
});

test('the publish button asks a logged-out user to log in', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await tapGuideThrough(page);
  await page.getByTestId('publish-button').click();
  // Either text counts as the login page; first() keeps the locator to one element should both be
  // there.
  await expect(page.getByText(/^(国内用户登录|\/login)$/).first()).toBeVisible();
  await expect(page.getByTestId('release-chooser')).toHaveCount(0);
});
