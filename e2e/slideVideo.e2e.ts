import { expect, type Locator, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/**
 * A finger drag upwards over the middle of `target`, as far as `share` of its height; a negative
 * share drags downwards.
 */
async function swipeUp(page: Page, target: Locator, share = 0.45): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('swipe target is not on screen');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height * (share > 0 ? 0.7 : 0.3);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', y0);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y0 - (box.height * share * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y0 - box.height * share);
  await cdp.detach();
}

/** The same drag downwards. */
async function swipeDown(page: Page, target: Locator): Promise<void> {
  await swipeUp(page, target, -0.45);
}

/** The pager's page holding the video on screen (only that one holds a player). */
const currentPage = (page: Page) =>
  page.locator('[data-testid^="slide-page-"]').filter({ has: page.getByTestId('page-view-item') });

test('short videos from the video grid: swipe on, like, comment, close', async ({ page }) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(220));

  await page.getByTestId('home-tabs').getByRole('tab', { name: '视频', exact: true }).click();
  const tile = page.getByTestId('video-list').locator('[data-testid^="video-tile-"]').first();
  await expect(tile).toBeVisible();
  const recommended = page.waitForResponse((r) => r.url().includes('/feeds/feeds/recommend'));
  await tile.click();

  const pager = page.getByTestId('slide-video-pager');
  await expect(pager).toBeVisible();
  await recommended;
  const first = await currentPage(page).getByTestId('slide-video-author').innerText();
  expect(first.startsWith('@')).toBe(true);
  // The page fills the screen.
  const box = await currentPage(page).boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/slide-video-first.png' });

  // A swipe up brings the next video; the one before is gone.
  await expect(page.getByTestId('slide-page-0').getByTestId('page-view-item')).toBeVisible();
  const feedAnswer = page.waitForResponse((r) => r.url().includes('/feeds/feeds/info/'));
  await swipeUp(page, pager);
  await expect(page.getByTestId('slide-page-1').getByTestId('page-view-item')).toBeVisible();
  await expect(page.getByTestId('page-view-item')).toHaveCount(1);
  await expect(currentPage(page)).toHaveAttribute('data-testid', 'slide-page-1');
  expect(await currentPage(page).boundingBox()).toMatchObject({ x: 0, y: 0, height: 667 });
  // Logged in: the page fetches its feed afresh.
  await feedAnswer;

  // Like it: the thumb turns teal and the count goes up by one.
  const like = currentPage(page).getByTestId('slide-video-like');
  const likes = Number(await like.getByTestId('slide-video-like-count').innerText());
  const wasLiked = (await like.getAttribute('aria-label')) === '取消点赞';
  await like.click();
  await expect(like.getByTestId('slide-video-like-count')).toHaveText(
    String(wasLiked ? Math.max(0, likes - 1) : likes + 1),
  );
  await expect(like).toHaveAttribute('aria-label', wasLiked ? '点赞' : '取消点赞');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/slide-video-second.png' });

  // Comment in the sheet; the video goes on playing under it.
  const comments = Number(
    await currentPage(page).getByTestId('slide-video-comment-count').innerText(),
  );
  await currentPage(page).getByTestId('slide-video-comment').click();
  const sheet = page.getByTestId('video-comment-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('video-comment-count')).toHaveText(`${comments}条评论`);
  const video = currentPage(page).locator('video');
  await page.waitForTimeout(300);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/slide-video-comments.png' });
  await sheet.getByTestId('comment-bar-pill').click();
  const text = '短视频评论 ' + Date.now();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
  await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('video-comment-count')).toHaveText(`${comments + 1}条评论`);
  await sheet.getByTestId('video-comment-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(currentPage(page).getByTestId('slide-video-comment-count')).toHaveText(
    String(comments + 1),
  );

  // The author's home page covers the pager and pauses the video; back on the pager it stays
  // paused, with the play mark, until the viewer plays it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await currentPage(page).getByTestId('avatar').click();
  await expect(page.getByTestId('my-home-page')).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByTestId('my-home-page').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('my-home-page')).toHaveCount(0);
  await page.waitForTimeout(600);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await currentPage(page).getByTestId('slide-video-play').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

  // A swipe down goes back to the first video.
  await swipeDown(page, pager);
  await expect(currentPage(page)).toHaveAttribute('data-testid', 'slide-page-0');
  expect(await currentPage(page).getByTestId('slide-video-author').innerText()).toBe(first);

  // The close button leaves the pager.
  await page.getByTestId('slide-video-close').click();
  await expect(pager).toHaveCount(0);
  await expect(page.getByTestId('video-list')).toBeVisible();
});
