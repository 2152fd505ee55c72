import { expect, type Locator, type Page, test } from '@playwright/test';

import { passFirstRun } from './helpers';

/** The home page's feed list. */
function homeFeed(page: Page): Locator {
  return page.getByTestId('home-page').getByTestId('feeds-list').first();
}

/** The element that scrolls the home feed's rows. */
function feedScroller(page: Page): Promise<number> {
  return homeFeed(page).evaluate((list) => {
    const all = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))];
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 100 && el.scrollTop > 0);
    return scroller?.scrollTop ?? 0;
  });
}

/** The test ids of an article fully inside the feed's visible area and of its card ('' if none). */
function articleInView(page: Page): Promise<{ card: string; article: string }> {
  return homeFeed(page).evaluate((list) => {
    const box = list.getBoundingClientRect();
    const inside = Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="article-"]')).find(
      (el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
      },
    );
    // An article's id names its kind and place in its card; the card's id tells the cards apart.
    const card = inside?.closest<HTMLElement>('[data-testid^="feed-card-"]');
    return { card: card?.dataset.testid ?? '', article: inside?.dataset.testid ?? '' };
  });
}

/** How many feed cards stand at least partly inside the feed's visible area. */
function cardsInView(page: Page): Promise<number> {
  return homeFeed(page).evaluate((list) => {
    const box = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-testid^="feed-card-"]')).filter((card) => {
      const r = card.getBoundingClientRect();
      return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
    }).length;
  });
}

test('a feed scrolled down, covered by a detail while its scroll news comes in, shows its rows when uncovered', async ({
  page,
}) => {
  await passFirstRun(page);
  const list = homeFeed(page);
  await expect(list.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Down the feed until an article stands in view, far enough that its first rows are unmounted.
  let article = { card: '', article: '' };
  for (let step = 0; step < 40 && article.card === ''; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
    if ((await feedScroller(page)) > 2000) article = await articleInView(page);
  }
  expect(article.card).not.toBe('');
  await page.waitForTimeout(300);
  const place = await feedScroller(page);
  const opened = page
    .getByTestId('home-page')
    .getByTestId(article.card)
    .getByTestId(article.article);
  await opened.click();
  const detail = page.getByTestId('feed-detail-page');
  await expect(detail.getByText('猜你喜欢', { exact: true })).toBeVisible();
  // The covered feed is out of the layout now. A scroll event handled at this moment (the end of
  // the scroll that brought the tapped card into view, late on a slow device) reads its place as
  // the top, while the browser keeps the real place for when the feed shows again: a list that
  // took that reading would draw its first rows and leave the place it shows blank.
  await expect(list).toBeHidden();
  await list.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))];
    for (const scroller of all) {
      if (['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller.dispatchEvent(new Event('scroll'));
      }
    }
  });
  await page.waitForTimeout(300);

  await detail.getByTestId('app-bar-back').first().click();
  await expect(detail).toHaveCount(0);
  // The feed is where the user left it, with its rows drawn there.
  await page.waitForTimeout(500);
  expect(Math.abs((await feedScroller(page)) - place)).toBeLessThanOrEqual(1);
  await expect.poll(() => cardsInView(page), { timeout: 5_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/covered-list-back.png' });
});
