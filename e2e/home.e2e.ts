/*
 * Checks the channel tabs of the home page: which one is chosen at first, that a server channel
 * and the video channel show their own content, and that the follow channel sends a logged-out
 * user to the login page. The lists are told apart by their order in the page, as they share one
 * test id.
 */
import { expect, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

const tabOf = (page: Page, name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });

test('channel tabs switch lists and the video grid shows covers', async ({ page }) => {
  await passFirstRun(page);
  await expect(page.getByTestId('search-bar-input')).toHaveValue('艾灸 | 足三里');
  for (const name of ['关注', '推荐', '热门', '视频', '中医养生', '四季节气']) {
    await expect(tabOf(page, name)).toBeVisible();
  }
  await expect(tabOf(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  // A locator is resolved anew at each use, so this means whichever list is first at that moment,
  // also at the end of the test.
  const recommended = page.getByTestId('feeds-list').first();
  await expect(recommended.locator('[data-testid^="feed-card-"]').first()).toBeVisible();

  // A server channel lists only its own feeds.
  const channelAnswer = page.waitForResponse(
    (r) => r.url().includes('/feeds/feeds/list') && r.url().includes('channelId=1'),
  );
  // The wait for the answer is set up before this click, so a quick answer is not missed.
  await tabOf(page, '中医养生').click();
  const channelRecords = ((await (await channelAnswer).json()) as { data: { records: unknown[] } })
    .data.records;
  await expect(tabOf(page, '中医养生')).toHaveAttribute('aria-selected', 'true');
  // A channel may have no feeds; a card is expected only when the answer held records.
  if (channelRecords.length > 0) {
    // The recommended list stays in the page as the first, so the channel's list is the second.
    await expect(
      page.getByTestId('feeds-list').nth(1).locator('[data-testid^="feed-card-"]').first(),
    ).toBeVisible();
  }

  // The video grid: two columns of tiles with covers of the videos' frames.
  await tabOf(page, '视频').click();
  const grid = page.getByTestId('video-list');
  await expect(grid).toBeVisible();
  const tile = grid.locator('[data-testid^="video-tile-"]').first();
  await expect(tile).toBeVisible();
  await expect(tile.locator('img').first()).toHaveAttribute('src', /video\/snapshot/);
  const covers = grid.getByTestId('video-tile-cover');
  // Counts distinct left edges, so the number of tiles does not matter. Rounding makes edges at
  // 15.2 and 15.4 one column.
  const columns = await covers.evaluateAll(
    (els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().left))).size,
  );
  expect(columns).toBe(2);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/home-video-grid.png' });

  // Back on 推荐 its rows are still there, without a new first page.
  await tabOf(page, '推荐').click();
  await expect(recommended.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
});

test('关注 asks for a login while nobody is logged in', async ({ page }) => {
  await passFirstRun(page);
  await tabOf(page, '关注').click();
  const button = page.getByText('请登录!', { exact: true });
  await expect(button).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home-follow-logged-out.png' });
  await button.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
