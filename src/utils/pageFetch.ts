import { fetch } from 'expo/fetch';

/** A web page as fetched for a link preview. */
export interface FetchedPage {
  status: number;
  /** The answer's "content-type", when it gives one. */
  contentType: string | null;
  /** The body, or its first `maxBytes` bytes; empty when the status is not 200. */
  bytes: Uint8Array;
}

export interface PageFetchLimits {
  /** Bounds the whole request, body included. */
  timeoutMs: number;
  /** Bytes of the body that are read at most; the rest is not downloaded. */
  maxBytes: number;
}

/** Reads a body stream up to `maxBytes` and stops the download there. */
export async function readAtMost(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    while (length < maxBytes) {
      const { done, value } = await reader.read();
      if (done) break;
      const room = maxBytes - length;
      const chunk = value.byteLength > room ? value.subarray(0, room) : value;
      chunks.push(chunk);
      length += chunk.byteLength;
    }
  } finally {
    if (length >= maxBytes) reader.cancel().catch(() => undefined);
    else reader.releaseLock();
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * A plain GET of a web page, outside the REST client: no app headers, no cookies or other
 * credentials, redirects followed, and the whole exchange bounded in time and size.
 */
export async function fetchPage(url: string, limits: PageFetchLimits): Promise<FetchedPage> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      redirect: 'follow',
      signal: controller.signal,
    });
    const contentType = response.headers.get('content-type');
    if (response.status !== 200 || response.body === null) {
      response.body?.cancel().catch(() => undefined);
      return { status: response.status, contentType, bytes: new Uint8Array(0) };
    }
    const bytes = await readAtMost(response.body, limits.maxBytes);
    return { status: response.status, contentType, bytes };
  } finally {
    clearTimeout(timer);
  }
}
