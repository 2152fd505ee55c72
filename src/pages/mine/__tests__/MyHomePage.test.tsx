/*
 * Opens a user's home page with a chosen route argument and mocked requests, and checks the follow
 * button, the counters, the feed tabs and the header that scrolls away. `serve` sets the replies
 * and `open` sets the argument, and both have to run before the result is read; `serve` comes
 * first because opening the page sends requests. The login is shared through `Global`, starts as
 * user 10001 in each test and decides whether the page is one's own. The scrolling tests feed
 * layout and scroll events by hand, as nothing is measured in a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { useRouteArgs } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { PHONE_METRICS } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

import { MyHomePage } from '../MyHomePage';

jest.mock('@/common/routeArgs', () => ({ useRouteArgs: jest.fn(), useRouteMap: () => ({}) }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
// Only `HttpManager` is replaced; the module's other exports stay real for the code that uses
// them.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/PhotoViewPage', () => ({ PhotoViewPage: { show: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const request = HttpManager.request as jest.Mock;

/**
 * Every count is different, so a header counter or tab that shows the wrong field is noticed.
 */
const STATS = {
  fansCount: '21',
  followCount: '14',
  praiseFeedsCount: '99',
  publishFeedsCount: '7',
  dynamicCount: '3',
  articleCount: '2',
  videoCount: '1',
  qacount: '4',
};

/** Answers by path; `statistics` may be held back to look at the page before it arrives. */
function serve(opts: {
  /**
   * Left out or null means a user without a photo.
   */
  photo?: string | null;
  /**
   * False when left out, so the button starts by offering to follow.
   */
  following?: boolean;
  /**
   * A promise the test resolves itself; when left out, `STATS` arrives at once.
   */
  statistics?: Promise<unknown>;
}) {
  // Paths that end in a user id are matched by their beginning. Whatever is not listed, such as
  // the feed and question lists, gets an empty page of records.
  get.mockImplementation((path: string) => {
    if (path.startsWith('/user/userInfo/public/')) {
      // The id is always 20 here, also when the page is opened for 10001, so one's own page has to
      // be recognised by the route argument. It is a number, while the requests are expected to
      // carry the text "20".
      return Promise.resolve({ userId: 20, nickName: '本草纲目', photo: opts.photo ?? null });
    }
    if (path === '/user/userInfo/statisticsUserInfo') {
      return opts.statistics ?? Promise.resolve(STATS);
    }
    if (path.startsWith('/user/follow/getCurrentUserFollowStatus/')) {
      return Promise.resolve(opts.following ?? false);
    }
    return Promise.resolve({ records: [] });
  });
}

function logIn(userId: string | undefined) {
  // Undefined removes the login altogether instead of making one without an id.
  Global.loginInfo =
    userId === undefined ? undefined : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
}

async function open(userId: unknown) {
  // Has to be set before the render, since the page reads its argument while rendering.
  jest.mocked(useRouteArgs).mockReturnValue(userId);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MyHomePage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const paths = () => get.mock.calls.map((c) => c[0] as string);
const buttonText = () => screen.getByTestId('home-follow-button');

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
  logIn('10001');
});

// `Global` is module state and outlives a single test, so the login is taken away at the end.
afterAll(() => logIn(undefined));

