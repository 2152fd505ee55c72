/*
 * Checks the physical testing screen and its history screen with the web view replaced by a mock
 * that keeps its props in mockState, so a test can post a channel message as the loaded page would
 * and see which script call comes back. The token is handed out only when the poster's origin
 * matches the configured address, so the tests vary origin, channel, login and remote settings one
 * at a time. The later groups skip the screens: they run the generated script against a plain
 * object as window and check the parsing of origins and messages directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Config, RemoteConfig } from '@/common/config';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { LoginInfo } from '@/model/loginModels';
import { callPageScript, readChannelMessage } from '@/platform/webview/channelScripts';
import {
  type ChannelWebViewHandle,
  type ChannelWebViewProps,
} from '@/platform/webview/channelWebViewTypes';
import { webOrigin } from '@/platform/webview/webOrigin';
import { PHONE_METRICS } from '@/testing/pageKit';

import { PhysicalTestingPage } from '../PhysicalTestingPage';
import { TestingHistoryPage } from '../TestingHistoryPage';

type BeforeRemove = (event: {
  data: { action: { type: string } };
  preventDefault: () => void;
}) => void;

/**
 * Shared between the mock factories and the tests. Jest lifts jest.mock calls above the other code
 * and lets a factory use outer variables only if their name begins with "mock", so keep the
 * prefix. The factories touch it only inside hooks and renders, which run after this line.
 */
const mockState = {
  props: undefined as ChannelWebViewProps | undefined,
  callPage: jest.fn(),
  history: 0,
  goBack: jest.fn(),
  beforeRemove: undefined as BeforeRemove | undefined,
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stores the listener whatever event name it was given, and the returned unsubscribe does
  // nothing, so a test can still call beforeRemove after rendering.
  useNavigation: () => ({
    addListener: (_name: string, listener: BeforeRemove) => {
      mockState.beforeRemove = listener;
      return () => {};
    },
  }),
}));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));
jest.mock('@/platform/webview/ChannelWebView', () => {
  // The factory runs before the file's own imports are usable, so React is fetched here and the
  // import at the top supplies types only.
  const React: typeof ReactModule = jest.requireActual('react');
  return {
    ChannelWebView: React.forwardRef(function ChannelWebView(
      props: ChannelWebViewProps,
      ref: React.Ref<ChannelWebViewHandle>,
    ) {
      mockState.props = props;
      // canGoBack reads mockState.history when it is called, so a test can change the page history
      // after rendering without drawing again.
      React.useImperativeHandle(ref, () => ({
        canGoBack: () => mockState.history > 0,
        goBack: mockState.goBack,
        callPage: mockState.callPage,
      }));
      return null;
    }),
  };
});

const TEST_PAGE = 'http://pages.localhost:18300/pages/physical_testing.html#/physicalTesting';
const HISTORY_PAGE = 'http://pages.localhost:18300/pages/physical_testing.html#/physicalList';

/**
 * An undefined token removes the login as a whole; it does not leave a login that merely lacks a
 * token.
 */
function login(token: string | undefined) {
  Global.loginInfo =
    token === undefined ? undefined : LoginInfo.fromJson({ token, userInfo: { userId: 10001 } });
}

function open(page: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{page}</SafeAreaProvider>);
}

/** A page posting on a channel, as the web view reports it. */
const post = (origin: string | undefined, channel = 'getTokenChannel') =>
  act(() => mockState.props!.onMessage({ channel, message: 'getToken', origin }));

// clearAllMocks forgets calls but does not touch the plain fields of mockState, so history is put
// back by hand. The props and the listener are overwritten by the next render.
beforeEach(() => {
  jest.clearAllMocks();
  mockState.history = 0;
  Config.remote = RemoteConfig.fromJson({
    physicalTesting: TEST_PAGE,
    physicalTestingHistory: HISTORY_PAGE,
  });
  login('tok-1');
});

// Config and Global are module-wide state, so they are emptied once the tests are done.
afterAll(() => {
  Config.remote = undefined;
  Global.loginInfo = undefined;
});

