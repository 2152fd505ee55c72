import { expect, type Page, type Request, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

interface Report {
  courseId: number;
  duration: number;
  lessonId: number;
  location: number;
  status: number;
}

/** Every study-progress report the page sends, in order, with the time it was sent. */
function watchReports(page: Page): (Report & { at: number })[] {
  const reports: (Report & { at: number })[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/course/studyProgress/save') && r.method() === 'POST') {
      reports.push({ ...(r.postDataJSON() as Report), at: Date.now() });
    }
  });
  return reports;
}

/** Holds the answers to requests whose address contains `part` back by `ms`. */
async function delay(page: Page, part: string, ms: number): Promise<void> {
  await page.route(
    (url) => url.href.includes(part),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
  );
}

function currentTime(page: Page): Promise<number> {
  return page
    .locator('video')
    .first()
    .evaluate((v) => (v as HTMLVideoElement).currentTime);
}

const seconds = (text: string) => {
  const [m, s] = text.split(':').map(Number);
  return m! * 60 + s!;
};

/** Presses a control of the video player, showing the controls first when they have hidden. */
async function pressControl(page: Page, id: string): Promise<void> {
  const controls = page.getByTestId('video-controls');
  if (!(await controls.isVisible())) {
    await page.getByTestId('video-tap-area').click({ position: { x: 40, y: 40 } });
  }
  await expect(controls).toBeVisible();
  await page.getByTestId(id).click();
}

async function openCourse(page: Page, journey: number, name: string): Promise<void> {
  await passFirstRun(page);
  await logIn(page, phoneOf(journey));
  await page.getByTestId('tab-3').click();
  await page.getByText(name).first().click();
  await expect(page.getByTestId('course-detail-page')).toBeVisible();
}

test('audio: "next" tapped near a lesson’s end while its authorisation is slow plays the lesson chosen', async ({
  page,
}) => {
  const reports = watchReports(page);
  await openCourse(page, 520, '望闻问切：中医四诊');
  await page.getByTestId('lesson-item-0').click();
  await expect(page.getByTestId('audio-title')).toHaveText('望诊：神色形态');
  await expect(page.getByTestId('audio-toggle')).toHaveAttribute('aria-label', '暂停', {
    timeout: 15_000,
  });
  // Near the end of the 6-second lesson, with 1.5 s on the next lesson's authorisation.
  await expect
    .poll(async () => seconds(await page.getByTestId('audio-position').innerText()), {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(4);
  await delay(page, '/course/lesson/media/play/', 1500);
  const chosenAuth = page.waitForRequest((r) => r.url().includes('/course/lesson/media/play/'));
  await page.getByTestId('audio-next').click();
  const chosenId = Number(/play\/(\d+)/.exec((await chosenAuth).url())![1]);
  const tapped = Date.now();

  await expect(page.getByTestId('audio-title')).toHaveText('舌诊入门');
  await expect(page.getByTestId('audio-toggle')).toHaveAttribute('aria-label', '暂停', {
    timeout: 15_000,
  });
  const playingAt = Date.now();
  await page.waitForTimeout(1500);
  // Still the lesson chosen, not the one after it.
  await expect(page.getByTestId('audio-title')).toHaveText('舌诊入门');
  const forChosen = reports.filter((r) => r.lessonId === chosenId && r.at >= tapped);
  expect(forChosen.filter((r) => r.status === 50)).toEqual([]);
  // Nothing about it before it played, and only positions it has reached.
  expect(forChosen.filter((r) => r.at < playingAt - 500)).toEqual([]);
  for (const r of forChosen) expect(r.location).toBeLessThanOrEqual(3);
});

test('video: a switch to a lesson with stored progress on a slow network sends nothing before it plays', async ({
  page,
}) => {
  const reports = watchReports(page);
  await openCourse(page, 521, '中医基础理论入门');
  // Three seconds into the second lesson, reported to the server.
  await page.getByTestId('lesson-item-1').click();
  await expect
    .poll(() => reports.some((r) => r.location >= 3 && r.status === 0), { timeout: 20_000 })
    .toBe(true);
  const secondId = reports.at(-1)!.lessonId;
  await page.getByTestId('video-back').click();
  await page.getByTestId('course-detail-page').getByTestId('app-bar-back').click();
  await page.getByText('中医基础理论入门').first().click();
  await page.getByTestId('lesson-item-0').click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);

  await delay(page, '/course/lesson/media/play/', 1500);
  await delay(page, '/vod/playInfo', 1500);
  const switched = Date.now();
  await page.getByTestId('lesson-row-1').click();
  await expect(page.getByTestId('lesson-row-1')).toContainText('正在播放', { timeout: 10_000 });
  await expect
    .poll(() => reports.some((r) => r.lessonId === secondId && r.at > switched), {
      timeout: 15_000,
    })
    .toBe(true);
  const forSecond = reports.filter((r) => r.lessonId === secondId && r.at > switched);
  // It resumed where it was left: no report wrote its stored progress back to 0.
  for (const r of forSecond) expect(r.location).toBeGreaterThanOrEqual(3);
});

test('video: a tap on the seek bar leaves the controls shown; going offline is told once', async ({
  page,
  context,
}) => {
  await openCourse(page, 522, '中医基础理论入门');
  // The third lesson is played by its address: nothing to fetch once it has loaded.
  await page.getByTestId('lesson-item-2').click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
  await page
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => v.pause());
  await expect(page.getByTestId('video-play')).toBeVisible();

  await page.getByTestId('progress-bar').click({ position: { x: 20, y: 20 } });
  await page.waitForTimeout(400);
  await expect(page.getByTestId('video-controls')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/lesson-seek-tap.png' });

  // Playing from the start again, the network drops: one toast, not one per report.
  await page
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => {
      v.currentTime = 0;
      return v.play();
    });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  await context.setOffline(true);
  const toast = page.getByTestId('toast-host');
  await expect(toast).toBeVisible({ timeout: 3000 });
  let shown = 0;
  for (let sample = 0; sample < 30; sample++) {
    if (await toast.isVisible()) shown += 1;
    await page.waitForTimeout(100);
  }
  expect(await currentTime(page)).toBeGreaterThan(2);
  // Once shown for its second, not kept up by a report every second.
  expect(shown).toBeLessThan(15);
  await context.setOffline(false);
});

