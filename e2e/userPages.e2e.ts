/*
 * Walks through the pages reached from the user tab in one long journey with a single login.
 * logInSeeded returns the token from the login answer, which the constitution test step later
 * looks for inside the embedded page. The steps run in order and share the page, so a step that
 * opens a page has to return to the user tab before the next one begins. Feedback closes by
 * itself, and the history step comes last and stays where it is.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectToast, passFirstRun, SEEDED_PHONE, submitCode } from './helpers';

/**
 * The seeded user is shared by journeys that run side by side, and the stand-in refuses a second
 * SMS code for one number within a minute: ask again until it is sent.
 */
async function logInSeeded(page: Page): Promise<string> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-login-text').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(SEEDED_PHONE);
  // The countdown, such as "59s重新获取", is the sign that a code was really sent.
  const countdown = page.getByTestId('login-send-code').getByText(/^\d+s重新获取$/);
  // Sixteen attempts of 2 s waiting and 3 s pause last about 80 s, longer than the minute in which
  // a second code is refused.
  for (let attempt = 0; attempt < 16; attempt++) {
    await page.getByTestId('login-send-code').click();
    try {
      await expect(countdown).toBeVisible({ timeout: 2_000 });
      break;
    } catch {
      await page.waitForTimeout(3_000);
    }
  }
  // Passes at once after the break; when every attempt was refused, the journey fails here instead
  // of later in the code entry.
  await expect(countdown).toBeVisible();
  // Listening starts before the code is submitted, otherwise a quick answer would be missed and
  // with it the token.
  const answer = page.waitForResponse((r) => r.url().includes('/api/user/auth/login'));
  await submitCode(page);
  const { data } = (await (await answer).json()) as { data: { token: string } };
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Another journey may rename this user meanwhile: any nickname shows the login took.
  await expect(page.getByTestId('mine-nickname')).not.toHaveText('');
  await expect(page.getByTestId('mine-login-text')).toHaveCount(0);
  return data.token;
}

