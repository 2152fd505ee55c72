/*
 * Drives the app with input that comes in bursts: a long text wiped by one key, two taps on a
 * vote, two taps on a logout confirmation. Listeners set up at the start of each test collect page
 * errors or the URLs of matching requests, and the tests compare those arrays with what the screen
 * shows. The three steps of the vote test share one answer and one array, so their order matters:
 * each step starts from the count and the number of requests the step before it left.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** Collects what would take the app down: uncaught errors and React's own error reports. */
function watchCrashes(page: Page): string[] {
  // The array is returned while still empty and filled later by the two listeners, so a caller
  // keeps this same reference and looks at it after acting on the page.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('console', (message) => {
    // Other console errors are let through: a failed request also logs one and would fail tests
    // that are not about it.
    if (message.type() === 'error' && /Maximum update depth/.test(message.text())) {
      crashes.push(message.text());
    }
  });
  return crashes;
}

/**
 * A field without a box counts as height 0, so a poll simply tries again instead of throwing.
 */
const boxHeight = async (field: Locator) => (await field.boundingBox())?.height ?? 0;

/**
 * Types a long text into a growing field, selects it all and deletes it: the field grows with the
 * text, shrinks back to where it started, and the page stays.
 */
async function typeAndDeleteAll(page: Page, pageId: string, crashes: string[]) {
  const field = page.getByTestId(pageId).getByTestId('area-text-field');
  await expect(field).toBeVisible();
  // Measured before anything is typed, because both later height checks are relative to it: more
  // than 100 pixels taller when full, and exactly this height once emptied.
  const empty = await boxHeight(field);
  const lines = Array.from({ length: 14 }, (_, i) => `第${i + 1}行：调理脾胃，早睡早起。`);
  await field.fill(lines.join('\n'));
  await expect.poll(() => boxHeight(field)).toBeGreaterThan(empty + 100);

  // Selecting all first makes the deletion a single change from 14 lines to none, so the field has
  // to shrink in one go.
  await field.press('ControlOrMeta+a');
  await field.press('Delete');
  await expect(field).toHaveValue('');
  await expect.poll(() => boxHeight(field)).toBe(empty);
  await expect(page.getByTestId(pageId)).toBeVisible();

  // Still a working field.
  await field.pressSequentially('再写一行');
  await expect(field).toHaveValue('再写一行');
  // Checked last, so errors raised by growing, shrinking or typing again are all in. Both steps of
  // the test pass the same array, so an error from the feedback page would still count on the
  // share page.
  expect(crashes).toEqual([]);
}

test('growing text fields: a long text selected and deleted leaves the page standing', async ({
  page,
}) => {
  const crashes = watchCrashes(page);
  await passFirstRun(page);
  await logIn(page, phoneOf(612));

  await test.step('the feedback page', async () => {
    await page.getByTestId('tab-4').click();
    await page.getByTestId('mine-list-feedback').click();
    await typeAndDeleteAll(page, 'feedback-page', crashes);
    await page.screenshot({ path: 'e2e/artifacts/double-taps-feedback.png' });
    await page.getByTestId('feedback-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  });

  await test.step('the link-share page', async () => {
    await page.getByTestId('publish-button').click();
    await page.getByTestId('release-5').click();
    await typeAndDeleteAll(page, 'release-share-page', crashes);
    await page.screenshot({ path: 'e2e/artifacts/double-taps-share.png' });
  });
});

test('votes: a double tap sends one vote, and the loading overlay takes the taps of a slow one', async ({
  page,
}) => {
  const votes: string[] = [];
  // A vote is counted when its request leaves, whatever the answer, so a second one shows up here
  // even if the server ignored it.
  page.on('request', (request) => {
    if (/\/question\/agree\/\w+\/voters/.test(request.url())) votes.push(request.url());
  });
  await passFirstRun(page);
  await logIn(page, phoneOf(613));

  await page.getByTestId('tab-1').click();
  const ask = page.getByTestId('ask-page');
  await ask.locator('[data-testid^="question-item-"]').first().click();
  const detail = page.getByTestId('question-detail-page');
  const row = detail.locator('[data-testid^="answer-item-"]').first();
  const agree = row.getByTestId('answer-agree');
  await expect(agree).toBeVisible();
  // The later expectations are built on this number. If it is 12, the steps expect 13 after the
  // double click, 12 after the slow vote and 13 again from the answer page.
  const before = Number(await agree.innerText());

  await test.step('a double click on "赞同" in an answer row', async () => {
    await agree.dblclick();
    await expect(agree).toHaveText(String(before + 1));
    // The length check below does not wait, so a second request that leaves a little late needs
    // this half second to be seen.
    await page.waitForTimeout(500);
    expect(votes).toHaveLength(1);
    await expect(agree).toHaveText(String(before + 1));
  });

  await test.step('a second tap while a slow vote is on its way lands on the overlay', async () => {
    // Holding the request for 1.5 seconds keeps the overlay up long enough for the second tap to
    // land on it.
    await page.route(/\/question\/agree\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Raw coordinates are used on purpose. A click through the locator would wait until nothing
    // covers the button, and so would tap after the overlay had gone and send another vote.
    const box = (await agree.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await expect(page.getByTestId('loading-box')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/double-taps-loading.png' });
    await page.mouse.click(x, y);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(agree).toHaveText(String(before));
    // One request from the first step and one from here: the tap on the overlay added none.
    expect(votes).toHaveLength(2);
    // Without this the vote of the next step would be held back too.
    await page.unroute(/\/question\/agree\//);
  });

  await test.step('a double click on "赞同" in the answer page reaches the row', async () => {
    await row.click();
    const answerPage = page.getByTestId('answer-detail-page');
    await expect(answerPage.getByTestId('answer-counts')).toBeVisible();
    await answerPage.getByTestId('bar-agree').dblclick();
    await expect(answerPage.getByTestId('answer-counts')).toContainText(`赞同 ${before + 1}`);
    await page.waitForTimeout(500);
    expect(votes).toHaveLength(3);
    await answerPage.getByTestId('app-bar-back').click();
    await expect(answerPage).toHaveCount(0);
    // The row was not reloaded by the test, so the count it shows now was carried over from the
    // answer page.
    await expect(agree).toHaveText(String(before + 1));
  });
});

test('a confirm dialog answers once: a double tap on "确定" logs out once, with no error', async ({
  page,
}) => {
  const logouts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/userInfo/logout')) logouts.push(request.url());
  });
  await passFirstRun(page);
  await logIn(page, phoneOf(615));
  await page.getByTestId('tab-4').click();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确定要退出登录？')).toBeVisible();

  // Two taps 100 ms apart: the second lands on the dialog while it leaves.
  const box = (await page.getByText('确定', { exact: true }).boundingBox())!;
  // The position was measured before the first tap, since the button may be gone by the second; a
  // locator would then wait for it instead of tapping the leaving dialog.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByTestId('mine-login-text')).toHaveText('未登录');
  // Leaves time for a second logout request or a late message to appear before the two checks
  // below.
  await page.waitForTimeout(800);
  expect(logouts).toHaveLength(1);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
});
