import fs from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type ByteRange = { start: number; end: number };

/**
 * Reads a "Range" header against a file of `size` bytes: one range "bytes=a-b", "bytes=a-" or
 * "bytes=-n". Undefined when there is no usable single range (the whole file is sent), "bad"
 * when the range lies outside the file (416).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'bad' | undefined {
  if (header === undefined) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (m === null) return undefined;
  const [, a, b] = m;
  if (a === '' && b === '') return undefined;
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return undefined;
  }
  if (start >= size || size === 0) return 'bad';
  return { start, end };
}

/**
 * Sends a file with its content type, honouring a single HTTP range (206 with Content-Range),
 * and HEAD requests. The caller has checked that the path is one it may serve; `notFound`
 * answers when there is no such file.
 */
export async function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  filePath: string,
  contentType: string,
  notFound: () => FastifyReply,
): Promise<FastifyReply> {
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(filePath);
  } catch {
    return notFound();
  }
  if (!stat.isFile()) return notFound();
  const size = stat.size;
  reply
    .header('Content-Type', contentType)
    .header('Accept-Ranges', 'bytes')
    .header('Last-Modified', stat.mtime.toUTCString())
    .header('X-Content-Type-Options', 'nosniff');
  const range = parseRange(req.headers.range, size);
  if (range === 'bad') {
    return reply.status(416).header('Content-Range', `bytes */${size}`).send();
  }
  const head = req.method === 'HEAD';
  if (range === undefined) {
    reply.status(200).header('Content-Length', size);
    return head ? reply.send() : reply.send(fs.createReadStream(filePath));
  }
  reply
    .status(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', range.end - range.start + 1);
  return head
    ? reply.send()
    : reply.send(fs.createReadStream(filePath, { start: range.start, end: range.end }));
}
