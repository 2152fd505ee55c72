// npm run bench: the app's browser build against a bare Expo app of the same SDK, in one Chromium
// run with the CPU throttled and the cache off. Not a test: it prints a table of the start-up,
// download, scrolling and heap figures with their goals. Beside the heap's row it prints the same
// rounds with the engine's compilers off, and in a control build whose feed detail draws only its
// bar and one text (`bench/control`): what opening and closing a page grows by on its own.
//
//   npm run bench -- [--rounds 6] [--throttle 4] [--rows 500] [--scroll-runs 3] [--details 20]
//                    [--lighthouse-runs 1]
import { chromium } from 'playwright-core';

import { buildApp, buildBare, buildControl } from '../bench/build.mjs';
import { lighthouseScore } from '../bench/lighthouse.mjs';
import {
  Awaited,
  consentGiven,
  measureHeap,
  measureScroll,
  measureStart,
  servedAs,
} from '../bench/measure.mjs';
import { serve } from '../bench/serve.mjs';
import { ensureInstalled } from './lib.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf('--' + name);
  return at < 0 ? fallback : Number(process.argv[at + 1]);
}

const rounds = option('rounds', 6);
const throttle = option('throttle', 4);
const rows = option('rows', 500);
const scrollRuns = option('scroll-runs', 3);
const details = option('details', 20);
const lighthouseRuns = option('lighthouse-runs', 1);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-turbofan';
// The stand-in seeds 98 feeds per copy: enough copies for the rows to scroll through.
const seedScale = Math.max(1, Math.ceil((rows + 20) / 98));

