/*
 * Walks through the acupoint and disease reference pages, both opened from the last tab without
 * logging in. The first journey reads names off the lists and expects the same names on the
 * captions and detail pages, so a wrong link between list and detail shows up. The second follows
 * one point's video through inline play and two ways out of full screen. The third covers disease
 * categories, details and search. Each journey starts afresh with the first run and shares no
 * state with the others.
 */
import { expect, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

/**
 * The button is looked up inside the named page, so one with the same test id on another page is
 * not hit. The click's promise is returned and must be awaited.
 */
const back = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByTestId('app-bar-back').click();

test('acupoint reference: meridians and their points, a point’s detail, searching a point', async ({
  page,
}) => {
  await passFirstRun(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-card-acupoint').click();
  const acupoint = page.getByTestId('acupoint-page');
  await expect(acupoint).toBeVisible();

  // The first meridian is shown with its points.
  const meridians = acupoint.getByTestId('acupoint-select-1');
  // In these test ids the first number is that of the panel and the second the row, counted from
  // 0.
  await expect(meridians.getByTestId('acupoint-left-1-0')).toHaveText('手太阴肺经');
  await expect(meridians.getByTestId('acupoint-caption-1')).toHaveText('手太阴肺经');
  await expect(meridians.getByTestId('acupoint-point-1-0')).toHaveText('中府');

  // Another meridian, then its detail from the caption.
  await meridians.getByTestId('acupoint-left-1-1').click();
  await expect(meridians.getByTestId('acupoint-left-1-1')).toHaveAttribute('aria-selected', 'true');
  // Taken from the page instead of being written here; the caption, the meridian's detail and
  // later the point's own meridian are all compared with it. Trimmed because innerText may carry
  // white space at its ends.
  const second = (await meridians.getByTestId('acupoint-left-1-1').innerText()).trim();
  await expect(meridians.getByTestId('acupoint-caption-1')).toHaveText(second);
  await meridians.getByTestId('acupoint-caption-1').click();
  const meridian = page.getByTestId('meridian-detail-page');
  await expect(meridian.getByText('【经络走向】')).toBeVisible();
  await expect(meridian.getByText(second, { exact: true })).toBeVisible();
  await back(page, 'meridian-detail-page');

  // A point of that meridian.
  const firstPoint = meridians.getByTestId('acupoint-point-1-0');
  const pointName = (await firstPoint.innerText()).trim();
  await firstPoint.click();
  const detail = page.getByTestId('point-detail-page');
  await expect(detail.getByText(pointName, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('section-所属经络')).toHaveText(second);
  await expect(detail.getByText('【穴位视频】')).toBeVisible();
  await back(page, 'point-detail-page');

  // The body-part tab and its picture side.
  await acupoint.getByTestId('acupoint-tab-1').click();
  // Panels are numbered one above their tabs: tab 1 opens panel 2, and its rows and caption carry
  // the 2.
  const parts = acupoint.getByTestId('acupoint-select-2');
  await expect(parts.getByTestId('acupoint-left-2-0')).toHaveText('头面部');
  await expect(parts.getByTestId('acupoint-caption-2')).toHaveText('正面');
  // In this panel a tap on the caption turns the picture from front to back, whereas in the first
  // panel it opens a detail page.
  await parts.getByTestId('acupoint-caption-2').click();
  await expect(parts.getByTestId('acupoint-caption-2')).toHaveText('反面');

  // Searching a point by name.
  await acupoint.getByTestId('search-bar').click();
  const search = page.getByTestId('point-search-page');
  // The page already shows its no-result text before anything is typed.
  await expect(search.getByText('无搜索结果')).toBeVisible();
  await search.getByTestId('search-bar-input').fill('足三里');
  // An exact match keeps out longer texts that contain the name, and first() settles the case of
  // several equal ones, which a click would otherwise refuse.
  await search.getByText('足三里', { exact: true }).first().click();
  await expect(page.getByTestId('point-detail-page').getByTestId('section-所属经络')).toHaveText(
    '足阳明胃经',
  );
});

// The play sign serves as the state throughout: it is there before the first tap and must stay
// away while the video runs.
test('a point’s video: fits its box, plays on a tap, and plays on inline after full screen', async ({
  page,
}) => {
  await passFirstRun(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-card-acupoint').click();
  await page.getByTestId('acupoint-page').getByTestId('search-bar').click();
  const search = page.getByTestId('point-search-page');
  await search.getByTestId('search-bar-input').fill('足三里');
  await search.getByText('足三里', { exact: true }).first().click();

  const detail = page.getByTestId('point-detail-page');
  const surface = detail.getByTestId('point-video-surface');
  await surface.scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('point-video-play')).toBeVisible();
  const box = await surface.boundingBox();
  const film = await surface.locator('video').boundingBox();
  // Both sides may differ by less than half a pixel. If the video had no box, the value would be
  // undefined and the check would fail.
  expect(film?.width).toBeCloseTo(box!.width, 0);
  expect(film?.height).toBeCloseTo(box!.height, 0);

  await surface.click({ position: { x: 40, y: 40 } });
  await expect(detail.getByTestId('point-video-play')).toHaveCount(0);
  // A tap on the progress row does not pause it.
  await detail.getByTestId('point-video-slider').click({ position: { x: 5, y: 15 } });
  await expect(detail.getByTestId('point-video-play')).toHaveCount(0);
  // Gives the test id of the element the browser holds in full screen, or null when there is none.
  // It is polled because entering and leaving full screen are asynchronous.
  const inFullScreen = () =>
    page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);
  await detail.getByTestId('point-video-fullscreen').click();
  const full = page.getByTestId('video-full-page');
  await expect(full).toBeVisible();
  // In the browser the page's box is in full screen, and its exit icon leaves it in one tap.
  await expect.poll(inFullScreen).toBe('video-full-page');
  await page.getByTestId('video-full-exit').click();
  // Two things have to end: the app's own page, checked here, and the browser's full-screen state,
  // checked next.
  await expect(full).toHaveCount(0);
  await expect.poll(inFullScreen).toBeNull();
  // Still playing inline: the time moves on and the play sign stays away.
  const time = () => surface.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  const before = await time();
  // A paused video's time stands still, so progress proves playing: from 2.0 s the poll waits
  // until the time is past 2.3 s.
  await expect.poll(time).toBeGreaterThan(before + 0.3);
  await expect(detail.getByTestId('point-video-play')).toHaveCount(0);

  // Left by the browser itself (Esc): the full-screen page goes with it.
  await detail.getByTestId('point-video-fullscreen').click();
  await expect.poll(inFullScreen).toBe('video-full-page');
  // Leaves full screen through the document, without touching the app's exit icon, so the page has
  // to notice the browser's change by itself.
  await page.evaluate(() => document.exitFullscreen());
  await expect(full).toHaveCount(0);
});

test('disease reference: categories, a disease’s detail, the disease search', async ({ page }) => {
  await passFirstRun(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-card-disease').click();
  const diseases = page.getByTestId('disease-page');
  await expect(diseases.getByTestId('disease-category-0')).toHaveText('内科');
  // Row numbers count within the chosen category, so row 0 names another disease once the category
  // changes.
  await expect(diseases.getByTestId('disease-row-0')).toHaveText('感冒');

  await diseases.getByTestId('disease-row-0').click();
  const detail = page.getByTestId('disease-detail-page');
  await expect(detail.getByText('【概述】')).toBeVisible();
  await expect(detail.getByTestId('section-概述')).toContainText('感冒是感受风邪');
  // HTML is drawn, not shown as tags.
  await expect(detail.getByTestId('section-病因')).not.toContainText('<strong>');
  await back(page, 'disease-detail-page');

  await diseases.getByTestId('disease-category-1').click();
  await expect(diseases.getByTestId('disease-category-1')).toHaveAttribute('aria-selected', 'true');
  // Retried until the old category's first row has been replaced.
  await expect(diseases.getByTestId('disease-row-0')).not.toHaveText('感冒');

  await diseases.getByTestId('search-bar').click();
  const search = page.getByTestId('disease-search-page');
  await search.getByTestId('search-bar-input').fill('感冒');
  await search.getByText('感冒', { exact: true }).first().click();
  await expect(page.getByTestId('disease-detail-page').getByText('【表现】')).toBeVisible();
});
