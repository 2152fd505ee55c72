import { expect, type Page } from '@playwright/test';

import { passFirstRun, test } from './helpers';

const PAGE_ROWS = 10;
const CARD = '[data-testid^="feed-card-"]';

/**
 * Every page of the home "推荐" list holds ten rows: the seeded first page, again and again, with
 * ids of its own per page, so that the list goes on far enough for rows far above to fold.
 */
async function endlessRecommend(page: Page): Promise<{ arrived: () => number }> {
  let arrived = 0;
  await page.route('**/api/feeds/feeds/list**', async (route) => {
    const url = new URL(route.request().url());
    if (['channelId', 'contentType', 'keyword'].some((key) => url.searchParams.has(key))) {
      await route.fallback();
      return;
    }
    const pageNo = Number(url.searchParams.get('pageNo') ?? 1);
    url.searchParams.set('pageNo', '1');
    const res = await route.fetch({ url: url.toString() });
    const body = await res.json();
    const seeded: Record<string, unknown>[] = body.data?.records ?? [];
    const records = Array.from({ length: PAGE_ROWS }, (_, i) => {
      const row = seeded[i % seeded.length]!;
      return { ...row, id: pageNo * 1000 + i };
    });
    arrived = Math.max(arrived, pageNo * PAGE_ROWS);
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, records } } });
  });
  return { arrived: () => arrived };
}

interface Probe {
  /** Where a card lies in the home list's content. */
  contentTop: (card: Element) => number;
  /** From each task that brought cards in: the cards, and where each lay in the content. */
  arrivals: [string, number][][];
}

/** Installs the page's side: where a card lies, and what each task brings in from then on. */
function watchCards(page: Page): Promise<void> {
  return page.evaluate(() => {
    const contentTop = (card: Element) => {
      const list = document.querySelector('[data-testid="home-page"] [data-testid="feeds-list"]')!;
      const scrolled = [list, ...Array.from(list.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      )!;
      const top = card.getBoundingClientRect().top;
      return top - scrolled.getBoundingClientRect().top + scrolled.scrollTop;
    };
    const arrivals: [string, number][][] = [];
    (window as unknown as { __fold: Probe }).__fold = { contentTop, arrivals };
    const sel = '[data-testid^="feed-card-"]';
    const within = (n: Element) => [
      ...(n.matches(sel) ? [n] : []),
      ...Array.from(n.querySelectorAll(sel)),
    ];
    new MutationObserver((records) => {
      const cards = new Set<Element>();
      for (const r of records) {
        // A card comes in when it is put in the document, or when a row put there hidden is shown.
        const shown = r.type === 'attributes' && /display:\s*none/.test(r.oldValue ?? '');
        const added = shown ? [r.target] : Array.from(r.addedNodes);
        for (const n of added) if (n instanceof Element) within(n).forEach((c) => cards.add(c));
      }
      // Read right after the task that drew them, before the next one draws more.
      const seen = [...cards].filter((c) => c.isConnected && c.getClientRects().length > 0);
      if (seen.length > 0)
        arrivals.push(seen.map((c) => [c.getAttribute('data-testid')!, contentTop(c)]));
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeOldValue: true,
      attributeFilter: ['style'],
    });
  });
}

/** Where a card lies in the home list's content, or undefined while it is not drawn. */
function cardTop(page: Page, id: number): Promise<number | undefined> {
  return page.evaluate((id) => {
    const card = document.querySelector(`[data-testid="feed-card-${id}"]`);
    return card ? (window as unknown as { __fold: Probe }).__fold.contentTop(card) : undefined;
  }, id);
}

/** The first card whose top is in the view, and that top. */
function firstInView(page: Page): Promise<{ id: string; top: number } | undefined> {
  return page.evaluate((sel) => {
    const card = Array.from(document.querySelectorAll(sel)).find(
      (c) => c.getBoundingClientRect().top > 0,
    );
    if (!card) return undefined;
    return { id: card.getAttribute('data-testid')!, top: card.getBoundingClientRect().top };
  }, CARD);
}

const topOf = (page: Page, testId: string) =>
  page.evaluate(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().top,
    testId,
  );

test('rows folded far above come back where they were, a row per task, as the list scrolls up', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const feed = await endlessRecommend(page);
  await passFirstRun(page);
  await watchCards(page);
  const list = page.getByTestId('home-page').getByTestId('feeds-list').first();
  await expect(list.locator(CARD).first()).toBeVisible();

  // A card of the second page, where it lies once drawn.
  const marked = 1000 * 2 + 3;
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let drawnAt: number | undefined;
  for (let i = 0; i < 200 && feed.arrived() < 8 * PAGE_ROWS; i++) {
    drawnAt ??= await cardTop(page, marked);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(120);
  }
  expect(drawnAt).toBeDefined();
  // Far below it now, the first pages are blanks: their cards are gone from the document.
  await expect.poll(() => cardTop(page, marked)).toBeUndefined();

  // What each task brings in, from here on.
  await page.evaluate(() => (window as unknown as { __fold: Probe }).__fold.arrivals.splice(0));

  // Up a step at a time, the view still while the rows above it come back.
  for (let i = 0; i < 80 && (await cardTop(page, marked)) === undefined; i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(400);
    const seen = await firstInView(page);
    if (seen === undefined) continue;
    await page.waitForTimeout(600);
    // What comes back above the view does not move what the user is looking at.
    expect(Math.abs((await topOf(page, seen.id))! - seen.top)).toBeLessThanOrEqual(1);
  }
  await expect.poll(() => cardTop(page, marked), { timeout: 10_000 }).toBeDefined();
  await page.waitForTimeout(1500);
  expect(Math.abs((await cardTop(page, marked))! - drawnAt!)).toBeLessThanOrEqual(1);

  // At this pace a block of rows coming back is drawn over several tasks, never all at once, and
  // each card comes back where it then stays: the ones back first wait at the bottom of their
  // blank.
  const { arrivals, moved } = await page.evaluate(() => {
    const { arrivals, contentTop } = (window as unknown as { __fold: Probe }).__fold;
    const moved = arrivals.flat().flatMap(([id, top]) => {
      const card = document.querySelector(`[data-testid="${id}"]`);
      const now = card ? contentTop(card) : top;
      return Math.abs(now - top) > 1 ? [`${id}: ${top} -> ${now}`] : [];
    });
    return { arrivals: arrivals.map((cards) => cards.length), moved };
  });
  expect(arrivals.length).toBeGreaterThan(0);
  expect(Math.max(...arrivals)).toBeLessThanOrEqual(3);
  expect(moved).toEqual([]);
  // A row drawn in the background is put in the document hidden and shown a task later: once the
  // list is still, every card it holds is shown.
  const hiddenCards = () =>
    page.evaluate((sel) => {
      const list = document.querySelector('[data-testid="home-page"] [data-testid="feeds-list"]')!;
      return Array.from(list.querySelectorAll(sel)).filter((c) => c.getClientRects().length === 0)
        .length;
    }, CARD);
  await expect.poll(hiddenCards).toBe(0);
  expect(await list.locator(CARD).count()).toBeGreaterThan(PAGE_ROWS);
  await page.screenshot({ path: 'e2e/artifacts/list-fold-back.png' });
});
