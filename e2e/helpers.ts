import fs from 'node:fs';

import { expect, type Page, test as base } from '@playwright/test';

import { SMS_CODE } from '../playwright.config';

export { SMS_CODE };

/**
 * Playwright's test, whose page drops its routes before the context closes. A handler that reads
 * a fetched answer while the journey ends would otherwise fail it with "Response has been
 * disposed": the context disposes of its fetched answers first of all when it closes.
 */
export const test = base.extend({
  page: async ({ page }, hand) => {
    await hand(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

/** The seeded user with messages of every kind ("杏林春暖", user 10001). */
export const SEEDED_PHONE = '13800000001';

/**
 * The stand-in refuses a second SMS code for one number within a minute, and journeys run side by
 * side against one server: a journey that logs in without needing the seeded user takes a number
 * of its own (any "1" followed by ten digits becomes a new user on first login).
 */
export function phoneOf(journey: number): string {
  return '139' + String(journey).padStart(8, '0');
}

/** Taps through the five pictures of the first-open guide. */
export async function tapGuideThrough(page: Page): Promise<void> {
  for (let step = 0; step < 5; step++) {
    await expect(page.getByTestId(`guide-step-${step}`)).toBeVisible();
    await page.getByTestId('guide-mask').click();
  }
  await expect(page.getByTestId('guide-mask')).toHaveCount(0);
}

/** Opens the app for the first time: accepts the consent dialog and taps the guide away. */
export async function passFirstRun(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await tapGuideThrough(page);
}

/** Expects a toast with exactly `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** From the tab page of a logged-out user: the publish button leads to the login page. */
export async function openLoginFromTabs(page: Page): Promise<void> {
  await page.getByTestId('publish-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** On the login page: asks for the SMS code for the number typed on the domestic tab. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-send-code')).toHaveText(/^\d+s重新获取$/);
}

/** On the login page with a code requested: types the code, ticks the agreement, logs in. */
export async function submitCode(page: Page, code = SMS_CODE): Promise<void> {
  await page.getByTestId('login-code').fill(code);
  if ((await page.getByTestId('login-agree').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('login-agree').click();
  }
  await page.getByTestId('login-submit').getByText('登录', { exact: true }).click();
}

/** Logs in from the tab page of a logged-out user and waits to be back on the tab page. */
export async function logIn(page: Page, phone: string = SEEDED_PHONE): Promise<void> {
  await openLoginFromTabs(page);
  await requestCode(page, phone);
  await submitCode(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
}

/**
 * A logged-in user's publish button opens the chooser sheet rather than the login page; the
 * sheet is closed again by a tap beside it.
 */
export async function expectLoggedIn(page: Page): Promise<void> {
  await page.getByTestId('publish-button').click();
  await expect(page.getByTestId('release-chooser')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('release-chooser')).toHaveCount(0);
}

/** On the video publishing page: picks the seeded upright clip from the album. */
export async function pickAlbumVideo(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('video-add').click();
  await page.getByText('相册', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'clip.webm',
    mimeType: 'video/webm',
    buffer: fs.readFileSync('server/media/image/seed/video_0~720.0x1280.0.webm'),
  });
}
