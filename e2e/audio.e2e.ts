/*
 * Plays audio lessons in the browser and checks that playback outlives the page that started it.
 * The first test goes from a course into a lesson, steps to the next one, and then leaves, so that
 * the floating player and the course tab's bar have to show the same playback. The second test
 * plays a downloaded lesson, reloads the app and resumes from the bar. Play state is read from
 * what the user sees: the big button's label, the position text and the bar's wording.
 */
import { expect, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

/** The play view's position text, as mm:ss. */
const position = (page: Page) => page.getByTestId('audio-position').innerText();

test('an audio lesson plays, pauses, steps on, and goes on in the floating player', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(230));

  await page.getByTestId('tab-3').click();
  await page.getByText('望闻问切：中医四诊').first().click();
  await expect(page.getByTestId('course-detail-page')).toBeVisible();

  // The wait is set up before the click because it sees just the responses that arrive after it
  // begins.
  const playAuth = page.waitForResponse((r) => r.url().includes('/course/lesson/media/play/'));
  await page.getByTestId('lesson-item-0').click();
  expect((await playAuth).status()).toBe(200);

  // Playing: the position moves on and the big button offers a pause.
  await expect(page.getByTestId('audio-title')).toHaveText('望诊：神色形态');
  // The label names what a press would do, so "暂停" means that the audio is running and "播放" that
  // it is held.
  await expect(page.getByTestId('audio-toggle')).toHaveAttribute('aria-label', '暂停', {
    timeout: 15_000,
  });
  await expect.poll(() => position(page), { timeout: 15_000 }).not.toBe('00:00');
  await expect(page.getByTestId('audio-duration')).toHaveText('00:06');
  await page.screenshot({ path: 'e2e/artifacts/audio-page.png' });

  await page.getByTestId('audio-toggle').click();
  await expect(page.getByTestId('audio-toggle')).toHaveAttribute('aria-label', '播放');
  // Read once the label has turned to "播放". The text counts whole seconds, so over the next 1200
  // ms a running lesson would cross at least one second: held at 00:02, it must still read 00:02
  // and not 00:03.
  const held = await position(page);
  await page.waitForTimeout(1200);
  expect(await position(page)).toBe(held);

  // The next lesson (played by video id too) starts at once.
  await page.getByTestId('audio-next').click();
  await expect(page.getByTestId('audio-title')).toHaveText('舌诊入门');
  await expect(page.getByTestId('audio-toggle')).toHaveAttribute('aria-label', '暂停', {
    timeout: 15_000,
  });

  // Left while playing: the floating player takes over, and the course tab's bar shows the lesson.
  await page.getByTestId('lesson-audio-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('lesson-audio-page')).toHaveCount(0);
  await expect(page.getByTestId('audio-overlay')).toBeVisible();
  await page.getByTestId('course-detail-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('course-play-bar')).toContainText('舌诊入门');
  await expect(page.getByTestId('course-play-bar')).toContainText('正在播放');

  // Pressed in the floating player but checked in the bar, which shows that both follow one
  // playback.
  await page.getByTestId('audio-overlay-toggle').click();
  await expect(page.getByTestId('course-play-bar')).toContainText('已暂停');
  await page.screenshot({ path: 'e2e/artifacts/audio-floating.png' });

  // Closing the floating player stops the audio: bar and floating player are gone.
  await page.getByTestId('audio-overlay-close').click();
  await expect(page.getByTestId('audio-overlay')).toHaveCount(0);
  await expect(page.getByTestId('course-play-bar')).toHaveCount(0);
});

test('a downloaded audio lesson left playing is offered again after a reload and plays from its file', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(231));

  await page.getByTestId('tab-3').click();
  await page.getByText('望闻问切：中医四诊').first().click();
  await page.getByTestId('lesson-item-0').click();
  await expect(page.getByTestId('audio-title')).toHaveText('望诊：神色形态');
  await page.getByTestId('audio-download').click();
  await expect(page.getByText('已加入缓存列表', { exact: true })).toBeVisible();
  await page.getByTestId('audio-toggle').click();
  await page.getByTestId('lesson-audio-page').getByTestId('app-bar-back').click();
  await page.getByTestId('course-detail-page').getByTestId('app-bar-back').click();

  await page.getByTestId('tab-4').click();
  await page.getByText('我的下载').click();
  await page.getByTestId(/^download-course-/).click();
  // The checks below need this pattern to match exactly one row, which holds while a single lesson
  // has been downloaded.
  const row = page.getByTestId(/^download-lesson-/);
  await expect(row).toContainText('下载完成', { timeout: 20_000 });

  // Played from the download, then left while it plays: the playlist is kept for the next start.
  let askedService = false;
  // Attached after the download has finished, so the download's own requests do not count. The
  // listener belongs to the page object and stays through the reload, covering both playbacks.
  page.on('request', (r) => {
    if (r.url().includes('/vod/') || r.url().includes('/media/play/')) askedService = true;
  });
  await row.click();
  await expect(page.getByTestId('audio-toggle')).toHaveAttribute('aria-label', '暂停', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('audio-download')).toHaveCount(0);
  await page.getByTestId('lesson-audio-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('audio-overlay')).toBeVisible();

  // The reload drops whatever the app held in memory, so the lesson in the bar must come from what
  // was stored.
  await page.reload();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  const bar = page.getByTestId('course-play-bar');
  await expect(bar).toContainText('望诊：神色形态');
  await expect(bar).toContainText('已暂停');
  await page.getByTestId('course-play-bar-toggle').click();
  await expect(bar).toContainText('正在播放', { timeout: 15_000 });
  // Checked after the bar reports playing, so that a request made to start the playback would
  // already have set the flag.
  expect(askedService).toBe(false);
});
