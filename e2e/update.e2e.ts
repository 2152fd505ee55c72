/*
 * Checks the update dialog by answering the version request in the browser. serveRelease installs
 * the answer and checkFromAbout triggers the request from the About entry, so the route has to be
 * in place before the check. One journey goes from "up to date" to an optional release that can be
 * closed, the other gets a forced one that cannot.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectToast, passFirstRun } from './helpers';

/** Answers the update check with `release` (or the stand-in's own answer when none). */
async function serveRelease(page: Page, release?: Record<string, unknown>): Promise<string[]> {
  // Returned while still empty; the handler goes on filling this same array, so read it only after
  // a check has been answered.
  const platforms: string[] = [];
  await page.route('**/system/app/version*', async (route) => {
    platforms.push(new URL(route.request().url()).searchParams.get('platform') ?? '');
    if (release === undefined) return route.continue();
    return route.fulfill({ json: { code: 0, message: '成功', data: release } });
  });
  return platforms;
}

async function checkFromAbout(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByText('关于我们', { exact: true }).click();
  await page.getByTestId('about-check-update').click();
  await expect(page.getByTestId('about-dialog')).toHaveCount(0);
}

test('update check from About: up to date says so, a newer release is offered', async ({
  page,
}) => {
  // Installed before the first run, so a check made during the start would be recorded too; the
  // assertion below therefore reads the last entry.
  const platforms = await serveRelease(page);
  await passFirstRun(page);
  await checkFromAbout(page);
  await expectToast(page, '当前已是最新版本！');
  expect(platforms.at(-1)).toBe('1');

  // Drops the pass-through handler, leaving the one installed next as the only answer.
  await page.unrouteAll();
  await serveRelease(page, {
    apkVersion: '1.0.0',
    buildNumber: 2,
    content: '1. 新增穴位搜索',
    isCoerce: false,
    link: 'https://download.example.cn/tessoria-1.0.0-2.apk',
  });
  await checkFromAbout(page);
  const dialog = page.getByTestId('check-version');
  await expect(dialog.getByText('发现新版本！', { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('check-version-tag')).toHaveText('v1.0.0');
  await expect(dialog.getByTestId('check-version-content')).toHaveText('1. 新增穴位搜索');
  await expect(dialog.getByText('立即升级！', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/update-dialog.png' });
  await dialog.getByTestId('check-version-close').click();
  await expect(dialog).toHaveCount(0);
});

test('a forced update has no close icon and stays when tapped beside', async ({ page }) => {
  // Installed only after the first run: a forced dialog shown during the start could not be closed
  // and would stand in the way of the tabs.
  await passFirstRun(page);
  await serveRelease(page, {
    apkVersion: '2.0.0',
    buildNumber: 1,
    content: '重要更新',
    isCoerce: true,
    link: 'https://download.example.cn/tessoria-2.0.0.apk',
  });
  await checkFromAbout(page);
  const dialog = page.getByTestId('check-version');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('check-version-close')).toHaveCount(0);
  // On a 375 by 667 screen this point lies near the bottom left corner, beside the dialog. The
  // pause after it gives a closing dialog time to go, so that the last check means something.
  await page.mouse.click(20, 640);
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
});
