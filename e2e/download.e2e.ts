/*
 * Follows one lesson through its life as a download: queued on the video page, listed under its
 * course, played and deleted, and in the second test broken off, paused and continued after a
 * reload. The row's text tells the state the user sees, while requests and responses show what
 * really went over the network. The locators for the course and the lesson row are looked up
 * afresh at each use, so they stay usable across page changes and the reload.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectToast, logIn, passFirstRun, phoneOf } from './helpers';

/**
 * Gives the playing position in seconds of the first video element; a value that rises above 0
 * means that playback has really begun.
 */
function currentTime(page: Page): Promise<number> {
  return page
    .locator('video')
    .first()
    .evaluate((v) => (v as HTMLVideoElement).currentTime);
}

test('a lesson is downloaded from its video page, played offline and deleted', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await passFirstRun(page);
  await logIn(page, phoneOf(240));

  await page.getByTestId('tab-3').click();
  await page.getByText('中医基础理论入门').first().click();
  await page.getByTestId('lesson-item-0').click();
  await expect(page.getByTestId('video-download')).toBeVisible({ timeout: 15_000 });

  // Both waits start before the click and are awaited after it. Started later, they could miss a
  // quick response; awaited here, they would block the click that causes it.
  const tracks = page.waitForResponse((r) => r.url().includes('/vod/tracks'));
  const media = page.waitForResponse((r) => r.url().includes('/vod/media/'));
  await page.getByTestId('video-download').click();
  await expectToast(page, '已加入缓存列表');
  expect((await tracks).status()).toBe(200);
  // 206 is the status of a partial response, which a server gives when a range of the file was
  // asked for.
  expect([200, 206]).toContain((await media).status());

  // Queued a second time: still one download.
  await page.getByTestId('video-download').click();

  await page.getByTestId('video-back').click();
  await page.getByTestId('course-detail-page').getByTestId('app-bar-back').click();
  await page.getByTestId('tab-4').click();
  await page.getByText('我的下载').click();
  const course = page.getByTestId(/^download-course-/);
  await expect(course).toHaveCount(1);
  await expect(course).toContainText('中医基础理论入门');
  await expect(course).toContainText('已缓存1个课时');
  await page.screenshot({ path: 'e2e/artifacts/download-courses.png' });
  await course.click();

  const row = page.getByTestId(/^download-lesson-/);
  await expect(row).toContainText('1.什么是阴阳');
  await expect(row).toContainText('下载完成', { timeout: 20_000 });
  await expect(row).toContainText('100%');
  await page.screenshot({ path: 'e2e/artifacts/download-lessons.png' });

  // The finished file plays without the video service.
  let askedService = false;
  // Attached only now, because the download itself had to call these addresses. It must be in
  // place before the row is tapped, or the first requests of the player would go unseen.
  page.on('request', (r) => {
    if (r.url().includes('/vod/') || r.url().includes('/media/play/')) askedService = true;
  });
  await row.click();
  await expect(page.getByTestId('lesson-row-0')).toContainText('正在播放');
  // The flag is read only after the video has moved on, so everything needed to start playback has
  // been asked for by then.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  expect(askedService).toBe(false);
  await page.getByTestId('video-back').click();

  await page.getByText('删除').click();
  await expect(page.getByText('空空如也！')).toBeVisible();
  await expect(page.getByTestId(/^download-lesson-/)).toHaveCount(0);

  // The courses page shows what it loaded until it is pulled.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  // The course is still listed although its only lesson was just deleted; the pull below is what
  // makes it go.
  await expect(course).toBeVisible();
  const box = (await course.boundingBox())!;
  // A pull of 240 pixels, from 10 to 250 below the top of the course. The ten steps send moves in
  // between, as a drag would, rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
  await page.mouse.up();
  await expect(course).toHaveCount(0);
  // The lessons page showed the same text above and may still be mounted, so only the visible
  // match is taken.
  await expect(page.getByText('空空如也！').filter({ visible: true })).toBeVisible();
});

test('a failed download continues, a paused one resumes where it stopped, also after a restart', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await passFirstRun(page);
  await logIn(page, phoneOf(241));

  await page.getByTestId('tab-3').click();
  await page.getByText('中医基础理论入门').first().click();
  await page.getByTestId('lesson-item-0').click();
  await expect(page.getByTestId('video-download')).toBeVisible({ timeout: 15_000 });

  // The transfer fails: the download is marked failed and offers to continue.
  await page.route('**/vod/media/**', (route) => route.abort());
  // Only the media requests are aborted; the track lookup still works, so the failure hits the
  // transfer itself.
  await page.getByTestId('video-download').click();
  await expectToast(page, '已加入缓存列表');
  await page.getByTestId('video-back').click();
  await page.getByTestId('course-detail-page').getByTestId('app-bar-back').click();
  await page.getByTestId('tab-4').click();
  await page.getByText('我的下载').click();
  await page.getByTestId(/^download-course-/).click();
  const row = page.getByTestId(/^download-lesson-/);
  await expect(row).toContainText('继续下载');
  await expect(row).toContainText('0%');
  await page.unroute('**/vod/media/**');

  // A slow line, so the download can be caught running.
  const cdp = await page.context().newCDPSession(page);
  // This session speaks the Chrome DevTools protocol, so the test needs a Chromium browser.
  await cdp.send('Network.enable');
  const throttle = (bytesPerSecond: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: -1,
    });
  // 20,000 bytes a second; the call with -1 further down takes the limit off again.
  await throttle(20_000);
  await page.getByText('继续下载').click();
  await expect(row).toContainText('暂停下载', { timeout: 15_000 });

  // Paused: continuing asks for the rest of the file only.
  await page.getByText('暂停下载').click();
  await expect(row).toContainText('继续下载');
  const resumed = page.waitForRequest((r) => r.url().includes('/vod/media/'));
  await page.getByText('继续下载').click();
  // The first digit may not be 0 and the end is left open: "bytes=4096-" passes, while "bytes=0-",
  // a fresh start, does not.
  expect((await resumed).headers().range).toMatch(/^bytes=[1-9]\d*-$/);
  await expect(row).toContainText('暂停下载');
  // Matches 0% only when no digit stands before it, so 10% or 100% is not taken for it. Waiting
  // for it to go gives the reload some progress to keep.
  await expect(row).not.toContainText(/(^|\D)0%/, { timeout: 15_000 });
  const before = Number(/(\d+)%/.exec(await row.innerText())![1]);

  // After a restart the download waits with its last progress until it is continued.
  await page.reload();
  // Lifted after the reload so that the app and the rest of the file arrive within the timeouts
  // below.
  await throttle(-1);
  await expect(page.getByTestId('main-tab-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-4').click();
  await page.getByText('我的下载').click();
  await page.getByTestId(/^download-course-/).click();
  await expect(row).toContainText('继续下载');
  // Not an exact match, because the slow transfer may have gone on between reading the number and
  // the reload.
  expect(Number(/(\d+)%/.exec(await row.innerText())![1])).toBeGreaterThanOrEqual(before);
  await page.getByText('继续下载').click();
  await expect(row).toContainText('下载完成', { timeout: 20_000 });
  await expect(row).toContainText('100%');
});
