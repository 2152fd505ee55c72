/*
 * Fetches the web pages the app opens and looks for text that each of them must contain. It also
 * follows the links in the app settings to the pages and checks that nothing outside their folder
 * is served. The harness starts without sample data, which these tests do not need.
 */
import { type Harness, startHarness } from '../harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness({ seed: false });
});
afterAll(() => h.close());

/**
 * The host matters, because the same server answers as the object store under another host name.
 */
const get = (url: string) =>
  h.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080' } });

describe('the web pages the app opens', () => {
  // The second value must occur in the body, so a wrong or empty page fails even with status 200.
  it.each([
    ['user_agreement.html', '用户协议'],
    ['private_policy.html', '隐私政策'],
    ['share.html', '/api/feeds/feeds/info/'],
    ['physical_testing.html', 'getTokenChannel'],
  ])('serves %s as a page', async (name, text) => {
    const res = await get('/pages/' + name);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(text);
  });

  it('gives the settings’ links pages that exist', async () => {
    const links = (
      await h.call('GET', '/system/app/settings', { headers: { host: '127.0.0.1:8080' } })
    ).json.data as Record<string, string>;
    for (const key of [
      'privatePolicy',
      'userAgreement',
      'feedsShareUrl',
      'physicalTesting',
      'physicalTestingHistory',
    ]) {
      // The settings hold full addresses, and a missing or relative one makes the constructor
      // throw. Only the path is requested; a query or fragment is dropped.
      const url = new URL(links[key]!);
      expect((await get(url.pathname)).statusCode).toBe(200);
    }
  });

  it('lets the constitution test receive the token from the app or its frame', async () => {
    // The script is not run here, only searched for the pieces that receive the token.
    const body = (await get('/pages/physical_testing.html')).body;
    expect(body).toContain('id="token"');
    expect(body).toContain('window.getToken =');
    expect(body).toContain("addEventListener('message'");
    expect(body).toContain('#/physicalList');
  });

  it('fills the link-preview sample with absolute addresses and lets any site read it', async () => {
    const res = await get('/pages/og.html');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.body).toContain('property="og:title" content="二十四节气养生指南');
    expect(res.body).toContain(
      'property="og:image" content="http://tessoria.oss.localhost:8080/image/seed/pic_9.jpg"',
    );
    // A double underscore left in the page counts as a placeholder that was not filled.
    expect(res.body).not.toContain('__');
  });

  it('serves nothing outside the pages folder', async () => {
    // The parent step is tried both plain and percent-encoded.
    expect((await get('/pages/../package.json')).statusCode).toBe(404);
    expect((await get('/pages/%2e%2e/package.json')).statusCode).toBe(404);
  });
});
