/*
 * Runs the operations of LocalDatabase as SQL on an expo-sqlite file. Table and column names are
 * checked and written into the statement text, while values go in as bound parameters. On opening,
 * a file with too low a version is first filled by onCreate through the same wrapper that the
 * caller then receives.
 */
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  checkIdentifier,
  type LocalDatabase,
  type SqlRow,
  type SqlValue,
  whereColumns,
} from './localDbTypes';

export type { LocalDatabase, SqlRow, SqlValue } from './localDbTypes';

/** The platform's directory for database files. */
export async function databasesDirectory(): Promise<string> {
  return String(defaultDatabaseDirectory).replace(/\/+$/, '');
}

class SqliteDatabase implements LocalDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  async execute(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  async insert(table: string, values: SqlRow): Promise<void> {
    const columns = Object.keys(values).map(checkIdentifier);
    const marks = columns.map(() => '?').join(', ');
    await this.db.runAsync(
      `INSERT INTO ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${marks})`,
      columns.map((c) => values[c] ?? null),
    );
  }

  async update(table: string, values: SqlRow, where: string, args: SqlValue[]): Promise<number> {
    const columns = Object.keys(values).map(checkIdentifier);
    // SET without columns is not valid SQL, so an empty map changes nothing.
    if (columns.length === 0) return 0;
    const condition = whereColumns(where)
      .map((c) => c + ' = ?')
      .join(' AND ');
    // Marks bind from left to right, so the SET values come before args: values {a: 1} with 'b =
    // ?' and [2] bind as [1, 2].
    const result = await this.db.runAsync(
      `UPDATE ${checkIdentifier(table)} SET ${columns.map((c) => c + ' = ?').join(', ')} WHERE ${condition}`,
      [...columns.map((c) => values[c] ?? null), ...args],
    );
    return result.changes;
  }

  async delete(table: string, where: string, args: SqlValue[]): Promise<number> {
    const condition = whereColumns(where)
      .map((c) => c + ' = ?')
      .join(' AND ');
    const result = await this.db.runAsync(
      `DELETE FROM ${checkIdentifier(table)} WHERE ${condition}`,
      args,
    );
    return result.changes;
  }

  async queryAll(table: string): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(`SELECT * FROM ${checkIdentifier(table)}`);
  }
}

/**
 * Opens (creating when missing) the database file at `path`. A file whose schema version is below
 * `version` is new: `onCreate` runs once and the version is recorded in it.
 */
export async function openDatabase(
  path: string,
  version: number,
  onCreate: (db: LocalDatabase) => Promise<void>,
): Promise<LocalDatabase> {
  // '/data/db/app.db' is opened as 'app.db' in the directory '/data/db'.
  const slash = path.lastIndexOf('/');
  const db = await openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash));
  const local = new SqliteDatabase(db);
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  // SQLite gives a new file user_version 0, so onCreate needs a version of at least 1 to run.
  if ((row?.user_version ?? 0) < version) {
    await onCreate(local);
    await db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
  return local;
}
