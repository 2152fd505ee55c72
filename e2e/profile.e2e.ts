import { deflateSync } from 'node:zlib';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** Height of one wheel row, as the pickers draw it. */
const ROW = 35;

const openMine = (page: Page) => page.getByTestId('tab-4').click();

/** A small PNG of one colour, built here so the journey needs no picture on disk. */
function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const line = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  const pixels = Buffer.concat(Array(height).fill(line));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The editor's row with `label`, and the value it shows. */
function row(page: Page, label: string): { row: Locator; value: Locator } {
  const found = page
    .getByTestId('edit-info-page')
    .getByTestId('list-title')
    .filter({ has: page.getByText(label, { exact: true }) });
  return { row: found, value: found.getByTestId('list-title-value') };
}

/** The box of `locator` once it has stopped moving (a sheet slides up when it opens). */
async function settledBox(page: Page, locator: Locator) {
  let last = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box !== null && last !== null && box.y === last.y && box.x === last.x) return box;
    last = box;
  }
}

/** Turns a wheel by `rows` rows with the mouse wheel over its middle. */
async function wheelBy(page: Page, column: Locator, rows: number): Promise<void> {
  const box = await settledBox(page, column);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW);
}

/** Turns a wheel by `rows` rows with a slow finger drag upwards over its middle. */
async function swipeBy(page: Page, column: Locator, rows: number): Promise<void> {
  const box = await settledBox(page, column);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 + (rows * ROW) / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', y0);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y0 - (rows * ROW * i) / steps);
    await page.waitForTimeout(16);
  }
  // Held still before the finger lifts, so no fling carries the wheel further.
  await page.waitForTimeout(150);
  await touch('touchEnd', y0 - rows * ROW);
  await cdp.detach();
}

/** Waits until the wheel `testID` stands on row `index` (the row marked as selected). */
async function expectWheelAt(page: Page, testID: string, index: number): Promise<void> {
  await expect(page.getByTestId(`${testID}-${index}`)).toHaveAttribute('aria-selected', 'true');
}

