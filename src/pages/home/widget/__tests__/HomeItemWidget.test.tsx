/*
 * Exercises a single feed card, with navigation, network, toasts, the confirm dialog and the
 * action sheet mocked so that each effect can be read from recorded calls. Feeds are built by the
 * real model parser from small JSON overrides. The menu tests follow one path: press the more
 * button, answer the sheet, run the confirm callback if there is one, then check the request and
 * what follows it. Tests start logged out, and those that need a viewer log in before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlockEvent, GlobalEventBus } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { LoginInfo } from '@/model/loginModels';
import { showToast } from '@/utils/toast';
import { Dialogs } from '@/widgets/Dialogs';

import { showFeedActionSheet } from '../FeedActionSheet';
import type { MoreAction } from '../feedLayout';
import { HomeItemWidget } from '../HomeItemWidget';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), popToRoot: jest.fn() },
}));
// Gets answer null by default, while a post needs its reply queued by the test.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { post: jest.fn(), get: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));
jest.mock('../FeedActionSheet', () => ({ showFeedActionSheet: jest.fn() }));

const sheet = showFeedActionSheet as jest.Mock;
const confirm = Dialogs.confirm as jest.Mock;
const post = HttpManager.post as jest.Mock;

/**
 * The overrides come last and win over the defaults. There is no authorId by default, so a test
 * about ownership has to supply one.
 */
function feedOf(json: Record<string, unknown>): FeedModel {
  return FeedModel.fromJson({
    id: '7',
    contentType: 2,
    summary: '今日养生',
    authorInfo: { nickName: '作者', photo: '' },
    ...json,
  });
}

function logIn(userId: string) {
  Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { userId } });
}

/** Opens the card's more sheet, choosing `choice` in it; yields the offered actions. */
async function chooseMore(choice: MoreAction | null): Promise<MoreAction[]> {
  sheet.mockResolvedValueOnce(choice);
  fireEvent.press(screen.getByTestId('feed-more'));
  await act(async () => {});
  // Takes the latest sheet call, whose first argument is the list of offered actions, so a
  // repeated opening would read its own list.
  return sheet.mock.calls.at(-1)![0] as MoreAction[];
}

beforeEach(() => {
  jest.clearAllMocks();
  Global.loginInfo = undefined;
});

