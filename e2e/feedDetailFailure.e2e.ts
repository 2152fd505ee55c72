/*
 * Makes the request for a feed's detail fail through a route handler, then checks that the failure
 * view offers a way back and a retry that loads the feed. The handler reads a shared flag at every
 * request, so changing the flag is enough to bring the server back while the route stays in place.
 */
import { expect, test } from '@playwright/test';

import { passFirstRun } from './helpers';

test('a feed whose detail fails to load keeps its way back and loads on "重新加载"', async ({
  page,
}) => {
  let failing = true;
  await page.route('**/api/feeds/feeds/info/**', async (route) => {
    if (failing) await route.fulfill({ status: 500, body: 'down' });
    else await route.continue();
  });
  await passFirstRun(page);

  const article = page.getByTestId('feeds-list').locator('[data-testid^="article-"]').first();
  // Read while the list is on screen, to prove later that the retry loaded this same article.
  const title = (await article.innerText()).split('\n')[0] ?? '';
  await article.click();
  const failed = page.getByTestId('feed-detail-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(failed.getByTestId('app-bar-back')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/feed-detail-failed.png' });

  // Back leads home; opened again, a retry after the server is back shows the feed.
  await failed.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await article.click();
  await expect(failed).toBeVisible();
  // Must change before the retry is tapped, or that request would be answered with 500 as well.
  failing = false;
  await failed.getByTestId('feed-detail-retry').click();
  const detail = page.getByTestId('feed-detail-page');
  await expect(detail.getByTestId('feed-detail-title')).toHaveText(title);
  await expect(detail.getByText('猜你喜欢', { exact: true })).toBeVisible();
  await expect(page.getByTestId('feed-detail-failed')).toHaveCount(0);
});
