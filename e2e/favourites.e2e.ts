/*
 * Covers two things a logged-in user does with other people's content: clearing away a favourite
 * whose feed is gone, and following an author from a feed card. Both log in without naming a
 * number, so they share the default user. The first uses up one removed favourite per run, while
 * the second puts the follow state back.
 */
import { expect, test } from '@playwright/test';

import { logIn, passFirstRun } from './helpers';

test('a favourite whose feed was removed shows the placeholder and is deleted', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-card-collect').click();
  const gone = page.getByText('该条内容已被作者删除');
  await expect(gone.first()).toBeVisible();
  // Counting does not wait, so the visible first row above is what ensures the list has been
  // drawn.
  const before = await gone.count();
  const removal = page.waitForRequest((r) =>
    r.url().includes('/api/feeds/favorite/insertOrUpdate/'),
  );
  // The exact match is needed because the placeholder sentence also ends in "删除".
  await page.getByTestId('feed-deleted-row').first().getByText('删除', { exact: true }).click();
  await removal;
  await expect(gone).toHaveCount(before - 1);
});

test("a user's home page from a card's avatar, with follow and unfollow", async ({ page }) => {
  await passFirstRun(page);
  await logIn(page);
  const card = page.getByTestId('feeds-list').first().getByTestId('feed-top').first();
  const author = await card.getByTestId('feed-author').innerText();
  // A point near the top left corner, where the avatar is; a plain click would hit the middle of
  // the row.
  await card.click({ position: { x: 17, y: 17 } });
  await expect(page.getByTestId('my-home-page')).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveText(author);
  const button = page.getByTestId('home-follow-button');
  const first = await button.innerText();
  // The longer label contains the shorter one, so the test looks for the longer: "关注" gives "取消关注"
  // as the other, and the reverse.
  const other = first.includes('取消关注') ? '关注' : '取消关注';
  await button.click();
  await expect(button).toHaveText(other);
  await button.click();
  await expect(button).toHaveText(first);
});
