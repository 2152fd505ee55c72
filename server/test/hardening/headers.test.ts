/*
 * Checks the headers the server puts on its answers: content policies, framing, caching and
 * compression. Setup writes a small web build, compresses it, seeds a database, builds one app
 * over both and logs in once; the tests then send requests through `get` and share that state.
 * Script hashes are computed from the texts written into the build or from the page on disk, and
 * response bodies are compared with the build's files.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../../src/app';
import { type Db, openDatabase } from '../../src/core/db/database';
import { migrations } from '../../src/schema';
import { seedIfEmpty } from '../../src/seed';
import { OSS_HOST } from '../learning/helpers';

const ROOT = path.resolve(__dirname, '../../..');
/**
 * The 32 hex digits stand in the place of a content hash; the caching test relies on this name
 * being taken as hashed.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const BOOT = 'window.__booted = true;';
const EDITOR_SCRIPT = "$('#summernote').summernote();";
/**
 * The form in which a content policy names an inline script: the quoted hash of the exact text
 * between its tags. One changed space gives another hash, and a browser would refuse the script.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let dir: string;
let web: string;
let db: Db;
let app: FastifyInstance;
let token: string;

/** A small exported build: a page with an inline script, a hashed bundle, the editor, a picture. */
function writeBuild(root: string): void {
  const put = (name: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), data);
  };
  put(
    'index.html',
    `<!DOCTYPE html><html><head><script>${BOOT}</script>` +
      `<script src="/${BUNDLE}" defer></script></head><body><div id="root"></div></body></html>`,
  );
  // 400 lines of 16 bytes make 6400 bytes, repetitive enough to shrink far below a fifth of that.
  put(BUNDLE, 'var feeds = [];\n'.repeat(400));
  put('editor/summernote.html', `<html><body><script>${EDITOR_SCRIPT}</script></body></html>`);
  // Not a real picture; only its headers are looked at.
  put('splash/center.png', Buffer.alloc(2000, 9));
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-headers-'));
  web = path.join(dir, 'web');
  // The files must exist before the next step compresses them. That step runs in a Node process of
  // its own, and `JSON.stringify` turns both paths into valid string literals for the code passed
  // to it.
  writeBuild(web);
  // The export's own step, as `npm start` and `npm test` run it.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `const m = await import(${JSON.stringify(path.join(ROOT, 'scripts/precompress.mjs'))});` +
      `await m.precompress(${JSON.stringify(web)});`,
  ]);
  db = openDatabase(dir, migrations);
  seedIfEmpty(db, { storageDir: path.join(dir, 'storage') });
  app = buildApp({
    db,
    webDir: web,
    storageDir: path.join(dir, 'storage'),
    secret: 'headers-secret',
    smsDevCode: '246810',
  });
  await app.ready();
  await app.inject({
    method: 'POST',
    url: '/api/user/auth/sms',
    payload: { phone: '13800000001' },
  });
  const login = await app.inject({
    method: 'POST',
    url: '/api/user/auth/login',
    payload: { phone: '13800000001', smsCode: '246810' },
  });
  token = login.json().data.token;
});
afterAll(async () => {
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}, more: InjectOptions = {}) =>
  app.inject({ method: 'GET', url, headers, ...more });

/** The directives of a Content-Security-Policy header, by name. */
function csp(header: unknown): Record<string, string[]> {
  // For example, "object-src 'none'; img-src https: blob:" becomes one entry with ["'none'"] and
  // one with ['https:', 'blob:']. A missing header gives an empty object, so a lookup yields
  // undefined and the assertion fails with a readable message.
  const out: Record<string, string[]> = {};
  for (const d of String(header ?? '').split(';')) {
    const [name, ...values] = d.trim().split(/\s+/);
    // A trailing semicolon leaves an empty piece, which is skipped.
    if (name) out[name] = values;
  }
  return out;
}

describe('every answer', () => {
  it.each([
    ['the app', '/', {}],
    ['a page of the app, answered by index.html', '/course/detail', {}],
    ['a bundle', '/' + BUNDLE, {}],
    ['a REST answer', '/api/feeds/channel/all', {}],
    ['a REST failure', '/api/no/such/path', {}],
    ['a stored object', '/image/seed/pic_0.jpg', { host: OSS_HOST }],
    ['a storage error', '/image/none.jpg', { host: OSS_HOST }],
    ['a media answer', '/vod/playInfo?vid=x&playAuth=y', {}],
    ['an operator page', '/pages/share.html', {}],
    ['the link-preview page', '/pages/og.html', {}],
    ['the editor', '/editor/summernote.html', {}],
  ])('carries nosniff, a referrer policy and a content policy: %s', async (_name, url, headers) => {
    // The status is left unchecked on purpose: the table mixes successes with errors, and the
    // headers are required on both.
    const res = await get(url, headers);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toBeDefined();
    // Served over plain http, with storage on plain http: nothing may be upgraded to https.
    expect(res.headers['content-security-policy']).not.toContain('upgrade-insecure-requests');
  });
});

