/*
 * Drives the whole home page against a mocked HTTP layer and a hand-made navigation object. A test
 * sets what the server answers, mounts the page, lets the pending promises settle, then taps,
 * swipes or pulls and counts the requests sent to a path. The mocks, the focus flag, the login and
 * the drawing counters are module state shared by the tests; the setup before each test resets
 * most of it, but the drawing counters keep running, so tests compare them with an earlier reading
 * or clear them first.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type createElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { LoginController } from '@/controller/LoginController';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { showSearchPage } from '@/pages/other/search/SearchPage';
import { ReleasePage } from '@/pages/release/ReleasePage';
import { LoginUtil } from '@/utils/LoginUtil';
import { SearchType } from '@/utils/searchUtil';
import { cancelListen, initUniLinks } from '@/utils/uniLinks';
import { VersionUtil } from '@/utils/VersionUtil';
import type { PullHandlers } from '@/widgets/list/pullGestureTypes';

import { HomePage } from '../HomePage';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), popToRoot: jest.fn() },
}));
// The module's other exports stay real; just the object that sends requests is replaced, so a test
// decides what comes back.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/VersionUtil', () => ({
  VersionUtil: { requestVersion: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/utils/uniLinks', () => ({
  initUniLinks: jest.fn(() => Promise.resolve()),
  cancelListen: jest.fn(),
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('@/pages/release/ReleasePage', () => ({ ReleasePage: { show: jest.fn() } }));
jest.mock('@/pages/other/search/SearchPage', () => ({ showSearchPage: jest.fn() }));
// The pull is the shared list gesture; the handlers of the view built last are taken from it.
let mockPull: PullHandlers | undefined;
jest.mock('@/widgets/list/pullGesture', () => ({
  usePullGesture: (handlers: PullHandlers) => {
    mockPull = handlers;
    return { ref: () => {}, props: {} };
  },
}));

/** A module with one component wrapped so that each of its drawings is told to `drawn`. */
function mockCountingDrawings<P extends object>(
  path: string,
  name: string,
  drawn: (props: P) => void,
) {
  // Jest lifts the mock calls above the imports, so a factory cannot count on what this file
  // imports. It loads the real module and React itself, and requireActual keeps it from asking for
  // the very mock it is building.
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const react = jest.requireActual<{ createElement: typeof createElement }>('react');
  const component = actual[name] as (props: P) => ReactNode;
  return {
    ...actual,
    // This wrapper is not memoised, so it counts how often the parent draws the component. A
    // drawing caused by state inside the real component goes uncounted, and a memoised component
    // may still skip its own work after being counted.
    [name]: (props: P) => {
      drawn(props);
      return react.createElement(component, props);
    },
  };
}

// Counts the drawings of the channel tabs.
let mockTabViewDrawn = 0;
jest.mock('react-native-tab-view', () =>
  mockCountingDrawings('react-native-tab-view', 'TabView', () => {
    // Nothing sets this back to 0 between tests, so a test must remember the value and compare
    // against it.
    mockTabViewDrawn += 1;
  }),
);

// Counts the drawings of each channel's list, by its tag.
const mockListDrawn = new Map<string, number>();
jest.mock('../widget/FeedsList', () =>
  mockCountingDrawings('../widget/FeedsList', 'FeedsList', ({ tag }: { tag: string }) => {
    // A tag seen for the first time starts from 0, so the size of the map is also the number of
    // different lists drawn so far.
    mockListDrawn.set(tag, (mockListDrawn.get(tag) ?? 0) + 1);
  }),
);

const get = HttpManager.get as jest.Mock;

type Params = Record<string, unknown> | undefined;

/**
 * The summary is the text the tests look for on the screen, so each list gets a different one to
 * show which list is in front.
 */
const feed = (id: string, text: string) => ({
  id,
  authorId: '9',
  contentType: 2,
  summary: text,
  authorInfo: { nickName: '作者', photo: '' },
});

