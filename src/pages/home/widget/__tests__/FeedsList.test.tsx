/*
 * Exercises the feed list with real cards, controllers and event bus, while network, navigation,
 * toasts, dialogs, the action sheet and the time text are mocked. A test queues the server's reply
 * before rendering, because showing the list is what loads it. It then acts through the screen, a
 * controller or the bus, and checks both the drawn text and the rows held by the controller
 * registered under the list's tag. Login and registry are global state, so they are set afresh
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BlockEvent, GlobalEventBus, LoginChangeEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { LoginInfo } from '@/model/loginModels';
import { relativeTime } from '@/utils/relativeTime';
import { Dialogs } from '@/widgets/Dialogs';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

import { showFeedActionSheet } from '../FeedActionSheet';
import { FeedsList } from '../FeedsList';
import { HomeItems } from '../HomeItems';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), popToRoot: jest.fn() },
}));
// The module's other exports stay real. These mocks have no default reply, so each expected
// request needs one queued by the test.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));
jest.mock('../FeedActionSheet', () => ({ showFeedActionSheet: jest.fn() }));
// A fixed text makes the cards independent of the clock, and the mock also lets a test count how
// often a time is worked out.
jest.mock('@/utils/relativeTime', () => ({ relativeTime: jest.fn(() => '刚刚') }));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;
const confirm = Dialogs.confirm as jest.Mock;

/** "删除" in the more sheet of a card. */
async function chooseDelete(id: string) {
  // Queued before the press, since the press is what opens the sheet and takes the answer.
  (showFeedActionSheet as jest.Mock).mockResolvedValueOnce('删除');
  fireEvent.press(within(screen.getByTestId('feed-card-' + id)).getByTestId('feed-more'));
  // The empty async act lets the sheet's resolved promise be handled, so the confirm dialog has
  // been asked for when this helper returns.
  await act(async () => {});
}

/**
 * The token is derived from the id, so two users differ in both: '10002' gets the token 't10002'.
 */
function logIn(userId: string) {
  Global.loginInfo = LoginInfo.fromJson({ token: 't' + userId, userInfo: { userId } });
}

/**
 * Builds a raw server record, not a model. The extras are spread last, so a test can override a
 * default, for instance with an unreadable content type.
 */
const feed = (id: string, authorId: string | number, extra: Record<string, unknown> = {}) => ({
  id,
  authorId,
  contentType: 2,
  summary: '动态' + id,
  authorInfo: { nickName: '用户' + authorId, photo: '' },
  ...extra,
});

/**
 * Reads the rows from the controller rather than the screen. A list with this tag must have been
 * rendered since the last registry reset, or the lookup has nothing to return.
 */
function rowsOf(tag: string): unknown[] {
  return Registry.find(ListController, tag)!.items.value;
}

// The per-user tags are fixed by the first user that asks for them.
logIn('10001');
const favoriteTag = ListControllerTags.feedsFavorite;
const historyTag = ListControllerTags.feedsHistory;
const followTag = ListControllerTags.followFeeds;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default replies given in the mock
  // factories survive from test to test.
  jest.clearAllMocks();
  // Controllers outlive an unmounted list, and several tests share a tag such as 'recommendFeeds';
  // without the reset they would start with another test's rows.
  Registry.reset();
  logIn('10001');
});

describe('rows', () => {
  it('skips a row it cannot read and draws the others', async () => {
    // Row 1 carries text where the other records have a numeric content type, which makes the
    // whole row unreadable.
    get.mockResolvedValueOnce({
      records: [feed('1', '9', { contentType: 'video' }), feed('2', '9')],
    });
    render(<FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />);
    expect(await screen.findByText('动态2')).toBeTruthy();
    expect(screen.queryByTestId('feed-card-1')).toBeNull();
  });

  it('reads a wrapper only in the favourites and history lists', async () => {
    // The record has a null feedsInfo key but is a complete feed itself. Under this tag the key is
    // ignored, so the card appears instead of the deleted placeholder.
    get.mockResolvedValueOnce({ records: [feed('1', '9', { feedsInfo: null })] });
    render(<FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />);
    expect(await screen.findByText('动态1')).toBeTruthy();
    expect(screen.queryByText('该条内容已被作者删除')).toBeNull();
  });

  it('shows a placeholder without a box for a deleted favourite, and cards in edit mode with one', async () => {
    get.mockResolvedValueOnce({
      records: [
        { objectId: 12, feedsInfo: null },
        { objectId: '5', feedsInfo: feed('5', '9') },
      ],
    });
    const onSelect = jest.fn();
    render(<FeedsList tag={historyTag} url="/h" isEdit onSelect={onSelect} />);
    expect(await screen.findByText('该条内容已被作者删除')).toBeTruthy();
    // Two rows but one box: the record without a feed has nothing to select.
    expect(screen.getAllByTestId('feed-select')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('feed-select'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: '5' }), true);
  });
});