describe('the content policies', () => {
  it('let the app run its own scripts and inline boot script only, and let nobody frame it', async () => {
    const res = await get('/');
    const policy = csp(res.headers['content-security-policy']);
    // Compares the full list, so any further source, such as 'unsafe-inline', would fail the test.
    expect(policy['script-src']).toEqual(["'self'", sha(BOOT)]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    // Says the same as `frame-ancestors` to browsers that know only the older header.
    expect(res.headers['x-frame-options']).toBe('DENY');
    // Pictures from any https site and the storage host; the editor, the pages host and posted
    // links in frames; media from the storage host.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https:', 'http://*.oss.localhost:*']),
    );
    expect(policy['frame-src']).toEqual(expect.arrayContaining(["'self'", 'http:', 'https:']));
    expect(policy['media-src']).toEqual(
      expect.arrayContaining(["'self'", 'blob:', 'http://*.oss.localhost:*']),
    );
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('let only the app frame its editor, whose commands the app evaluates in it', async () => {
    const res = await get('/editor/summernote.html');
    const policy = csp(res.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    // 'unsafe-eval' is there because the app drives the editor by evaluating commands in it; the
    // app's own page above does without.
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-eval'", sha(EDITOR_SCRIPT)]);
  });

  it("let the app's origins frame the operator's pages, which run only their own inline scripts", async () => {
    const res = await get('/pages/share.html', { host: 'pages.localhost:8080' });
    const policy = csp(res.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:*', 'http://localhost:*']),
    );
    // This header can only forbid framing or limit it to the same origin. Sent here, it would
    // contradict the list of other origins allowed above.
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(policy['script-src']?.[0]).toBe("'self'");
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    // Hashes the script as it stands on disk, so an edit to the page needs no change here, but the
    // server must send a matching hash. The pattern takes the first script tag without attributes.
    const html = fs.readFileSync(path.join(ROOT, 'server/pages/share.html'), 'utf8');
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    expect(policy['script-src']).toContain(sha(inline));
  });

  it('let data run nothing; stored objects and media may be shown by another origin', async () => {
    const api = await get('/api/feeds/channel/all');
    expect(csp(api.headers['content-security-policy'])['default-src']).toEqual(["'none'"]);
    expect(api.headers['cross-origin-resource-policy']).toBe('same-origin');
    // The media address has a made-up signature; just the header is compared, whatever the status.
    for (const [url, headers] of [
      ['/image/seed/pic_0.jpg', { host: OSS_HOST }],
      ['/vod/media/x?expires=1&sign=y', {}],
    ] as const) {
      const res = await get(url, headers);
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    }
  });
});

describe('answers to a logged-in caller', () => {
  it('are never kept by a cache, those of a caller without a login may be', async () => {
    // Each address is asked for twice, with and without a login, so the difference can only come
    // from the caller.
    for (const url of ['/api/feeds/channel/all', '/api/feeds/feeds/list?pageNo=1&pageSize=2']) {
      const mine = await get(url, { authorization: 'Bearer ' + token });
      expect(mine.headers['cache-control']).toBe('no-store');
      const anyone = await get(url);
      // An answer with no cache header at all passes too.
      expect(anyone.headers['cache-control']).not.toBe('no-store');
    }
  });
});

describe('the web build', () => {
  // The last row accepts both encodings and must get brotli, although gzip is listed first.
  it.each([
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
  ] as const)(
    'is sent compressed to a browser that accepts %s',
    async (accepts, encoding, unpack) => {
      const plain = fs.readFileSync(path.join(web, BUNDLE));
      const res = await get('/' + BUNDLE, { 'accept-encoding': accepts });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      // One address has several bodies. Without `Vary`, a shared cache could hand the brotli copy
      // to a client that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // Less than 6400 / 5 = 1280 bytes.
      expect(res.rawPayload.length).toBeLessThan(plain.length / 5);
      expect(unpack(res.rawPayload)).toEqual(plain);
    },
  );

  it('is sent as it is to a client that accepts no encoding', async () => {
    // No Accept-Encoding is sent, so the answer must be the plain file, byte for byte.
    const res = await get('/' + BUNDLE);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload).toEqual(fs.readFileSync(path.join(web, BUNDLE)));
  });

  // A hashed name changes with its content, so a copy can be kept for 31536000 seconds, which is
  // 365 days. The other names stay the same across builds; 'no-cache' lets a browser store them
  // but makes it ask again before each use.
  it.each([
    ['a content-hashed bundle', '/' + BUNDLE, 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['a page answered by index.html', '/mine/settings', 'no-cache'],
    ['a file without a hash in its name', '/splash/center.png', 'no-cache'],
    ['the editor', '/editor/summernote.html', 'no-cache'],
  ])('keeps %s in caches as its name allows', async (_name, url, cacheControl) => {
    const res = await get(url, { 'accept-encoding': 'gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('does not offer the compressed copies as files of their own', async () => {
    // The address with '.br' gets an HTML page, as other paths of the app do, and not the
    // compressed bytes.
    expect((await get('/' + BUNDLE + '.br')).headers['content-type']).toMatch(/text\/html/);
  });
});

describe('REST answers', () => {
  it('are compressed when large, and small ones are not', async () => {
    const large = await get('/api/feeds/feeds/list?pageNo=1&pageSize=20', {
      'accept-encoding': 'gzip',
    });
    expect(large.headers['content-encoding']).toBe('gzip');
    const json = JSON.parse(zlib.gunzipSync(large.rawPayload).toString('utf8'));
    // Unpacking and counting the records shows that the compressed body is whole.
    expect(json.data.records).toHaveLength(20);
    const small = await get('/api/user/userInfo/statisticsUserInfo', {
      'accept-encoding': 'gzip',
      authorization: 'Bearer ' + token,
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    // Code 0 shows that this is the real answer and not a short error that would be small anyway.
    expect(small.json().code).toBe(0);
  });
});
