/*
 * Drives the HTTP client against real local servers and compares three records: what the caller
 * received, the ordered event list of overlay, toast and login steps, and the requests a server
 * noted in its seen list. Nearly every test builds its own client with makeClient, whose state
 * object switches the network and the token. The two servers are shared by all tests, start once
 * and have their seen lists emptied before each test. Outcome awaits a call and adds the caller's
 * own entry to the events, which proves that the toast and the hidden overlay come before the
 * caller learns the result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HttpError } from '@/http/HttpError';
import { HttpManager, Methods, NotEnvelopeError } from '@/http/HttpManager';
import { TransportError } from '@/http/transportTypes';

import { makeClient, outcome } from './harness';
import { refusedOrigin, startTestServer, type TestServer } from './testServer';

let server: TestServer;
/**
 * A second origin that no client is configured with; it shows what a request to another host
 * carries.
 */
let foreign: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  foreign = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await foreign.close();
});
// Tests count the entries of seen and read them by position, so requests left over from an earlier
// test would break them. Setting the length to 0 empties the array that the server object already
// holds.
beforeEach(() => {
  server.seen.length = 0;
  foreign.seen.length = 0;
});

describe('failures reach the caller as HttpError, after the toast and the hidden overlay', () => {
  it.each([
    ['a server slow to start its answer', '/slow-headers', 2009, '网络连接超时，请检查网络设置'],
    ['a body slower than the receive time-out', '/slow-body', 9999, '服务器异常，请稍后重试！'],
    [
      'status 500, even with an envelope in its body',
      '/status-500',
      9999,
      '服务器异常，请稍后重试！',
    ],
    ['an envelope with an error code', '/not-found', 1004, '数据不存在'],
  ])('%s', async (_name, route, code, message) => {
    const { client, events } = makeClient(server.origin);
    const { error } = await outcome(events, client.get(route));

    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code, message });
    // The order matters as much as the content: the toast appears while the overlay is still up,
    // the overlay goes next, and the rejection reaches the caller last.
    expect(events).toEqual(['showLoading', 'toast:' + message, 'dismissLoading', 'caller:failed']);
  });

  it('a refused connection while online is a network failure', async () => {
    // The client still believes it is online here, so the request gets as far as showing the
    // overlay before the connection is refused. The offline case below stops earlier.
    const { client, events } = makeClient(await refusedOrigin());
    const { error } = await outcome(events, client.post('/ok', { data: { a: 1 } }));

    expect(error).toMatchObject({ code: 9999, message: '网络异常，请稍后重试！' });
    expect(events).toEqual([
      'showLoading',
      'toast:网络异常，请稍后重试！',
      'dismissLoading',
      'caller:failed',
    ]);
  });

  it('without a network nothing is sent and no overlay is shown; the toast follows the switch', async () => {
    // The first client switches the toast off and the second keeps the default; both must fail
    // without an overlay.
    const quiet = makeClient(server.origin);
    quiet.state.online = false;
    const { error } = await outcome(
      quiet.events,
      quiet.client.request(Methods.post, '/ok', { toast: false }),
    );
    expect(error).toMatchObject({ code: 9999, message: '网络异常，请稍后重试！' });
    expect(quiet.events).toEqual(['caller:failed']);

    const loud = makeClient(server.origin);
    loud.state.online = false;
    await outcome(loud.events, loud.client.get('/ok'));
    // The offline toast is worded differently from the message of the error: the toast starts with
    // "请求网络异常", the error with "网络异常".
    expect(loud.events).toEqual(['toast:请求网络异常，请稍后重试！', 'caller:failed']);
    // Covers both clients above, since they point at the same server.
    expect(server.seen).toHaveLength(0);
  });

  it('with the toast off a failure is still delivered, silently', async () => {
    const { client, events } = makeClient(server.origin);
    const { error } = await outcome(
      events,
      client.request(Methods.delete, '/status-500', { toast: false }),
    );
    expect(error).toMatchObject({ code: 9999, message: '服务器异常，请稍后重试！' });
    // The switch silences the toast alone; the overlay is still shown and hidden, and the error
    // keeps its code and message.
    expect(events).toEqual(['showLoading', 'dismissLoading', 'caller:failed']);
  });
});

