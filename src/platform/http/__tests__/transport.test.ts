/**
 * @jest-environment jsdom
 */
// jsdom's XMLHttpRequest talks real HTTP, so the device transport runs here against a local server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TransportError, type TransportRequest } from '@/http/transportTypes';
import { xhrTransport } from '@/platform/http/transport';

/**
 * Longer than the 150 ms timeouts `send` sets, so the transport's timer fires before the delayed
 * part of an answer arrives.
 */
const SLOW_MS = 400;
let origin = '';
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The page's origin differs from the server's, so the transport can read an answer only if it
    // carries CORS headers.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-expose-headers': '*',
    };
    // A POST with a JSON content type is preceded by a preflight request, which has to succeed
    // before the POST itself is sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const text = { ...cors, 'content-type': 'application/json' };
    switch (req.url) {
      case '/slow-headers':
        setTimeout(() => res.writeHead(200, text).end('{}'), SLOW_MS);
        return;
      case '/slow-body':
        // Writing the first byte sends the headers too, which ends the connect phase; the rest of
        // the body then outlasts the receive timeout.
        res.writeHead(200, text);
        res.write('{');
        setTimeout(() => res.end('}'), SLOW_MS);
        return;
      case '/status-500':
        res.writeHead(500, text).end('{"code":1}');
        return;
      case '/file':
        // The declared length gives progress its total of 6, and the pause between the two halves
        // stays well below the receive timeout.
        res.writeHead(200, { ...cors, 'content-length': '6' });
        res.write('abc');
        setTimeout(() => res.end('def'), 20);
        return;
      default:
        res.writeHead(200, text).end(JSON.stringify({ method: req.method, url: req.url }));
    }
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * `extra` is spread last, so a test can replace any default, the method and timeouts included.
 */
const send = (path: string, extra: Partial<TransportRequest> = {}) =>
  xhrTransport({
    method: 'GET',
    url: origin + path,
    headers: {},
    connectTimeoutMs: 150,
    receiveTimeoutMs: 150,
    responseType: 'text',
    ...extra,
  });

describe('the XMLHttpRequest transport', () => {
  it.each([
    ['a server slow to send its headers', '/slow-headers', 'connectTimeout'],
    ['a body slow to arrive after the headers', '/slow-body', 'receiveTimeout'],
  ])('tells %s apart', async (_name, path, kind) => {
    // Turns the rejection into a value to inspect; a request that succeeded by mistake would yield
    // a response and fail the instance check.
    const error = await send(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind });
  });

  it('hands back any status with its body and headers', async () => {
    const response = await send('/status-500');
    expect(response).toMatchObject({ status: 500, text: '{"code":1}' });
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('sends the method and body', async () => {
    const response = await send('/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(JSON.parse(response.text ?? '')).toEqual({ method: 'POST', url: '/echo' });
  });

  it('delivers bytes after the headers hook, with progress', async () => {
    const order: string[] = [];
    const response = await send('/file', {
      responseType: 'bytes',
      onHeaders: async (head) => {
        order.push('headers:' + head.status);
      },
      onProgress: (received, total) => order.push(`progress:${received}/${total}`),
    });
    expect(new TextDecoder().decode(response.bytes)).toBe('abcdef');
    // Only the first and last entries are checked, since the number of progress events in between
    // depends on how the bytes arrive.
    expect(order[0]).toBe('headers:200');
    expect(order.at(-1)).toBe('progress:6/6');
  });

  it('reports a refused connection as a network failure', async () => {
    // jsdom reports the refused connection on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Listening and closing again yields a port that was just free, where a connection is refused.
    // The timeouts of 1000 ms leave the refusal time to arrive first, so the kind is "network" and
    // not a timeout.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await xhrTransport({
      method: 'GET',
      url: `http://127.0.0.1:${port}/`,
      headers: {},
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
      responseType: 'text',
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'network' });
  });
});