describe('drawing cards', () => {
  it('reads, times and draws each row once across an appended page and a redraw of the holder', async () => {
    const timed = (id: string) => feed(id, '9', { createTime: '2024-05-01 10:00:00' });
    get
      .mockResolvedValueOnce({ records: [timed('1'), timed('2')] })
      .mockResolvedValueOnce({ records: [timed('3'), timed('4')] });
    // The spies still run the real code and only count the calls.
    const read = jest.spyOn(FeedModel, 'fromJson');
    const drawn = jest.spyOn(HomeItems, 'buildTop');
    const view = render(<FeedsList tag="hotFeeds" url="/hot" onSelect={() => {}} />);
    await screen.findByText('动态2');
    // Asks the controller for the second page directly, so the test needs no scrolling.
    await act(async () => {
      await Registry.find(ListController, 'hotFeeds')!.onLoad();
    });
    await screen.findByText('动态4');
    // The holder draws again with a new callback: the cards stay as they are.
    view.rerender(<FeedsList tag="hotFeeds" url="/hot" onSelect={() => {}} />);
    // Two pages of two rows give four reads. If appending the second page processed the first
    // again, the count would be 2 + 4 = 6.
    expect(read).toHaveBeenCalledTimes(4);
    expect(relativeTime).toHaveBeenCalledTimes(4);
    expect(drawn).toHaveBeenCalledTimes(4);
    // The edit mode is something every card shows: all of them are drawn again, with a box.
    view.rerender(<FeedsList tag="hotFeeds" url="/hot" isEdit onSelect={() => {}} />);
    expect(screen.getAllByTestId('feed-select')).toHaveLength(4);
    // Edit mode redraws the cards from the models already read, so the count stays at four.
    expect(read).toHaveBeenCalledTimes(4);
    // Spies have to be restored by hand, because clearing mocks before each test does not put the
    // real methods back.
    read.mockRestore();
    drawn.mockRestore();
  });
});

