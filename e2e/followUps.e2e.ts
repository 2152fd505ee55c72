/*
 * Three separate journeys through awkward timing: leaving a page that is still fading in, going
 * back while a lesson's medium is on its way, and returning to a tab whose first load failed. The
 * last two hold back or fail requests through route handlers, and the failing one also counts how
 * often the page asks.
 */
import { expect, type Locator, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** The opacity the user sees: the element's own times that of every box around it. */
async function seenOpacity(locator: Locator): Promise<number> {
  // Playwright's visibility check ignores opacity, so the product is worked out in the page: an
  // element at 1 inside a box at 0.5 gives 0.5.
  return locator.evaluate((node) => {
    let opacity = 1;
    for (let el: Element | null = node; el !== null; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    return opacity;
  });
}

test('a page opened while the search page fades in leaves it fully shown on the way back', async ({
  page,
}) => {
  await passFirstRun(page);
  await page.getByTestId('home-page').getByTestId('search-bar').click();
  const searchPage = page.getByTestId('search-page');
  // A hot word tapped at once, while the search page is still coming in.
  await searchPage.getByTestId('search-hot').getByRole('button').first().click();
  const results = page.getByTestId('search-all-page');
  await expect(results.getByTestId('search-all')).toBeVisible();

  // Both ways back are tried on the same search page. After the arrow, the results are opened
  // again from the history so that the browser's back has a page to leave.
  for (const back of ['arrow', 'browser'] as const) {
    if (back === 'arrow') await results.getByTestId('app-bar-back').click();
    else await page.goBack();
    await expect(results).toHaveCount(0);
    await expect(searchPage.getByTestId('search-history').getByRole('button')).not.toHaveCount(0);
    // Polled because the page may still be fading; an opacity stuck below 1 fails after three
    // seconds.
    await expect.poll(() => seenOpacity(searchPage), { timeout: 3000 }).toBe(1);
    if (back === 'arrow') {
      await searchPage.getByTestId('search-history').getByRole('button').first().click();
      await expect(results.getByTestId('search-all')).toBeVisible();
    }
  }
});

test('a lesson switched to on a slow network keeps its way back while it is prepared', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(931));
  await page.getByTestId('tab-3').click();
  await page.getByText('中医基础理论入门').first().click();
  await page.getByTestId('lesson-item-0').click();
  await expect(page.getByTestId('lesson-video-page')).toBeVisible();
  // The first lesson must really be playing, so that the tap below is a switch and not a first
  // start.
  await expect
    .poll(() =>
      page
        .locator('video')
        .first()
        .evaluate((v) => (v as HTMLVideoElement).currentTime),
    )
    .toBeGreaterThan(0.3);

  // The second lesson's medium is slow to come.
  await page.route(
    (url) => url.href.includes('/vod/playInfo'),
    async (route) => {
      // Eight seconds keep the preparing view up while it is checked, photographed and left.
      await new Promise((resolve) => setTimeout(resolve, 8000));
      // By now the page has gone back, so the held request may no longer exist; its error must not
      // fail the test.
      await route.continue().catch(() => undefined);
    },
  );
  await page.getByTestId('lesson-row-1').click();
  const preparing = page.getByTestId('video-preparing');
  await expect(preparing).toBeVisible();
  await expect(preparing.getByText('五行的生克制化')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/lesson-video-preparing.png' });
  await preparing.getByTestId('video-back').click();
  await expect(page.getByTestId('lesson-video-page')).toHaveCount(0);
  await expect(page.getByTestId('course-detail-page')).toBeVisible();
});

test('a failed load of the questions tab’s topics is asked again when "问答" is chosen again', async ({
  page,
}) => {
  await passFirstRun(page);
  let failing = true;
  let asked = 0;
  await page.route(/\/question\/topic\/all/, (route) => {
    // Counted before the answer is chosen, so failed and served requests both add one.
    asked += 1;
    return failing ? route.fulfill({ status: 500, body: '' }) : route.continue();
  });

  await page.getByTestId('tab-1').click();
  const ask = page.getByTestId('ask-page');
  await expect(ask.getByTestId('ask-topics-failed')).toBeVisible();
  failing = false;

  // Away to the courses and back by the bottom bar, nothing else.
  await page.getByTestId('tab-3').click();
  await expect(ask).toBeHidden();
  // Still one after leaving the tab: neither the failure nor the way out asked again.
  expect(asked).toBe(1);
  await page.getByTestId('tab-1').click();
  await expect(ask.getByTestId('topic-chip--1')).toBeVisible();
  await expect(ask.locator('[data-testid^="question-item-"]').first()).toBeVisible();
  // Exactly one more request, caused by choosing the tab again.
  expect(asked).toBe(2);
});