/** A stand-in server: channels, hot words and one page of feeds per list. */
function serve(
  options: { channels?: unknown; hotWords?: unknown; failChannels?: boolean | number } = {},
) {
  // A number fails that many channel requests, then answers.
  let failures = options.failChannels === true ? Infinity : Number(options.failChannels ?? 0);
  // This replaces the previous implementation, so a test calls serve again with its own options
  // before it mounts the page.
  get.mockImplementation((path: string, opts?: { params?: Params }) => {
    const params = opts?.params;
    switch (path) {
      case '/feeds/channel/all':
        // The count is compared first and lowered afterwards. With failChannels 1 the first
        // request sees 1 and is rejected, the second sees 0 and is answered. With true it starts
        // at Infinity, which stays Infinity, so the channels never load.
        return failures-- > 0
          ? Promise.reject(new Error('down'))
          : Promise.resolve(options.channels ?? [{ id: 7, name: '养生', icon: 'x.png' }]);
      case '/user/log/searchRecommend':
        return Promise.resolve(options.hotWords ?? []);
      case '/feeds/feeds/list':
        // Videos, server channels and the recommended feeds share this path and differ in their
        // params alone. The two special cases must come before the general answer, or the video
        // grid and channel 7 would get the recommended feed.
        if (params?.contentType === 1) return Promise.resolve({ records: [] });
        if (params?.channelId === 7) return Promise.resolve({ records: [feed('70', '养生动态')] });
        return Promise.resolve({ records: [feed('1', '推荐动态')] });
      case '/feeds/feeds/getListByUser/Hot':
        return Promise.resolve({ records: [feed('2', '热门动态')] });
      case '/feeds/feeds/getListByUser/Follow':
        return Promise.resolve({ records: [feed('3', '关注动态')] });
      default:
        // A request the tests did not foresee is rejected with its path in the message instead of
        // hanging.
        return Promise.reject(new Error('unexpected ' + path));
    }
  });
}

/**
 * Without a test function each call to the path counts. The params are undefined for a request
 * sent without them, so a test function has to read them with optional chaining.
 */
function callsTo(path: string, test: (params: Params) => boolean = () => true) {
  return get.mock.calls.filter(
    ([p, opts]: [string, { params?: Params } | undefined]) => p === path && test(opts?.params),
  );
}

/** The focus events of the page that holds the home page (the tab page in the root stack). */
const focusListeners = new Set<() => void>();
/** False while the page is built beneath another (the splash). */
let mockFocused = true;
/**
 * The focus state is read at the moment of asking, but changing mockFocused tells nobody. A test
 * that brings the page to the front also has to call the listeners or pass a new navigation
 * object.
 */
const navigation = {
  isFocused: () => mockFocused,
  addListener: (event: string, listener: () => void) => {
    // Listeners for other events are never called here; they get an unsubscribe function that does
    // nothing.
    if (event !== 'focus') return () => {};
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  },
};

/**
 * The navigation object is a parameter so that a rerender can swap it. The fixed metrics let the
 * safe area provider draw its children at once, as no native side measures anything in a test.
 */
const homeIn = (nav: object) => (
  <NavigationContext.Provider value={nav as never}>
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomePage />
    </SafeAreaProvider>
  </NavigationContext.Provider>
);

/**
 * The empty act lets the answers of the first requests arrive and be drawn before the test looks
 * at the screen.
 */
async function renderHome() {
  const view = render(homeIn(navigation));
  await act(async () => {});
  return view;
}

const tab = (index: number) => screen.getByTestId('home-tab-' + index);

async function tap(index: number) {
  fireEvent.press(tab(index));
  await act(async () => {});
}

/**
 * The login is kept in two places, the global and the controller's observable value, and both get
 * the same object. Setting one alone would leave readers of the other logged out.
 */
function logIn() {
  const info = LoginInfo.fromJson({ token: 't', userInfo: { userId: '10001' } });
  Global.loginInfo = info;
  LoginController.putDependency().loginInfo.value = info;
}

/** A sideways swipe that settles on the page at `index`. */
async function swipeTo(index: number) {
  // No native pager runs here, so the swipe is reported by calling the handler directly. The
  // search goes from the outside in, so the first match is the outermost element that takes the
  // handler.
  const pager = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onPageSelected === 'function',
  )[0]!;
  await act(async () => {
    pager.props.onPageSelected({ nativeEvent: { position: index } });
  });
}

// Clearing the mocks forgets their calls but keeps their implementations, so serve has to run
// again to undo the failures or hot words of the test before. The registry is emptied before the
// controller is put back, which gives each test a controller without an earlier login.
beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  Registry.reset();
  Global.loginInfo = undefined;
  LoginController.putDependency();
  serve();
});

