/*
 * Renders the mine page with requests, routing and toasts mocked, and follows what it shows and
 * where its taps lead, first without a login and then with one. Before each test the controllers
 * are registered anew and `answers` gets a reply for each request path, which a test may replace
 * before the page asks for it. The usual order is to set the replies and the login, open the page,
 * press something, let the promises settle and then read the screen or the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { LoginController } from '@/controller/LoginController';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { CacheUtil } from '@/utils/CacheUtil';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { showToast } from '@/utils/toast';
import { Dialogs } from '@/widgets/Dialogs';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

import { MinePage } from '../MinePage';

jest.mock('@/platform/secure_store/secureStore', () => ({ secureBackend: undefined }));
jest.mock('@/utils/pushBadge', () => ({ setBadge: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(), showLogin: jest.fn(), back: jest.fn() },
}));
// The factory replaces the whole module, so `Methods` has to be given here too; code that imports
// it would otherwise find it undefined.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', head: 'HEAD' },
}));
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type. These are the same mock functions the page calls, because
 * `jest.mock` is hoisted above the imports.
 */
const get = jest.mocked(HttpManager.get);
const toNamed = jest.mocked(Routers.toNamed);
const showLogin = jest.mocked(Routers.showLogin);
const toast = jest.mocked(showToast);

const user = { userId: '10001', nickName: '杏林春暖', memo: '岐黄之道' };
/**
 * The four counts differ, so a counter that reads the wrong field fails the comparison. Published,
 * followed and fans come out as 3, 2 and 5.
 */
const stats = { praiseFeedsCount: '7', publishFeedsCount: '3', followCount: '2', fansCount: '5' };

/**
 * Each reply is a function, so its promise is made only when the path is requested. A test can
 * therefore swap one entry and leave the others as they are.
 */
let answers: Record<string, () => Promise<unknown>>;
let login: LoginController;
let messages: MessageController;

/**
 * Sets the global login and the controller's observable value to the same object, so readers of
 * either one agree.
 */
function logInAs(info: Record<string, unknown> = { token: 't1', userInfo: user }) {
  Global.loginInfo = LoginInfo.fromJson(info);
  login.loginInfo.value = Global.loginInfo;
}

/**
 * An async `act` with an empty body lets pending promises resolve and applies the state updates
 * they cause. It is needed after a press whose handler waits for a mocked reply.
 */
const settle = () => act(async () => {});

