/*
 * Checks the sheet that offers the kinds of publication, and what happens after a feed has been
 * published. The overlay is mocked, so the tests take the render function handed to it and draw
 * the sheet themselves. The second group runs the real publish ending with fake timers and a list
 * placed in the registry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { LoginInfo } from '@/model/loginModels';
import { renderPage } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';
import { Overlay } from '@/widgets/overlay/Overlay';

import { feedPublished } from '../publishFlow';
import { chooserHeight, ReleasePage } from '../ReleasePage';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), popToRoot: jest.fn(), back: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/overlay/Overlay', () => ({ Overlay: { show: jest.fn() } }));

const show = Overlay.show as jest.Mock;
const close = jest.fn();

/**
 * Login data is set first, since without it the login page opens instead of the sheet. The first
 * argument given to the overlay is then called by hand with a mock close function.
 */
function openChooser() {
  Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { userId: '1' } });
  ReleasePage.show();
  const renderSheet = show.mock.calls[0][0] as (close: () => void) => ReactNode;
  renderPage(<>{renderSheet(close)}</>);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The login and the registry are global, so they are emptied to keep one test's state out of the
  // next.
  Global.loginInfo = undefined;
  Registry.reset();
});

describe('ReleasePage', () => {
  it('opens the login page, and no chooser, without a login', () => {
    ReleasePage.show();
    expect(LoginUtil.showLogin).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('offers the five kinds in order, in rows of four under a band of 20', () => {
    openChooser();
    const titles = screen.getAllByRole('button').map((b) => b.findByType(Text).props.children);
    expect(titles).toEqual(['动态', '问答', '文章', '视频', '分享']);
    // At width 400 a row of four is 100 high. Five entries need two rows, 2 * 100 + 20 = 220, and
    // four need one, 100 + 20 = 120.
    expect(chooserHeight(400, 5)).toBe(220);
    expect(chooserHeight(400, 4)).toBe(120);
  });

  // Questions and articles share one route and differ only in the "type" argument.
  it.each([
    [1, '/release/moment', undefined],
    [2, '/release/article', { type: 'question' }],
    [3, '/release/article', { type: 'article' }],
    [4, '/release/video', undefined],
    [5, '/releaseSharePage', undefined],
  ])('entry %i opens %s with %j and closes the sheet', (type, route, args) => {
    openChooser();
    fireEvent.press(screen.getByTestId(`release-${type}`));
    expect(Routers.toNamed).toHaveBeenCalledWith(route, { arguments: args });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('after a feed was published', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back to the tab page at once and reloads the recommended list a second later', () => {
    const list = new ListController(undefined, '/feeds/feeds/list');
    // The spy replaces the reload, so no request is made and only the call is counted.
    const refresh = jest.spyOn(list, 'onRefresh').mockResolvedValue();
    // The publish ending finds the list by this class and tag; both must match what it looks up.
    Registry.put(ListController, list, { tag: 'recommendFeeds' });
    feedPublished();
    expect(showToast).toHaveBeenCalledWith('发布成功！');
    expect(Routers.popToRoot).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may have happened; the next step completes the
    // second.
    jest.advanceTimersByTime(999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reloads nothing when the list is gone by then', () => {
    // The registry was emptied before the test, so the delayed step finds no list and must pass
    // quietly.
    feedPublished();
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
  });
});