describe('a rejected login (1101)', () => {
  it.each([
    [true, ['showLoading', 'clearLogin', 'toast:登录已失效，请重新登录', 'dismissLoading']],
    [false, ['showLoading', 'clearLogin', 'dismissLoading']],
  ])('with toast %s clears the login before anything else', async (toast, expected) => {
    // The token is set beforehand so that its removal can be seen at the end of the test.
    const { client, events, state } = makeClient(server.origin);
    state.token = 'old';
    const { error } = await outcome(events, client.request(Methods.get, '/expired', { toast }));

    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code: 1101, message: '登录已失效，请重新登录' });
    // Clearing the login comes ahead of the toast and of the rejection, so a caller that reacts to
    // 1101 already finds the token gone.
    expect(events).toEqual([...expected, 'caller:failed']);
    expect(state.token).toBeUndefined();
  });

  it('the next request goes without a token', async () => {
    const { client, state } = makeClient(server.origin);
    state.token = 'old';
    // The rejection is swallowed because only its side effect on the token counts here. The same
    // client must then send the echo request, which returns the headers as the server received
    // them.
    await client.get('/expired').catch(() => undefined);
    const echo = (await client.get('/echo')) as { headers: Record<string, string> };
    expect(echo.headers.authorization).toBeUndefined();
  });
});

describe('answers that are not envelopes', () => {
  it.each([
    ['an HTML page', '/html'],
    ['no "code"', '/no-code'],
    ['a "code" that is text', '/text-code'],
    ['an error code without a message', '/code-without-message'],
  ])('%s: fails without toast and without HttpError, login kept', async (_name, route) => {
    const { client, events, state } = makeClient(server.origin);
    state.token = 'kept';
    const { error } = await outcome(events, client.get(route));

    expect(error).toBeInstanceOf(NotEnvelopeError);
    // The two error classes have to stay unrelated in this direction: a caller that tests for
    // HttpError must not catch a malformed answer as if the server had reported a code.
    expect(error).not.toBeInstanceOf(HttpError);
    expect(events).toEqual(['showLoading', 'dismissLoading', 'caller:failed']);
    // Only a proper 1101 envelope ends the login in these tests; an unreadable answer, such as an
    // HTML page, must not log the user out.
    expect(state.token).toBe('kept');
  });
});

describe('successful calls', () => {
  it.each([
    ['the envelope\'s "data"', '/ok', {}, { answer: 42 }],
    ['nothing when "data" is absent', '/no-data', {}, undefined],
    ['"" for an object-storage upload, unread', '/empty', { oss: true }, ''],
    ['the answer after a redirect', '/redirect', {}, { answer: 42 }],
  ])('yield %s', async (_name, route, options, expected) => {
    const { client, events } = makeClient(server.origin);
    // Every row goes out as a POST, the redirect included, and must end with the overlay hidden
    // and no toast. With the oss option an empty body counts as success, although it holds no
    // envelope.
    const { value } = await outcome(events, client.post(route, options));
    expect(value).toEqual(expected);
    expect(events).toEqual(['showLoading', 'dismissLoading', 'caller:ok']);
  });

  it('send the default headers, the JSON body and the query', async () => {
    // The origin gets a trailing slash on purpose: the server must still see "/echo" and not
    // "//echo".
    const { client } = makeClient(server.origin + '/');
    const echo = (await client.post('/echo', {
      data: { name: '张三', list: [1, 2] },
      params: { pageNo: 1, keyword: 'a b&c', absent: undefined, tags: ['x', 'y'] },
    })) as { method: string; url: string; headers: Record<string, string>; body: string };

    expect(echo.method).toBe('POST');
    // Shows the query rules in one string: the blank in "a b&c" becomes %20 and not a plus sign,
    // "&" becomes %26, the undefined entry is left out, and the array repeats its key once per
    // element.
    expect(echo.url).toBe('/echo?pageNo=1&keyword=a%20b%26c&tags=x&tags=y');
    expect(echo.headers).toMatchObject({
      'accept-language': 'zh-cn',
      'content-type': 'application/json',
      'user-agent': 'ios_1.2.3+45',
    });
    // Parsing the body again proves that the non-ASCII name survives the trip, whatever spacing
    // the JSON has.
    expect(JSON.parse(echo.body)).toEqual({ name: '张三', list: [1, 2] });
  });

  it('send a form with its own multipart content type, and a GET without content type', async () => {
    const { client } = makeClient(server.origin);
    const form = new FormData();
    form.append('key', 'image/a.png');
    const upload = (await client.post('/echo', { data: form })) as {
      headers: Record<string, string>;
      body: string;
    };
    // The boundary is made along with the encoded form, so the JSON default must give way here;
    // without a matching boundary the server could not split the parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('image/a.png');

    const get = (await client.get('/echo')) as { headers: Record<string, string> };
    expect(get.headers['content-type']).toBeUndefined();
  });
});

