import { expect, type Locator, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** Turns the mouse wheel over the middle of the page's list area. */
async function wheel(page: Page, dy: number): Promise<void> {
  const list = await box(page.getByTestId('my-home-page').getByTestId('feeds-list'));
  await page.mouse.move(list.x + list.width / 2, list.y + list.height - 80);
  await page.mouse.wheel(0, dy);
}

test('a user’s home page: the header scrolls away under the title bar, the tab bar stays', async ({
  page,
}) => {
  await passFirstRun(page);
  // The author of the first card of the home list, by the card's avatar.
  const card = page
    .getByTestId('home-page')
    .getByTestId('feed-top')
    .filter({ hasText: '杏林春暖' })
    .first();
  await expect(card).toBeVisible();
  await card.click({ position: { x: 20, y: 20 } });

  const home = page.getByTestId('my-home-page');
  await expect(home).toBeVisible();
  const header = home.getByTestId('home-header');
  const tabBar = home.getByTestId('home-tab-bar');
  await expect(home.getByTestId('feeds-list').getByTestId('feed-top').first()).toBeVisible();
  await expect(header).toBeInViewport();
  const titleBottom = await box(home.getByTestId('home-title-bar')).then((b) => b.y + b.height);
  await page.screenshot({ path: 'e2e/artifacts/my-home-top.png' });

  await test.step('scrolling the list up takes the header out of view, the tab bar pins', async () => {
    await wheel(page, 700);
    await expect(header).not.toBeInViewport();
    await expect(tabBar).toBeInViewport();
    await expect.poll(async () => (await box(tabBar)).y).toBeCloseTo(titleBottom, 0);
    // Further scrolling moves only the list.
    const pinned = (await box(tabBar)).y;
    await wheel(page, 400);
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
    const content = (await firstRow.count()) > 0 ? firstRow : empty;
    const top = (await box(content)).y - barBottom;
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
    await wheel(page, -5000);
    await expect(header).toBeInViewport({ ratio: 1 });
    await expect.poll(async () => (await box(header)).y).toBeCloseTo(titleBottom, 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/my-home-back.png' });
  });
});
