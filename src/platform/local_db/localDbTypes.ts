export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The few operations the app runs on a local database file. */
export interface LocalDatabase {
  /** Runs one statement that yields no rows. */
  execute(sql: string): Promise<void>;
  /** Inserts the map as a new row. */
  insert(table: string, values: SqlRow): Promise<void>;
  /** Sets every column the map holds on the rows matching `where` ("column = ?" joined by AND). */
  update(table: string, values: SqlRow, where: string, args: SqlValue[]): Promise<number>;
  /** Deletes the rows matching `where`; yields how many went. */
  delete(table: string, where: string, args: SqlValue[]): Promise<number>;
  /** Every row of the table in insertion order. */
  queryAll(table: string): Promise<SqlRow[]>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names reach SQL text, values never do: a name that is not a plain identifier
 * is refused rather than quoted.
 */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error('Not a column or table name: ' + name);
  return name;
}

/** The columns of a where clause of the form "a = ? AND b = ?". */
export function whereColumns(where: string): string[] {
  const parts = where.split(/\s+AND\s+/i).map((part) => /^\s*(\w+)\s*=\s*\?\s*$/.exec(part));
  return parts.map((match) => {
    if (match === null) throw new Error('Unsupported where clause: ' + where);
    return checkIdentifier(match[1]!);
  });
}