describe('MyHomePage', () => {
  it('one’s own page offers "编辑资料" and asks no follow status', async () => {
    serve({});
    await open('10001');
    expect(await screen.findByText('编辑资料')).toBeTruthy();
    expect(paths().some((p) => p.includes('getCurrentUserFollowStatus'))).toBe(false);
    fireEvent.press(buttonText());
    expect(Routers.toNamed).toHaveBeenCalledWith('/editUserInfo');
    expect(request).not.toHaveBeenCalled();
  });

  it('another user’s page loads the user, the counters and the follow status', async () => {
    serve({ following: true });
    await open('20');
    expect(await screen.findByText('取消关注')).toBeTruthy();
    expect(screen.getByTestId('home-title')).toHaveTextContent('本草纲目');
    // The filter leaves out the feed list, whose path starts with `/feeds/`. The three requests
    // that remain must come in exactly this order.
    expect(paths().filter((p) => p.startsWith('/user/'))).toEqual([
      '/user/userInfo/public/20',
      '/user/userInfo/statisticsUserInfo',
      '/user/follow/getCurrentUserFollowStatus/20',
    ]);
    // Gives the options of the first request for a path, or undefined if it was never requested.
    const optionsOf = (path: string) => get.mock.calls.find((c) => c[0] === path)?.[1];
    expect(optionsOf('/user/userInfo/statisticsUserInfo')).toEqual({
      params: { userId: '20' },
      showLoading: true,
    });
    expect(optionsOf('/user/follow/getCurrentUserFollowStatus/20')).toEqual({ showLoading: false });

    // One reply is queued for each tap. The page starts as following, so the first tap sends
    // DELETE and the second, from the changed state, sends POST.
    request.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(buttonText()));
    expect(request).toHaveBeenCalledWith('DELETE', '/user/follow/20');
    expect(buttonText()).toHaveTextContent('关注');
    request.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(buttonText()));
    expect(request).toHaveBeenLastCalledWith('POST', '/user/follow/20');
    expect(screen.getByText('取消关注')).toBeTruthy();
    // One unfollow and one follow later, the counter reads 21 as it did at the start.
    expect(screen.getByTestId('home-fans')).toHaveTextContent('21');
  });

  it('sends one follow for taps while it runs', async () => {
    serve({});
    await open('20');
    // Holds the reply back so that the second press falls while the first request is still
    // running. Only after both presses is it released, and one request must have been sent.
    let agree: (v: unknown) => void = () => {};
    request.mockReturnValueOnce(new Promise((r) => (agree = r)));
    fireEvent.press(buttonText());
    fireEvent.press(buttonText());
    await act(async () => agree(null));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('取消关注')).toBeTruthy();
  });

  it('logged out: "关注" asks to log in and sends nothing', async () => {
    logIn(undefined);
    serve({});
    await open('20');
    expect(paths().some((p) => p.includes('getCurrentUserFollowStatus'))).toBe(false);
    await act(async () => fireEvent.press(buttonText()));
    expect(showToast).toHaveBeenCalledWith('请登录');
    expect(request).not.toHaveBeenCalled();
  });

  it('shows empty header counters and "0" on the tabs until the counters arrive', async () => {
    let answer: (v: unknown) => void = () => {};
    serve({ statistics: new Promise((r) => (answer = r)) });
    await open('20');
    expect(screen.getByTestId('home-fans')).toHaveTextContent('');
    // Count and label are read as one text, so "0全部" is a count of 0 followed by the label.
    expect(screen.getByTestId('home-tab-0')).toHaveTextContent('0全部');
    await act(async () => answer(STATS));
    expect(screen.getByTestId('home-fans')).toHaveTextContent('21');
    expect(screen.getByTestId('home-tab-4')).toHaveTextContent('4问答');
  });

  it('"全部" asks with an empty "contentType"; "动态" with 2, each under its own tag', async () => {
    serve({});
    await open('20');
    // A function, because the calls grow during the test and `waitFor` has to count them afresh on
    // each try.
    const feedCalls = () =>
      get.mock.calls.filter((c) => c[0] === '/feeds/feeds/getListByUser/Publish');
    await waitFor(() => expect(feedCalls()).toHaveLength(1));
    expect(feedCalls()[0][1].params).toEqual({
      userId: '20',
      contentType: '',
      pageNo: 1,
      pageSize: 10,
    });
    // The tag joins the user id and the tab, here 20 and "all", so each tab's list controller is
    // registered separately.
    expect(Registry.find(ListController, 'userHomeFeeds20all')).toBeDefined();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    // The second request comes only after the tab is pressed; before that there was exactly one.
    await waitFor(() => expect(feedCalls()).toHaveLength(2));
    expect(feedCalls()[1][1].params).toMatchObject({ contentType: 2 });
    expect(Registry.find(ListController, 'userHomeFeeds20dynamic')).toBeDefined();
    expect(screen.getByTestId('home-tab-1')).toBeSelected();
  });

  it.each([
    ['without a photo opens nothing', null, 0],
    ['with a photo opens the gallery', 'https://img.example.com/a.png', 1],
  ])('a tap on the avatar %s', async (_name, photo, opened) => {
    serve({ photo });
    await open('20');
    await screen.findByText('本草纲目');
    fireEvent.press(screen.getByTestId('avatar'));
    expect(PhotoViewPage.show).toHaveBeenCalledTimes(opened);
  });
});

