import { TextDecoder as NodeTextDecoder } from 'node:util';

import { checkWebAddress, decodePage, OGUtil, parseOpenGraph } from '@/utils/OGUtil';
import { fetchPage, readAtMost } from '@/utils/pageFetch';

jest.mock('@/utils/pageFetch', () => ({
  ...jest.requireActual('@/utils/pageFetch'),
  fetchPage: jest.fn(),
}));
const fetchPageMock = fetchPage as jest.Mock;

const utf8 = (text: string) => new TextEncoder().encode(text);
/** "中文" in GBK. */
const GBK_ZHONGWEN = [0xd6, 0xd0, 0xce, 0xc4];

function page(head: string): string {
  return `<!doctype html><html><head>${head}</head><body><p>正文</p></body></html>`;
}

/** Runs `body` with node's full TextDecoder (GBK included) as the platform's. */
function withFullTextDecoder(body: () => void) {
  const global = globalThis as { TextDecoder: unknown };
  const original = global.TextDecoder;
  global.TextDecoder = NodeTextDecoder;
  try {
    body();
  } finally {
    global.TextDecoder = original;
  }
}

describe('checkWebAddress', () => {
  it.each([
    ['https://www.example.com/a/b?c=d#e', 'https'],
    ['http://example.com', 'http'],
    ['HTTPS://Example.COM/x', 'https'],
    ['ftp://files.example.org/x.zip', 'ftp'],
    ['www.example.com/page', ''],
    ['http://127.0.0.1:8080/share', 'http'],
    ['https://例子.中国/页面', 'https'],
    ['http://[::1]:8080/', 'http'],
  ])('%s is a web address (scheme %j)', (text, scheme) => {
    expect(checkWebAddress(text)?.scheme).toBe(scheme);
  });

  it.each([
    [''],
    ['mailto:someone@example.com'],
    ['javascript://example.com/%0aalert(1)'],
    ['file:///etc/passwd'],
    ['https://example.com/a b'],
    [' https://example.com'],
    ['https://localhost/x'],
    ['https://example/x'],
    ['https://-bad-.com/'],
    ['https://example.com:0/'],
    ['https://example.com:99999/'],
    ['https://256.1.1.1/'],
  ])('%j is not', (text) => {
    expect(checkWebAddress(text)).toBeNull();
  });

  it('allows at most 2083 characters', () => {
    const base = 'https://example.com/';
    expect(checkWebAddress(base + 'a'.repeat(2083 - base.length))).not.toBeNull();
    expect(checkWebAddress(base + 'a'.repeat(2084 - base.length))).toBeNull();
  });

  it('notes a user name before the host', () => {
    expect(checkWebAddress('https://user:pw@example.com/')).toEqual({
      scheme: 'https',
      hasUserInfo: true,
    });
  });
});

describe('parseOpenGraph', () => {
  it('takes the first meta element of each property, with entities decoded', () => {
    const html = page(`
      <meta property="og:title" content="养生 &amp; 健康">
      <meta property="og:title" content="second">
      <meta property="og:description" content="desc">
      <meta property="og:site_name" content="Site">`);
    expect(parseOpenGraph(html)).toEqual({
      title: '养生 & 健康',
      description: 'desc',
      image: null,
      site_name: 'Site',
    });
  });

  it.each([
    ['no og:title at all', '<title>只有标题</title>'],
    ['og:title only in a name attribute', '<meta name="og:title" content="x">'],
    [
      'an og:title without content',
      '<meta property="og:title"><meta property="og:image" content="i">',
    ],
  ])('gives no preview for %s', (_, head) => {
    expect(parseOpenGraph(page(head))).toBeNull();
  });
});

