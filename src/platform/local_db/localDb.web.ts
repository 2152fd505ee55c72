/*
 * Works on plain row arrays held in memory and writes the whole database back as JSON under its
 * own key after a change. Opening reads that text, or starts empty, and runs onCreate when the
 * stored version is too low. CREATE TABLE is the one statement read as SQL; the other operations
 * search and edit the rows directly.
 */
import {
  checkIdentifier,
  type LocalDatabase,
  type SqlRow,
  type SqlValue,
  whereColumns,
} from './localDbTypes';

export type { LocalDatabase, SqlRow, SqlValue } from './localDbTypes';

/**
 * The browser keeps each database as JSON text in local storage (kept in memory where there is
 * none): the app's tables are small, and a WebAssembly SQLite would need cross-origin isolation,
 * which the video pages cannot have. Only the statements the app runs are understood.
 */
interface StoredDb {
  version: number;
  tables: Record<string, { columns: string[]; nextId: number; rows: SqlRow[] }>;
}

/**
 * Shared by the whole module, so without local storage a database can still be reopened until the
 * page is reloaded.
 */
const memory = new Map<string, string>();

function storage(): Pick<Storage, 'getItem' | 'setItem'> {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (local !== undefined) return local;
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
  };
}

const KEY_PREFIX = 'localDb:';

export async function databasesDirectory(): Promise<string> {
  return 'databases';
}

/**
 * Group 1 is the table name, group 2 all between the first and the last parenthesis, over several
 * lines if need be.
 */
const CREATE = /^\s*CREATE\s+TABLE\s+(?:if\s+not\s+exists\s+)?(\w+)\s*\((.*)\)\s*;?\s*$/is;

class WebDatabase implements LocalDatabase {
  constructor(
    private readonly key: string,
    private data: StoredDb,
  ) {}

  private save(): void {
    storage().setItem(this.key, JSON.stringify(this.data));
  }

  private table(name: string) {
    const table = this.data.tables[checkIdentifier(name)];
    if (table === undefined) throw new Error('no such table: ' + name);
    return table;
  }

  private matches(where: string, args: SqlValue[]): (row: SqlRow) => boolean {
    const columns = whereColumns(where);
    // As in SQL, null equals nothing: a null cell never matches, not even a null argument.
    return (row) => columns.every((c, i) => row[c] !== null && row[c] === (args[i] ?? null));
  }

  async execute(sql: string): Promise<void> {
    const match = CREATE.exec(sql);
    if (match === null) throw new Error('Unsupported statement: ' + sql);
    const name = checkIdentifier(match[1]!);
    // A table that exists keeps its rows, so onCreate can run again after failing halfway.
    if (this.data.tables[name] !== undefined) return;
    // 'id INTEGER PRIMARY KEY, name TEXT' gives ['id', 'name']; types and constraints are dropped.
    // A definition must not hold a comma of its own, as the text is split there.
    const columns = match[2]!
      .split(',')
      .map((part) => checkIdentifier(part.trim().split(/\s+/)[0]!));
    this.data.tables[name] = { columns, nextId: 1, rows: [] };
    this.save();
  }

  async insert(table: string, values: SqlRow): Promise<void> {
    const t = this.table(table);
    const row: SqlRow = {};
    // Columns left out of the map are stored as null, so each row has the full set.
    for (const column of t.columns) row[column] = null;
    for (const [column, value] of Object.entries(values)) {
      if (!t.columns.includes(column)) throw new Error('no such column: ' + column);
      row[column] = value ?? null;
    }
    if (t.columns.includes('id') && row.id === null) row.id = t.nextId;
    t.nextId += 1;
    t.rows.push(row);
    this.save();
  }

  async update(table: string, values: SqlRow, where: string, args: SqlValue[]): Promise<number> {
    const t = this.table(table);
    // All names are checked before a row is touched, so an unknown column leaves the table
    // unchanged.
    for (const column of Object.keys(values)) {
      if (!t.columns.includes(column)) throw new Error('no such column: ' + column);
    }
    const test = this.matches(where, args);
    let changed = 0;
    for (const row of t.rows) {
      if (!test(row)) continue;
      Object.assign(row, values);
      changed += 1;
    }
    this.save();
    return changed;
  }

  async delete(table: string, where: string, args: SqlValue[]): Promise<number> {
    const t = this.table(table);
    const test = this.matches(where, args);
    const before = t.rows.length;
    t.rows = t.rows.filter((row) => !test(row));
    this.save();
    return before - t.rows.length;
  }

  async queryAll(table: string): Promise<SqlRow[]> {
    // Copies keep a caller's edits out of the stored rows; the values are primitives, so a shallow
    // copy is enough.
    return this.table(table).rows.map((row) => ({ ...row }));
  }
}

function read(key: string): StoredDb | undefined {
  const text = storage().getItem(key);
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as StoredDb;
    if (typeof parsed.version === 'number' && typeof parsed.tables === 'object') return parsed;
  } catch {
    // A damaged entry is started afresh rather than failing every later open.
  }
  return undefined;
}

export async function openDatabase(
  path: string,
  version: number,
  onCreate: (db: LocalDatabase) => Promise<void>,
): Promise<LocalDatabase> {
  const key = KEY_PREFIX + path;
  const stored = read(key);
  // Version 0 makes a missing or damaged entry count as new.
  const data: StoredDb = stored ?? { version: 0, tables: {} };
  const db = new WebDatabase(key, data);
  if (data.version < version) {
    await onCreate(db);
    // The wrapper holds this same object, so the tables onCreate made are saved together with the
    // version. If onCreate throws, the old version stays.
    data.version = version;
    storage().setItem(key, JSON.stringify(data));
  }
  return db;
}
