// Shared steps of `npm start` and `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyEditor, packEditor } from './copy-editor.mjs';
import { writeLicenses } from './licenses.mjs';
import { precompress } from './precompress.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repo root with inherited output; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: opts.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...opts.env },
    });
    let out = '';
    if (opts.quiet) {
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (out += d));
    }
    child.on('close', (code) => {
      if (opts.quiet && code !== 0) process.stdout.write(out);
      resolve(code ?? 1);
    });
  });
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing dependencies (npm ci)…');
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) {
    console.error('npm ci failed');
    process.exit(res.status ?? 1);
  }
}

function hashTree(hash, dir) {
  if (!fs.existsSync(dir)) return;
  const stat = fs.statSync(dir);
  if (stat.isFile()) {
    hash.update(path.relative(root, dir));
    hash.update(fs.readFileSync(dir));
    return;
  }
  for (const name of fs.readdirSync(dir).sort()) hashTree(hash, path.join(dir, name));
}

/** The web build's settings against the stand-in: the REST base on the same origin, plain http storage. */
export function webEnv(extra = {}) {
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Exports are tree-shaken: exports nobody imports stay out of the scripts the browser loads
    // (Expo asks for the graph optimisation along with it).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_API_BASE_URL: '/api',
    EXPO_PUBLIC_OSS_SCHEME: 'http://',
    EXPO_PUBLIC_OSS_PUBLIC_DOMAIN: 'oss.localhost',
    ...extra,
  };
}

/**
 * Exports the web build into `outDir` unless its sources and settings are unchanged since the last
 * export; `alsoHashed` names files outside the app's sources that the build takes in.
 */
export async function exportWeb(outDir, env, { alsoHashed = [] } = {}) {
  // The rich-text editor's page and its vendor files are packaged assets; the browser build serves
  // them from its own origin at /editor/, the phones unpack them from the archive.
  copyEditor();
  packEditor();
  // The licence page lists the packages the build is made of.
  writeLicenses();
  const hash = createHash('sha256');
  for (const p of [
    'src',
    'assets',
    'app.json',
    'index.ts',
    'package-lock.json',
    'metro.config.js',
    'babel.config.js',
    ...alsoHashed,
  ]) {
    hashTree(hash, path.join(root, p));
  }
  hash.update(JSON.stringify(env));
  const digest = hash.digest('hex');
  const stamp = path.join(outDir, '.build-hash');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === digest) {
    copyEditor(path.join(outDir, 'editor'));
    await precompress(outDir);
    return 0;
  }
  console.log(`Exporting the web build to ${path.relative(root, outDir)}…`);
  // EXPO_PUBLIC_* values are inlined by a cached transform: --clear keeps a changed setting from
  // being served from an earlier build's cache.
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      env,
      quiet: true,
    },
  );
  if (code === 0) {
    copyEditor(path.join(outDir, 'editor'));
    // The stand-in serves the build brotli- or gzip-compressed, as compressed here.
    await precompress(outDir);
    fs.writeFileSync(stamp, digest);
  }
  return code;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Waits until the stand-in answers its settings path. */
export async function waitForServer(port, child, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/system/app/settings`);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

export function startServer({ port, dataDir, webDir, smsDevCode, quiet }) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: quiet ? 'ignore' : 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      ...(smsDevCode ? { SMS_DEV_CODE: smsDevCode } : {}),
      ...(quiet ? { QUIET: '1' } : {}),
    },
  });
}
