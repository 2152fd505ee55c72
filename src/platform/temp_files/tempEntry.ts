/** What an entry of the temporary directory is, once links are followed. */
export type TempEntryKind = 'file' | 'directory' | 'other';

/**
 * One entry below the app's temporary directory. Measuring and clearing walk these one level at a
 * time; "other" is a link that points nowhere (or an entry that has vanished).
 */
export interface TempEntry {
  readonly path: string;
  kind(): TempEntryKind;
  /** The length of a file in bytes. */
  size(): number;
  /** The entries of a directory, one level deep. */
  list(): TempEntry[];
  delete(): void;
}