const numbers = (xs) => xs.filter((x) => typeof x === 'number');
const median = (xs) => {
  const s = numbers(xs).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
// A round without the figure (the browser filed no paint timing) is named, not hidden.
const spread = (xs) => {
  const s = numbers(xs);
  const missing = xs.length - s.length;
  return (
    `${Math.round(Math.min(...s))}–${Math.round(Math.max(...s))}` +
    (missing > 0 ? `, ${missing} of ${xs.length} without` : '')
  );
};
const ms = (xs) => `${Math.round(median(xs))} ms (${spread(xs)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '');

function printTable(rowsOut) {
  const head = ['measure', 'bare app', 'app', 'ratio', 'goal', 'met'];
  const all = [head, ...rowsOut.map((r) => [r[0], r[1], r[2], r[3], r[4], r[5] ? 'yes' : 'NO'])];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log(line(all[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of all.slice(1)) console.log(line(r));
}

async function main() {
  ensureInstalled();
  const [bareDir, appDir, controlDir] = [await buildBare(), await buildApp(), await buildControl()];
  const bare = await serve(bareDir);
  const app = await serve(appDir, { seedScale });
  const control = await serve(controlDir, { seedScale });
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const bareUrl = bare.origin + '/';
    const appUrl = app.origin + '/';
    const consented = await consentGiven(browser, appUrl);
    const runs = { bare: [], first: [], later: [] };
    const kinds = [
      [
        'bare',
        () => measureStart(browser, bareUrl, Awaited.bareText, { throttle, webDir: bareDir }),
      ],
      ['first', () => measureStart(browser, appUrl, Awaited.consent, { throttle, webDir: appDir })],
      [
        'later',
        () =>
          measureStart(browser, appUrl, Awaited.feedCard, {
            throttle,
            webDir: appDir,
            storageState: consented,
          }),
      ],
    ];
    for (let round = 0; round < rounds; round++) {
      // Interleaved, each round in another order, so that a busy moment does not hit one side only.
      for (let k = 0; k < kinds.length; k++) {
        const [kind, measure] = kinds[(round + k) % kinds.length];
        runs[kind].push(await measure());
      }
      process.stdout.write(`round ${round + 1}/${rounds} done\n`);
    }
    // A busy moment of the host shows as long tasks in one pass; the median pass is the figure.
    const scrolls = [];
    for (let pass = 0; pass < scrollRuns; pass++) {
      console.log(`scrolling the home feed through ${rows} rows (${pass + 1}/${scrollRuns})…`);
      scrolls.push(
        await measureScroll(browser, appUrl, { storageState: consented, throttle, rows }),
      );
    }
    console.log(`opening and closing ${details} feed details…`);
    const heap = await measureHeap(browser, appUrl, {
      storageState: consented,
      throttle,
      times: details,
    });
    // The same rounds in a browser that only interprets: what grows there is what the app keeps;
    // the rest of the growth above is machine code for functions that have become hot.
    const interpreted = await chromium.launch({
      executablePath: chromePath,
      args: ['--disable-gpu', `--js-flags=${INTERPRETER_ONLY}`],
    });
    const heapInterpreted = await measureHeap(interpreted, appUrl, {
      storageState: consented,
      throttle,
      times: details,
    }).finally(() => interpreted.close());
    // The same rounds with a detail page that draws only its bar and one text: the growth that
    // opening and closing any page brings, whatever the page draws.
    const heapControl = await measureHeap(browser, control.origin + '/', {
      storageState: await consentGiven(browser, control.origin + '/'),
      throttle,
      times: details,
    });
    const served = await servedAs(app.origin, appDir);
    console.log('Lighthouse…');
    const lighthouse = { bare: [], app: [] };
    for (let i = 0; i < lighthouseRuns; i++) {
      lighthouse.bare.push(await lighthouseScore(bareUrl, chromePath));
      lighthouse.app.push(await lighthouseScore(appUrl, chromePath));
    }

    const pick = (list, key) => list.map((r) => r[key]);
    const bareFirstPaint = median(pick(runs.bare, 'firstPaint'));
    const bareText = median(pick(runs.bare, 'drawn'));
    const appFirstPaint = median([
      ...pick(runs.first, 'firstPaint'),
      ...pick(runs.later, 'firstPaint'),
    ]);
    const consent = median(pick(runs.first, 'drawn'));
    const card = median(pick(runs.later, 'drawn'));
    const bareJs = median(pick(runs.bare, 'gzip'));
    const appJs = median(pick(runs.later, 'gzip'));
    const lhBare = median(lighthouse.bare.map((r) => r.score));
    const lhApp = median(lighthouse.app.map((r) => r.score));
    const cardGoal = bareFirstPaint + 1400;
    const heapRatio = heap.last / heap.first;
    const scrollCount = median(pick(scrolls, 'count'));
    const stalled = scrolls.filter((r) => r.stalled).length;

    console.log('');
    console.log(
      `Tessoria against a bare Expo app: ${rounds} interleaved rounds, CPU ${throttle}x slower, ` +
        'cache off, 375x667; medians (spread)',
    );
    printTable([
      [
        'first paint',
        ms(pick(runs.bare, 'firstPaint')),
        ms([...pick(runs.first, 'firstPaint'), ...pick(runs.later, 'firstPaint')]),
        ratio(appFirstPaint, bareFirstPaint),
        '<= 1.5x',
        appFirstPaint <= 1.5 * bareFirstPaint,
      ],
      [
        'first start: consent dialog (bare: its text)',
        ms(pick(runs.bare, 'drawn')),
        ms(pick(runs.first, 'drawn')),
        ratio(consent, bareText),
        `<= bare + 300 ms (${Math.round(bareText + 300)})`,
        consent <= bareText + 300,
      ],
      [
        'later start: first feed card text',
        `${Math.round(cardGoal)} ms (paint + 1.4 s)`,
        ms(pick(runs.later, 'drawn')),
        ratio(card, cardGoal),
        '<= bare paint + 1 s + 400 ms',
        card <= cardGoal,
      ],
      [
        'JS before the first card, gzip',
        kb(bareJs),
        `${kb(appJs)} (${median(pick(runs.later, 'scripts'))} files)`,
        ratio(appJs, bareJs),
        '<= 3x',
        appJs <= 3 * bareJs,
      ],
      [
        'JS as served (transfer)',
        kb(median(pick(runs.bare, 'transfer'))),
        `${kb(median(pick(runs.later, 'transfer')))}, ${served.encoding}`,
        '',
        'compressed (br/gzip)',
        served.encoding === 'br' || served.encoding === 'gzip',
      ],
      [
        'Lighthouse 12 mobile performance',
        `${lhBare} (FCP ${Math.round(median(lighthouse.bare.map((r) => r.fcp)))} ms)`,
        `${lhApp} (FCP ${Math.round(median(lighthouse.app.map((r) => r.fcp)))} ms, TBT ${Math.round(median(lighthouse.app.map((r) => r.tbt)))} ms)`,
        '',
        '>= 90',
        lhApp >= 90,
      ],
      [
        `scroll ${rows} rows: long tasks > 50 ms, median pass`,
        '',
        `${scrollCount} (passes ${pick(scrolls, 'count').join(', ')}; max ${Math.round(Math.max(...pick(scrolls, 'max')))} ms, ` +
          `median ${Math.round(median(pick(scrolls, 'median')))} ms; rows ${pick(scrolls, 'rows').join(', ')}` +
          `${stalled > 0 ? `, ${stalled} STALLED` : ''})`,
        '',
        '0',
        scrollCount === 0 && stalled === 0,
      ],
      [
        `heap: after ${details} feed details vs the first`,
        '',
        `${(heap.first / 1e6).toFixed(1)} MB -> ${(heap.last / 1e6).toFixed(1)} MB`,
        `${heapRatio.toFixed(2)}x`,
        '<= 1.10x',
        heapRatio <= 1.1,
      ],
    ]);
    const grown = (h) =>
      `${(h.first / 1e6).toFixed(1)} MB -> ${(h.last / 1e6).toFixed(1)} MB ` +
      `(+${((h.last - h.first) / 1e6).toFixed(2)} MB, ${(h.last / h.first).toFixed(2)}x)`;
    console.log(`\nHeap after ${details} feed details, beside the goal's row:`);
    console.log(
      `- the app: ${grown(heap)}; the goal allows +${((heap.first * 0.1) / 1e6).toFixed(2)} MB`,
    );
    console.log(`- the engine's compilers off (${INTERPRETER_ONLY}): ${grown(heapInterpreted)}`);
    console.log(
      `- the feed detail drawn as its bar and one text (bench/control): ${grown(heapControl)}`,
    );
    console.log(
      `\nCaching: entry script "${served.scriptCache}", index.html "${served.pageCache}".`,
    );
  } finally {
    await browser.close();
    bare.stop();
    app.stop();
    control.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