describe('the token channel', () => {
  // The login changes between the two posts without a new render, so the second answer carries
  // tok-2 only if the token is read at each request and not when the screen opens.
  it('loads the configured test page and answers each request with the current token', async () => {
    open(<PhysicalTestingPage />);
    expect(mockState.props?.url).toBe(TEST_PAGE);
    expect(mockState.props?.channels).toEqual(['getTokenChannel']);
    await post('http://pages.localhost:18300');
    login('tok-2');
    await post('http://pages.localhost:18300');
    expect(mockState.callPage.mock.calls).toEqual([
      ['http://pages.localhost:18300', 'getToken', 'tok-1'],
      ['http://pages.localhost:18300', 'getToken', 'tok-2'],
    ]);
  });

  // The first three cases differ from the configured origin in exactly one part: host, port or
  // scheme. The string 'null' is how an opaque origin is written out, which is a different value
  // from a missing origin.
  it.each([
    ['another host', 'http://evil.localhost:18300'],
    ['another port', 'http://pages.localhost:18301'],
    ['another scheme', 'https://pages.localhost:18300'],
    ['an unknown origin', undefined],
    ['an opaque origin', 'null'],
  ])('does not answer a page on %s', async (_name, origin) => {
    open(<PhysicalTestingPage />);
    await post(origin);
    expect(mockState.callPage).not.toHaveBeenCalled();
  });

  // Each post lacks one condition only: the first has a login and the right origin but a foreign
  // channel, the second has the right channel and origin but no login.
  it('answers nothing without a login, and nothing on another channel', async () => {
    open(<PhysicalTestingPage />);
    await post('http://pages.localhost:18300', 'otherChannel');
    login(undefined);
    await post('http://pages.localhost:18300');
    expect(mockState.callPage).not.toHaveBeenCalled();
  });

  // The two configured addresses get different origins here; with the shared defaults, a history
  // page that compared against the test page's address would go unnoticed.
  it('the history page answers its own configured origin', async () => {
    Config.remote = RemoteConfig.fromJson({
      physicalTesting: TEST_PAGE,
      physicalTestingHistory: 'https://history.example.com/list',
    });
    open(<TestingHistoryPage />);
    expect(screen.getByText('历史记录')).toBeTruthy();
    await post('http://pages.localhost:18300');
    await post('https://history.example.com');
    expect(mockState.callPage.mock.calls).toEqual([
      ['https://history.example.com', 'getToken', 'tok-1'],
    ]);
  });

  // The expected address is taken from an empty RemoteConfig, so the test follows the built-in
  // value when that changes.
  it('falls back to the built-in addresses before the settings arrived', () => {
    Config.remote = undefined;
    open(<PhysicalTestingPage />);
    expect(mockState.props?.url).toBe(RemoteConfig.fromJson({}).physicalTesting);
  });
});

describe('the test screen', () => {
  it('"历史记录" opens the history screen', () => {
    open(<PhysicalTestingPage />);
    fireEvent.press(screen.getByTestId('testing-history-button'));
    expect(Routers.toNamed).toHaveBeenCalledWith('/testingHistoryPage');
  });

  it('back walks the page history one page at a time before the screen closes', () => {
    open(<PhysicalTestingPage />);
    mockState.history = 2;
    // The mocked goBack does not move the history, so the helper lowers it whenever the removal
    // was prevented. Starting from 2, the calls see 2, 1 and 0 pages: two are held back and the
    // third lets the screen close.
    const back = () => {
      const preventDefault = jest.fn();
      mockState.beforeRemove!({ data: { action: { type: 'GO_BACK' } }, preventDefault });
      if (preventDefault.mock.calls.length > 0) mockState.history--;
      return preventDefault.mock.calls.length > 0;
    };
    expect([back(), back(), back()]).toEqual([true, true, false]);
    expect(mockState.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the script that answers inside the page', () => {
  /** Runs the script against a stand-in window on `origin`; yields what the page received. */
  function runIn(origin: string, script: string): unknown[] {
    const received: unknown[] = [];
    const window = { location: { origin }, getToken: (t: unknown) => received.push(t) };
    new Function('window', script)(window);
    return received;
  }

  // The second and third tokens would end a string literal early or break it if they were pasted
  // into the script unescaped.
  it.each([
    ['a plain token', 'abc.def.ghi'],
    ['quotes and a closing call', "x'); alert(1); ('"],
    ['a line break and a backslash', 'a\nb\\c"d'],
  ])('hands over %s unchanged as one value', (_name, token) => {
    const script = callPageScript('http://pages.localhost:1', 'getToken', token);
    expect(runIn('http://pages.localhost:1', script)).toEqual([token]);
  });

  // The script compares origins again when it runs, because the page can change between the
  // request and the answer.
  it('gives nothing to a page that navigated to another origin meanwhile', () => {
    const script = callPageScript('http://pages.localhost:1', 'getToken', 'tok');
    expect(runIn('http://elsewhere.localhost:1', script)).toEqual([]);
  });
});

describe('channel messages and origins', () => {
  // The host is lowered in case, a scheme's default port (443 or 80) is dropped, and user info,
  // path, query and fragment fall away. An address that is not http or https gives undefined.
  it.each([
    ['http://Pages.LOCALHOST:18300/a#b', 'http://pages.localhost:18300'],
    ['https://h5.example.com:443/share/#/x', 'https://h5.example.com'],
    ['http://h5.example.com:80', 'http://h5.example.com'],
    ['http://user:pw@h5.example.com:8080?q', 'http://h5.example.com:8080'],
    ['file:///data/page.html', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('the origin of %s is %s', (url, origin) => expect(webOrigin(url)).toBe(origin));

  // The last two posts cover a channel that is not in the list and a message that is not JSON;
  // both give undefined and do not throw.
  it('reads only posts on the named channels, with the sender’s origin', () => {
    const channels = ['getTokenChannel'];
    expect(
      readChannelMessage(
        JSON.stringify({ ch: 'getTokenChannel', m: 'hi' }),
        'http://pages.localhost:9/x',
        channels,
      ),
    ).toEqual({ channel: 'getTokenChannel', message: 'hi', origin: 'http://pages.localhost:9' });
    expect(readChannelMessage('{"ch":"other"}', 'http://a.b', channels)).toBeUndefined();
    expect(readChannelMessage('getToken', 'http://a.b', channels)).toBeUndefined();
  });
});
