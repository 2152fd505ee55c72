/*
 * Checks which links lead to a feed and how they reach the router. `feedIdOfLink` is tested alone
 * as the filter; `jumpToPage`, the launch link and the live subscription are then followed up to a
 * stubbed `Routers.toNamed`. The module remembers between calls that the launch link was handled
 * and which subscription is current, so it is reset before each test.
 */
import { Config, RemoteConfig } from '@/common/config';
import { Routers } from '@/common/Routers';
import { addLinkListener, getInitialLink } from '@/platform/links/incomingLinks';
import {
  cancelListen,
  feedIdOfLink,
  initUniLinks,
  jumpToPage,
  resetUniLinksForTest,
} from '@/utils/uniLinks';

jest.mock('@/platform/links/incomingLinks', () => ({
  getInitialLink: jest.fn(),
  addLinkListener: jest.fn(),
}));

const initial = getInitialLink as jest.MockedFunction<typeof getInitialLink>;
const listen = addLinkListener as jest.MockedFunction<typeof addLinkListener>;

const BASE = 'https://link.tessoria.cn/app/';

describe('app links', () => {
  let toNamed: jest.SpyInstance;
  // One record per subscription, in order of creation, so a test can deliver a link through
  // `onLink` and see whether that subscription was removed.
  let listeners: { onLink: (url: string) => void; remove: jest.Mock }[];

  beforeEach(() => {
    // The accepted host is taken from these settings, so they have to agree with `BASE`.
    Config.remote = RemoteConfig.fromJson({ universalLink: 'link.tessoria.cn/app/' });
    resetUniLinksForTest();
    toNamed = jest.spyOn(Routers, 'toNamed').mockResolvedValue(null);
    listeners = [];
    listen.mockImplementation((onLink) => {
      const sub = { onLink, remove: jest.fn() };
      listeners.push(sub);
      return sub;
    });
    // By default the app was not launched by a link; tests that need one override this.
    initial.mockResolvedValue(null);
  });

  afterEach(() => {
    Config.remote = undefined;
    jest.restoreAllMocks();
  });

  // A link counts when it is https, its host equals the configured one whatever the case, the page
  // is "/feedDetailPage" and `detailId` is all digits. The path is not compared: "/x" passes. The
  // id stays text because 12345678901234567890 is above 2^53 and would lose digits as a number. In
  // the user-name row the host is what follows the "@", so it does not match.
  it.each([
    ['a share link', `${BASE}?type=feeds&contentType=1&detailId=123&page=/feedDetailPage`, '123'],
    ['an encoded page name', `${BASE}?page=%2FfeedDetailPage&detailId=7`, '7'],
    [
      'a capitalised host with a port',
      `https://LINK.tessoria.cn:443/x?page=/feedDetailPage&detailId=9`,
      '9',
    ],
    [
      'an id above 2^53',
      `${BASE}?page=/feedDetailPage&detailId=12345678901234567890`,
      '12345678901234567890',
    ],
    ['plain http', `http://link.tessoria.cn/app/?page=/feedDetailPage&detailId=1`, undefined],
    ['a custom scheme', `tessoria://link.tessoria.cn/?page=/feedDetailPage&detailId=1`, undefined],
    ['another host', `https://evil.example/?page=/feedDetailPage&detailId=1`, undefined],
    [
      'a look-alike host',
      `https://link.tessoria.cn.evil.example/?page=/feedDetailPage&detailId=1`,
      undefined,
    ],
    [
      'the host as user name',
      `https://link.tessoria.cn@evil.example/?page=/feedDetailPage&detailId=1`,
      undefined,
    ],
    ['another page', `${BASE}?page=/myHomePage&detailId=1`, undefined],
    ['no page', `${BASE}?detailId=1`, undefined],
    ['no detailId', `${BASE}?page=/feedDetailPage`, undefined],
    ['an empty detailId', `${BASE}?page=/feedDetailPage&detailId=`, undefined],
    [
      'a detailId that is not digits',
      `${BASE}?page=/feedDetailPage&detailId=1%2F..%2Fx`,
      undefined,
    ],
    ['a malformed escape', `${BASE}?page=/feedDetailPage&detailId=1&x=%E0%A4%A`, undefined],
    ['not a URI', 'feedDetailPage 123', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_what, link, id) => {
    expect(feedIdOfLink(link)).toBe(id);
  });

  it('takes the built-in universal-link host before the settings have been read', () => {
    Config.remote = undefined;
    // An empty settings object yields the built-in link; its part before the first "/" is the
    // host, so the test does not repeat that value.
    const host = RemoteConfig.fromJson({}).universalLink.split('/')[0];
    expect(feedIdOfLink(`https://${host}/?page=/feedDetailPage&detailId=5`)).toBe('5');
  });

  it('opens the feed as an article, whatever content type the link names, every time', async () => {
    const link = `${BASE}?type=feeds&contentType=1&detailId=123&page=/feedDetailPage`;
    jumpToPage(link);
    jumpToPage(link);
    // The same link twice gives two navigations: a repeated link is not dropped as a duplicate.
    expect(toNamed).toHaveBeenCalledTimes(2);
    // The link says `contentType=1`, yet 0 is passed on.
    expect(toNamed).toHaveBeenCalledWith('/feedDetailPage', {
      arguments: { id: '123', contentType: 0 },
    });
  });

  it('handles the launch link once per run and keeps one subscription', async () => {
    initial.mockResolvedValue(`${BASE}?page=/feedDetailPage&detailId=42`);
    await initUniLinks();
    expect(toNamed).toHaveBeenCalledTimes(1);

    // The home page is built anew: the launch link is not opened again.
    await initUniLinks();
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(initial).toHaveBeenCalledTimes(1);
    // The second call subscribes anew and removes the first subscription, so two were created but
    // one is live.
    expect(listeners).toHaveLength(2);
    expect(listeners[0]!.remove).toHaveBeenCalled();

    listeners[1]!.onLink(`${BASE}?page=/feedDetailPage&detailId=43`);
    listeners[1]!.onLink('https://evil.example/?page=/feedDetailPage&detailId=44');
    // The launch link (42) and 43 make two; 44 comes from another host and adds nothing.
    expect(toNamed).toHaveBeenCalledTimes(2);
    expect(toNamed).toHaveBeenLastCalledWith('/feedDetailPage', {
      arguments: { id: '43', contentType: 0 },
    });

    cancelListen();
    expect(listeners[1]!.remove).toHaveBeenCalled();
  });

  it('still listens when the launch link cannot be read', async () => {
    initial.mockRejectedValue(new Error('platform'));
    // The rejected read must not escape from `initUniLinks`, or this await would throw; the
    // subscription is made all the same.
    await initUniLinks();
    expect(toNamed).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(1);
  });
});
