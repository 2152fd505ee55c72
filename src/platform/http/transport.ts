/*
 * Turns one XMLHttpRequest into a promise that settles exactly once, with a response for any HTTP
 * status or with a `TransportError`. A single timer guards the request: it starts with the connect
 * limit and is replaced by the receive limit when the headers arrive. The optional headers hook
 * starts at that same moment, and the response is held back until it has finished. All handlers
 * share the `settled` flag, so events arriving after a failure are ignored.
 */
import {
  type Transport,
  TransportError,
  type TransportHead,
  type TransportResponse,
} from '@/http/transportTypes';

/**
 * The transport over XMLHttpRequest, the same on phones and in the browser. `fetch` settles only
 * once the whole body is in, so it cannot tell a server slow to start its answer from a body slow
 * to arrive; XMLHttpRequest can: readyState 2 (HEADERS_RECEIVED) ends the connect phase.
 * Redirects are followed by the platform.
 */
/** readyState once the status line and headers are in. */
const HEADERS_RECEIVED = 2;

export const xhrTransport: Transport = (request) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let head: TransportHead | undefined;
    let headersDone: Promise<void> = Promise.resolve();
    // -1 stands for an unknown length.
    let total = -1;

    const fail = (error: TransportError) => {
      if (settled) return;
      // Set before `abort()`, which can fire events synchronously; the handlers then see a settled
      // request and do nothing.
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      xhr.abort();
      reject(error);
    };
    // Starting a timer replaces the running one. Progress does not restart it, so with a receive
    // limit of 150 the whole body must be in within 150 ms of the headers.
    const startTimer = (ms: number, kind: 'connectTimeout' | 'receiveTimeout') => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => fail(new TransportError(kind, `${kind} after ${ms} ms`)), ms);
    };

    xhr.open(request.method, request.url, true);
    xhr.responseType = request.responseType === 'bytes' ? 'arraybuffer' : 'text';
    // Headers can be set only between `open` and `send`.
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);

    xhr.onreadystatechange = () => {
      if (settled || xhr.readyState !== HEADERS_RECEIVED || head) return;
      head = {
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        url: xhr.responseURL || request.url,
      };
      // A missing header parses to NaN and leaves the total at -1.
      const length = Number.parseInt(head.headers['content-length'] ?? '', 10);
      total = Number.isFinite(length) ? length : -1;
      startTimer(request.receiveTimeoutMs, 'receiveTimeout');
      const hook = request.onHeaders;
      if (hook) {
        const seen = head;
        const failHook = (cause: unknown) =>
          fail(new TransportError('network', describe(cause), undefined, cause));
        // The hook may throw at once or reject later; both abort the request as a network error
        // that keeps the cause.
        try {
          headersDone = Promise.resolve(hook(seen)).catch(failHook);
        } catch (cause) {
          failHook(cause);
        }
      }
    };
    if (request.onProgress) {
      const progress = request.onProgress;
      xhr.onprogress = (event) => {
        if (!settled) progress(event.loaded, event.lengthComputable ? event.total : total);
      };
    }
    xhr.onload = () => {
      if (settled) return;
      // The body is in, so the timer stops here; a hook still running is not bound by the receive
      // limit.
      if (timer !== undefined) clearTimeout(timer);
      const url = xhr.responseURL || request.url;
      const response: TransportResponse = {
        status: xhr.status,
        headers: head?.headers ?? parseHeaders(xhr.getAllResponseHeaders()),
        url,
        redirected: url !== request.url,
      };
      if (request.responseType === 'bytes') {
        const buffer: unknown = xhr.response;
        response.bytes = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array();
      } else {
        response.text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      }
      // After a failed hook `headersDone` still resolves, but `settled` is already true, so the
      // response is dropped.
      void headersDone.then(() => {
        if (settled) return;
        settled = true;
        resolve(response);
      });
    };
    xhr.onerror = () => fail(new TransportError('network', 'connection failed'));

    startTimer(request.connectTimeoutMs, 'connectTimeout');
    xhr.send(request.body ?? null);
  });

/**
 * Names are lowercased and repeated ones joined: "A: 1" and "a: 2" give `a` as "1, 2". Only the
 * first colon splits, and lines without a name before it are skipped.
 */
function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : headers[name] + ', ' + value;
  }
  return headers;
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
