import { expect, type Page } from '@playwright/test';

import { passFirstRun, test } from './helpers';

const NO_MORE = '没有更多数据了';

/** The page numbers the home "推荐" list asks for (no channel, kind or keyword). */
function recommendPages(page: Page): number[] {
  const seen: number[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/api/feeds/feeds/list') return;
    if (['channelId', 'contentType', 'keyword'].some((key) => url.searchParams.has(key))) return;
    seen.push(Number(url.searchParams.get('pageNo')));
  });
  return seen;
}

test('a question with two answers opens without a "no more" toast', async ({ page }) => {
  // Whatever the question, its answers are two: page 1 holds them, later pages are empty.
  const asked: number[] = [];
  await page.route('**/api/question/answer/getList/**', async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'));
    asked.push(pageNo);
    const res = await route.fetch();
    const body = await res.json();
    const records = pageNo === 1 ? (body.data?.records ?? []).slice(0, 2) : [];
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, records } } });
  });
  await passFirstRun(page);
  await page.getByTestId('tab-1').click();
  const ask = page.getByTestId('ask-page');
  await ask.locator('[data-testid^="question-item-"]').first().click();

  const detail = page.getByTestId('question-detail-page');
  await expect(detail.locator('[data-testid^="answer-item-"]')).toHaveCount(2);
  // The short list fills its view by itself: page 2 comes back empty and ends it quietly.
  await expect.poll(() => asked).toContain(2);
  await expect(detail.getByTestId('list-load-more')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.getByText(NO_MORE, { exact: true })).toHaveCount(0);
});

test('the home list asks for its second page only once scrolled towards its end', async ({
  page,
}) => {
  await passFirstRun(page);
  // A later start on a slow phone: the first page's rows come a task apart, a frame each, so the
  // first rows alone stand in the view for a while; once all are drawn they reach past it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const pages = recommendPages(page);
  await page.reload();
  const list = page.getByTestId('home-page').getByTestId('feeds-list').first();
  const cards = list.locator('[data-testid^="feed-card-"]');
  await expect(cards).toHaveCount(10, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  expect(pages).toEqual([1]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30 && !pages.includes(2); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  expect(pages).toEqual([1, 2]);
});

test('the home list asks for no page while a feed detail covers it', async ({ page }) => {
  const pages = recommendPages(page);
  await passFirstRun(page);
  const home = page.getByTestId('home-page');
  const list = home.getByTestId('feeds-list').first();
  await expect(list.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  await expect.poll(() => pages).toContain(1);

  // Scroll to the end, then open a card while the page after it may still be coming.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30 && !pages.includes(2); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  expect(pages).toContain(2);
  await page.mouse.wheel(0, 1200);
  await list
    .locator('[data-testid^="feed-card-"]')
    .filter({ has: page.locator('[data-testid^="article-"]') })
    .last()
    .click();
  await expect(page.getByTestId('feed-detail-page')).toBeVisible();
  const whileCovered = pages.length;
  await page.waitForTimeout(3000);
  expect(pages.slice(whileCovered)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/list-loading-detail.png' });
});
