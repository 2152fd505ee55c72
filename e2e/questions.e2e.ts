/*
 * Follows a newly logged-in user through the question section: from the tab to the first question,
 * a vote given and taken back, and an own answer written in the editor. The answer button ties the
 * parts together, since its label tells whether the user has answered and decides where a tap
 * leads. The journey therefore needs a user without an answer to the question it opens.
 */
import { expect, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

test('questions: the tab, a question, a vote on an answer, an answer written in the editor', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(160));

  await page.getByTestId('tab-1').click();
  const ask = page.getByTestId('ask-page');
  await expect(ask).toBeVisible();
  await expect(ask.getByTestId('topic-chip--1')).toBeVisible();
  await expect(ask.getByTestId('question-rank-1')).toBeVisible();
  await ask.locator('[data-testid^="question-item-"]').first().click();

  const detail = page.getByTestId('question-detail-page');
  await expect(detail.getByTestId('question-info')).toBeVisible();
  const answer = detail.locator('[data-testid^="answer-item-"]').first();
  await expect(answer).toBeVisible();

  // Agreeing adds one to the count; agreeing again takes the vote back.
  const agree = answer.getByTestId('answer-agree');
  // Read once, before voting: with a count of 7, the first tap must show 8 and the second 7 again.
  const before = Number(await agree.innerText());
  await agree.click();
  await expect(agree).toHaveText(String(before + 1));
  await agree.click();
  await expect(agree).toHaveText(String(before));

  // A new user has no answer yet: "回答" opens the editor.
  const button = detail.getByTestId('answer-button');
  // A string given to toHaveText must match the whole text, so the label "我的回答" would not pass
  // here.
  await expect(button).toHaveText('回答');
  await button.click();
  const editorPage = page.getByTestId('answer-page');
  await expect(editorPage).toBeVisible();
  // Submitting with nothing written must be refused, so this has to come before the typing.
  await editorPage.getByTestId('release-submit').click();
  await expect(page.getByText('请输入内容', { exact: true }).last()).toBeVisible();

  // The editor lives in an iframe, which page locators do not look into. The click puts the focus
  // there, and the keyboard then types into it.
  const frame = page.frameLocator('[data-testid="html-editor-frame"]');
  await frame.locator('.note-editable').click();
  await page.keyboard.type('睡前艾灸三阴交');
  await editorPage.getByTestId('release-submit').click();
  await expect(editorPage).toHaveCount(0);

  // Back on the question: the list was reloaded and the button leads to the own answer.
  await expect(button).toHaveText('我的回答');
  await expect(detail.getByText('睡前艾灸三阴交')).toBeVisible();
  await button.click();
  const mine = page.getByTestId('answer-detail-page');
  await expect(mine.getByTestId('answer-block')).toContainText('睡前艾灸三阴交');
  await expect(mine.getByText('编辑', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/questions.png' });
});
