/*
 * Opens the seeded user's browse history in edit mode and measures the elements of every loaded
 * card in the browser, to catch content that the selection box has pushed off the right side.
 */
import { expect, test } from '@playwright/test';

import { logIn, passFirstRun } from './helpers';

/**
 * Right edges are measured against this, so it must equal the width of the viewport.
 */
const WIDTH = 375;

test('browse history in edit mode: every card fits the screen beside its box', async ({ page }) => {
  await passFirstRun(page);
  await logIn(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-card-history').click();
  const history = page.getByTestId('browse-history-page');
  const cards = history.locator('[data-testid^="feed-card-"]');
  await expect(cards.first()).toBeVisible();
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByTestId('history-edit-bar')).toBeVisible();
  await expect(cards.first().getByTestId('feed-select')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/history-edit.png' });

  // No part of a card (header, body, pictures, counters) reaches past its right inset of 15.
  const overflow = await cards.evaluateAll((nodes, width) => {
    // Collects the card and element ids of offenders, so a failed comparison names them.
    const past: string[] = [];
    for (const card of nodes) {
      for (const el of Array.from(card.querySelectorAll('img, [data-testid]'))) {
        const id = el.getAttribute('data-testid') ?? 'img';
        if (id === 'feed-select' || id === 'feed-more') continue;
        const right = el.getBoundingClientRect().right;
        // The limit is 375 - 15 + 0.5 = 360.5: an edge at 360.4 passes as rounding, one at 361 is
        // reported.
        if (right > width - 15 + 0.5) past.push(`${card.getAttribute('data-testid')} ${id}`);
      }
    }
    return past;
  }, WIDTH);
  expect(overflow).toEqual([]);
});
