// What the benchmark measures in the browser: one start of a build in a fresh context, the home
// feed scrolled through its pages, and the heap across feed details opened and closed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const VIEWPORT = { width: 375, height: 667 };

/** A phone-sized context with nothing cached or stored unless `storageState` is given. */
export async function newPhone(browser, { storageState, throttle }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(installProbes);
  return { context, page, cdp };
}

/**
 * Runs in the page before its own scripts: records when each awaited text or element is first
 * drawn (the frame after it was in the document, shown) and every long task. A page built ahead
 * out of sight (under `display: none`) holds its elements before they are drawn, so elements are
 * looked for at each frame, among those shown; a text counts when it enters the document shown.
 */
function installProbes() {
  const bench = { marks: {}, longTasks: [], awaited: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (el) => el.checkVisibility({ visibilityProperty: true });
  // A task queued from a frame's callback runs once that frame is drawn.
  const drawnAfter = (want) =>
    setTimeout(() => (bench.marks[want.name] = { seen: want.seen, drawn: performance.now() }));
  const seen = (want, inFrame = false) => {
    want.seen = performance.now();
    if (inFrame) drawnAfter(want);
    else requestAnimationFrame(() => drawnAfter(want));
  };
  const pending = (kind) =>
    bench.awaited.filter((w) => w.seen === undefined && w[kind] !== undefined);
  const checkText = (node) => {
    const el = node?.nodeType === 1 ? node : node?.parentElement;
    if (el == null) return;
    for (const want of pending('text')) {
      if ((el.textContent ?? '').includes(want.text) && shown(el)) seen(want);
    }
  };
  // Watched only while a text is awaited: an observer left on records every change the app makes
  // to the document, and its callback ran inside the very tasks a scroll measures.
  const mutations = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') checkText(r.target.parentNode);
      for (const n of r.addedNodes) checkText(n);
    }
    if (pending('text').length === 0) mutations.disconnect();
  });
  mutations.observe(document, { childList: true, subtree: true, characterData: true });
  // Elements: at each frame, before it is drawn, whether one is shown with text in it. The frame
  // needs the page's styles anyway, so asking for them here adds no work of its own.
  const lookForElements = () => {
    for (const want of pending('selector')) {
      const found = [...document.querySelectorAll(want.selector)];
      if (found.some((e) => (e.textContent ?? '').trim() !== '' && shown(e))) seen(want, true);
    }
    if (pending('selector').length > 0) requestAnimationFrame(lookForElements);
  };
  // The first frame comes after every init script, so what is awaited is known by then.
  requestAnimationFrame(() => {
    if (pending('text').length === 0) mutations.disconnect();
    lookForElements();
  });
}

/** What a start is waited for: a text, or an element (by CSS selector) that holds text. */
export const Awaited = {
  bareText: { name: 'first text', text: 'Open up App.js' },
  consent: { name: 'consent', text: '用户协议和隐私政策' },
  feedCard: { name: 'first feed card', selector: '[data-testid^="feed-card-"]' },
};

/**
 * One start: opens `url` and waits until `awaited` is drawn. Yields the first paint, the time the
 * awaited thing was drawn, and the scripts that had arrived by then.
 */
export async function measureStart(browser, url, awaited, { storageState, throttle, webDir }) {
  const { context, page } = await newPhone(browser, { storageState, throttle });
  try {
    await page.addInitScript((want) => window.__bench.awaited.push({ ...want }), awaited);
    await page.goto(url);
    await page.waitForFunction((name) => window.__bench.marks[name] !== undefined, awaited.name, {
      polling: 100,
      timeout: 60_000,
    });
    const result = await page.evaluate(async (name) => {
      // The browser files a frame's paint timing once the frame is presented, which can be after
      // the awaited text was seen in it (the bare app draws its text in its first frame).
      const paint = await new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-paint')[0];
          if (entry === undefined) return;
          observer.disconnect();
          resolve(entry);
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(undefined);
        }, 5_000);
      });
      const mark = window.__bench.marks[name];
      const scripts = performance
        .getEntriesByType('resource')
        // Scripts fetched ahead by a preload or prefetch link count as loaded too.
        .filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.responseEnd <= mark.seen)
        .map((e) => ({ url: e.name, transfer: e.transferSize }));
      return { firstPaint: paint?.startTime, drawn: mark.drawn, scripts };
    }, awaited.name);
    const gzip = result.scripts.reduce((sum, s) => sum + gzipSizeOf(webDir, s.url), 0);
    const transfer = result.scripts.reduce((sum, s) => sum + s.transfer, 0);
    return {
      firstPaint: result.firstPaint,
      drawn: result.drawn,
      scripts: result.scripts.length,
      gzip,
      transfer,
    };
  } finally {
    await context.close();
  }
}

