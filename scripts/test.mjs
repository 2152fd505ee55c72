// `npm test`: every check of the project, in order, with a summary line at the end.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled, exportWeb, freePort, root, run, webEnv } from './lib.mjs';

// Runs before the steps below because they call their tools through npx from node_modules; a
// failed install ends the process here.
ensureInstalled();

/**
 * CHROMIUM_PATH decides alone when set: a path that does not exist gives undefined instead of
 * falling back to the names looked up on PATH.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (res.status === 0 && res.stdout.trim()) return res.stdout.trim();
  }
  return undefined;
}

let chromium = findChromium();
/**
 * Empty output means no installed font covers Chinese; stdout is null when the shell itself cannot
 * start, hence the optional chaining.
 */
const cjkFonts = spawnSync('sh', ['-c', 'fc-list :lang=zh | head -1'], {
  encoding: 'utf8',
}).stdout?.trim();
// Installs only as root and only when CHROMIUM_PATH is unset. The exit status of apt-get is not
// read; the second lookup tells whether a browser is there.
if ((!chromium || !cjkFonts) && process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
  console.log('Installing Chromium and CJK fonts (apt-get)…');
  spawnSync(
    'sh',
    [
      '-c',
      'apt-get update -qq || true; DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    ],
    {
      stdio: 'inherit',
    },
  );
  chromium = findChromium();
}

const results = [];
/**
 * A non-zero code is recorded, not thrown, so later steps still run and the summary covers them.
 * An fn that rejects ends the script before the summary.
 */
async function step(name, fn) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const code = await fn();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name, ok: code === 0 });
  console.log(`${code === 0 ? '✔' : '✘'} ${name} (${seconds} s)`);
}

const npx = (args, opts) => run('npx', args, opts);
/**
 * The phone bundles are thrown away at the end, while .e2e-dist stays, so exportWeb can skip the
 * next export when its stored hash still matches.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-bundles-'));
const e2eWeb = path.join(root, '.e2e-dist');

await step('type check', () => npx(['tsc', '--noEmit', '-p', '.']));
await step('lint', () => npx(['eslint', '.', '--max-warnings', '0']));
// The stand-in's services and its core import one another one way only; madge fails on a circle.
await step('import cycles (stand-in)', () =>
  npx(['madge', '--circular', '--extensions', 'ts', '--ts-config', 'tsconfig.json', 'server/src']),
);
await step('format', () => npx(['prettier', '--check', '.', '--log-level', 'warn']));
await step('jest (app and stand-in)', () => npx(['jest', '--ci']));
await step('bundles (web, android, ios)', async () => {
  const env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The web export clears the transform cache, so it runs before the two phone bundles.
  const web = await exportWeb(e2eWeb, webEnv({ EXPO_PUBLIC_TEST_HOOKS: '1' }));
  // Both exports run at once into separate folders; quiet holds back their output, which is
  // printed only for one that fails.
  const phones = await Promise.all(
    ['android', 'ios'].map((platform) =>
      npx(['expo', 'export', '--platform', platform, '--output-dir', path.join(tmp, platform)], {
        env,
        quiet: true,
      }),
    ),
  );
  const codes = [web, ...phones];
  return codes.every((c) => c === 0) ? 0 : 1;
});
// Must follow the bundles step, which fills e2eWeb. A missing browser counts as a failed step, not
// a skipped one.
await step('browser journeys', async () => {
  if (!chromium) {
    console.error(
      'No Chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  const port = await freePort();
  return npx(['playwright', 'test'], {
    env: { CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_WEB_DIR: e2eWeb },
  });
});

fs.rmSync(tmp, { recursive: true, force: true });
const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
for (const r of results) console.log(`${r.ok ? 'passed' : 'FAILED'}  ${r.name}`);
console.log(`npm test: ${passed} passed, ${failed} failed`);
// One failure among the seven steps prints "6 passed, 1 failed" and exits with 1.
process.exit(failed === 0 ? 0 : 1);