/**
 * Pages underneath can keep their own app bar in the document; the last one belongs to the page on
 * top.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

test('the user centre lists: follows, teachers, home pages, blacklist, constitution test, feedback, history', async ({
  page,
}) => {
  // The login alone can use up some 80 s of retries, more than Playwright's default of 30 s for a
  // whole test.
  test.setTimeout(180_000);
  await passFirstRun(page);
  const token = await logInSeeded(page);

  await test.step('the follow list: unfollow and follow again, then a followed user’s page', async () => {
    await page.getByTestId('mine-count-follow').click();
    const list = page.getByTestId('follow-list-follow');
    await expect(list.getByTestId('follow-item').first()).toBeVisible();
    // A locator is looked up anew at each use. The unfollowed row has to stay in the list, or the
    // second click would land on the next user.
    const first = list.getByTestId('follow-item').first();
    const button = first.getByTestId('follow-button');
    await expect(button).toHaveText('已关注');
    await button.click();
    await expect(button).toHaveText('关注');
    await button.click();
    await expect(button).toHaveText('已关注');
    await page.screenshot({ path: 'e2e/artifacts/user-follow-list.png' });

    await first.click();
    await expect(page.getByTestId('my-home-page')).toBeVisible();
    await expect(page.getByTestId('home-follow-button')).toHaveText('取消关注');
    await expect(page.getByTestId('home-title')).not.toHaveText('');
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/user-home-page.png' });
    // Returns to the follow list, not to the user tab: the teachers tab below is part of that
    // list.
    await back(page);

    await page.getByTestId('follow-tab-1').click();
    const teachers = page.getByTestId('follow-teacher-list').getByTestId('teacher-item');
    await expect(teachers.first()).toBeVisible();
    await expect(teachers.first().getByTestId('teacher-follow-button')).toHaveText('已关注');
    await page.screenshot({ path: 'e2e/artifacts/user-follow-teachers.png' });
    await back(page);
  });

  await test.step('one’s own home page offers the profile editor', async () => {
    await page.getByTestId('mine-count-publish').click();
    // The same button reads "取消关注" on a followed user's page; its label shows whose page is open.
    await expect(page.getByTestId('home-follow-button')).toHaveText('编辑资料');
    await expect(page.getByTestId('home-title')).toHaveText('杏林春暖');
    await back(page);
  });

  await test.step('the blacklist: "解除拉黑" removes the row', async () => {
    await page.getByTestId('mine-card-blacklist').click();
    const row = page
      .getByTestId('blacklist-item')
      .filter({ has: page.getByText('健康好物推荐', { exact: true }) });
    // One match first, so that the later count of 0 proves a removal and not a name that was never
    // listed.
    await expect(row).toHaveCount(1);
    await page.screenshot({ path: 'e2e/artifacts/user-blacklist.png' });
    await row.getByText('解除拉黑').click();
    await expectToast(page, '已解除拉黑');
    await expect(row).toHaveCount(0);
    await back(page);
  });

  await test.step('the constitution test page receives the token', async () => {
    await page.getByTestId('mine-card-physicalTesting').click();
    await expect(page.getByTestId('physical-testing-page')).toBeVisible();
    const shown = page.frameLocator('iframe[title="web-view"]').locator('#token');
    await expect(shown).toHaveAttribute('data-received', 'true');
    // The first eight characters are enough to tie the text in the frame to this login's token.
    await expect(shown).toContainText(token.slice(0, 8));
    await page.screenshot({ path: 'e2e/artifacts/user-physical-testing.png' });
    await page.getByTestId('testing-history-button').click();
    await expect(page.getByTestId('testing-history-page')).toBeVisible();
    // The frame of the test page can still be in the document under the history page, so the last
    // one is taken.
    const history = page.frameLocator('iframe[title="web-view"]').last().locator('#token');
    await expect(history).toHaveAttribute('data-received', 'true');
    // Two pages are open, the history on top of the test page, so it takes two steps back.
    await back(page);
    await back(page);
  });

  await test.step('a test page that ends up on another origin gets no token', async () => {
    // The configured address answers with a redirect: the same page, served from elsewhere,
    // asks on the channel as before.
    const testPage = (url: URL) =>
      url.hostname === 'pages.localhost' && url.pathname === '/pages/physical_testing.html';
    await page.route(testPage, (route) => {
      const elsewhere = new URL(route.request().url());
      // Only the host name changes; port, path and query stay. The new address no longer matches
      // testPage, so it is not redirected again.
      elsewhere.hostname = 'other.localhost';
      return route.fulfill({ status: 302, headers: { location: elsewhere.href } });
    });
    await page.getByTestId('mine-card-physicalTesting').click();
    const shown = page.frameLocator('iframe[title="web-view"]').locator('#token');
    // Waiting for this notice first lets the page finish asking; the negative check below would
    // otherwise pass before any token could arrive.
    await expect(shown).toHaveText('未获取到登录信息，检测记录仅保存在本机');
    await expect(shown).not.toHaveAttribute('data-received', 'true');
    // Lifts the redirect so that it ends with this step.
    await page.unroute(testPage);
    await back(page);
  });

  await test.step('feedback is sent and the page closes', async () => {
    await page.getByTestId('mine-list-feedback').click();
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    // Submitting the empty form must only give the hint; the page stays open for the text filled
    // in next.
    await page.getByText('提交', { exact: true }).click();
    await expectToast(page, '请填写内容');
    await page.getByTestId('area-text-field').fill('  课程页面希望加上倍速播放。');
    await page.getByText('提交', { exact: true }).click();
    await expectToast(page, '我们已收到您的反馈，感谢您的建议。');
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  });

  await test.step('the browse history: delete one record, then clear everything', async () => {
    await page.getByTestId('mine-card-history').click();
    const page$ = page.getByTestId('browse-history-page');
    const cards = page$.locator('[data-testid^="feed-card-"]');
    await expect(cards.first()).toBeVisible();
    // Read before the deletion, since afterwards first() would point at the following card.
    const firstId = await cards.first().getAttribute('data-testid');
    await page.getByText('编辑', { exact: true }).click();
    await expect(page.getByTestId('history-edit-bar')).toBeVisible();
    await cards.first().getByTestId('feed-select').click();
    // The number in the label is the count of selected records, so this also checks that the
    // selection took.
    await page.getByText('删除(1)', { exact: true }).click();
    await expect(page.getByText('确定要删除记录？')).toBeVisible();
    await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await expect(page$.getByTestId(firstId!)).toHaveCount(0);
    await expect(page.getByTestId('history-edit-bar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/user-history.png' });

    // Deleting closed the edit bar, so edit mode has to be entered again before everything can be
    // cleared.
    await page.getByText('编辑', { exact: true }).click();
    await page.getByText('一键清空', { exact: true }).click();
    await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await expect(page$.getByText('空空如也！')).toBeVisible();
  });
});