describe('the questions tab', () => {
  it('lists the user’s questions', async () => {
    serve({});
    await open('20');
    fireEvent.press(screen.getByTestId('home-tab-4'));
    await waitFor(() => expect(paths()).toContain('/question/question/getListByUserId'));
    const call = get.mock.calls.find((c) => c[0] === '/question/question/getListByUserId');
    expect(call?.[1].params).toMatchObject({ userId: '20' });
  });
});

describe('the header scrolls away, the tab bar stays', () => {
  // Spying on the prototype reaches every list the page creates, including those of tabs opened
  // later. Clearing the mocks before each test drops the calls but keeps this empty
  // implementation.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  afterAll(() => scrollTo.mockRestore());

  // Throws unless exactly one list is mounted, and is looked up anew each time because another tab
  // brings another list.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The header moves up by a negative `translateY`; the sign is turned, so -70 reads as a shift of
  // 70.
  const headShift = () => {
    const style = StyleSheet.flatten(screen.getByTestId('home-head').props.style) as {
      transform?: { translateY: number }[];
    };
    return -(style.transform?.[0]?.translateY ?? 0);
  };
  const scrollList = (y: number) =>
    act(() => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } }));
  /** The active tab's list is laid out in a view 600 high over content of this height. */
  const layOut = (contentHeight: number) =>
    act(() => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
      fireEvent(list(), 'contentSizeChange', 375, contentHeight);
    });

  async function openScrolled() {
    serve({});
    await open('20');
    await screen.findByText('本草纲目');
    // The header's height reaches the page only through this event. All the offsets below build on
    // the 120 given here.
    act(() =>
      fireEvent(screen.getByTestId('home-header'), 'layout', {
        nativeEvent: { layout: { width: 375, height: 120 } },
      }),
    );
  }

  it('moves the header with the list until it is gone, and back at the list’s top', async () => {
    await openScrolled();
    // The list's content starts under the header and the bar of 50.
    expect(screen.getByTestId('list-top-inset')).toHaveStyle({ height: 170 });
    // The shift follows the list but stays between 0 and the header's 120: 70 gives 70, 900 gives
    // 120, and -30, a pull beyond the top, gives 0.
    scrollList(70);
    expect(headShift()).toBe(70);
    scrollList(900);
    expect(headShift()).toBe(120);
    scrollList(-30);
    expect(headShift()).toBe(0);
  });

  // The start is how far the list can scroll, content less the view of 600, held between 0 and
  // 120. So 2000 allows 1400 and gives 120, 650 gives 50, and 400 gives 0.
  it.each([
    ['a long list starts where the header is gone', 2000, 120],
    ['a list that scrolls only 50 starts at its end and brings the header part way', 650, 50],
    ['a list shorter than its view brings the whole header back', 400, 0],
  ])('on another tab, %s', async (_case, contentHeight, start) => {
    await openScrolled();
    scrollList(900);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await act(async () => {});
    // Forgets earlier calls, so the offset checked below comes from the layout that follows.
    scrollTo.mockClear();
    layOut(contentHeight);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: start, animated: false });
    // Header and list must agree on the offset, or a gap or an overlap would appear between them.
    expect(headShift()).toBe(start);
  });

  it('stops placing a tab’s list once it has moved, and ignores the list that went away', async () => {
    await openScrolled();
    scrollList(900);
    // Taken before the tab changes, because afterwards `list()` finds the new tab's list. It is
    // called later to imitate a scroll event that arrives late.
    const leavingScroll = list().props.onScroll as (e: unknown) => void;
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await act(async () => {});
    // Content of 400 cannot scroll in a view of 600, so the header comes back whole.
    layOut(400);
    expect(headShift()).toBe(0);
    // A late move of the list that left changes nothing.
    act(() => leavingScroll({ nativeEvent: { contentOffset: { x: 0, y: 600 } } }));
    expect(headShift()).toBe(0);
    // This counts as the user's own scroll and ends the placing. Content of 2000 would otherwise
    // allow a start at 120, yet the shift must stay at 30.
    scrollList(30);
    scrollTo.mockClear();
    // Rows that arrive after the user scrolled do not move the list.
    layOut(2000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(headShift()).toBe(30);
  });
});
