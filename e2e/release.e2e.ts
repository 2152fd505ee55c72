/*
 * Publishes a moment with text and one picture, finds it at the head of the home list, and then
 * reports the feed below it. The two halves share one login and depend on their order, since the
 * report picks the second card, after the new moment has taken the first place. Both forms are
 * also tried while incomplete: publishing stays disabled without text, and reporting answers with
 * a different message for each missing part.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectToast, logIn, passFirstRun, phoneOf } from './helpers';

/** A 1 x 1 teal PNG. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgeNL4HwAE6wJhU1bwkgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A locator is resolved anew at each use, so after the list reloads the same call finds the new
 * first card. The prefix match accepts whatever follows "feed-card-" in the id.
 */
const firstCard = (page: Page) =>
  page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]').first();

test('a moment with a picture is published and heads the home list; a feed is reported', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(50));

  await page.getByTestId('publish-button').click();
  await expect(page.getByTestId('release-chooser')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/release-chooser.png' });
  await page.getByTestId('release-1').click();
  await expect(page.getByTestId('release-moment-page')).toBeVisible();

  // Pictures alone do not enable "提交"; the text does.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('moment-add-picture').click();
  await (await chooser).setFiles({ name: 'herb.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByTestId('moment-picture-0')).toBeVisible();
  await expect(page.getByTestId('release-submit')).toHaveAttribute('aria-disabled', 'true');
  // The time in milliseconds makes the text unique, so an earlier run's moment cannot satisfy the
  // check on the first card.
  const text = '今日采药 ' + Date.now();
  await page.getByTestId('area-text-field').fill(text);
  await page.screenshot({ path: 'e2e/artifacts/release-moment.png' });
  await page.getByTestId('release-submit').click();

  await expectToast(page, '发布成功！');
  await expect(page.getByTestId('release-moment-page')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  // The list reloads a second after the return; the new moment is the newest feed.
  await expect(firstCard(page).getByText(text, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(firstCard(page).getByTestId('moment-content').locator('img')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/release-home-top.png' });

  // Report the feed below it from its more sheet.
  const other = page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]').nth(1);
  await other.getByTestId('feed-more').click();
  await page.getByTestId('feed-action-举报').click();
  await expect(page.getByTestId('report-page')).toBeVisible();
  // The form is sent three times: without a reason, with a reason but no description, and
  // complete. Only the last closes the page.
  await page.getByText('提交', { exact: true }).click();
  await expectToast(page, '请选择一个举报类型');
  await page.getByTestId('report-reason-7').click();
  await page.getByText('提交', { exact: true }).click();
  await expectToast(page, '请填写您遇到的问题');
  await page.getByTestId('report-desc').fill('像是广告');
  await page.screenshot({ path: 'e2e/artifacts/report-page.png' });
  await page.getByText('提交', { exact: true }).click();
  await expectToast(page, '我们已收到您的举报，我们将尽快处理');
  await expect(page.getByTestId('report-page')).toHaveCount(0);
});
