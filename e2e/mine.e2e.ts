/*
 * Follows one user through the personal centre in a single long journey: logged out, logged in,
 * profile edited and restored, messages read, logged out again. The helpers read the counters from
 * the screen and from the server, so that the two can be compared, and drive the text dialog
 * shared by the nickname and introduction edits. Order matters throughout: the old profile values
 * are read before the edits and written back after the reload check, and the logged-out state at
 * the end is held against the same texts and zeros as at the start.
 */
import { expect, type Page, test } from '@playwright/test';

import { passFirstRun, requestCode, SEEDED_PHONE, submitCode } from './helpers';

const openMine = (page: Page) => page.getByTestId('tab-4').click();

/**
 * Reads the three counters once, in the order publish, follow, fans. It doesn't wait for a value
 * to arrive, so a caller whose counters may still be loading has to poll it.
 */
async function counterTexts(page: Page): Promise<string[]> {
  return Promise.all(
    ['publish', 'follow', 'fans'].map((k) => page.getByTestId(`mine-count-${k}-value`).innerText()),
  );
}

/** The seeded user's counters as the server states them. */
async function serverCounters(page: Page): Promise<string[]> {
  const answer = await page.request.get('/api/user/userInfo/statisticsUserInfo?userId=10001');
  const { data } = (await answer.json()) as { data: Record<string, string> };
  // Same order as counterTexts, since the two arrays are compared position by position.
  return [data.publishFeedsCount!, data.followCount!, data.fansCount!];
}

/** Types into the open text dialog and confirms; waits for it to close. */
async function editInDialog(page: Page, text: string) {
  const input = page.getByTestId('text-field-dialog-input');
  await expect(input).toBeVisible();
  // fill replaces whatever the field held, so the old value need not be cleared first.
  await input.fill(text);
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('text-field-dialog')).toHaveCount(0);
}

test('personal centre: log in, counters, profile kept over a reload, messages read, log out', async ({
  page,
}) => {
  // The clock's last digits make a value left by an earlier run unlikely to pass for this one: at
  // 1700000123456 ms the nickname ends in 3456 and the introduction in 456.
  const nickName = '春暖' + String(Date.now() % 10000);
  const memo = '每日一味本草，' + String(Date.now() % 1000);

  await passFirstRun(page);
  await openMine(page);
  await expect(page.getByTestId('mine-login-text')).toHaveText('未登录');
  // Without exact, 登录 would also match the 未登录 just checked, and a locator with two matches fails.
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  expect(await counterTexts(page)).toEqual(['0', '0', '0']);
  // Logged out, a tap on this card gives only the prompt to log in.
  await page.getByTestId('mine-card-collect').click();
  await expect(page.getByText('请登录后查看！')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/mine-logged-out.png' });

  // Logging in from the header comes back to the centre, now filled in.
  await page.getByTestId('mine-login-text').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await requestCode(page, SEEDED_PHONE);
  await submitCode(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-nickname')).not.toHaveText('未登录');
  await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
  const oldNickName = await page.getByTestId('mine-nickname').innerText();
  // The centre shows the introduction behind a 简介： label, while the editor takes the bare text.
  // The label is cut off here so that restoring the value later does not write it into the
  // profile.
  const oldMemo = (await page.getByTestId('mine-memo').innerText()).replace(/^简介：/, '');
  const expected = await serverCounters(page);
  // The page may draw before its counters have come, so they are read again until they equal the
  // server's.
  await expect.poll(() => counterTexts(page)).toEqual(expected);
  await expect(page.getByTestId('mine-notice-active')).toBeVisible();
  await expect(page.getByTestId('mine-page').getByTestId('badge')).toBeVisible();
  await expect(page.getByText('请登录后查看！')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/mine-logged-in.png' });

  // The praise card and the About dialog with its licence list.
  await page.getByTestId('mine-card-praise').click();
  await expect(page.getByTestId('praise-dialog')).toContainText('共获得');
  await page.getByText('好的', { exact: true }).click();
  await expect(page.getByTestId('praise-dialog')).toHaveCount(0);
  await page.getByText('关于我们', { exact: true }).click();
  await expect(page.getByTestId('about-dialog')).toContainText('Tessoria');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/mine-about.png' });
  await page.getByText('查看许可', { exact: true }).click();
  await expect(
    page.getByTestId('license-page').getByText('react-native', { exact: true }),
  ).toBeVisible();
  // The licence page was opened from the About dialog, which is still there once this page is left
  // and has to be closed by itself. The back button is looked up inside the page because other
  // pages use the same test id.
  await page.getByTestId('license-page').getByTestId('app-bar-back').click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByTestId('about-dialog')).toHaveCount(0);

  // The profile editor: nickname and introduction, each kept once the server agrees.
  await page.getByTestId('mine-edit').click();
  await expect(page.getByTestId('edit-info-page')).toBeVisible();
  await expect(page.getByText('点击更换头像')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/edit-info.png' });
  await page.getByText('用户名', { exact: true }).click();
  await editInDialog(page, nickName);
  await page.getByText('简介', { exact: true }).click();
  await editInDialog(page, memo);
  // Texts are looked up inside the editor, since the same nickname may also stand on the centre
  // page behind it.
  const editor = page.getByTestId('edit-info-page');
  await expect(editor.getByText(nickName, { exact: true })).toBeVisible();
  await expect(editor.getByText(memo, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/edit-info-filled.png' });
  await editor.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('mine-nickname')).toHaveText(nickName);
  await expect(page.getByTestId('mine-memo')).toHaveText('简介：' + memo);

  // A reload drops what the page held in memory, so the new values can only come back from storage
  // or the server.
  await page.reload();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await openMine(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText(nickName);
  await expect(page.getByTestId('mine-memo')).toHaveText('简介：' + memo);

  // Other journeys know the seeded user by its name: give it back.
  await page.getByTestId('mine-edit').click();
  await page.getByText('用户名', { exact: true }).click();
  await editInDialog(page, oldNickName);
  await page.getByText('简介', { exact: true }).click();
  await editInDialog(page, oldMemo);
  await page.getByTestId('edit-info-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('mine-nickname')).toHaveText(oldNickName);

  // The message centre: each tab read, its badge gone.
  await page.getByTestId('mine-notice').click();
  const notices = page.getByTestId('notice-page');
  await expect(notices).toBeVisible();
  // Each tab is paired with words found in its own rows, so seeing them proves that the list
  // changed along with the tab.
  for (const [name, verb] of [
    ['评论', '评论了'],
    ['点赞', '点赞了'],
    ['粉丝', '关注了你'],
  ] as const) {
    const tab = notices.getByRole('tab', { name: new RegExp(name) });
    // The comments tab is the one already open when the page appears, so it needs no tap.
    if (name !== '评论') await tab.click();
    await expect(notices.getByText(verb).first()).toBeVisible();
    await expect(tab.getByTestId('badge')).toHaveCount(0);
  }
  // Let the page slide finish before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/notice-page.png' });
  await notices.getByTestId('app-bar-back').click();
  // The counterpart of mine-notice-active, seen right after login: with all three tabs read, the
  // bell on the centre goes back to its normal form.
  await expect(page.getByTestId('mine-notice-normal')).toBeVisible();

  // Log-out asks first, then leaves nothing of the user behind.
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确定要退出登录？')).toBeVisible();
  // Exact again, because the question above the button begins with the same two characters, 确定.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('mine-login-text')).toHaveText('未登录');
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  // Read once, without polling: by the time the header says 未登录, the counters must already be back
  // at zero.
  expect(await counterTexts(page)).toEqual(['0', '0', '0']);
});
