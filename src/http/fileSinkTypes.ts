/** Where `downloadFile` puts the bytes; swapped for node's file system in tests. */
export interface FileSink {
  /** Creates the file, with any missing directories, or empties it when it exists. */
  open(path: string): Promise<void>;
  /** Writes the whole body into the file opened before. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file when it exists. */
  remove(path: string): Promise<void>;
}
