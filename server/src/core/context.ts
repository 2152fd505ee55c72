import type { Db } from './db/database';

/** What every route module gets: the database, the settings and the clock. */
export interface Ctx {
  db: Db;
  /** When set, every SMS code sent is this value; otherwise codes are written to the log. */
  smsDevCode?: string;
  /** Least time between two codes for one phone; 60 s unless a test server shortens it. */
  smsResendMs?: number;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  /** Secret for the stand-in's own signatures (play authorisations, storage credentials). */
  secret: string;
  /** Where object-storage objects and generated sample media live. */
  storageDir: string;
  /** Writes a line to the server log. */
  log: (message: string) => void;
}
