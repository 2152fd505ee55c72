/*
 * Shares an article from the feed list and inspects the message the page recorded instead of a
 * real WeChat. The journey keeps the card's feed id and the article's title, cancels once, then
 * shares to both targets and compares each recorded message with them.
 */
import { expect, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

/**
 * An absent hook or result arrives as null, so "nothing shared" has one value to test for.
 */
const lastShared = (page: Page) => page.evaluate(() => window.__tessoriaShare?.last() ?? null);

test('sharing an article: "取 消" sends nothing, each WeChat target gets the link message', async ({
  page,
}) => {
  await passFirstRun(page);
  const card = page
    .getByTestId('feeds-list')
    .locator('[data-testid^="feed-card-"]')
    .filter({ has: page.locator('[data-testid^="article-"]') })
    .first();
  // A test id of "feed-card-42" gives "42", which the shared link must carry as detailId.
  const feedId = ((await card.getAttribute('data-testid')) ?? '').replace('feed-card-', '');
  await card.locator('[data-testid^="article-"]').first().click();
  const detail = page.getByTestId('feed-detail-page');
  const title = await detail.getByTestId('feed-detail-title').innerText();

  await detail.getByTestId('feed-detail-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('微信', { exact: true })).toBeVisible();
  await expect(sheet.getByText('朋友圈', { exact: true })).toBeVisible();
  await page.getByText('取 消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // Absence cannot be polled for, so a late share gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await lastShared(page)).toBeNull();

  for (const platform of ['wechatSession', 'wechatTimeLine'] as const) {
    await detail.getByTestId('feed-detail-share').click();
    await page.getByTestId('share-' + platform).click();
    await expect(sheet).toHaveCount(0);
    // In the second round the last message is still the first round's until the new one is
    // recorded, hence the poll on the platform.
    await expect.poll(async () => (await lastShared(page))?.platform).toBe(platform);
    const message = (await lastShared(page))!;
    expect(message).toMatchObject({ mediaType: 'link', title });
    expect(message.url).toMatch(
      new RegExp(`\\?type=feeds&contentType=0&detailId=${feedId}&page=/feedDetailPage$`),
    );
    // A picture file always goes with the link: the cover when small enough, else the logo.
    expect(message.imagePath).toMatch(/^\/tmp\/share_/);
  }
});
