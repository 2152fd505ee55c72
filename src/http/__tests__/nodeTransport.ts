/*
 * Sends a request through node's http or https and turns the outcome into a `TransportResponse` or
 * a `TransportError`. The body is encoded once up front, then `exchange` performs one hop and
 * calls itself for a redirect. Within a hop, one timer slot and one `settled` flag are shared by
 * the callbacks, so the first outcome wins and later events are ignored.
 */
import http from 'node:http';
import https from 'node:https';

import {
  type Transport,
  TransportError,
  type TransportHead,
  type TransportRequest,
  type TransportResponse,
} from '@/http/transportTypes';

/**
 * Five redirects are followed, which makes six requests at most; a redirect answered to the sixth
 * fails as a network error.
 */
const MAX_REDIRECTS = 5;

/**
 * The transport over node's http and https, with the same phases as the device's: the connect
 * time-out runs until the status line and headers have arrived, the receive time-out from then on
 * until the body is complete. Lets the client be tested against a real local server.
 */
export const nodeTransport: Transport = async (request) => {
  let body: Buffer | undefined;
  const headers = { ...request.headers };
  if (typeof request.body === 'string') {
    body = Buffer.from(request.body, 'utf8');
  } else if (request.body !== undefined) {
    // Node's own encoder writes the multipart body and its boundary.
    const encoded = new Response(request.body);
    body = Buffer.from(await encoded.arrayBuffer());
    // The boundary is generated during encoding, so the type must come from the encoder. A type
    // set by the caller would not match the bytes.
    headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
  }
  if (body) headers['content-length'] = String(body.byteLength);
  return exchange(request, request.url, headers, body, 0);
};

function exchange(
  request: TransportRequest,
  url: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  redirects: number,
): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    const client = url.startsWith('https:') ? https : http;

    // Destroying the request can raise further error events. Setting `settled` first keeps them
    // from being handled again.
    const fail = (error: TransportError) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      req.destroy();
      reject(error);
    };
    // Starting a phase replaces the timer of the previous one, so the receive time-out begins
    // afresh once the headers are in.
    const startTimer = (ms: number, kind: 'connectTimeout' | 'receiveTimeout') => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => fail(new TransportError(kind, `${kind} after ${ms} ms`)), ms);
    };

    const req = client.request(url, { method: request.method, headers }, (res) => {
      const status = res.statusCode ?? 0;
      const location = res.headers.location;
      if (status >= 300 && status < 400 && location !== undefined) {
        // The redirect's own body is not used, but it has to be read off for the socket to be
        // released.
        res.resume();
        if (timer) clearTimeout(timer);
        // Closes this hop only: its late errors are ignored, while the promise stays open for the
        // next hop to settle.
        settled = true;
        if (redirects >= MAX_REDIRECTS) {
          reject(new TransportError('network', 'too many redirects'));
          return;
        }
        // Resolves a relative target against the current address, so `/ok` stays on the same host
        // and port.
        const next = new URL(location, url).toString();
        const keepBody = status === 307 || status === 308;
        exchange(request, next, headers, keepBody ? body : undefined, redirects + 1).then(
          (response) => resolve({ ...response, redirected: true }),
          reject,
        );
        return;
      }

      const head: TransportHead = { status, headers: flatten(res.headers), url };
      const length = Number.parseInt(head.headers['content-length'] ?? '', 10);
      // A missing or unreadable length parses to NaN and is reported as -1, meaning the total is
      // unknown.
      const total = Number.isFinite(length) ? length : -1;
      startTimer(request.receiveTimeoutMs, 'receiveTimeout');
      // Holds the body back until `onHeaders` has finished. After an explicit pause, adding a
      // `data` listener does not restart the stream, hence the `resume` further down.
      res.pause();
      const chunks: Buffer[] = [];
      let received = 0;
      // Calling the hook inside `then` turns a synchronous throw into a rejection, so both kinds
      // of failure end in `fail`.
      Promise.resolve()
        .then(() => request.onHeaders?.(head))
        .then(
          () => {
            res.on('data', (chunk: Buffer) => {
              chunks.push(chunk);
              received += chunk.byteLength;
              if (!settled) request.onProgress?.(received, total);
            });
            res.on('end', () => {
              if (settled) return;
              settled = true;
              if (timer) clearTimeout(timer);
              const all = Buffer.concat(chunks);
              const response: TransportResponse = { ...head, redirected: redirects > 0 };
              if (request.responseType === 'bytes') response.bytes = new Uint8Array(all);
              else response.text = all.toString('utf8');
              resolve(response);
            });
            res.on('error', (cause) => fail(new TransportError('network', cause.message)));
            res.on('aborted', () => fail(new TransportError('network', 'connection broken')));
            res.resume();
          },
          (cause: unknown) =>
            fail(new TransportError('network', cause instanceof Error ? cause.message : 'hook')),
        );
    });
    req.on('error', (cause) => fail(new TransportError('network', cause.message)));
    startTimer(request.connectTimeoutMs, 'connectTimeout');
    req.end(body);
  });
}

function flatten(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node gives repeated `set-cookie` headers as an array; they are joined into one string, such
    // as `a=1, b=2`.
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
