// Scroll probe: how smoothly the home feed takes new pages in the browser build.
//
// Serves a web export with the stand-in, opens the home feed in Chromium at 375x667 with the CPU
// throttled, scrolls "推荐" until ROWS rows have arrived and reports the long tasks (> 50 ms) seen
// while the pages after the first arrive, plus how often scrolling stalled (no request for the
// next page although the end of the list was reached).
//
//   node bench/scrollProbe.mjs --web <export dir> [--rows 500] [--throttle 4] [--runs 1]
//                              [--synthetic] [--json]
//
// With --synthetic (or when the stand-in holds too few feeds) every page after the first is made
// from the rows of the real page 1, with ids of their own, so any seed size reaches ROWS rows.
// Prints one line per run and a summary; --json prints the summary as JSON instead.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function arg(name, fallback) {
  const at = process.argv.indexOf('--' + name);
  if (at < 0) return fallback;
  const next = process.argv[at + 1];
  return next === undefined || next.startsWith('--') ? true : next;
}

const webDir = path.resolve(String(arg('web', path.join(root, '.e2e-dist'))));
const targetRows = Number(arg('rows', 500));
const throttle = Number(arg('throttle', 4));
const runs = Number(arg('runs', 1));
const synthetic = arg('synthetic', false) === true;
const asJson = arg('json', false) === true;
/** With --profile FILE, the main thread's JavaScript profile of the scroll is written there. */
const profileFile = arg('profile', undefined);
/** With --trace FILE, the browser's timeline events of the scroll are written there. */
const traceFile = arg('trace', undefined);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PAGE_SIZE = 10;
const print = (line) => process.stdout.write(line + '\n');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function startServer(port) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'scroll-probe-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: webDir, QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/system/app/settings`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      throw new Error('stand-in did not start:\n' + log);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const median = (xs) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Is this the home "推荐" list (no channel, no keyword)? */
function isRecommendList(url) {
  return (
    url.pathname === '/api/feeds/feeds/list' &&
    !url.searchParams.has('channelId') &&
    !url.searchParams.has('keyword') &&
    !url.searchParams.has('contentType')
  );
}

/** Whether the element that scrolls the list (the list or one inside it) is at its end. */
function scrollerAtEnd(list) {
  return list.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scroller
      ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
      : true;
  });
}

async function probeOnce(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });

  const pagesLast = Math.ceil(targetRows / PAGE_SIZE);
  let firstPage;
  const arrivals = []; // performance-clock times at which pages 2.. were answered
  const requested = new Set();
  await page.route('**/api/feeds/feeds/list?**', async (route) => {
    const url = new URL(route.request().url());
    if (!isRecommendList(url)) return route.continue();
    const pageNo = Number(url.searchParams.get('pageNo') ?? 1);
    requested.add(pageNo);
    if (pageNo === 1) {
      const res = await route.fetch();
      const body = await res.json();
      firstPage = body.data?.records ?? [];
      return route.fulfill({ response: res, json: body });
    }
    const realEnough = !synthetic && firstPage !== undefined && firstPage.length >= PAGE_SIZE;
    if (realEnough && !synthetic) {
      // The stand-in's own pages until they run out, then synthetic ones.
      const res = await route.fetch();
      const body = await res.json();
      if ((body.data?.records ?? []).length > 0 || pageNo > pagesLast) {
        return route.fulfill({ response: res, json: body });
      }
    }
    const base = firstPage ?? [];
    const records =
      pageNo > pagesLast || base.length === 0
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const row = base[i % base.length];
            return { ...row, id: String(900000 + pageNo * 100 + i) };
          });
    return route.fulfill({
      json: {
        code: 0,
        message: 'ok',
        data: { records, total: pagesLast * PAGE_SIZE, size: PAGE_SIZE, current: pageNo },
      },
    });
  });
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!isRecommendList(url)) return;
    const pageNo = Number(url.searchParams.get('pageNo') ?? 1);
    if (pageNo < 2) return;
    try {
      arrivals.push({ pageNo, at: await page.evaluate(() => performance.now()) });
    } catch {
      // page closed
    }
  });

  // First start: consent, the guide, then the home tab with "推荐".
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('main-tab-page').waitFor();
  for (let step = 0; step < 5; step++) {
    await page.getByTestId(`guide-step-${step}`).waitFor();
    await page.getByTestId('guide-mask').click();
  }
  const list = page.getByTestId('home-page').getByTestId('feeds-list').first();
  await list.waitFor();
  await page
    .getByTestId(/^feed-card-/)
    .first()
    .waitFor();
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (typeof profileFile === 'string') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const traceEvents = [];
  if (typeof traceFile === 'string') {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
  }
  const startAt = await page.evaluate(() => performance.now());

  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let stalls = 0;
  let lastCount = 0;
  let idleWheels = 0;
  const deadline = Date.now() + 10 * 60_000;
  while (Date.now() < deadline) {
    const loaded = Math.max(0, ...requested);
    if (requested.has(pagesLast + 1) || (arrivals.length >= pagesLast - 1 && loaded >= pagesLast))
      break;
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
    if (requested.size === lastCount) {
      idleWheels++;
      // Twenty wheels without a request while the list is at its end: it stalled. The page is
      // looked at only then, so that the probe adds no work of its own to the scroll.
      if (idleWheels >= 20 && (await scrollerAtEnd(list))) {
        stalls++;
        idleWheels = 0;
        if (stalls >= 3) break;
      }
    } else {
      idleWheels = 0;
      lastCount = requested.size;
    }
  }
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (typeof traceFile === 'string') {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    fs.writeFileSync(traceFile, JSON.stringify(traceEvents));
  }
  if (typeof profileFile === 'string') {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(profileFile, JSON.stringify(profile));
  }
  const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= startAt);
  const pages = Math.max(0, ...requested);
  await context.close();
  const durations = tasks.map((t) => t.duration);
  return {
    pagesRequested: pages,
    rowsArrived: (arrivals.length + 1) * PAGE_SIZE,
    stalls,
    longTasks: durations.length,
    maxMs: Math.round(Math.max(0, ...durations)),
    medianMs: Math.round(median(durations)),
    over50: durations.filter((d) => d > 50).length,
  };
}

async function main() {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.error(`No web export in ${webDir}`);
    process.exit(2);
  }
  const port = await freePort();
  const server = await startServer(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const r = await probeOnce(browser, `http://127.0.0.1:${port}/`);
      results.push(r);
      if (!asJson) {
        print(
          `run ${i + 1}: rows ${r.rowsArrived}, pages ${r.pagesRequested}, stalls ${r.stalls}, ` +
            `long tasks ${r.longTasks} (max ${r.maxMs} ms, median ${r.medianMs} ms)`,
        );
      }
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const summary = {
    throttle,
    targetRows,
    runs: results,
    longTasks: median(results.map((r) => r.longTasks)),
    maxMs: median(results.map((r) => r.maxMs)),
    medianMs: median(results.map((r) => r.medianMs)),
    stalledRuns: results.filter((r) => r.stalls > 0).length,
  };
  if (asJson) print(JSON.stringify(summary));
  else
    print(
      `median of ${results.length}: long tasks ${summary.longTasks}, max ${summary.maxMs} ms, ` +
        `median ${summary.medianMs} ms; runs that stalled ${summary.stalledRuns}`,
    );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
