/*
 * Drives a user's home page in a real browser and checks how its header, title bar, tab bar and
 * feed lists move together. One long journey opens the page from a card on the home list and then
 * runs steps that build on each other: the second starts with the header already scrolled away,
 * and the last needs the list back at its top. Positions are compared through bounding boxes, with
 * the title bar's lower edge, measured once at the start, as the fixed reference. First-page list
 * requests are recorded from the very beginning so that the final pull can be seen to cause a new
 * one.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

/**
 * Playwright returns null for an element that is not visible; throwing here lets callers use the
 * numbers directly. The box is relative to the viewport, so it changes as the page scrolls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** A one-finger drag straight down, as the phone's touch screen delivers it. */
async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's mouse sends no touch events, so the drag goes through the DevTools protocol,
  // which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Moves go in steps of 10 px: a distance of 240 gives 24 moves, the last at y + 240. A distance
  // of 245 would also end at 240.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // No finger is left on the screen at the end, hence the empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Turns the mouse wheel over the middle of the page's list area. */
async function wheel(page: Page, dy: number): Promise<void> {
  const list = await box(page.getByTestId('my-home-page').getByTestId('feeds-list'));
  // The wheel event goes to whatever lies under the pointer, so the move has to come first. The
  // point is centred across and 80 px above the lower edge of the list's box.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height - 80);
  await page.mouse.wheel(0, dy);
}

/**
 * Returns a live array: the listener keeps adding to it after the function has returned. Requests
 * sent before the call are not in it.
 */
function firstPageRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (
      url.pathname === '/api/feeds/feeds/getListByUser/Publish' &&
      url.searchParams.get('pageNo') === '1'
    ) {
      // A request without a contentType is stored as an empty string, which is what the
      // pull-to-reload step counts.
      seen.push(url.searchParams.get('contentType') ?? '');
    }
  });
  return seen;
}

test('a user’s home page: the header scrolls away under the title bar, the tab bar stays', async ({
  page,
}) => {
  const firstPages = firstPageRequests(page);
  await passFirstRun(page);
  // The author of the first card of the home list, by the card's avatar.
  const card = page
    .getByTestId('home-page')
    .getByTestId('feed-top')
    .filter({ hasText: '杏林春暖' })
    .first();
  await expect(card).toBeVisible();
  // The offset is from the card's top left corner, where the avatar is; without it the click would
  // land on the card's centre.
  await card.click({ position: { x: 20, y: 20 } });

  const home = page.getByTestId('my-home-page');
  await expect(home).toBeVisible();
  const header = home.getByTestId('home-header');
  const tabBar = home.getByTestId('home-tab-bar');
  // The list needs rows before the wheel can scroll it.
  await expect(home.getByTestId('feeds-list').getByTestId('feed-top').first()).toBeVisible();
  await expect(header).toBeInViewport();
  // The tab bar must stop at this height when pinned, and the header must return to it.
  const titleBottom = await box(home.getByTestId('home-title-bar')).then((b) => b.y + b.height);
  await page.screenshot({ path: 'e2e/artifacts/my-home-top.png' });

  await test.step('scrolling the list up takes the header out of view, the tab bar pins', async () => {
    await wheel(page, 700);
    await expect(header).not.toBeInViewport();
    await expect(tabBar).toBeInViewport();
    // Polled because the scroll may still be under way; a precision of 0 accepts less than half a
    // pixel of difference.
    await expect.poll(async () => (await box(tabBar)).y).toBeCloseTo(titleBottom, 0);
    // Further scrolling moves only the list.
    const pinned = (await box(tabBar)).y;
    await wheel(page, 400);
    // The bar is expected not to move, so a check made at once would pass before the wheel had any
    // effect.
    await page.waitForTimeout(200);
    expect((await box(tabBar)).y).toBeCloseTo(pinned, 0);
    await page.screenshot({ path: 'e2e/artifacts/my-home-scrolled.png' });
  });

  await test.step('another tab keeps the header out of view, or comes as far as its list allows', async () => {
    await home.getByTestId('home-tab-1').click();
    await expect(home.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('home-tab-1')).toBeInViewport();
    // No gap between the tab bar and the list's first row, however long the list is.
    const firstRow = home.getByTestId('feeds-list').getByTestId('feed-top').first();
    const empty = home.getByText('空空如也！');
    await expect(firstRow.or(empty)).toBeVisible();
    await page.waitForTimeout(300);
    const barBottom = await box(tabBar).then((b) => b.y + b.height);
    // count() does not wait, so this choice relies on the wait above having seen either a row or
    // the empty text.
    const content = (await firstRow.count()) > 0 ? firstRow : empty;
    const top = (await box(content)).y - barBottom;
    // One pixel of overlap is allowed for rounding. A bar ending at 150 and a row starting at 162
    // give 12, which passes; a row at 210 gives 60 and fails.
    expect(top).toBeGreaterThanOrEqual(-1);
    expect(top).toBeLessThan(60);
    await page.screenshot({ path: 'e2e/artifacts/my-home-short-tab.png' });
    await home.getByTestId('home-tab-0').click();
    await expect(home.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    // The page has slid fully into place before the wheel turns over it.
    await expect.poll(async () => (await box(firstRow)).x).toBeCloseTo(15, -1);
    await page.waitForTimeout(300);
  });

  await test.step('scrolling back to the list’s top brings the header back', async () => {
    // A wheel turned over the header's empty part scrolls the list below it.
    const head = await box(header);
    await page.mouse.move(head.x + head.width - 10, head.y + 8);
    await page.mouse.wheel(0, 300);
    await expect(header).not.toBeInViewport();
    // The downward turns so far add up to 1400 px at most, so 5000 surely reaches the top.
    await wheel(page, -5000);
    // A ratio of 1 asks for the whole header; the default is content with any visible part.
    await expect(header).toBeInViewport({ ratio: 1 });
    await expect.poll(async () => (await box(header)).y).toBeCloseTo(titleBottom, 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/my-home-back.png' });
  });

  await test.step('at the top, a pull reloads the list and its indicator opens under the tab bar', async () => {
    const before = firstPages.filter((c) => c === '').length;
    const bar = await box(tabBar);
    // The finger starts 40 px below the tab bar, on the list itself, and travels 240 px.
    await touchDrag(page, bar.x + bar.width / 2, bar.y + bar.height + 40, 240);
    await expect.poll(() => firstPages.filter((c) => c === '').length).toBeGreaterThan(before);
    await expect(header).toBeInViewport({ ratio: 1 });
    // The box measured is that of the refresh header's parent element, which must start no higher
    // than the tab bar's lower edge, less one pixel for rounding.
    const indicator = await box(home.getByTestId('list-refresh-header').first().locator('..'));
    expect(indicator.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  });
});
