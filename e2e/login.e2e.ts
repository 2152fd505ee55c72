/*
 * Drives the login page through both of its forms, checking what the user reads on screen and what
 * is posted to the SMS endpoint. The domestic test walks the refusals in turn, a short number, a
 * missing agreement and a wrong code, before a login that succeeds on the same open page. The
 * abroad test picks a calling code, logs in with it, then drops the login and reloads to see the
 * code offered again. Steps within a test build on each other: fields, the agreement tick and the
 * requested code carry over.
 */
import { expect, test } from '@playwright/test';

import {
  expectLoggedIn,
  expectToast,
  openLoginFromTabs,
  passFirstRun,
  phoneOf,
  SEEDED_PHONE,
  SMS_CODE,
} from './helpers';

test('domestic login: number check, code countdown, agreement, wrong and right code', async ({
  page,
}) => {
  await passFirstRun(page);
  await openLoginFromTabs(page);
  await expect(page.getByText('国内用户登录')).toBeVisible();

  const sendCode = page.getByTestId('login-send-code');
  await expect(sendCode).toHaveText('获取验证码');
  // Seven digits are too few. The label must still read as before afterwards, which shows that a
  // refused number starts no countdown.
  await page.getByTestId('login-phone').fill('1380000');
  await sendCode.click();
  await expectToast(page, '请输入正确的手机号');
  await expect(sendCode).toHaveText('获取验证码');

  await page.getByTestId('login-phone').fill(SEEDED_PHONE);
  // The wait is set up before the click: a request that went out before anyone listened would be
  // missed and the wait would time out.
  const smsRequest = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/auth/sms') && r.method() === 'POST',
  );
  await sendCode.click();
  expect((await smsRequest).postDataJSON()).toEqual({
    phone: SEEDED_PHONE,
    type: 'login',
    isOversea: false,
  });
  // Two successive values prove that the countdown ticks, where one alone could be a fixed label.
  // Each is on screen only briefly, so nothing slow may come between the click and these checks.
  await expect(sendCode).toHaveText('59s重新获取');
  await expect(sendCode).toHaveText('58s重新获取');
  await page.screenshot({ path: 'e2e/artifacts/login-countdown.png' });

  // The agreement is checked before anything else.
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByTestId('login-submit').getByText('登录', { exact: true }).click();
  await expectToast(page, '请同意《用户协议》和《隐私政策》');
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByTestId('login-agree').click();
  // This code has to differ from SMS_CODE, or the login would go through here. The agreement is
  // ticked by now, so the refusal can only concern the code.
  await page.getByTestId('login-code').fill('135790');
  await page.getByTestId('login-submit').getByText('登录', { exact: true }).click();
  await expectToast(page, '验证码错误');
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByTestId('login-submit').getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await expectLoggedIn(page);
});

test('abroad login keeps its calling code for the next visit', async ({ page }) => {
  await passFirstRun(page);
  await openLoginFromTabs(page);
  await page.getByTestId('login-tab-abroad').click();
  const countryCode = page.getByTestId('login-country-code');
  await expect(countryCode).toHaveText('国家代码');

  // Without a calling code the number is not even read.
  await page.getByTestId('login-abroad-phone').fill('61234567');
  await page.getByTestId('login-send-code').click();
  await expectToast(page, '请选择国家代码');

  await countryCode.click();
  await expect(page.getByTestId('country-code-page')).toBeVisible();
  await page.getByTestId('country-search').fill('香港');
  await page.getByTestId('country-row-852').click();
  await expect(page.getByTestId('country-code-page')).toHaveCount(0);
  await expect(countryCode).toHaveText('+852');

  // A leading 6 plus the last seven characters of phoneOf's result, so 13800001234 would give
  // 60001234. The request must then carry 85260001234: calling code first, without the plus sign
  // the button shows.
  const number = '6' + phoneOf(11).slice(-7);
  await page.getByTestId('login-abroad-phone').fill(number);
  const smsRequest = page.waitForRequest((r) => r.url().endsWith('/api/user/auth/sms'));
  await page.getByTestId('login-send-code').click();
  expect((await smsRequest).postDataJSON()).toEqual({
    phone: '852' + number,
    type: 'login',
    isOversea: true,
  });
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expectLoggedIn(page);

  // Next visit, logged out: the abroad tab offers the code of the last login abroad.
  await page.evaluate(() => localStorage.removeItem('KEY_LOGIN_INFO'));
  await page.reload();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await openLoginFromTabs(page);
  await page.getByTestId('login-tab-abroad').click();
  await expect(page.getByTestId('login-country-code')).toHaveText('+852');
});