describe('decodePage', () => {
  const title = '<meta property="og:title" content="中文">';

  it('reads the character set of the content type first', () => {
    const bytes = utf8(page('<meta charset="gbk">' + title));
    withFullTextDecoder(() => {
      expect(parseOpenGraph(decodePage(bytes, 'text/html; charset=UTF-8'))?.title).toBe('中文');
    });
  });

  it('falls back to <meta charset> when the answer names none', () => {
    const head = [
      ...new TextEncoder().encode('<head><meta charset="gbk"><meta property="og:title" content="'),
    ];
    const bytes = new Uint8Array([...head, ...GBK_ZHONGWEN, ...utf8('"></head>')]);
    withFullTextDecoder(() => {
      expect(parseOpenGraph(decodePage(bytes, 'text/html'))?.title).toBe('中文');
    });
  });

  it('reads the http-equiv form of the declaration too', () => {
    const bytes = utf8(
      page('<meta http-equiv="Content-Type" content="text/html; charset=utf-8">' + title),
    );
    expect(parseOpenGraph(decodePage(bytes, null))?.title).toBe('中文');
  });

  it.each([
    ['no character set anywhere', page(title), 'text/html'],
    ['one the platform cannot decode', page('<meta charset="x-unknown-8">' + title), 'text/html'],
  ])('reads the bytes as Latin-1 with %s', (_, html, contentType) => {
    const decoded = parseOpenGraph(decodePage(utf8(html), contentType))?.title;
    expect(decoded).toBe('ä¸\u00adæ\u0096\u0087');
  });

  it('reads GBK as Latin-1 where the platform has no GBK decoder', () => {
    const bytes = new Uint8Array([
      ...utf8('<meta property="og:title" content="'),
      ...GBK_ZHONGWEN,
      ...utf8('">'),
    ]);
    expect(parseOpenGraph(decodePage(bytes, 'text/html; charset=gbk'))?.title).toBe('ÖÐÎÄ');
  });
});

describe('OGUtil.parseUrl', () => {
  beforeEach(() => fetchPageMock.mockReset());

  it('fetches the page with a time-out and a size cap and yields its preview', async () => {
    fetchPageMock.mockResolvedValue({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      bytes: utf8(
        page(
          '<meta property="og:title" content="标题"><meta property="og:image" content="https://i/x.jpg">',
        ),
      ),
    });
    await expect(OGUtil.parseUrl('https://example.com/a')).resolves.toEqual({
      title: '标题',
      description: null,
      image: 'https://i/x.jpg',
      site_name: null,
    });
    expect(fetchPageMock).toHaveBeenCalledWith('https://example.com/a', {
      timeoutMs: 10000,
      maxBytes: 1024 * 1024,
    });
  });

  it.each([
    ['not a web address', 'not a url'],
    ['an ftp address', 'ftp://example.com/file'],
    ['an address without a scheme', 'www.example.com'],
    ['an address with a user name', 'https://me:secret@example.com/'],
  ])('gives none for %s without any request', async (_, text) => {
    await expect(OGUtil.parseUrl(text)).resolves.toBeNull();
    expect(fetchPageMock).not.toHaveBeenCalled();
  });

  it('gives none for an answer other than 200', async () => {
    fetchPageMock.mockResolvedValue({
      status: 404,
      contentType: 'text/html',
      bytes: new Uint8Array(),
    });
    await expect(OGUtil.parseUrl('https://example.com/gone')).resolves.toBeNull();
  });

  it('fails when the request fails', async () => {
    fetchPageMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(OGUtil.parseUrl('https://example.com/')).rejects.toThrow('Network request failed');
  });
});

describe('readAtMost', () => {
  function stream(chunks: number[][]) {
    const cancel = jest.fn();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      },
      cancel,
    });
    return { body, cancel };
  }

  it('stops reading at the cap and cancels the rest of the download', async () => {
    const { body, cancel } = stream([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    expect([...(await readAtMost(body, 5))]).toEqual([1, 2, 3, 4, 5]);
    await new Promise((r) => setTimeout(r, 0));
    expect(cancel).toHaveBeenCalled();
  });

  it('reads a short body whole', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.enqueue(new Uint8Array([3]));
        controller.close();
      },
    });
    expect([...(await readAtMost(body, 5))]).toEqual([1, 2, 3]);
  });
});
