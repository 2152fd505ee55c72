import { expect, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** Seconds the lesson's video element has played. */
function currentTime(page: Page): Promise<number> {
  return page
    .locator('video')
    .first()
    .evaluate((v) => (v as HTMLVideoElement).currentTime);
}

test('a lesson opened from a course plays and reports its progress', async ({ page }) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(73));

  await page.getByTestId('tab-3').click();
  await page.getByText('中医基础理论入门').first().click();
  await expect(page.getByTestId('course-detail-page')).toBeVisible();

  const playAuth = page.waitForResponse((r) => r.url().includes('/course/lesson/media/play/'));
  const playInfo = page.waitForResponse((r) => r.url().includes('/vod/playInfo'));
  const report = page.waitForRequest(
    (r) => r.url().includes('/course/studyProgress/save') && r.method() === 'POST',
    { timeout: 30_000 },
  );
  await page.getByTestId('lesson-item-0').click();
  expect((await playAuth).status()).toBe(200);
  expect((await playInfo).status()).toBe(200);

  await expect(page.getByTestId('lesson-row-0')).toContainText('1. 什么是阴阳');
  await expect(page.getByText('正在播放')).toBeVisible();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  const body = (await report).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ status: 0 });
  expect(Object.keys(body).sort()).toEqual([
    'courseId',
    'duration',
    'lessonId',
    'location',
    'status',
  ]);

  // A lesson played by its address: the third.
  await page.getByTestId('lesson-row-2').click();
  await expect(page.getByTestId('lesson-row-2')).toContainText('正在播放');
  const before = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).not.toBe(before);
});