test('profile editor: every row changed in the browser and kept over a reload', async ({
  page,
}) => {
  const nickName = '本草' + String(Date.now() % 10000);
  const memo = '一日一方，' + String(Date.now() % 1000);

  await passFirstRun(page);
  await openMine(page);
  await expect(page.getByTestId('mine-login-text')).toHaveText('未登录');
  await page.screenshot({ path: 'e2e/artifacts/profile-mine-logged-out.png' });
  await logIn(page, phoneOf(40));
  await expect(page.getByTestId('mine-nickname')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/profile-mine-logged-in.png' });
  await page.getByTestId('mine-edit').click();
  const editor = page.getByTestId('edit-info-page');
  await expect(editor).toBeVisible();
  await expect(row(page, '生日').value).toHaveText('待完善');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/profile-editor.png' });

  // The avatar: the browser's file chooser, the square crop, the upload to storage.
  const update = (key: string) =>
    page.waitForRequest(
      (r) =>
        r.method() === 'PUT' &&
        r.url().includes('/user/userInfo/update') &&
        key in ((r.postDataJSON() as Record<string, unknown> | null) ?? {}),
    );
  const chooser = page.waitForEvent('filechooser');
  const photoSent = update('photo');
  await page.getByTestId('edit-photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'avatar.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 240, [0xe8, 0xa3, 0x3d]),
  });
  const photo = ((await photoSent).postDataJSON() as { photo: string }).photo;
  expect(photo).toMatch(/^https?:\/\/tessoria\.oss\.localhost:\d+\/image\/[^/?]+\.jpe?g$/);
  // The stored object answers in the browser, where the storage host resolves.
  const stored = await page.evaluate(async (url) => {
    const answer = await fetch(url);
    return { status: answer.status, size: (await answer.arrayBuffer()).byteLength };
  }, photo);
  expect(stored.status).toBe(200);
  expect(stored.size).toBeGreaterThan(0);
  const editorAvatar = editor.locator(`img[src^="${photo}"]`);
  await expect(editorAvatar).toHaveCount(1);

  // Nickname and introduction through their text dialogs.
  for (const [label, text] of [
    ['用户名', nickName],
    ['简介', memo],
  ] as const) {
    await row(page, label).row.click();
    await page.getByTestId('text-field-dialog-input').fill(text);
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByTestId('text-field-dialog')).toHaveCount(0);
    await expect(row(page, label).value).toHaveText(text);
  }

  // Gender through its sheet.
  await row(page, '性别').row.click();
  const sheet = page.getByTestId('gender-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/profile-gender-sheet.png' });
  await sheet.getByText('女', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, '性别').value).toHaveText('女');

  // Birthday: the wheel opens on 1990-01-01 and is turned with the mouse wheel.
  await row(page, '生日').row.click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await expectWheelAt(page, 'date-year', 40);
  await expectWheelAt(page, 'date-month', 0);
  await expectWheelAt(page, 'date-day', 0);
  await wheelBy(page, page.getByTestId('date-year'), 5);
  await expectWheelAt(page, 'date-year', 45);
  await wheelBy(page, page.getByTestId('date-month'), 4);
  await expectWheelAt(page, 'date-month', 4);
  await wheelBy(page, page.getByTestId('date-day'), 9);
  await expectWheelAt(page, 'date-day', 9);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/profile-date-wheel.png' });
  await page.getByTestId('date-picker').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(row(page, '生日').value).toHaveText('1995-05-10');

  // Region: three wheels turned by a finger; a turned province resets the wheels below it.
  await row(page, '地区').row.click();
  await expect(page.getByTestId('city-picker')).toBeVisible();
  await expect(page.getByTestId('city-province-0')).toHaveText('北京市');
  await swipeBy(page, page.getByTestId('city-province'), 3);
  await expectWheelAt(page, 'city-province', 3);
  await expect(page.getByTestId('city-city-0')).toHaveText('杭州市');
  await swipeBy(page, page.getByTestId('city-city'), 2);
  await expectWheelAt(page, 'city-city', 2);
  await expect(page.getByTestId('city-district-0')).toHaveText('鹿城区');
  await swipeBy(page, page.getByTestId('city-district'), 2);
  await expectWheelAt(page, 'city-district', 2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/profile-city-wheel.png' });
  await page.getByTestId('city-picker').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('city-picker')).toHaveCount(0);
  await expect(row(page, '地区').value).toHaveText('浙江省温州市瓯海区');
  await page.screenshot({ path: 'e2e/artifacts/profile-edited.png' });

  // The personal centre shows the new values at once.
  await editor.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('mine-nickname')).toHaveText(nickName);
  await expect(page.getByTestId('mine-memo')).toHaveText('简介：' + memo);
  await expect(page.getByTestId('mine-page').locator(`img[src^="${photo}"]`)).toHaveCount(1);

  // After a reload: the stored login on "我的", the server's record on the editor.
  await page.reload();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await openMine(page);
  await expect(page.getByTestId('mine-nickname')).toHaveText(nickName);
  await expect(page.getByTestId('mine-memo')).toHaveText('简介：' + memo);
  await expect(page.getByTestId('mine-page').locator(`img[src^="${photo}"]`)).toHaveCount(1);
  await page.getByTestId('mine-edit').click();
  await expect(editor).toBeVisible();
  for (const [label, text] of [
    ['用户名', nickName],
    ['简介', memo],
    ['性别', '女'],
    ['生日', '1995-05-10'],
    ['地区', '浙江省温州市瓯海区'],
  ] as const) {
    await expect(row(page, label).value).toHaveText(text);
  }
  await expect(editorAvatar).toHaveCount(1);

  // The message centre of a user without messages.
  await editor.getByTestId('app-bar-back').click();
  await page.getByTestId('mine-notice').click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/profile-notice-empty.png' });
});