describe('the more sheet', () => {
  // The title is filled from the first two columns only. The last row shows that a missing author
  // does not count as the viewer's own feed.
  it.each([
    ['the own feed', { authorId: '10001' }, ['删除']],
    ["another user's feed", { authorId: '10002' }, ['举报', '拉黑作者']],
    ['a feed without an author', {}, ['举报', '拉黑作者']],
  ])('offers for %s %j', async (_what, json, offered) => {
    logIn('10001');
    render(<HomeItemWidget feed={feedOf(json)} index={0} showMore />);
    // A null answer picks no action, so only the offered list is tested.
    expect(await chooseMore(null)).toEqual(offered);
  });

  it('has no more button unless asked for', () => {
    render(<HomeItemWidget feed={feedOf({})} index={0} />);
    expect(screen.queryByTestId('feed-more')).toBeNull();
  });

  // Both actions are offered while logged out; the login check comes after the choice and before
  // any navigation or dialog. The const assertion keeps the literal types that chooseMore accepts.
  it.each(['举报', '拉黑作者'] as const)(
    'asks a logged-out viewer to log in for "%s"',
    async (a) => {
      render(<HomeItemWidget feed={feedOf({ authorId: '10002' })} index={0} showMore />);
      await chooseMore(a);
      expect(showToast).toHaveBeenCalledWith('请登录后操作');
      expect(Routers.toNamed).not.toHaveBeenCalled();
      expect(confirm).not.toHaveBeenCalled();
    },
  );

  it('reports the feed by its id', async () => {
    logIn('10001');
    render(<HomeItemWidget feed={feedOf({ authorId: '10002' })} index={0} showMore />);
    await chooseMore('举报');
    expect(Routers.toNamed).toHaveBeenCalledWith('/reportPage', {
      arguments: { type: 'feeds', dataId: '7' },
    });
  });

  it('blocks the author after the confirm, then pops to the tabs and announces it', async () => {
    logIn('10001');
    const events: BlockEvent[] = [];
    // Listens on the real shared bus, so the event is seen just as other parts of the app would
    // receive it.
    const sub = GlobalEventBus.instance.bus.on(BlockEvent, (e) => events.push(e));
    post.mockResolvedValueOnce(null);
    render(<HomeItemWidget feed={feedOf({ authorId: '10002' })} index={0} showMore />);
    await chooseMore('拉黑作者');
    expect(confirm.mock.calls[0]![2]).toEqual({ title: '确定拉黑该用户？' });
    // Opening the dialog must not send anything; the request waits for the callback run below.
    expect(post).not.toHaveBeenCalled();
    await act(async () => confirm.mock.calls[0]![1]());
    expect(post).toHaveBeenCalledWith('/user/block/add', {
      data: { blockObjectId: '10002', objectType: 0, scopeType: 0 },
    });
    expect(Routers.popToRoot).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('已拉黑!');
    expect(events.map((e) => e.blockObjectId)).toEqual(['10002']);
    // The bus is a singleton, so a subscription left open would go on collecting events in later
    // tests.
    sub.cancel();
  });

  it('neither pops nor announces when the block is refused', async () => {
    logIn('10001');
    const events: BlockEvent[] = [];
    const sub = GlobalEventBus.instance.bus.on(BlockEvent, (e) => events.push(e));
    post.mockRejectedValueOnce(new Error('refused'));
    render(<HomeItemWidget feed={feedOf({ authorId: '10002' })} index={0} showMore />);
    await chooseMore('拉黑作者');
    // The card has to handle the refusal itself: a rejection returned by the callback would make
    // act reject and fail the test.
    await act(async () => confirm.mock.calls[0]![1]());
    expect(Routers.popToRoot).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    sub.cancel();
  });

  // The card leaves the deletion to its owner through this callback. The author is the logged-in
  // user because "删除" is offered only on one's own feed.
  it('runs the delete callback for "删除"', async () => {
    logIn('10001');
    const onDelete = jest.fn();
    render(
      <HomeItemWidget
        feed={feedOf({ authorId: '10001' })}
        index={0}
        onDelete={onDelete}
        showMore
      />,
    );
    await chooseMore('删除');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('tapping a card', () => {
  it('opens the pager for a video and the detail page otherwise', () => {
    const video = feedOf({ id: '8', contentType: 1, videoList: ['https://v/a~720x1280.webm'] });
    const { rerender } = render(<HomeItemWidget feed={video} index={0} />);
    fireEvent.press(screen.getByTestId('feed-card-8'));
    const [route, opts] = (Routers.toNamed as jest.Mock).mock.calls[0]!;
    expect(route).toBe('/slideVideoPage');
    // Checks for the same object, not an equal one: the pager receives the model already in hand.
    expect(opts.arguments.defaultModel).toBe(video);
    // The tag is the video's address followed by digits and six word characters. Those parts vary,
    // so only the pattern can be checked.
    expect(opts.arguments.heroTag).toMatch(/^https:\/\/v\/a~720x1280\.webm_\d+_\w{6}$/);

    rerender(<HomeItemWidget feed={feedOf({ channelId: 3 })} index={0} />);
    fireEvent.press(screen.getByTestId('feed-card-7'));
    // The press on the video is already recorded, hence the check on the last call.
    expect(Routers.toNamed).toHaveBeenLastCalledWith('/feedDetailPage', {
      arguments: { id: '7', contentType: 2, channelId: 3 },
    });
  });

  it('draws a video feed without any video by its title and opens its detail page', () => {
    render(
      <HomeItemWidget
        feed={feedOf({ contentType: 1, title: '无视频', videoList: [] })}
        index={0}
      />,
    );
    expect(screen.getByTestId('video-missing')).toBeTruthy();
    expect(screen.getByText('无视频')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-card-7'));
    // A content type of 1 is not enough to open the pager: with an empty video list the card falls
    // back to the detail page.
    expect((Routers.toNamed as jest.Mock).mock.calls[0]![0]).toBe('/feedDetailPage');
  });

  it('selects in edit mode without opening, and leaving the edit mode clears the box', () => {
    const onSelect = jest.fn();
    const card = (isEdit: boolean) => (
      <HomeItemWidget feed={feedOf({})} index={0} isEdit={isEdit} onSelect={onSelect} />
    );
    const { rerender } = render(card(true));
    fireEvent.press(screen.getByTestId('feed-card-7'));
    fireEvent.press(screen.getByTestId('feed-card-7'));
    fireEvent.press(screen.getByTestId('feed-select'));
    // Card and box toggle one shared selection, so three presses in a row report true, false,
    // true.
    expect(onSelect.mock.calls).toEqual([[true], [false], [true]]);
    expect(Routers.toNamed).not.toHaveBeenCalled();

    rerender(card(false));
    expect(screen.queryByTestId('feed-select')).toBeNull();
    rerender(card(true));
    // The third press left the box checked. Rerendering keeps the same component instance, so the
    // unchecked box shows that leaving edit mode resets the selection, not that a new card was
    // mounted.
    expect(screen.getByTestId('feed-select').props.accessibilityState).toEqual({ checked: false });
  });
});
