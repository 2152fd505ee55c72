import { expect, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

function listRequests(page: Page): { pageNo: string | null }[] {
  const seen: { pageNo: string | null }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/feeds/feeds/list')
      seen.push({ pageNo: url.searchParams.get('pageNo') });
  });
  return seen;
}

/** A one-finger drag straight down, as the phone's touch screen delivers it. */
async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the home list reloads when pulled down and loads the next page at its end', async ({
  page,
}) => {
  const requests = listRequests(page);
  await passFirstRun(page);
  const list = page.getByTestId('home-page').getByTestId('feeds-list').first();
  await expect(list).toBeVisible();
  await expect.poll(() => requests.length).toBeGreaterThanOrEqual(1);

  // Pull: a finger near the top of the list drags down well past the trigger distance.
  const box = (await list.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 240);
  await expect
    .poll(() => requests.filter((r) => r.pageNo === '1').length)
    .toBeGreaterThanOrEqual(2);

  // Scroll to the end: the footer asks for page 2.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30 && !requests.some((r) => r.pageNo === '2'); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  expect(requests.some((r) => r.pageNo === '2')).toBe(true);
});