describe('start', () => {
  it('shows the fixed tabs and the server channel, opens on 推荐 and keeps the page calls', async () => {
    const view = await renderHome();
    ['关注', '推荐', '热门', '视频', '养生'].forEach((name, i) =>
      expect(within(tab(i)).getAllByText(name).length).toBeGreaterThan(0),
    );
    // The four fixed tabs take indexes 0 to 3 and the one server channel takes 4, so there must be
    // no tab 5.
    expect(screen.queryByTestId('home-tab-5')).toBeNull();
    expect(screen.getByText('推荐动态')).toBeTruthy();
    expect(callsTo('/feeds/channel/all')).toHaveLength(1);
    expect(get).toHaveBeenCalledWith('/feeds/channel/all', { showLoading: true });
    expect(VersionUtil.requestVersion).toHaveBeenCalledWith();
    expect(initUniLinks).toHaveBeenCalled();
    view.unmount();
    expect(cancelListen).toHaveBeenCalled();
  });

  it('built beneath the splash, it loads its lists but asks and opens nothing until it is seen', async () => {
    mockFocused = false;
    await renderHome();
    expect(screen.getByText('推荐动态')).toBeTruthy();
    // The loading indicator is asked for when the page is in front, as in the test above, and not
    // while another page covers it.
    expect(get).toHaveBeenCalledWith('/feeds/channel/all', { showLoading: false });
    expect(VersionUtil.requestVersion).not.toHaveBeenCalled();
    expect(initUniLinks).not.toHaveBeenCalled();

    // The flag changes before the listeners run, so a listener that asks whether the page is
    // focused gets the new answer.
    mockFocused = true;
    await act(async () => focusListeners.forEach((listener) => listener()));
    expect(VersionUtil.requestVersion).toHaveBeenCalledTimes(1);
    expect(initUniLinks).toHaveBeenCalledTimes(1);
    // Coming to the front again (a page above it closed) starts nothing anew.
    await act(async () => focusListeners.forEach((listener) => listener()));
    expect(VersionUtil.requestVersion).toHaveBeenCalledTimes(1);
  });

  it('shown with a new navigation object, as when the splash leaves, it does not draw its tabs again', async () => {
    mockFocused = false;
    const view = await renderHome();
    const drawn = mockTabViewDrawn;
    mockFocused = true;
    // The copy has the same functions but is a different object, so whatever reads the navigation
    // context is drawn again. No focus event is fired: the version request below must come from
    // the page noticing the new object, while the tabs stay undrawn.
    view.rerender(homeIn({ ...navigation }));
    await act(async () => {});
    expect(mockTabViewDrawn).toBe(drawn);
    expect(screen.getByText('推荐动态')).toBeTruthy();
    expect(VersionUtil.requestVersion).toHaveBeenCalledTimes(1);
  });

  it('gives a server channel its own list with the channel id', async () => {
    await renderHome();
    await tap(4);
    expect(screen.getByText('养生动态')).toBeTruthy();
    expect(callsTo('/feeds/feeds/list', (p) => p?.channelId === 7)).toHaveLength(1);
  });

  it('draws a channel list again only for its own channel, not when another tab comes to the front', async () => {
    mockListDrawn.clear();
    await renderHome();
    // A copy is needed because the live map goes on counting during the taps below.
    const drawn = new Map(mockListDrawn);
    // At the start just the list of the tab in front has been drawn; the others wait until they
    // are first shown.
    expect(drawn.size).toBe(1);
    await tap(4);
    await tap(1);
    expect(screen.getByText('推荐动态')).toBeTruthy();
    for (const [tag, times] of drawn) expect(mockListDrawn.get(tag)).toBe(times);
    // Opening tab 4 added the second tag. Going back to tab 1 added none, and the loop above has
    // shown that the first list's count did not move.
    expect(mockListDrawn.size).toBe(2);
  });

  it('keeps an empty tab strip when the channels cannot be loaded; search and add still work', async () => {
    // The hot words come from a request of their own, so they still reach the search page when the
    // channel request fails.
    serve({ failChannels: true, hotWords: [{ keyword: '艾灸' }] });
    await renderHome();
    expect(screen.getByTestId('home-tabs-empty')).toBeTruthy();
    expect(screen.queryByTestId('home-tab-0')).toBeNull();
    // The search page's module loads with the first tap: a second tap meanwhile opens no second.
    fireEvent.press(screen.getByTestId('search-bar'));
    fireEvent.press(screen.getByTestId('search-bar'));
    await waitFor(() =>
      expect(showSearchPage).toHaveBeenCalledWith(SearchType.feeds, [{ keyword: '艾灸' }]),
    );
    expect(showSearchPage).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-release'));
    expect(ReleasePage.show).toHaveBeenCalled();
  });
});

