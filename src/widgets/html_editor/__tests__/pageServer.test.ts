/**
 * @jest-environment node
 */
import http from 'node:http';
import net from 'node:net';

import { type StartLoopbackServer } from '@/platform/page_server/loopbackTypes';

import { LocalServer, type PageRequest } from '../pageServer';

/** The binding a node host would give: an HTTP server on the loopback address only. */
const nodeLoopback: StartLoopbackServer = (port, answer) =>
  new Promise((resolve, reject) => {
    const server = http.createServer((req, res) => {
      // Passes on just the three fields a PageRequest carries. If the answer fails, the socket is
      // destroyed, so the client gets an error instead of waiting.
      answer({ method: req.method ?? 'GET', url: req.url ?? '/', host: req.headers.host }).then(
        (a) => {
          res.writeHead(a.status, a.headers);
          res.end(Buffer.from(a.body));
        },
        () => res.destroy(),
      );
    });
    // A port already in use is reported as an 'error' event, not as an exception from listen, so
    // without this handler the promise would never settle.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        close: () =>
          new Promise<void>((done) => {
            // server.close() waits for connections that are still open; ending them first keeps a
            // kept-alive one from holding up the tests.
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const text = (s: string) => new TextEncoder().encode(s);
/**
 * 'secret.txt' and 'index.html' lie outside editor/ on purpose: a path that left the folder would
 * find a real file and answer 200, not a 404 that merely looks right. There is no
 * 'editor/index.html', which is why '/editor/' is expected to be missing.
 */
const ASSETS: Record<string, Uint8Array> = {
  'editor/summernote.html': text('<!doctype html><div id="summernote"></div>'),
  'editor/summernote-lite.min.css': text('.note-editor{}'),
  'editor/lang/summernote-zh-CN.min.js': text('var zh = "中文";'),
  'editor/font/summernote.woff2': text('wOF2'),
  'editor/pic.bin': PNG,
  'editor/docs/index.html': text('<p>docs</p>'),
  'secret.txt': text('outside the editor folder'),
  'index.html': text('the app'),
};

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port. It is released before the promise resolves, so
    // that the caller can bind it.
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

function get(port: number, path: string, host = `localhost:${port}`): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('LocalServer on a real socket', () => {
  let port: number;
  let server: LocalServer;
  const asked: string[] = [];
  const seen: PageRequest[] = [];

  // One server serves the whole suite, so `asked` and `seen` keep growing from test to test.
  beforeAll(async () => {
    port = await freePort();
    server = new LocalServer(
      port,
      async (key) => {
        asked.push(key);
        return ASSETS[key] ?? null;
      },
      nodeLoopback,
    );
    await server.start((r) => seen.push(r));
  });
  afterAll(() => server.close());

  // Query and fragment are ignored, a trailing slash stands for index.html, '.' and empty segments
  // drop out, and percent escapes are decoded: '%6Cang' is looked up as 'lang'.
  it.each([
    ['/editor/summernote.html', 'text/html', '<!doctype html><div id="summernote"></div>'],
    ['/editor/summernote.html?v=3#top', 'text/html', '<!doctype html><div id="summernote"></div>'],
    ['/editor/summernote-lite.min.css', 'text/css', '.note-editor{}'],
    ['/editor/lang/summernote-zh-CN.min.js', 'text/javascript', 'var zh = "中文";'],
    ['/editor/font/summernote.woff2', 'font/woff2', 'wOF2'],
    ['/editor/docs/', 'text/html', '<p>docs</p>'],
    ['/editor/./docs//index.html', 'text/html', '<p>docs</p>'],
    ['/editor/%6Cang/summernote-zh-CN.min.js', 'text/javascript', 'var zh = "中文";'],
  ])('GET %s answers %s with the file', async (path, type, body) => {
    await expect(get(port, path)).resolves.toEqual({ status: 200, type, body });
  });

  it('a PNG signature decides the type whatever the extension', async () => {
    // The extension .bin says nothing of an image, so the type can come only from the file's
    // bytes.
    const answer = await get(port, '/editor/pic.bin');
    expect(answer).toMatchObject({ status: 200, type: 'image/png' });
  });

  // Covers parent segments written plainly and in escapes, escaped slashes and backslashes, a null
  // character, a malformed escape, paths outside the folder, and files that do not exist.
  it.each([
    '/editor/../secret.txt',
    '/../secret.txt',
    '/editor/%2e%2e/secret.txt',
    '/editor/..%2Fsecret.txt',
    '/editor/..%5Csecret.txt',
    '/editor/%00summernote.html',
    '/editor/%E0%A4%A',
    '/secret.txt',
    '/index.html',
    '/',
    '/editor/',
    '/editor/missing.js',
  ])('%s is a 404 with an empty body, never a file outside the editor folder', async (path) => {
    await expect(get(port, path)).resolves.toMatchObject({ status: 404, body: '' });
    // The status alone would not show whether an outside file was looked up, so the keys passed to
    // the loader are checked too, including those from earlier tests.
    expect(asked.every((key) => key.startsWith('editor/') && !key.includes('..'))).toBe(true);
  });

  // The rows are built before beforeAll has found the port, hence the PORT placeholder that the
  // test fills in. The other two rows have a wrong port and none at all.
  it.each([`evil.example:${'PORT'}`, 'localhost:1', 'localhost'])(
    'a request whose Host is %s is refused',
    async (host) => {
      const answer = await get(port, '/editor/summernote.html', host.replace('PORT', String(port)));
      expect(answer.status).toBe(404);
    },
  );

  it('answers 127.0.0.1 as its own host too, and shows every request to the hook', async () => {
    // Removes the requests of earlier tests, so the exact comparison below sees this one alone.
    seen.length = 0;
    await expect(get(port, '/editor/summernote.html', `127.0.0.1:${port}`)).resolves.toMatchObject({
      status: 200,
    });
    expect(seen).toEqual([
      { method: 'GET', url: '/editor/summernote.html', host: `127.0.0.1:${port}` },
    ]);
  });
});

describe('LocalServer lifecycle', () => {
  const load = async () => null;

  it('refuses a second start, can start again after close, and closing twice is harmless', async () => {
    const port = await freePort();
    const server = new LocalServer(port, load, nodeLoopback);
    await server.start(() => {});
    await expect(server.start(() => {})).rejects.toThrow(
      'Server already started on http://localhost:' + port,
    );
    await server.close();
    await server.close();
    // The request rejects because nothing listens any more. After the restart the loader still has
    // no file, so a 404 is enough to prove that the server answers again.
    await expect(get(port, '/editor/x')).rejects.toThrow();
    await server.start(() => {});
    await expect(get(port, '/editor/x')).resolves.toMatchObject({ status: 404 });
    await server.close();
  });

  it('reports a failed start instead of waiting forever', async () => {
    const port = await freePort();
    // Occupies the port first, which forces the second bind to fail.
    const holder = await nodeLoopback(port, async () => ({
      status: 200,
      headers: {},
      body: new Uint8Array(),
    }));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const server = new LocalServer(port, load, nodeLoopback);
    await expect(server.start(() => {})).rejects.toThrow(/EADDRINUSE/);
    expect(server.isListening).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error: .*EADDRINUSE/));
    debug.mockRestore();
    await holder.close();
  });

  it('on this app’s platforms no server can be bound, and start says so', async () => {
    // Without nodeLoopback as third argument the server depends on the app's own binding, so start
    // rejects and the port number plays no part.
    const server = new LocalServer(5321, load);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(server.start(() => {})).rejects.toThrow('本机页面服务不可用');
    debug.mockRestore();
  });
});