describe('the loading overlay', () => {
  it('is one for the app: the first of two overlapping requests to end hides it', async () => {
    const { client, events, state } = makeClient(server.origin);
    // Collects the overlay state at the moment each request ends, in the order they end: the 20 ms
    // request first, then the 120 ms one.
    const overlayWhenEnded: boolean[] = [];
    const fast = client.get('/delay', { params: { ms: 20 } }).then(() => {
      overlayWhenEnded.push(state.overlay);
    });
    const slow = client.get('/delay', { params: { ms: 120 } }).then(() => {
      overlayWhenEnded.push(state.overlay);
    });
    await Promise.all([fast, slow]);

    // The first false is the telling one: the slow request is still running, yet the overlay is
    // already hidden. Overlapping requests are therefore not counted.
    expect(overlayWhenEnded).toEqual([false, false]);
    // The second request still sends its own dismissal, which has to be harmless when the overlay
    // is already gone.
    expect(events).toEqual(['showLoading', 'showLoading', 'dismissLoading', 'dismissLoading']);
  });

  it('is left alone when showLoading is off', async () => {
    const { client, events } = makeClient(server.origin);
    await client.get('/not-found', { showLoading: false }).catch(() => undefined);
    // The toast does not depend on the overlay switch, so a failure is still announced.
    expect(events).toEqual(['toast:数据不存在']);
  });
});

describe('the bearer token', () => {
  // Sends one POST with the given token and returns the header the server saw. It reads the newest
  // entry because a single test calls it several times, while seen is emptied only between tests.
  const authorizationOf = async (route: string, token: string | undefined) => {
    const { client, state } = makeClient(server.origin);
    state.token = token;
    await client.post(route);
    return server.seen.at(-1)?.headers.authorization;
  };

  it('goes to the REST server while a token is held, the empty one included', async () => {
    expect(await authorizationOf('/feeds/feeds/list', 'abc')).toBe('Bearer abc');
    // An absolute address on the configured origin counts as the REST server too, so the token
    // goes along.
    expect(await authorizationOf(server.origin + '/feeds/feeds/list', 'abc')).toBe('Bearer abc');
    // The wire trims the trailing blank of "Bearer " + "".
    expect(await authorizationOf('/feeds/feeds/list', '')).toBe('Bearer');
    // Only undefined means that no token is held; the empty string above still produces a header.
    expect(await authorizationOf('/feeds/feeds/list', undefined)).toBeUndefined();
  });

  it.each(['/user/auth/login', '/user/auth/sms'])('never goes to %s', async (route) => {
    expect(await authorizationOf(route, 'abc')).toBeUndefined();
  });

  it('never goes to another host (object storage) nor with a download', async () => {
    const { client, state } = makeClient(server.origin);
    state.token = 'abc';
    // The call uses a full address, so it leaves the configured origin although the client holds a
    // token.
    await client.post(foreign.origin + '/upload', { data: new FormData(), oss: true });
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'http-')), 'f.bin');
    // The download goes to the client's own origin, so the missing header comes from the kind of
    // call and not from the host.
    await client.downloadFile(server.origin + '/file', file);

    expect(foreign.seen[0]?.headers.authorization).toBeUndefined();
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it('is read when each request is sent, so a log-out takes effect at once', async () => {
    const { client, state } = makeClient(server.origin);
    state.token = 'abc';
    await client.get('/echo');
    state.token = undefined;
    await client.get('/echo');
    // Both requests use one client, so a token remembered when the client was built would show up
    // in the second entry.
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['Bearer abc', undefined]);
  });
});

describe('the app version', () => {
  it('is awaited: a request made at once is sent when the version is known', async () => {
    // The placeholder only satisfies the type: a Promise runs its executor at once, so release is
    // the real resolver by the next statement.
    let release: (info: { version: string; buildNumber: string }) => void = () => undefined;
    const version = new Promise<{ version: string; buildNumber: string }>((r) => (release = r));
    const { client } = makeClient(server.origin, { packageInfo: () => version });
    const call = client.get('/echo');

    // Gives a request that did not wait for the version 50 ms to reach the server, which would
    // make the next check fail.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen).toHaveLength(0);
    release({ version: '2.0.0', buildNumber: '7' });
    const echo = (await call) as { headers: Record<string, string> };
    expect(echo.headers['user-agent']).toBe('ios_2.0.0+7');
  });

  it('that cannot be read fails every request, without toast and without HttpError', async () => {
    const { client, events } = makeClient(server.origin, {
      packageInfo: () => Promise.reject(new Error('no version')),
    });
    const { error } = await outcome(events, client.get('/ok'));
    expect(error).not.toBeInstanceOf(HttpError);
    // The overlay appears before the version is awaited, so this failure must also hide it again.
    expect(events).toEqual(['showLoading', 'dismissLoading', 'caller:failed']);
    expect(server.seen).toHaveLength(0);
  });
});

