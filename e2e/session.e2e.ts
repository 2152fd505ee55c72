/*
 * Drives the login session and the upload path in a real browser. Two journeys watch the renewal
 * request that a reload sends: one lets it succeed, the other spends the stored refresh token
 * beforehand so that it is refused. The third calls the upload function that the page puts on
 * window and then fetches the address it returns. Each journey logs in with its own number, so the
 * revoked login belongs to that journey alone.
 */
import { expect, test } from '@playwright/test';

import { expectLoggedIn, logIn, passFirstRun, phoneOf } from './helpers';

/** A 1 x 1 teal PNG. */
const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgeNL4HwAE6wJhU1bwkgAAAABJRU5ErkJggg==';

declare global {
  interface Window {
    __tessoriaUpload?: (dataUrl: string, name: string) => Promise<string[]>;
  }
}

test('a login survives a reload: the start renews it and the user stays logged in', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(21));
  await expectLoggedIn(page);

  // The wait starts before the reload: the answer can come while the page is still loading, and a
  // later wait would miss it.
  const renewal = page.waitForResponse((r) => r.url().endsWith('/api/user/auth/refreshToken'));
  await page.reload();
  const answer = await renewal;
  expect(answer.status()).toBe(200);
  expect((await answer.json()).code).toBe(0);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await expect(page.getByTestId('guide-mask')).toHaveCount(0);
  await expectLoggedIn(page);
});

test('a renewal refused with 1101 clears the stored login: the start goes on logged out', async ({
  page,
  request,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(23));
  // Read before the token is spent. With nothing stored, JSON.parse(null) gives null and the
  // destructuring throws, so the journey stops here.
  const stored = await page.evaluate(() => localStorage.getItem('KEY_LOGIN_INFO'));
  const { refreshToken } = JSON.parse(stored!) as { refreshToken: string };
  // The refresh token is spent elsewhere, so the pair this browser holds is revoked.
  const spent = await request.post('/api/user/auth/refreshToken', { data: { refreshToken } });
  expect((await spent.json()).code).toBe(0);

  const renewal = page.waitForResponse((r) => r.url().endsWith('/api/user/auth/refreshToken'));
  await page.reload();
  expect((await (await renewal).json()).code).toBe(1101);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  // Polled, since the tab page being visible does not prove the key is already removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('KEY_LOGIN_INFO'))).toBeNull();
  await page.getByTestId('publish-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a picture uploaded through the upload layer lands in the storage', async ({ page }) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(22));

  // The page's own script sets the function, so it can be absent just after the start.
  await page.waitForFunction(() => typeof window.__tessoriaUpload === 'function');
  const urls = await page.evaluate(
    (dataUrl) => window.__tessoriaUpload!(dataUrl, 'pixel.png'),
    PIXEL_PNG,
  );
  expect(urls).toHaveLength(1);
  expect(urls[0]).toMatch(/^http:\/\/tessoria\.oss\.localhost:\d+\/image\/[^/]+pixel\.png$/);

  // Fetched by the browser: only it resolves the storage's *.localhost name.
  const fetched = await page.evaluate(async (url) => {
    const response = await fetch(url);
    const bytes = (await response.arrayBuffer()).byteLength;
    return { status: response.status, type: response.headers.get('content-type'), bytes };
  }, urls[0]!);
  expect(fetched.status).toBe(200);
  expect(fetched.type).toMatch(/^image\/png/);
  expect(fetched.bytes).toBeGreaterThan(0);
});
