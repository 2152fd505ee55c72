/**
 * How the feed lists hold up as the community grows: seeds the plain sample and a community
 * SEED_SCALE times larger (100 unless given as the first argument) into temporary folders and
 * times page 1 of the feed list and of "热门", logged out and logged in, on each. Fails (exit
 * code 1) when a page takes more than twice as long on the larger community.
 *
 *   npx tsx server/bench/growth.ts [scale]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { type Db, openDatabase } from '../src/core/db/database';
import { migrations } from '../src/schema';
import { seedIfEmpty } from '../src/seed';

const ROUNDS = 300;
const PAGES = ['/api/feeds/feeds/list', '/api/feeds/feeds/getListByUser/Hot'];

interface Server {
  app: FastifyInstance;
  db: Db;
  token: string;
  dir: string;
}

async function server(scale: number): Promise<Server> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-growth-'));
  const db = openDatabase(dir, migrations);
  const started = Date.now();
  seedIfEmpty(db, { storageDir: path.join(dir, 'storage'), scale });
  const feeds = db.prepare('SELECT COUNT(*) FROM feeds').pluck().get() as number;
  console.log(`scale ${scale}: ${feeds} feeds seeded in ${Date.now() - started} ms`);
  const app = buildApp({ db, storageDir: path.join(dir, 'storage'), smsDevCode: '246810' });
  await app.ready();
  const phone = '13800000001';
  await app.inject({
    method: 'POST',
    url: '/api/user/auth/sms',
    payload: { phone, type: 'login' },
  });
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/auth/login',
    payload: { phone, smsCode: '246810', deviceId: '' },
  });
  const token = (JSON.parse(res.body) as { data: { token: string } }).data.token;
  return { app, db, token, dir };
}

/** The median time of one request, in milliseconds. */
async function time(s: Server, url: string, loggedIn: boolean): Promise<number> {
  const headers = loggedIn ? { authorization: `Bearer ${s.token}` } : undefined;
  const once = async () => {
    const t = process.hrtime.bigint();
    const res = await s.app.inject({ url, query: { pageNo: '1', pageSize: '10' }, headers });
    if (res.statusCode !== 200 || (JSON.parse(res.body) as { code: number }).code !== 0) {
      throw new Error(`${url} answered ${res.body.slice(0, 200)}`);
    }
    return Number(process.hrtime.bigint() - t) / 1e6;
  };
  for (let i = 0; i < 30; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) times.push(await once());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

async function main(): Promise<number> {
  const scale = Number(process.argv[2] ?? 100);
  const plain = await server(1);
  const grown = await server(scale);
  let worst = 0;
  try {
    for (const url of PAGES) {
      for (const loggedIn of [false, true]) {
        const a = await time(plain, url, loggedIn);
        const b = await time(grown, url, loggedIn);
        worst = Math.max(worst, b / a);
        const who = loggedIn ? 'logged in ' : 'logged out';
        console.log(
          `${url} ${who}: ${a.toFixed(2)} ms -> ${b.toFixed(2)} ms (${(b / a).toFixed(2)}x)`,
        );
      }
    }
  } finally {
    for (const s of [plain, grown]) {
      await s.app.close();
      s.db.close();
      fs.rmSync(s.dir, { recursive: true, force: true });
    }
  }
  console.log(`slowest growth ${worst.toFixed(2)}x (goal: at most 2x)`);
  return worst <= 2 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
