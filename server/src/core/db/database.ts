import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { sha256Hex } from './hash';

export type Db = Database.Database;

/** One step of a schema, applied once; `id` is what records it as applied. */
export interface Migration {
  id: string;
  sql: string;
}

/** The database's file in the data folder. */
export const DATABASE_FILE = 'tessoria.sqlite';

/**
 * Opens (and creates) the database file in `dataDir` and brings its schema up to date. The
 * services' schema is handed in by the caller, so this module knows none of them.
 */
export function openDatabase(dataDir: string, list: readonly Migration[]): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, list);
  return db;
}

/** Applies the migrations of `list` not applied yet, in order (a test may hand in an older list). */
export function migrate(db: Db, list: readonly Migration[]): void {
  // Migrations that rewrite stored secrets hash them in SQL.
  db.function('sha256_hex', { deterministic: true }, (text: unknown) => sha256Hex(String(text)));
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const done = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const m of list) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.id, Date.now());
    })();
  }
}