test('a download queued offline ends failed, offering to continue, and downloads once back online', async ({
  page,
  context,
}) => {
  await openCourse(page, 523, '中医基础理论入门');
  await page.getByTestId('lesson-item-0').click();
  await expect(page.getByTestId('video-download')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await pressControl(page, 'video-download');
  // Its start fails at once (the network's toast replaces the one saying it was queued).
  await expect(page.getByTestId('toast-host')).toBeVisible();
  await page.waitForTimeout(1000);
  await context.setOffline(false);

  await pressControl(page, 'video-back');
  await page.getByTestId('course-detail-page').getByTestId('app-bar-back').click();
  await page.getByTestId('tab-4').click();
  await page.getByText('我的下载').click();
  await page.getByTestId(/^download-course-/).click();
  const row = page.getByTestId(/^download-lesson-/);
  await expect(row).toContainText('继续下载');
  await page.screenshot({ path: 'e2e/artifacts/download-failed-offline.png' });
  await row.getByText('继续下载').click();
  await expect(row).toContainText('下载完成', { timeout: 20_000 });
});

test('video full screen in the browser: the Fullscreen API on the player, one back to leave', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCourse(page, 524, '中医基础理论入门');
  await page.getByTestId('lesson-item-2').click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
  const inFullScreen = () =>
    page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);
  const press = (id: string) => pressControl(page, id);

  await press('video-fullscreen');
  await expect.poll(inFullScreen).toBe('aliplayer');
  await page.screenshot({ path: 'e2e/artifacts/lesson-fullscreen.png' });
  await press('video-back');
  await expect.poll(inFullScreen).toBeNull();
  await expect(page.getByTestId('lesson-row-2')).toBeVisible();

  // Left by the browser itself (Esc): the next back closes the page at once.
  await press('video-fullscreen');
  await expect.poll(inFullScreen).toBe('aliplayer');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(inFullScreen).toBeNull();
  await press('video-back');
  await expect(page.getByTestId('course-detail-page')).toBeVisible();
  await expect(page.getByTestId('aliplayer')).toHaveCount(0);

  expect(errors).toEqual([]);
});
