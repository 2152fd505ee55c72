import { expect, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

interface CommentsHook {
  open(objectType: number, objectId: string): void;
}

// The server's times are China time without a zone, read as the device's local time.
test.use({ timezoneId: 'Asia/Shanghai' });

declare global {
  interface Window {
    __tessoriaComments?: CommentsHook;
  }
}

test('comments: a top comment sent and deleted by its author, a reply with its hint', async ({
  page,
  request,
}) => {
  const answer = await request.get('api/feeds/feeds/list', { params: { pageNo: 1, pageSize: 20 } });
  const feeds = (
    (await answer.json()) as { data: { records: { id: string; commentCount: number }[] } }
  ).data.records;
  const feed = feeds.find((f) => f.commentCount > 0)!;
  expect(feed).toBeDefined();

  await passFirstRun(page);
  await logIn(page, phoneOf(102));
  await page.waitForFunction(() => typeof window.__tessoriaComments === 'object');
  await page.evaluate((id) => window.__tessoriaComments!.open(0, id), feed.id);

  const harness = page.getByTestId('comment-harness');
  await expect(harness.getByText('回复', { exact: true }).first()).toBeVisible();

  // A top comment: the pill opens the input with the default hint.
  await page.getByTestId('comment-bar-pill').click();
  const input = page.getByTestId('comment-input');
  await expect(input).toHaveAttribute('placeholder', '友善是交流的起点');
  await input.fill('  艾灸足三里，坚持一月  ');
  await page.getByTestId('comment-send').click();
  const mine = harness.getByText('艾灸足三里，坚持一月', { exact: true });
  await expect(mine).toBeVisible();

  // Its author may delete it; the list reloads without it.
  const row = harness.locator('[data-testid^="comment-row-"]', {
    has: page.getByText('艾灸足三里，坚持一月', { exact: true }),
  });
  await row.getByTestId('comment-delete').click();
  await expect(page.getByText('确定删除评论吗?')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(mine).toHaveCount(0);

  // A reply to another user's comment carries the hint with that user's name.
  const first = harness.locator('[data-testid^="comment-row-"]').first();
  await first.getByText('回复', { exact: true }).click();
  await expect(page.getByTestId('comment-input')).toHaveAttribute('placeholder', /^回复:.+/);
  await page.getByTestId('comment-input').fill('受益匪浅');
  await page.getByTestId('comment-send').click();
  await expect(harness.getByText(/：受益匪浅$/)).toBeVisible();
});
