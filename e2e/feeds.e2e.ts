/*
 * Checks the home list without fixing on particular feeds. One test scrolls until more than ten
 * cards have passed and expects all four kinds among them; the other blocks the author of a card
 * and expects that author's rows to disappear. Cards are recognised by the prefix of their test
 * id.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectToast, logIn, passFirstRun } from './helpers';

/**
 * A selector for the part that marks each kind of card. The keys are the names the scrolling test
 * compares with, so a new kind must be added in both places.
 */
const KINDS = {
  article: '[data-testid^="article-"]',
  video: '[data-testid="video-portrait"], [data-testid="video-landscape"]',
  moment: '[data-testid="moment-content"]',
  share: '[data-testid="share-box"]',
} as const;

function cardsOf(page: Page): Locator {
  return page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]');
}

/** Scrolls the home list until more than `rows` distinct cards were seen; yields the kinds seen. */
async function scrollThrough(page: Page, rows: number): Promise<Set<string>> {
  const seenIds = new Set<string>();
  const seenKinds = new Set<string>();
  // With 10 rows asked for, the loop ends at the eleventh distinct id. The limit of 40 steps stops
  // it when the list brings nothing new.
  for (let step = 0; step < 40 && seenIds.size <= rows; step++) {
    const cards = cardsOf(page);
    for (const id of await cards.evaluateAll((els) => els.map((e) => e.dataset.testid ?? ''))) {
      // The set counts a card once however many steps it stays in the list, and keeps it after it
      // has left the page.
      seenIds.add(id);
    }
    for (const [kind, selector] of Object.entries(KINDS)) {
      if ((await page.getByTestId('feeds-list').locator(selector).count()) > 0) seenKinds.add(kind);
    }
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Fails the test when the loop ended by its step limit instead of by enough cards.
  expect(seenIds.size).toBeGreaterThan(rows);
  return seenKinds;
}

test('the home slot shows feed cards of every kind over two pages', async ({ page }) => {
  await passFirstRun(page);
  await expect(page.getByTestId('home-page').getByTestId('search-bar')).toBeVisible();
  await expect(cardsOf(page).first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/feeds-home.png' });

  const kinds = await scrollThrough(page, 10);
  // The set holds the kinds in the order they were met, which depends on the feeds, hence the
  // sorting.
  expect([...kinds].sort()).toEqual(['article', 'moment', 'share', 'video']);
  await page.screenshot({ path: 'e2e/artifacts/feeds-scrolled.png' });
});

test('a card\'s "拉黑作者" removes that author\'s rows', async ({ page }) => {
  await passFirstRun(page);
  await expect(cardsOf(page).first()).toBeVisible();

  // Logged out, the sheet asks for a login.
  await cardsOf(page).first().getByTestId('feed-more').click();
  await expect(page.getByTestId('feed-action-sheet')).toBeVisible();
  await page.getByTestId('feed-action-拉黑作者').click();
  await expectToast(page, '请登录后操作');

  await logIn(page);
  // The login above uses the seeded user, so cards by that name are the user's own and are
  // skipped.
  const card = cardsOf(page)
    .filter({ hasNot: page.getByTestId('feed-author').getByText('杏林春暖', { exact: true }) })
    .first();
  const author = (await card.getByTestId('feed-author').textContent()) ?? '';
  expect(author).not.toBe('');
  await card.getByTestId('feed-more').click();
  await expect(page.getByTestId('feed-action-举报')).toBeVisible();
  await expect(page.getByTestId('feed-action-删除')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/feeds-more-sheet.png' });
  await page.getByTestId('feed-action-拉黑作者').click();

  await expect(page.getByText('确定拉黑该用户？')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
  await expectToast(page, '已拉黑!');
  await expect(
    page.getByTestId('feeds-list').getByTestId('feed-author').getByText(author, { exact: true }),
  ).toHaveCount(0);
  // No rows by the author would also be true of an empty list, so other cards must remain.
  await expect(cardsOf(page).first()).toBeVisible();
});
