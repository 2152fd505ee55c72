import { expect, type Page } from '@playwright/test';

import { passFirstRun, test } from './helpers';

/** The server's text for an instant: its wall clock in China, without a zone. */
function chinaText(instant: number): string {
  return new Date(instant + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

type Page1 = { data: { records: Record<string, unknown>[] } };

/** Dates the first rows of every answer of `pattern` back from `now`, as the server would. */
async function ageRows(
  page: Page,
  pattern: string,
  now: number,
  agesMs: number[],
  // Where a commented feed that is not a video is moved to: earlier journeys post new feeds
  // without comments, and only the first few rows of a list are drawn at once.
  options: { commentedAt?: number } = {},
): Promise<void> {
  await page.route(pattern, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Page1;
    const at = options.commentedAt;
    if (at !== undefined) {
      const rows = body.data.records;
      const found = rows.findIndex(
        (r, i) => i >= at && r.contentType !== 1 && Number(r.commentCount ?? 0) > 0,
      );
      if (found > at) rows.splice(at, 0, ...rows.splice(found, 1));
    }
    agesMs.forEach((age, i) => {
      const row = body.data.records[i];
      if (row !== undefined) row.createTime = chinaText(now - age);
    });
    await route.fulfill({ response: answer, json: body });
  });
}

const MIN = 60_000;

// A phone abroad reads the server's China times for the instants they are.
// The device's clock stands at noon of its own day, so that three hours back never cross its
// midnight (where the time would rightly read "昨天") whenever the journey runs.
const devices = [
  { zone: 'UTC', noon: Date.parse('2026-06-15T12:00:00Z') },
  { zone: 'America/Los_Angeles', noon: Date.parse('2026-06-15T19:00:00Z') },
];

for (const { zone, noon } of devices) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('feed cards and comments tell how long ago they were written', async ({ page }) => {
      await page.clock.setFixedTime(noon);
      await ageRows(page, '**/api/feeds/feeds/list?**', noon, [0, 5 * MIN, 3 * 60 * MIN], {
        commentedAt: 3,
      });
      await ageRows(page, '**/api/feeds/comment/list?**', noon, [3 * 60 * MIN]);
      await passFirstRun(page);

      const cards = page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]');
      const timeOf = (i: number) => cards.nth(i).getByTestId('feed-top').getByText(/ · /);
      await expect(timeOf(0)).toHaveText(/^刚刚 · /);
      await expect(timeOf(1)).toHaveText(/^5分钟前 · /);
      await expect(timeOf(2)).toHaveText(/^3小时前 · /);
      await page.screenshot({ path: `e2e/artifacts/time-zone-${zone.replace('/', '-')}.png` });

      // A comment written three hours ago is not taken for one of the future ("刚刚").
      const commented = await cards.evaluateAll((nodes) =>
        nodes.findIndex((card) => {
          const counters = card.querySelectorAll('[data-testid="feed-bottom-bar"] div[dir="auto"]');
          const comments = counters[2]?.textContent ?? '0';
          return comments !== '0' && card.querySelector('[data-testid^="video-"]') === null;
        }),
      );
      expect(commented).toBeGreaterThanOrEqual(0);
      await cards.nth(commented).getByTestId('feed-top').click();
      const detail = page.getByTestId('feed-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail.getByText('3小时前', { exact: true }).first()).toBeVisible();
    });
  });
}