describe('channels that failed to load', () => {
  // Each row holds its way of asking again as a function, which runs after the page is mounted. It
  // therefore finds the pull handlers and focus listeners that this page registered, not those of
  // an earlier test.
  it.each([
    [
      'a pull on the empty page',
      async () => {
        await act(async () => mockPull?.release(400));
      },
    ],
    [
      'the page coming back to the front',
      async () => {
        await act(async () => focusListeners.forEach((l) => l()));
      },
    ],
  ])('are asked for again by %s, and the tabs appear', async (_c, askAgain) => {
    serve({ failChannels: 1 });
    await renderHome();
    expect(screen.getByTestId('home-tabs-empty')).toBeTruthy();

    await askAgain();
    // The first request failed on mounting and the second came from the retry.
    expect(callsTo('/feeds/channel/all')).toHaveLength(2);
    expect(within(tab(4)).getAllByText('养生').length).toBeGreaterThan(0);
    expect(screen.getByText('推荐动态')).toBeTruthy();

    // Loaded now: the front asks nothing more.
    await act(async () => focusListeners.forEach((l) => l()));
    expect(callsTo('/feeds/channel/all')).toHaveLength(2);
  });
});

describe('hot words', () => {
  // At most the first two words are joined: from three words 刮痧 is left out, one word stands
  // without a separator, and no words give an empty line.
  it.each([
    [[{ keyword: '艾灸' }, { keyword: '拔罐' }, { keyword: '刮痧' }], '艾灸 | 拔罐'],
    [[{ keyword: '艾灸' }], '艾灸'],
    [[], ''],
  ])('%j shows %j in the search bar', async (hotWords, line) => {
    serve({ hotWords });
    await renderHome();
    const input = screen.getByTestId('search-bar-input');
    // The words are the value of the input, not its placeholder, so the placeholder stays the same
    // in all three cases.
    expect(input.props.value).toBe(line);
    expect(input.props.placeholder).toBe('搜索');
  });
});

describe('tapping tabs', () => {
  // The path alone is not enough to find these loads, since the video grid sends contentType and a
  // server channel sends channelId on the same path.
  const recommendLoads = () =>
    callsTo('/feeds/feeds/list', (p) => p?.contentType === undefined && p?.channelId === undefined)
      .length;
  const hotLoads = () => callsTo('/feeds/feeds/getListByUser/Hot').length;

  it('reloads the tab in view when tapped again, only switching to another one', async () => {
    await renderHome();
    expect(recommendLoads()).toBe(1);
    // 推荐 is in front from the start, so even the first tap on it counts as a second one and
    // reloads: the loads go from 1 to 2.
    await tap(1);
    expect(recommendLoads()).toBe(2);
    await tap(2);
    expect(screen.getByText('热门动态')).toBeTruthy();
    // The one load is the list's own first one; the tap that switched here added no reload.
    expect(hotLoads()).toBe(1);
    await tap(2);
    expect(hotLoads()).toBe(2);
  });

  it('remembers the tapped tab across a swipe', async () => {
    await renderHome();
    // The swipe brings 热门 to the front and loads it once, but it does not count as a tap.
    await swipeTo(2);
    expect(screen.getByText('热门动态')).toBeTruthy();
    expect(hotLoads()).toBe(1);
    // 推荐 is still the tab last tapped: tapping it switches back and reloads it.
    await tap(1);
    expect(recommendLoads()).toBe(2);
    expect(tab(1).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the video grid across tab switches and does not reload it on a second tap', async () => {
    await renderHome();
    await tap(3);
    await tap(3);
    await tap(1);
    await tap(3);
    // Three taps on the video tab, one of them while it was already in front, leave the single
    // request of its first showing.
    expect(callsTo('/feeds/feeds/list', (p) => p?.contentType === 1)).toHaveLength(1);
  });
});

describe('关注', () => {
  it('asks for a login while nobody is logged in, then shows the follow list', async () => {
    await renderHome();
    await tap(0);
    expect(screen.getByText('请登录!')).toBeTruthy();
    // A second tap with nobody logged in has no list to reload.
    await tap(0);
    expect(callsTo('/feeds/feeds/getListByUser/Follow')).toHaveLength(0);

    // The login happens inside the call, before its promise resolves, as if the user had completed
    // the login page. The mock serves one call, so it does not leak into later tests.
    (LoginUtil.showLogin as jest.Mock).mockImplementationOnce(() => {
      logIn();
      return Promise.resolve(true);
    });
    fireEvent.press(screen.getByText('请登录!'));
    await act(async () => {});
    expect(LoginUtil.showLogin).toHaveBeenCalled();
    expect(screen.getByText('关注动态')).toBeTruthy();
    expect(screen.queryByText('请登录!')).toBeNull();
  });

  it('shows the follow list when logged in', async () => {
    logIn();
    await renderHome();
    await tap(0);
    expect(screen.getByText('关注动态')).toBeTruthy();
    await tap(0);
    // The first tap opens the list and loads it, the second reloads it.
    expect(callsTo('/feeds/feeds/getListByUser/Follow')).toHaveLength(2);
  });
});
