/*
 * Works an HTML editor that lives in an iframe, reaching it through a hook on the window and
 * through the buttons around it. Content goes in by keyboard, clipboard, picture picker and hook,
 * and is checked both in the frame's elements and in the HTML the hook returns. The steps build on
 * one document, so the copy is compared with the text left by the paste, and the last step
 * replaces everything.
 */
import { expect, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** A 1 x 1 teal PNG. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgeNL4HwAE6wJhU1bwkgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What the test uses of the hook. The text it returns is HTML, not plain text: a pasted "<b>"
 * comes back as "&lt;b&gt;".
 */
interface EditorHook {
  open(initialHtml?: string): void;
  getText(): Promise<string>;
  setText(html: string): Promise<void>;
}

/**
 * Both are optional because neither exists at first: the test waits for the hook, and the number
 * is set only if markup from the last step runs. Its value, 1, 2 or 3, tells which piece did.
 */
declare global {
  interface Window {
    __tessoriaEditor?: EditorHook;
    __editorPwned?: number;
  }
}

/**
 * Works only once the hook is there, so the test waits for it before the first call.
 */
const readEditor = (page: Page) => page.evaluate(() => window.__tessoriaEditor!.getText());

test('the editor: typing, pasting markup as text, copying, an uploaded picture, filtered HTML', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await passFirstRun(page);
  await logIn(page, phoneOf(31));

  await page.waitForFunction(() => typeof window.__tessoriaEditor === 'object');
  await page.evaluate(() => window.__tessoriaEditor!.open());
  const frame = page.frameLocator('[data-testid="html-editor-frame"]');
  const editable = frame.locator('.note-editable');
  await expect(frame.locator('.note-placeholder')).toHaveText('请输入内容');
  await expect(editable).toBeVisible();
  // Nothing typed yet: the page's empty paragraph counts as no text.
  await expect.poll(() => readEditor(page)).toBe('');

  // The click puts the focus inside the frame; the page's keyboard types wherever the focus is.
  await editable.click();
  await page.keyboard.type('舌苔薄白');
  await expect(frame.locator('.note-placeholder')).toBeHidden();
  await expect.poll(() => readEditor(page)).toContain('舌苔薄白');

  // Pasted markup arrives as text; its line break as a line break.
  await page.evaluate(() => navigator.clipboard.writeText('<b>脉浮</b> "紧" it\'s \\\n第二行'));
  await page.getByTestId('editor-paste').click();
  await expect(editable).toContainText('<b>脉浮</b> "紧" it\'s \\');
  await expect(editable).toContainText('第二行');
  // The words alone would also match if the markup had been applied; the absence of a bold element
  // shows it came in as text.
  await expect(editable.locator('b')).toHaveCount(0);
  const afterPaste = await readEditor(page);
  expect(afterPaste).toContain('&lt;b&gt;脉浮&lt;/b&gt;');
  expect(afterPaste).toMatch(/<br\/?>第二行/);

  await page.getByTestId('editor-copy').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(afterPaste);

  // A picture from the album is uploaded, handed to the holder, then appended at the end.
  const chooser = page.waitForEvent('filechooser');
  // The chooser is awaited from before the clicks, as it may open as soon as the gallery is
  // picked.
  await page.getByTestId('editor-picture').click();
  await page.getByTestId('editor-pick-gallery').click();
  await expect(page.getByTestId('editor-pick-sheet')).toHaveCount(0);
  await (await chooser).setFiles({ name: 'pulse.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  const picture = editable.locator('p:last-child > img');
  await expect(picture).toHaveAttribute('width', '90%');
  const src = await picture.getAttribute('src');
  // At least one character must stand before "pulse.png", so the stored name is not just the name
  // of the chosen file. The port may vary.
  expect(src).toMatch(/^http:\/\/tessoria\.oss\.localhost:\d+\/image\/[^/]+pulse\.png$/);
  await expect(page.getByTestId('editor-image-urls')).toHaveText(src!);
  // The stored picture is what the editor shows.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(1);
  expect(await readEditor(page)).toContain(`<img width="90%" src="${src}">`);
  await page.screenshot({ path: 'e2e/artifacts/editor.png' });

  // HTML put into the editor keeps its formatting and loses its scripts.
  await page.evaluate(() =>
    window.__tessoriaEditor!.setText(
      '<p style="color: red" onclick="window.parent.__editorPwned=1">安神</p>' +
        '<script>window.parent.__editorPwned=2</script>' +
        '<img src="http://x.invalid/a.png" onerror="window.parent.__editorPwned=3">',
    ),
  );
  await expect(editable).toHaveText('安神');
  const filtered = await readEditor(page);
  // Anchored at both ends, so nothing but the paragraph and the picture may be left. The space and
  // the semicolon in the style are optional, as serializing may change them.
  expect(filtered).toMatch(
    /^<p style="color: ?red;?">安神<\/p><img src="http:\/\/x.invalid\/a.png">$/,
  );
  expect(filtered).not.toMatch(/onclick|onerror|script/);
  // Names under ".invalid" never resolve, so the picture is bound to fail; this pause gives an
  // error handler that was kept the time to run.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__editorPwned)).toBeUndefined();
});
