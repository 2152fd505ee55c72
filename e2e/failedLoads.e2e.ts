/*
 * Makes chosen loads fail by answering them with status 500 in the browser, then checks how the
 * app behaves until the load is repeated. The topics come back by a pull on the failure view. An
 * answer that did not reach the editor cannot be submitted until it has been loaded again.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** Pulls the view down as a finger would, far past the refresh threshold. */
async function pullDown(page: Page, view: Locator) {
  // The view must be visible when this is called, since a hidden one has no box.
  const box = (await view.boundingBox())!;
  // The pointer goes from 20 to 320 pixels below the top, 300 in all, with moves in between so
  // that it reads as a drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

test('a failed load of the questions tab’s topics is asked again by a pull', async ({ page }) => {
  await passFirstRun(page);
  // The route looks at this flag for each request, so setting it to false lets the next load
  // through without removing the route.
  let failing = true;
  await page.route(/\/question\/topic\/all/, (route) =>
    failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );

  await page.getByTestId('tab-1').click();
  const ask = page.getByTestId('ask-page');
  const empty = ask.getByTestId('ask-topics-failed');
  await expect(empty).toBeVisible();
  await expect(ask.getByTestId('topic-chip--1')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/failed-loads-topics.png' });

  failing = false;
  // The failure view itself is pulled: it has to take the gesture while there is no list to pull.
  await pullDown(page, empty);
  await expect(ask.getByTestId('topic-chip--1')).toBeVisible();
  await expect(ask.locator('[data-testid^="question-item-"]').first()).toBeVisible();
});

test('an answer that could not be loaded for editing is not saved over', async ({ page }) => {
  // Stays empty throughout the test: the first submission creates an answer, and the one after the
  // failed load must send nothing.
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/question/answer/update')) updates.push(request.url());
  });
  await passFirstRun(page);
  await logIn(page, phoneOf(614));

  await page.getByTestId('tab-1').click();
  await page.getByTestId('ask-page').locator('[data-testid^="question-item-"]').first().click();
  const detail = page.getByTestId('question-detail-page');
  const button = detail.getByTestId('answer-button');
  // The test needs a user who has not answered this question yet; with an answer stored, the
  // button reads "我的回答" instead.
  await expect(button).toHaveText('回答');
  await button.click();
  const editorPage = page.getByTestId('answer-page');
  const frame = page.frameLocator('[data-testid="html-editor-frame"]');
  await frame.locator('.note-editable').click();
  await page.keyboard.type('每晚热水泡脚二十分钟');
  await editorPage.getByTestId('release-submit').click();
  await expect(editorPage).toHaveCount(0);
  await expect(button).toHaveText('我的回答');

  await button.click();
  const mine = page.getByTestId('answer-detail-page');
  await expect(mine.getByTestId('answer-block')).toContainText('每晚热水泡脚二十分钟');
  // The stored answer times out on its way to the editor.
  await page.route(/\/question\/answer\/get\//, (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  // The route is set only after the answer page has shown its text, so the failure meets the
  // editor's own load and not that page.
  await mine.getByTestId('answer-edit').click();
  await expect(editorPage.getByText('回答加载失败', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/failed-loads-answer.png' });
  await editorPage.getByTestId('release-submit').click();
  await expect(page.getByText('回答未加载，无法提交', { exact: true })).toBeVisible();
  // Read once the message is up, which means that the tap on submit has been handled.
  expect(updates).toEqual([]);

  await page.unroute(/\/question\/answer\/get\//);
  await editorPage.getByText('重新加载', { exact: true }).click();
  // The text typed at the start is back, so the refused submission left the stored answer as it
  // was.
  await expect(frame.locator('.note-editable')).toContainText('每晚热水泡脚二十分钟');
});
