/*
 * Checks how far a seed scale enlarges the sample data, and how the text of SEED_SCALE is turned
 * into a number. `seeded` builds a database in a temporary folder of its own; the first test
 * compares one at scale 1 with one at scale 6, while the parsing tests need no database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Db, openDatabase } from '../../src/core/db/database';
import { migrations } from '../../src/schema';
import { seedIfEmpty, seedScale } from '../../src/seed';

function seeded(scale: number | undefined): { db: Db; close: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-scale-'));
  const db = openDatabase(dir, migrations);
  seedIfEmpty(db, { storageDir: path.join(dir, 'storage'), scale });
  return {
    db,
    // The caller must run this, also after a failure; the database is closed before its folder is
    // removed.
    close: () => {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const count = (db: Db, sql: string) => db.prepare(sql).pluck().get() as number;

describe('the seed scale', () => {
  it('multiplies the community and keeps the first copy the plain sample', () => {
    const plain = seeded(1);
    const big = seeded(6);
    try {
      expect(count(big.db, 'SELECT COUNT(*) FROM feeds')).toBeGreaterThanOrEqual(500);
      for (const table of ['likes', 'comments']) {
        const n = count(plain.db, `SELECT COUNT(*) FROM ${table}`);
        // Leaves room for copies that are not exact: with 100 plain rows, 401 are enough, although
        // six full copies would be 600.
        expect(count(big.db, `SELECT COUNT(*) FROM ${table}`)).toBeGreaterThan(4 * n);
      }
      // The sample's own feeds and their activity are the same rows: tests that know the
      // sample go on knowing it at any scale.
      const sample = (db: Db) =>
        db
          .prepare(
            `SELECT f.id, f.author_id, f.title, f.view_count,
               (SELECT group_concat(user_id) FROM likes WHERE object_type = 0 AND object_id = f.id),
               (SELECT group_concat(user_id || ':' || content) FROM comments
                  WHERE object_type = 0 AND object_id = f.id)
             FROM feeds f WHERE f.id <= 98 ORDER BY f.id`,
          )
          .raw()
          .all();
      expect(sample(big.db)).toEqual(sample(plain.db));
      // Users, channels and the learning domain are not multiplied.
      expect(count(big.db, 'SELECT COUNT(*) FROM users')).toBe(36);
      expect(count(big.db, 'SELECT COUNT(*) FROM courses')).toBe(
        count(plain.db, 'SELECT COUNT(*) FROM courses'),
      );
    } finally {
      plain.close();
      big.close();
    }
  });

  // Unset and empty both mean the plain sample.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['6', 6],
    ['100', 100],
  ])('reads SEED_SCALE %p as %p', (raw, scale) => {
    expect(seedScale(raw)).toBe(scale);
  });

  // `Number` would read '1e3' as 1000 and `parseInt` would read '1.5' as 1, so neither alone gives
  // these refusals. 100 is accepted above, 100000 is too large.
  it.each(['0', '-2', '1.5', 'six', '1e3', '100000'])('refuses SEED_SCALE %p', (raw) => {
    expect(() => seedScale(raw)).toThrow(/SEED_SCALE/);
  });
});