async function openPage() {
  // Without `initialMetrics` the provider waits for a native inset event before it renders its
  // children, and no such event comes in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 750, height: 1334 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MinePage />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Reads the counters in the order published, followed, fans. `String` makes the comparison the
 * same whether the page renders a number or a text.
 */
function shownCounters(): string[] {
  return ['publish', 'follow', 'fans'].map((k) =>
    String(screen.getByTestId(`mine-count-${k}-value`).props.children),
  );
}

beforeEach(() => {
  Registry.reset();
  // This forgets recorded calls but not implementations, so the replies and spies are set again
  // below for each test.
  jest.clearAllMocks();
  Global.loginInfo = undefined;
  // The same size and zero insets as in `openPage`; the badge offsets expected further down hold
  // for this screen.
  ScreenAdapter.init(750, 1334, { top: 0, bottom: 0 });
  login = LoginController.putDependency();
  messages = MessageController.putDependency();
  answers = {
    '/user/userInfo/getUserInfo': async () => user,
    '/user/userInfo/statisticsUserInfo': async () => stats,
    '/user/userInfo/logout': async () => null,
  };
  // A path without an entry gives undefined from the optional call and falls through to a
  // rejection that names the path. An entry that resolves to null, like the log-out, is still a
  // promise and does not fall through.
  get.mockImplementation((path) => answers[path]?.() ?? Promise.reject(new Error(path)));
  toNamed.mockResolvedValue(null);
  showLogin.mockResolvedValue(false);
  jest.spyOn(CacheUtil, 'loadCache').mockResolvedValue('1.50K');
  // Stands for a user who confirms at once. The callback is not awaited here, so a test has to
  // settle before it looks at the result.
  jest.spyOn(Dialogs, 'confirm').mockImplementation(async (_content, onConfirm) => {
    onConfirm();
    return true;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('logged out', () => {
  // Targets that begin with `mine-` are test ids; the last one is found by its visible text.
  it.each([
    'mine-card-praise',
    'mine-card-collect',
    'mine-card-history',
    'mine-card-down',
    'mine-notice',
    'mine-edit',
    'mine-header',
    'mine-count-publish',
    'mine-count-follow',
    'mine-count-fans',
    '意见反馈',
  ])('%s asks to log in and opens nothing', async (target) => {
    await openPage();
    fireEvent.press(
      target.startsWith('mine-') ? screen.getByTestId(target) : screen.getByText(target),
    );
    expect(toast).toHaveBeenCalledWith('请登录后查看！');
    expect(toNamed).not.toHaveBeenCalled();
    // Covers the opening as well as the tap: without a login the page requests nothing at all.
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['mine-card-acupoint', '/acupointPage'],
    ['mine-card-disease', '/diseasePage'],
  ])('%s opens its reference without a login', async (testID, route) => {
    await openPage();
    fireEvent.press(screen.getByTestId(testID));
    expect(toNamed).toHaveBeenCalledWith(route);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['未登录', '登录'])('"%s" opens the login and then loads the counters', async (text) => {
    await openPage();
    expect(shownCounters()).toEqual(['0', '0', '0']);
    // The login is in place before the promise resolves to true, as after a completed login. The
    // counters must then go from zeros to 3, 2 and 5 without reopening the page.
    showLogin.mockImplementationOnce(async () => {
      logInAs();
      return true;
    });
    fireEvent.press(screen.getByText(text));
    await settle();
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('杏林春暖')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(shownCounters()).toEqual(['3', '2', '5']);
  });
});

describe('the bell', () => {
  // The offset changes between one digit and two: 9 sits 15 from the right, 10 sits 8, and 150
  // stays at 8.
  it.each([
    [9, 15],
    [10, 8],
    [150, 8],
  ])('an unread total of %i puts the badge %i from the right', async (total, right) => {
    await openPage();
    await act(async () => {
      // The total is spread over two counters, for example 8 comments and 1 fan for 9, so the
      // badge has to add them up.
      messages.unreadComments.value = total - 1;
      messages.unreadFans.value = 1;
    });
    const badge = screen.getByTestId('badge');
    // Over the bell's upper edge (the 22 icon centred in its 44 button), 5 below the page's top.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ right, top: 5 });
    expect(screen.getByTestId('mine-notice-active')).toBeTruthy();
  });

  it('a total of 0 hides the badge and shows the quiet bell', async () => {
    await openPage();
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.getByTestId('mine-notice-normal')).toBeTruthy();
  });
});

describe('logged in', () => {
  it('shows the profile and the counters, and opens the pages with their arguments', async () => {
    logInAs();
    await openPage();
    expect(get).toHaveBeenCalledWith('/user/userInfo/statisticsUserInfo', {
      params: { userId: '10001' },
      showLoading: false,
    });
    expect(screen.getByText('简介：岐黄之道')).toBeTruthy();
    expect(shownCounters()).toEqual(['3', '2', '5']);

    fireEvent.press(screen.getByTestId('mine-notice'));
    fireEvent.press(screen.getByTestId('mine-count-fans'));
    fireEvent.press(screen.getByTestId('mine-header'));
    fireEvent.press(screen.getByTestId('mine-edit'));
    // Comparing the whole call list fixes the order and shows that no press opened a second page.
    expect(toNamed.mock.calls).toEqual([
      ['/noticePage'],
      ['/followList', { arguments: { type: 'fans' } }],
      ['/myHomePage', { arguments: '10001' }],
      ['/editUserInfo'],
    ]);
  });

  it.each([
    ['opens the photo in the gallery', 'https://img.example/a.jpg', 1],
    ['does nothing without a photo', '', 0],
  ])('a tap on the avatar %s', async (_case, photo, opened) => {
    const show = jest.spyOn(PhotoViewPage, 'show').mockResolvedValue();
    // The login's own user has no photo, so the gallery can only get it from this reply.
    answers['/user/userInfo/getUserInfo'] = async () => ({ ...user, photo });
    logInAs();
    await openPage();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(show).toHaveBeenCalledTimes(opened);
    if (opened > 0) expect(show.mock.calls[0]![0][0]).toMatchObject({ image: photo });
    // The avatar's tap must not also open the home page that a tap on the header opens.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['without a memo', {}],
    ['with an empty memo', { memo: '' }],
  ])('a user %s reads "暂无简介"', async (_case, memo) => {
    // Built without spreading `user`, which has a memo. The login still carries that memo, so the
    // text also shows that the reply takes its place.
    answers['/user/userInfo/getUserInfo'] = async () => ({
      userId: '10001',
      nickName: 'n',
      ...memo,
    });
    logInAs();
    await openPage();
    expect(screen.getByText('简介：暂无简介')).toBeTruthy();
  });

  it('logging out after "确定" shows "未登录", "登录" and zero counters', async () => {
    logInAs();
    await openPage();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    expect(Dialogs.confirm).toHaveBeenCalledWith('确定要退出登录？', expect.any(Function));
    expect(get).toHaveBeenCalledWith('/user/userInfo/logout', { showLoading: false });
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(shownCounters()).toEqual(['0', '0', '0']);
  });

  it('a login ended by the server drops the previous user counters', async () => {
    logInAs();
    await openPage();
    expect(shownCounters()).toEqual(['3', '2', '5']);
    // The login is cleared on the controller and no button is pressed, so the counters have to
    // follow the login state itself.
    await act(() => login.clearInfo());
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(shownCounters()).toEqual(['0', '0', '0']);
  });

  it('statistics that arrive after the log-out are dropped', async () => {
    // The resolver is captured when the request is made, which keeps the reply open until after
    // the log-out. Writing it without checking the login would bring back 3, 2 and 5.
    let answer: (v: unknown) => void = () => {};
    answers['/user/userInfo/statisticsUserInfo'] = () => new Promise((r) => (answer = r));
    logInAs();
    await openPage();
    await act(() => login.clearInfo());
    await act(async () => answer(stats));
    expect(shownCounters()).toEqual(['0', '0', '0']);
  });
});

describe('cache', () => {
  it('shows the size, and after "确定" clears, tells and measures again', async () => {
    const clear = jest.spyOn(CacheUtil, 'clearCache').mockResolvedValue();
    await openPage();
    expect(screen.getByText('1.50K')).toBeTruthy();
    // Changed after the first measurement and before the press, so the new size can appear only if
    // the page measures again.
    jest.mocked(CacheUtil.loadCache).mockResolvedValue('0.00B');
    fireEvent.press(screen.getByText('清除缓存'));
    await settle();
    expect(Dialogs.confirm).toHaveBeenCalledWith('确定清除缓存？', expect.any(Function));
    expect(clear).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('已清除！');
    expect(screen.getByText('0.00B')).toBeTruthy();
  });
});
