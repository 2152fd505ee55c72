import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export type StoreOutcome =
  | { ok: true; etag: string }
  | { ok: false; reason: 'too-large' | 'too-small' | 'exists' | 'incomplete' };

class TooLarge extends Error {}

/**
 * Streams an uploaded file into place at `target`, holding it to [minBytes, maxBytes] as it
 * arrives. The file is written aside first and linked into place: the link fails when the key
 * is taken, so an object is never overwritten and a reader never sees half a file. Whatever
 * happens, the file written aside is removed; a failure of the disk is thrown.
 */
export async function storeUpload(
  source: Readable & { truncated?: boolean },
  target: string,
  minBytes: number,
  maxBytes: number,
): Promise<StoreOutcome> {
  const dir = path.dirname(target);
  const temp = path.join(dir, `.upload-${randomBytes(8).toString('hex')}`);
  let size = 0;
  const md5 = createHash('md5');
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxBytes) return done(new TooLarge());
      md5.update(chunk);
      done(null, chunk);
    },
  });
  // An error of the form (the client went away, the body broke off) is the client's, not ours.
  let sourceFailed = false;
  source.once('error', () => (sourceFailed = true));
  try {
    await fs.promises.mkdir(dir, { recursive: true });
    try {
      await pipeline(source, meter, fs.createWriteStream(temp, { flags: 'wx' }));
    } catch (err) {
      if (err instanceof TooLarge) return { ok: false, reason: 'too-large' };
      if (sourceFailed) return { ok: false, reason: 'incomplete' };
      throw err;
    }
    // The parser's own cap cuts the file short without an error.
    if (source.truncated === true) return { ok: false, reason: 'too-large' };
    if (size < minBytes) return { ok: false, reason: 'too-small' };
    try {
      await fs.promises.link(temp, target);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') return { ok: false, reason: 'exists' };
      throw err;
    }
    return { ok: true, etag: '"' + md5.digest('hex').toUpperCase() + '"' };
  } finally {
    await fs.promises.rm(temp, { force: true });
  }
}
