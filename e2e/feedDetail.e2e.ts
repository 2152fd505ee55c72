/*
 * Drives one article through its detail page in a single logged-in journey: a like given and taken
 * back, a favourite, a comment, a reply to that comment, then the way back. Counts are read from
 * the page before an action and compared relative to that reading, so no stored total is assumed.
 * The steps build on each other, since the reply needs the row that the comment step created.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectToast, logIn, passFirstRun, phoneOf } from './helpers';

/** The number shown after `label` in the comment section's head ("评论 3", "点赞 12"). */
async function countOf(page: Page, label: '评论' | '点赞'): Promise<number> {
  const text = await page
    .getByTestId('comment-section-head')
    .getByText(new RegExp('^' + label + ' \\d+$'))
    .textContent();
  // The pattern is anchored at both ends, so "点赞 12" splits at its one space and yields 12.
  return Number((text ?? '').split(' ')[1]);
}

/**
 * Waits for the new count to appear, so it can follow a click directly. The exact match keeps "点赞
 * 1" from being satisfied by "点赞 12".
 */
async function expectCount(page: Page, label: '评论' | '点赞', count: number): Promise<void> {
  await expect(
    page.getByTestId('comment-section-head').getByText(`${label} ${count}`, { exact: true }),
  ).toBeVisible();
}

test('an article from the home list: like, favourite, comment and reply', async ({ page }) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(105));

  // Only a card holding an article will do, because the steps below expect the article form of the
  // detail page.
  const card = page
    .getByTestId('feeds-list')
    .locator('[data-testid^="feed-card-"]')
    .filter({ has: page.locator('[data-testid^="article-"]') })
    .first();
  await expect(card).toBeVisible();
  // The inner text runs over several lines; the first one is compared with the detail page's
  // title.
  const title = (await card.locator('[data-testid^="article-"]').first().innerText()).split(
    '\n',
  )[0];
  await card.locator('[data-testid^="article-"]').first().click();

  const detail = page.getByTestId('feed-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('文章详情', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('feed-detail-title')).toHaveText(title ?? '');
  await expect(detail.getByText('猜你喜欢', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('feed-detail-share')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/feed-detail-top.png' });

  // Like and take it back: the count follows the server.
  const likes = await countOf(page, '点赞');
  const like = detail.getByTestId('feed-detail-like');
  // The label names what the next tap does. Were the article already liked, the tap would lower
  // the count and the check for one more would fail.
  await expect(like).toHaveAttribute('aria-label', '点赞');
  await like.click();
  await expectCount(page, '点赞', likes + 1);
  await expect(like).toHaveAttribute('aria-label', '取消点赞');
  await like.click();
  await expectCount(page, '点赞', likes);
  await expect(like).toHaveAttribute('aria-label', '点赞');

  // Favourite.
  const favourite = detail.getByTestId('feed-detail-favourite');
  await favourite.click();
  await expectToast(page, '收藏成功');
  await expect(favourite).toHaveAttribute('aria-label', '取消收藏');

  // A comment on the feed.
  const comments = await countOf(page, '评论');
  await detail.getByTestId('comment-bar-pill').click();
  await expect(page.getByTestId('comment-input')).toHaveAttribute(
    'placeholder',
    '友善是交流的起点',
  );
  await page.getByTestId('comment-input').fill('读后很有收获');
  await page.getByTestId('comment-send').click();
  await expectCount(page, '评论', comments + 1);
  // The row is found by its text alone, so a second comment with the same words would make this
  // locator ambiguous and fail the check.
  const row = detail.locator('[data-testid^="comment-row-"]').filter({ hasText: '读后很有收获' });
  await expect(row).toBeVisible();

  // A reply to it, under the comment's author's hint.
  await row.getByText('回复', { exact: true }).click();
  // The hint shows that the input is now bound to the comment; without this wait the text could go
  // out as a new comment.
  await expect(page.getByTestId('comment-input')).toHaveAttribute('placeholder', /^回复:/);
  await page.getByTestId('comment-input').fill('再补充一句');
  await page.getByTestId('comment-send').click();
  await expect(row.getByTestId('comment-replies').getByText(/再补充一句/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/feed-detail-comments.png' });

  // Back to the home list.
  await detail.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await expect(detail).toHaveCount(0);
});