describe('the placeholder\'s "删除"', () => {
  // A function, so that each test gets fresh record objects.
  const rows = () => ({
    records: [
      { objectId: '3', feedsInfo: feed('3', '9') },
      { objectId: 12, feedsInfo: null },
    ],
  });

  it('takes a favourite back with the toggle', async () => {
    get.mockResolvedValueOnce(rows());
    post.mockResolvedValueOnce(false);
    render(<FeedsList tag={favoriteTag} url="/feeds/favorite/list" params={{ objectType: 0 }} />);
    fireEvent.press(await screen.findByText('删除'));
    // Checked straight after the press with nothing awaited: the row leaves before the server has
    // answered.
    expect(rowsOf(favoriteTag)).toHaveLength(1);
    // With no feed to take an id from, the path ends in the record's own objectId, 12.
    expect(post).toHaveBeenCalledWith('/feeds/favorite/insertOrUpdate/12', {
      params: { objectType: 0 },
      showLoading: false,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it('deletes a history record by its feed id', async () => {
    get.mockResolvedValueOnce(rows());
    request.mockResolvedValueOnce(null);
    render(<FeedsList tag={historyTag} url="/feeds/user/history/list" />);
    fireEvent.press(await screen.findByText('删除'));
    // History goes through a different request, a DELETE with a list of ids, and the numeric
    // objectId 12 is sent as the text '12'.
    expect(request).toHaveBeenCalledWith('DELETE', '/user/log/removeUserHistory', {
      data: { ids: ['12'] },
      showLoading: false,
    });
    expect(post).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('该条内容已被作者删除')).toBeNull());
  });

  it('puts the row back where it was when the server refuses', async () => {
    get.mockResolvedValueOnce(rows());
    let refuse!: (e: Error) => void;
    // The promise stays pending until the test calls refuse, which makes the state between the
    // press and the failure visible. The executor runs at once, so refuse is set before it is
    // used.
    post.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    render(<FeedsList tag={favoriteTag} url="/feeds/favorite/list" />);
    fireEvent.press(await screen.findByText('删除'));
    expect(screen.queryByText('该条内容已被作者删除')).toBeNull();
    await act(async () => refuse(new Error('offline')));
    expect(await screen.findByText('该条内容已被作者删除')).toBeTruthy();
    // The order matters here: the row returns to index 1, behind '3', and keeps its numeric
    // objectId.
    expect(rowsOf(favoriteTag).map((r) => (r as { objectId: unknown }).objectId)).toEqual([
      '3',
      12,
    ]);
  });
});

describe('deleting the own feed', () => {
  it('removes that feed after the confirm and the server, even when rows moved meanwhile', async () => {
    get.mockResolvedValueOnce({ records: [feed('1', '9'), feed('2', '10001'), feed('3', '9')] });
    let agree!: () => void;
    // Held open so that the rows can change while the delete is under way.
    request.mockReturnValueOnce(new Promise<void>((resolve) => (agree = resolve)));
    render(<FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />);
    await screen.findByText('动态2');

    await chooseDelete('2');
    expect(confirm.mock.calls[0]![0]).toBe('确定删除吗？');
    // The second argument given to the confirm dialog is its callback; calling it plays the part
    // of the user agreeing.
    await act(async () => confirm.mock.calls[0]![1]());
    expect(request).toHaveBeenCalledWith('DELETE', '/feeds/feeds/remove/2');

    // A row above goes before the server answers.
    act(() => Registry.find(ListController, 'recommendFeeds')!.removeItemAtIndex(0));
    await act(async () => agree());
    // Feed '2' began at index 1 and moved to 0 when the row above went. Deleting by the remembered
    // index would have removed '3', so the row has to be found again by identity.
    expect(rowsOf('recommendFeeds').map((r) => (r as { id: string }).id)).toEqual(['3']);
  });

  it('keeps the row when the server refuses', async () => {
    get.mockResolvedValueOnce({ records: [feed('2', '10001')] });
    request.mockRejectedValueOnce(new Error('refused'));
    render(<FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />);
    await screen.findByText('动态2');
    await chooseDelete('2');
    await act(async () => confirm.mock.calls[0]![1]());
    // Unlike the placeholder, an own feed leaves the list only after the server accepts, so a
    // refusal leaves nothing to put back.
    expect(rowsOf('recommendFeeds')).toHaveLength(1);
  });
});

describe('blocking an author', () => {
  it("drops the author's rows from the home lists but not from a user's home page", async () => {
    const homeTag = ListControllerTags.userHomeFeeds('all', '9');
    // Both lists load through the same mock, so the reply is chosen by URL and does not depend on
    // which list asks first.
    get.mockImplementation((url: string) =>
      Promise.resolve({
        records:
          url === '/home'
            ? [feed('h1', '9'), feed('h2', '9')]
            : [feed('1', '9'), feed('2', '10002'), feed('3', 9)],
      }),
    );
    render(
      <>
        <FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />
        <FeedsList tag={homeTag} url="/home" />
      </>,
    );
    await screen.findByText('动态h1');
    await screen.findByText('动态2');
    await act(async () => GlobalEventBus.instance.bus.fire(new BlockEvent('9')));
    // Row '3' goes as well, although its author id is the number 9 and the event carries the text
    // '9': ids are compared regardless of type.
    expect(rowsOf('recommendFeeds').map((r) => (r as { id: string }).id)).toEqual(['2']);
    // The same author's rows stay under the user home tag, so the tag decides whether a block
    // applies.
    expect(rowsOf(homeTag)).toHaveLength(2);
  });
});

describe('the follow list across logins', () => {
  it("shows the new user's rows after a log-out and a log-in as another user", async () => {
    get.mockResolvedValueOnce({ records: [feed('a', '20', { summary: '甲的关注' })] });
    const { unmount } = render(
      <FeedsList tag={followTag} url="/feeds/feeds/getListByUser/Follow" />,
    );
    await screen.findByText('甲的关注');

    // Logged out while the list is shown: the old rows go, nothing is asked for.
    Global.loginInfo = undefined;
    // The event carries no user, so the global login has to be changed before it is fired.
    await act(async () => GlobalEventBus.instance.bus.fire(new LoginChangeEvent()));
    expect(rowsOf(followTag)).toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
    unmount();

    // Logged in as someone else while the home page was not shown: drawn again, it reloads.
    logIn('10002');
    // Queued only now: the log-out must not use up a reply, and the next render must ask for one.
    get.mockResolvedValueOnce({ records: [feed('b', '21', { summary: '乙的关注' })] });
    render(<FeedsList tag={followTag} url="/feeds/feeds/getListByUser/Follow" />);
    expect(await screen.findByText('乙的关注')).toBeTruthy();
    expect(screen.queryByText('甲的关注')).toBeNull();
  });

  it('keeps the rows when the same user is seen again', async () => {
    get.mockResolvedValueOnce({ records: [feed('a', '20', { summary: '甲的关注' })] });
    render(<FeedsList tag={followTag} url="/feeds/feeds/getListByUser/Follow" />);
    await screen.findByText('甲的关注');
    // The login event alone does not cause a reload. The user is still '10001', so the rows stay
    // and no second request is made.
    await act(async () => GlobalEventBus.instance.bus.fire(new LoginChangeEvent()));
    expect(get).toHaveBeenCalledTimes(1);
    expect(rowsOf(followTag)).toHaveLength(1);
  });
});