describe('paths that climb out of their endpoint', () => {
  // The rows cover plain dot segments, percent-encoded dots in mixed case, a single dot,
  // backslashes as separators and a full address on another origin.
  it.each([
    '/feeds/feeds/info/../../user/userInfo/getUserInfo',
    '/course/course/info/%2E%2e',
    '/course/./info/1',
    '/a\\..\\b',
    'http://127.0.0.1:1/x/../y',
  ])('%s is refused before anything is sent', async (route) => {
    const { client, events } = makeClient(server.origin);
    const { error } = await outcome(events, client.get(route));
    expect(error).toMatchObject({ code: 9999, message: '请求地址无效' });
    // There is no showLoading entry, so the path is checked before the overlay is touched; the
    // toast still tells the user.
    expect(events).toEqual(['toast:请求地址无效', 'caller:failed']);
    expect(server.seen).toHaveLength(0);
  });

  it('a dotted name inside a segment is fine', async () => {
    const { client } = makeClient(server.origin);
    // Only a segment made up entirely of dots is refused, so "a.b" and "..c" pass.
    await expect(client.get('/files/a.b/..c')).resolves.toBeDefined();
  });
});

describe('downloadFile', () => {
  // Only the outer directory exists when the path is handed over; "sub" is missing, so a download
  // has to create it before writing.
  const tempFile = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'http-')), 'sub', 'f.bin');

  it('saves the body, creating directories, and reports progress against the length', async () => {
    const { client, events } = makeClient(server.origin);
    const file = tempFile();
    const progress: [number, number][] = [];
    const head = await client.downloadFile(server.origin + '/file', file, (received, total) =>
      progress.push([received, total]),
    );

    expect(head.status).toBe(200);
    expect(fs.readFileSync(file, 'utf8')).toBe('0123456789');
    // The body is ten bytes long, so the last report must have received equal to total; the check
    // after it demands at least one earlier report.
    expect(progress.at(-1)).toEqual([10, 10]);
    expect(progress.length).toBeGreaterThanOrEqual(2);
    // Downloads run without overlay and toast, so any feedback is up to the caller.
    expect(events).toEqual([]);
  });

  it.each([
    ['a body slower than the download time-out', '/slow-file', 'receiveTimeout'],
    ['a status outside 200 to 299', '/missing-file', 'badStatus'],
  ])('%s fails with the transport failure and leaves no file', async (_name, route, kind) => {
    const { client, events } = makeClient(server.origin);
    const file = tempFile();
    // Turns a rejection into a value. If the download succeeded by mistake, error would hold its
    // result and fail the class check below.
    const error = await client.downloadFile(server.origin + route, file).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind });
    // Leaving nothing behind matters because a partial file could later pass for a complete one.
    expect(fs.existsSync(file)).toBe(false);
    expect(events).toEqual([]);
  });

  it('without a network fails with the transport failure, no toast, no file', async () => {
    const { client, events, state } = makeClient(await refusedOrigin());
    state.online = false;
    const file = tempFile();
    const error = await client.downloadFile('/file', file).catch((e: unknown) => e);
    // Downloads reject with the transport's own failure, which has a kind, and not with an
    // HttpError and its code.
    expect(error).toMatchObject({ kind: 'network' });
    expect(fs.existsSync(file)).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('the console log', () => {
  it('masks the SMS code of a login and both tokens of its answer, and drops the Authorization', async () => {
    const { client, log, state } = makeClient(server.origin);
    state.token = 'live-token';
    await client.post('/user/auth/refreshToken', {
      data: { refreshToken: 'r-secret', phone: '13800000000', smsCode: '123456' },
    });
    const text = log.join('\n');

    expect(text).toContain('*** Request ***');
    expect(text).toContain('*** Response ***');
    expect(text).toContain('13800000000');
    // The secrets come from three places: the request body, the token held by the client and the
    // server's answer. The phone number, checked above, stays readable, so masking works field by
    // field.
    expect(text).not.toMatch(/r-secret|123456|live-token|t-secret|r2-secret/);
    expect(text).toContain('"userId":"7"');
    // Lower-casing the text first catches the header name in any spelling.
    expect(text.toLowerCase()).not.toContain('authorization');
    expect(log).toContain(' user-agent: ios_1.2.3+45');
  });

  it('writes a transport failure with the answer that came', async () => {
    const { client, log } = makeClient(server.origin);
    await client.get('/status-500').catch(() => undefined);
    // Other lines may stand between these entries, and their order is not checked.
    expect(log).toEqual(
      expect.arrayContaining([
        '*** Request Error ***',
        'statusCode: 500',
        'uri: ' + server.origin + '/status-500',
      ]),
    );
  });
});

describe('the single instance', () => {
  // The instance is static and outlives a test, so it is reset to keep this client from serving
  // later ones.
  afterEach(() => HttpManager.useInstance(undefined));

  it('serves the static calls', async () => {
    const { client } = makeClient(server.origin);
    HttpManager.useInstance(client);
    expect(HttpManager.instance).toBe(client);
    await expect(HttpManager.get('/ok')).resolves.toEqual({ answer: 42 });
    await expect(HttpManager.request(Methods.put, '/no-data')).resolves.toBeUndefined();
  });
});
