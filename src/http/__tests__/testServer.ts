/*
 * Starts a real HTTP server on the loopback address for the client to be tested against. A request
 * is read to its end, recorded in `seen`, and then passed to the handler for its path, or echoed
 * back when there is none. Handlers produce good envelopes, malformed ones, stalls, redirects and
 * files. The caller has to await `close` when done, or the server keeps listening.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the server saw of one request. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

const json = (res: http.ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
};

/**
 * The routes the client is tried against; any other path echoes what arrived, inside an envelope.
 * `slowMs` is how long the slow routes stall, longer than the time-outs the tests give the client.
 */
function routes(slowMs: number): Record<string, Handler> {
  return {
    '/ok': (_req, res) => json(res, 200, { code: 0, message: '成功', data: { answer: 42 } }),
    '/no-data': (_req, res) => json(res, 200, { code: 0, message: '成功' }),
    '/not-found': (_req, res) => json(res, 200, { code: 1004, message: '数据不存在' }),
    '/expired': (_req, res) => json(res, 200, { code: 1101, message: '登录已失效，请重新登录' }),
    '/status-500': (_req, res) => json(res, 500, { code: 1, message: '内部错误', data: null }),
    '/html': (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html><body>维护中</body></html>');
    },
    '/no-code': (_req, res) => json(res, 200, { message: '成功', data: 1 }),
    '/text-code': (_req, res) => json(res, 200, { code: '0', data: 1 }),
    '/code-without-message': (_req, res) => json(res, 200, { code: 1004 }),
    '/empty': (_req, res) => {
      res.writeHead(200);
      res.end();
    },
    '/slow-headers': (_req, res) => {
      // Nothing is sent before the delay, not even the status line, so a client waiting for
      // headers runs into its connect time-out.
      setTimeout(() => json(res, 200, { code: 0, message: '成功', data: 'late' }), slowMs);
    },
    '/slow-body': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Headers and the first piece of JSON go out at once and the rest stalls, so the connect
      // phase succeeds and the receive time-out strikes instead.
      res.write('{"code":0,');
      setTimeout(() => res.end('"data":"late"}'), slowMs);
    },
    '/delay': (req, res) => {
      // The base address only serves to parse a relative URL. Without `ms` the lookup gives null,
      // which becomes 0, so the answer comes without a noticeable delay and carries 0.
      const ms = Number(new URL(req.url ?? '', 'http://x').searchParams.get('ms'));
      setTimeout(() => json(res, 200, { code: 0, message: '成功', data: ms }), ms);
    },
    '/redirect': (_req, res) => {
      res.writeHead(302, { location: '/ok' });
      res.end();
    },
    '/file': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '10' });
      // Ten bytes are announced but sent as two halves 20 ms apart, so that progress can be
      // observed before the body is complete.
      res.write('01234');
      setTimeout(() => res.end('56789'), 20);
    },
    '/slow-file': (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '10' });
      res.write('01234');
      setTimeout(() => res.end('56789'), slowMs);
    },
    '/user/auth/refreshToken': (_req, res) =>
      json(res, 200, {
        code: 0,
        message: '成功',
        data: {
          token: 't-secret',
          refreshToken: 'r2-secret',
          expires: 7200,
          userInfo: { userId: '7' },
        },
      }),
    '/missing-file': (_req, res) => json(res, 404, { code: 1004, message: '数据不存在' }),
  };
}

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /**
   * The live array, filled as requests arrive. Empty it in place with `length = 0`; assigning a
   * new array here would not reach the server, which keeps its own reference.
   */
  seen: SeenRequest[];
  close(): Promise<void>;
}

export async function startTestServer(slowMs = 400): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const table = routes(slowMs);
  // Open connections are tracked because `close` has to end them itself.
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the answer is written, so a test that has its answer will also find the
      // request here, even for a slow route.
      seen.push(entry);
      // The query is cut off for the lookup only: `/delay?ms=30` finds the handler for `/delay`,
      // while `seen` keeps the full URL.
      const path = (req.url ?? '').split('?')[0] ?? '';
      const handler = table[path];
      if (handler) handler(req, res, body);
      else json(res, 200, { code: 0, message: '成功', data: entry });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, so servers of test files running in parallel do not
  // collide. The number is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections to end, so a stalled or kept-alive one would
        // delay the end of the tests.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: the port of a server that was started and closed again. */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the port is released; returning earlier could hand out an address that still
  // accepts connections.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
