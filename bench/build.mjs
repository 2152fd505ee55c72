// The two web builds the benchmark compares, each exported once and kept until its sources change.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, root, webEnv } from '../scripts/lib.mjs';

// BENCH_CACHE names another folder for the builds, so two people benchmarking one checkout do not
// overwrite each other's export mid-run.
export const cacheDir = process.env.BENCH_CACHE ?? path.join(root, 'bench', '.cache');
const bareDir = path.join(root, 'bench', 'bare');

function digestOf(files) {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** The bare Expo app, built with the repository's packages (its own folder has none). */
export async function buildBare() {
  const out = path.join(cacheDir, 'bare-web');
  const sources = fs
    .readdirSync(bareDir)
    .filter((name) => /\.(js|json)$/.test(name))
    .map((name) => path.join(bareDir, name));
  const digest = digestOf([...sources, path.join(root, 'package-lock.json')]);
  const stamp = path.join(out, '.build-hash');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === digest) return out;
  process.stdout.write('Exporting the bare app…\n');
  const code = await new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
      {
        cwd: bareDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (status) => {
      if (status !== 0) process.stdout.write(log);
      resolve(status ?? 1);
    });
  });
  if (code !== 0) throw new Error('the bare app did not export');
  fs.writeFileSync(stamp, digest);
  return out;
}

/** The app as users get it: the production web build against the stand-in on the same origin. */
export async function buildApp() {
  const out = path.join(cacheDir, 'app-web');
  if ((await exportWeb(out, webEnv())) !== 0) throw new Error('the app did not export');
  return out;
}

/** The same build with the feed detail drawn as its bar and one text (see `bench/control`). */
export async function buildControl() {
  const out = path.join(cacheDir, 'control-web');
  const code = await exportWeb(out, webEnv({ BENCH_CONTROL: '1' }), {
    alsoHashed: ['bench/control'],
  });
  if (code !== 0) throw new Error('the control build did not export');
  return out;
}