/** The gzipped size of a served script, from its file in the build, so both builds count alike. */
function gzipSizeOf(webDir, url) {
  const file = path.join(webDir, decodeURIComponent(new URL(url).pathname));
  if (!file.startsWith(webDir) || !fs.existsSync(file)) return 0;
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** The storage of a user who gave the consent: a first start, "同意", then the main tab page. */
export async function consentGiven(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('main-tab-page').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const isRecommendPage = (url) =>
  url.pathname === '/api/feeds/feeds/list' &&
  !url.searchParams.has('channelId') &&
  !url.searchParams.has('keyword') &&
  !url.searchParams.has('contentType');

const median = (xs) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * A later start, then the home feed ("推荐") scrolled with the wheel until `rows` rows have
 * arrived. Yields the rows that arrived and the long tasks from the second page's request on.
 */
export async function measureScroll(browser, url, { storageState, throttle, rows }) {
  const { context, page } = await newPhone(browser, { storageState, throttle });
  try {
    const pages = new Map();
    page.on('response', async (res) => {
      const at = new URL(res.url());
      if (!isRecommendPage(at)) return;
      try {
        const body = await res.json();
        pages.set(Number(at.searchParams.get('pageNo') ?? 1), body?.data?.records?.length ?? 0);
      } catch {
        // the page went away
      }
    });
    await page.goto(url);
    const list = page.getByTestId('home-page').getByTestId('feeds-list').first();
    await page.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const from = await page.evaluate(() => performance.now());
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const arrived = () => [...pages.values()].reduce((a, b) => a + b, 0);
    let idle = 0;
    let last = 0;
    const deadline = Date.now() + 8 * 60_000;
    while (arrived() < rows && idle < 60 && Date.now() < deadline) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(150);
      const now = arrived();
      idle = now === last ? idle + 1 : 0;
      last = now;
    }
    await page.waitForTimeout(2000);
    const tasks = await page.evaluate(
      (start) => window.__bench.longTasks.filter((t) => t.start >= start).map((t) => t.ms),
      from,
    );
    return {
      rows: arrived(),
      stalled: arrived() < rows,
      count: tasks.length,
      max: Math.max(0, ...tasks),
      median: median(tasks),
    };
  } finally {
    await context.close();
  }
}

/** The JS heap after a full garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The articles of the home feed's cards, once a few are drawn: the feed's first rows need not hold
 * an article (the order follows the stand-in's sample), so the list is scrolled until three are.
 */
export async function feedArticles(page) {
  const list = page.getByTestId('feeds-list').first();
  const articles = list.locator('[data-testid^="feed-card-"] [data-testid^="article-"]');
  await page.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 60_000 });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let wheel = 0; wheel < 80 && (await articles.count()) < 3; wheel++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await articles.first().waitFor({ timeout: 60_000 });
  await listSettled(page);
  return articles;
}

/**
 * Waits until the feed's cards have stopped changing for a while: pages asked for by the scroll
 * have arrived and their rows are drawn, so that what is measured next does not count them.
 */
async function listSettled(page) {
  const cards = page.locator('[data-testid^="feed-card-"]');
  let last = -1;
  for (let still = 0, polls = 0; still < 6 && polls < 120; polls++) {
    await page.waitForTimeout(250);
    const now = await cards.count();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Opens one of the first three articles (in turn by `round`), waits for it, and goes back. */
export async function openAndCloseDetail(page, articles, round) {
  const count = await articles.count();
  await articles.nth(round % Math.min(count, 3)).click();
  const detail = page.getByTestId('feed-detail-page');
  await detail.getByText('猜你喜欢', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  await detail.getByTestId('app-bar-back').first().click();
  await detail.waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
}

/**
 * A later start, then `times` articles of the home feed opened (until their content is there) and
 * closed with the back button. Yields the heap after the first and after the last.
 */
export async function measureHeap(browser, url, { storageState, throttle, times }) {
  const { context, page, cdp } = await newPhone(browser, { storageState, throttle });
  try {
    await page.goto(url);
    const articles = await feedArticles(page);
    const heaps = [];
    for (let i = 0; i < times; i++) {
      // Back from a detail, the list may draw its rows again a moment after the page is in front.
      await articles.first().waitFor({ timeout: 30_000 });
      await openAndCloseDetail(page, articles, i);
      if (i === 0 || i === times - 1) heaps.push(await heapAfterGc(cdp));
    }
    return { first: heaps[0], last: heaps[heaps.length - 1] };
  } finally {
    await context.close();
  }
}

/** How the server sends a build's entry script and its page: encoding and caching. */
export async function servedAs(origin, webDir) {
  const html = await fetch(origin + '/', { headers: { 'accept-encoding': 'br, gzip' } });
  const page = await html.text();
  const src = /<script src="([^"]+)"/.exec(page)?.[1];
  const script = src
    ? await fetch(origin + src, { headers: { 'accept-encoding': 'br, gzip' } })
    : undefined;
  await script?.arrayBuffer();
  return {
    encoding: script?.headers.get('content-encoding') ?? 'none',
    scriptCache: script?.headers.get('cache-control') ?? '',
    pageCache: html.headers.get('cache-control') ?? '',
    webDir,
  };
}
