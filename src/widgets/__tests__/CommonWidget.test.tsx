/*
 * Exercises the shared widget builders through what a user sees and presses, from the more-actions
 * sheet with its blocking dialog to badges, avatar, app bar, tab bar, list row and search bar.
 * Navigation, HTTP and toasts are replaced by mocks, so the effects of a press are read from
 * recorded calls. For the sheet, captureOverlays collects what gets opened and renderOpened draws
 * one collected item, so the sheet and the dialog it leads to are rendered one after the other.
 * Recorded calls and the login held in Global are shared between tests and are reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlockEvent, GlobalEventBus } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { showToast } from '@/utils/toast';

import { TabController } from '../common/TabController';
import { CommonWidget } from '../CommonWidget';
import { captureOverlays, renderOpened } from './overlayHarness';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Fixed route parameters take the place of a navigator, so a component that calls useRoute can
  // be drawn on its own; the rest of the navigation library stays real.
  useRoute: () => ({ params: { args: { overlayId: 'test' } } }),
}));
jest.mock('@/common/Routers', () => ({
  Routers: {
    toNamed: jest.fn(() => Promise.resolve(null)),
    back: jest.fn(),
    popToRoot: jest.fn(),
  },
}));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

// The sheet rises with an animation; its frames are not run here.
jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

beforeEach(() => {
  // The call counts and the not-called checks below hold only if calls from earlier tests are
  // gone.
  jest.clearAllMocks();
  // The blocking test sets this global; without the reset, the case with no login would depend on
  // the order in which the tests run.
  Global.loginInfo = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('the more-actions sheet', () => {
  // Opens the sheet and draws it at once. The returned list stays live: a dialog opened later from
  // the sheet appears in it as the second entry.
  function openSheet(type: string, dataId: string | number = 12) {
    const opened = captureOverlays();
    // The promise is passed on without being awaited, because nothing has closed the sheet yet.
    // The overlay must therefore be captured synchronously, or the first entry read next would be
    // undefined.
    const done = CommonWidget.showMoreActionView(dataId, type, 'author-9');
    const item = opened[0]!;
    renderOpened(item);
    return { item, done, opened };
  }

  it('opens as a bottom sheet closed by a tap outside, with nothing else happening', async () => {
    const { item, done } = openSheet('feeds');
    expect(item.entry.kind).toBe('sheet');
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // Waiting here also proves that the tap ended the sheet: if it stayed open, the promise would
    // not settle and the test would time out.
    await done;
    expect(Routers.toNamed).not.toHaveBeenCalled();
  });

  it.each(['feeds', 'question'])('offers only "举报" for the type "%s"', (type) => {
    openSheet(type);
    expect(screen.getByText('举报')).toBeTruthy();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('拉黑')).toBeNull();
  });

  // The long id lies above 9007199254740991, the largest integer a number holds exactly. Passing
  // through a number would turn its final 1 into 0, so it has to stay text all the way, while the
  // numeric 12 has to become "12".
  it.each([
    ['feeds', 12, '12'],
    ['question', '1780000000000000001', '1780000000000000001'],
  ])('"举报" closes the sheet and opens the %s report with the id as text', (type, id, text) => {
    const { item } = openSheet(type, id);
    fireEvent.press(screen.getByText('举报'));
    expect(item.closes).toHaveLength(1);
    expect(Routers.toNamed).toHaveBeenCalledWith('/reportPage', {
      arguments: { type, dataId: text },
    });
  });

  describe('blocking, offered for the type "user" only', () => {
    it('asks for a login by toast when none is held, after closing the sheet', () => {
      const { item, opened } = openSheet('user');
      fireEvent.press(screen.getByText('拉黑'));
      expect(item.closes).toHaveLength(1);
      expect(showToast).toHaveBeenCalledWith('请登录');
      // Still one entry: without a login the confirmation dialog is not opened after the sheet.
      expect(opened).toHaveLength(1);
    });

    it('asks first, then blocks, returns to the first page and announces it', async () => {
      Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { userId: 7 } });
      // A null body still counts as success, so the steps after the request depend on the promise
      // resolving and not on what it carries.
      jest.mocked(HttpManager.post).mockResolvedValue(null);
      const events: BlockEvent[] = [];
      // The event bus is the real one, so the listener is registered before the block is
      // confirmed; otherwise the announcement could be missed.
      const sub = GlobalEventBus.instance.bus.on(BlockEvent, (e) => events.push(e));
      const { opened } = openSheet('user');
      fireEvent.press(screen.getByText('拉黑'));
      // Entry 0 is the sheet, entry 1 the dialog that its button opened.
      const dialog = opened[1]!;
      // Takes the sheet away first, so that the queries below look at the dialog alone.
      screen.unmount();
      renderOpened(dialog);
      expect(screen.getByText('确定拉黑该用户？')).toBeTruthy();
      expect(
        screen.getByText('拉黑后将不再推荐该用户发布的信息，您可以在“我的-黑名单”解除拉黑。'),
      ).toBeTruthy();
      // The async act lets the promise chain behind the press finish. With a plain press the
      // checks below could run before the mocked request had resolved.
      await act(async () => fireEvent.press(screen.getByText('确定')));
      expect(HttpManager.post).toHaveBeenCalledWith('/user/block/add', {
        data: { blockObjectId: 'author-9', objectType: 0, scopeType: 0 },
      });
      expect(Routers.popToRoot).toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('已拉黑!');
      expect(events.map((e) => e.blockObjectId)).toEqual(['author-9']);
      // The bus is a shared instance that outlives this test, so its listener has to be removed by
      // hand.
      sub.cancel();
    });
  });
});

describe('buildBadge', () => {
  it.each([undefined, null, 0, -3])('with %p shows nothing', (count) => {
    render(CommonWidget.buildBadge(count, 0, 8));
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // The pairs sit on both sides of the limit: 99 is the last count written in digits, and from 100
  // on the label is three dots.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [150, '...'],
  ])('with %p shows %p', (count, label) => {
    render(CommonWidget.buildBadge(count, 0, 8));
    expect(screen.getByTestId('badge')).toHaveTextContent(label);
  });
});

describe('avatarWidget', () => {
  // An address made of blanks counts as empty, just like the empty string, while the circle itself
  // is still drawn.
  it.each(['', '   '])('with %p draws only the grey circle and loads nothing', (url) => {
    render(CommonWidget.avatarWidget(url));
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('loads the address without its surrounding blanks and runs onTap', () => {
    const onTap = jest.fn();
    render(CommonWidget.avatarWidget('  https://cdn.x.cn/a.png \n', { size: 50, onTap }));
    // The rendered image receives its source as a list, hence the array around the single entry;
    // objectContaining leaves its other fields open.
    expect(screen.getByTestId('avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.x.cn/a.png' }),
    ]);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('releaseAppBar', () => {
  it('"取消" leaves the page at once', () => {
    render(CommonWidget.releaseAppBar(true, jest.fn()));
    fireEvent.press(screen.getByText('取消'));
    expect(Routers.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with enabled %s, "提交" submits %i times', (enabled, times) => {
    const onSubmit = jest.fn();
    render(CommonWidget.releaseAppBar(enabled, onSubmit));
    // The button is drawn in both states, so the press is made even when disabled and must then
    // have no effect.
    fireEvent.press(screen.getByText('提交'));
    expect(onSubmit).toHaveBeenCalledTimes(times);
    expect(screen.getByText('提交')).toHaveStyle({ color: enabled ? '#00C4B3' : '#D6D6D6' });
  });
});

describe('buildBadgeTabBar', () => {
  const tabs = [
    { name: '评论', badge: 3 },
    { name: '点赞', badge: 0 },
    { name: '粉丝', badge: 150 },
  ];

  it('shows each tab with its badge, and a tap selects it and reports it, also when shown', () => {
    const controller = new TabController(3);
    const onTap = jest.fn();
    render(CommonWidget.buildBadgeTabBar(tabs, controller, onTap));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    // Three tabs give two badges, since a count of 0 draws none.
    expect(screen.getAllByTestId('badge')).toHaveLength(2);
    fireEvent.press(screen.getByText('粉丝'));
    expect(controller.index).toBe(2);
    // Pressing the tab that is already selected leaves the index at 2 but is reported again, which
    // is why two calls are expected. A caller can use the repeat, for instance to refresh a list.
    fireEvent.press(screen.getByText('粉丝'));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/粉丝/);
  });
});

describe('customListTitle', () => {
  it('shows the value at the right only when given, and the whole row is tappable', () => {
    const onTap = jest.fn();
    const { rerender } = render(CommonWidget.customListTitle(onTap, '清除缓存'));
    expect(screen.queryByTestId('list-title-value')).toBeNull();
    // Updates the same mounted row, so the value has to appear on a change of options and not just
    // on the first drawing.
    rerender(CommonWidget.customListTitle(onTap, '清除缓存', { value: '12.50M' }));
    expect(screen.getByText('12.50M')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('searchBarWidget', () => {
  it('read-only, it is a button that cannot be typed in', () => {
    const onTap = jest.fn();
    render(
      CommonWidget.searchBarWidget({ readOnly: true, onTap, hintText: '请输入您要查找的内容' }),
    );
    const input = screen.getByTestId('search-bar-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.placeholder).toBe('请输入您要查找的内容');
    // The press goes to the bar around the input, which itself takes no typing in this mode.
    fireEvent.press(screen.getByTestId('search-bar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('editable, it reports every change with the whole text', () => {
    const onChanged = jest.fn();
    render(CommonWidget.searchBarWidget({ onChanged }));
    expect(screen.getByTestId('search-bar-input').props.placeholder).toBe('搜索');
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '足三里');
    expect(onChanged).toHaveBeenCalledWith('足三里');
    // No value was passed in, so the bar has to keep the typed text itself and show it again after
    // the change.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('足三里');
  });
});
