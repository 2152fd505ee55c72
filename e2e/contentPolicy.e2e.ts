/*
 * Walks through the parts of the app that load from other hosts or run in frames, and collects
 * whatever a content policy refuses on the way. An init script turns violations into console
 * messages, and a listener on the page gathers them in one list. The steps share one page and one
 * login and run in order. Each proves that its content really worked, and the list must be empty
 * at the end.
 */
import { expect, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** A 1 x 1 teal PNG. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgeNL4HwAE6wJhU1bwkgAAAABJRU5ErkJggg==',
  'base64',
);

/** The editor's test hook, as the test build exposes it. */
type EditorWindow = Window & {
  __tessoriaEditor?: { open(initialHtml?: string): void; getText(): Promise<string> };
};

test("the server's content policies let every part of the app load what it needs", async ({
  page,
}) => {
  // All steps run within this one test, so they share the longer limit.
  test.setTimeout(120_000);
  // Every frame (the app, its editor, the pages it frames) reports what its policy refused.
  const refused: string[] = [];
  await page.addInitScript(() => {
    // Console messages from frames reach the page's listener too, so one list serves documents of
    // different origins.
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`refused by ${e.effectiveDirective}: ${e.blockedURI} in ${e.documentURI}`),
    );
  });
  page.on('console', (m) => {
    // Matches the line written above and also the browser's own wording for a refusal.
    if (/refused by |Content Security Policy/.test(m.text())) refused.push(m.text());
  });

  await test.step('the home feed with its pictures from the storage host', async () => {
    await passFirstRun(page);
    const pictures = page.getByTestId('feeds-list').locator('img[src*=".oss.localhost"]');
    await expect(pictures.first()).toBeVisible();
    // An image element can take up space without having loaded; a natural width above 0 shows that
    // the picture was decoded.
    expect(
      await pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });

  await logIn(page, phoneOf(88));

  await test.step('a picture is picked, shown and uploaded to the storage host', async () => {
    await page.getByTestId('publish-button').click();
    await page.getByTestId('release-1').click();
    // Asking for POST tells the upload apart from pictures being fetched from the same host.
    const upload = page.waitForResponse(
      (r) => r.url().includes('.oss.localhost') && r.request().method() === 'POST',
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('moment-add-picture').click();
    await (await chooser).setFiles({ name: 'herb.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(page.getByTestId('moment-picture-0')).toBeVisible();
    // The time makes the text differ from one run to the next.
    await page.getByTestId('area-text-field').fill('药圃 ' + Date.now());
    await page.getByTestId('release-submit').click();
    expect((await upload).status()).toBe(200);
    await expect(page.getByTestId('release-moment-page')).toHaveCount(0);
  });

  await test.step('the editor runs in its frame and takes the commands of the app', async () => {
    // The app sets the hook some time after loading, so calling it sooner could fail.
    await page.waitForFunction(() => typeof (window as EditorWindow).__tessoriaEditor === 'object');
    await page.evaluate(() => (window as EditorWindow).__tessoriaEditor!.open('<p>初稿</p>'));
    const editable = page
      .frameLocator('[data-testid="html-editor-frame"]')
      .locator('.note-editable');
    await expect(editable).toContainText('初稿');
    // Puts the focus inside the frame; the keyboard types into whatever has the focus.
    await editable.click();
    await page.keyboard.type('脉象');
    // Read back through the app's hook rather than from the frame, so the answer has to cross
    // between the two.
    await expect
      .poll(() => page.evaluate(() => (window as EditorWindow).__tessoriaEditor!.getText()))
      .toContain('脉象');
  });

  await test.step('the constitution test, framed from the pages host, gets the token', async () => {
    // Loads the app anew, which leaves the editor behind. The login made earlier is not repeated.
    await page.goto('/');
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    await page.getByTestId('tab-4').click();
    await page.getByTestId('mine-card-physicalTesting').click();
    const shown = page.frameLocator('iframe[title="web-view"]').locator('#token');
    await expect(shown).toHaveAttribute('data-received', 'true');
    await page.screenshot({ path: 'e2e/artifacts/policy-physical-testing.png' });
  });

  await test.step('a lesson plays its medium', async () => {
    await page.goto('/');
    await page.getByTestId('tab-3').click();
    await page.getByText('中医基础理论入门').first().click();
    await page.getByTestId('lesson-item-0').click();
    // The position passes 0.5 s only if the medium was allowed, fetched and played.
    await expect
      .poll(
        () =>
          page
            .locator('video')
            .first()
            .evaluate((v) => (v as HTMLVideoElement).currentTime),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(0.5);
  });

  // Compared with an empty list rather than by length, so a failure prints the refused addresses.
  expect(refused).toEqual([]);
});
