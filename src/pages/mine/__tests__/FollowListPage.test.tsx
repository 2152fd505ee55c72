/*
 * Tests the lists of followed users, fans and teachers: how pages are requested and joined, what
 * the follow buttons show and send, and where a tapped row leads. The generators build server
 * answers of a chosen size, since the size of a page decides whether another is requested. The
 * list kind comes from the mocked route arguments, which must be set before rendering. Answers are
 * queued in the order in which the page will ask for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';

import { FollowListPage } from '../follow/FollowListPage';
import { MyFollowPage } from '../follow/MyFollowPage';

jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', delete: 'DELETE' },
}));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn(() => ({})) }));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));
// The pages are rendered without a navigator, where the real hook would throw. addListener returns
// a function because effects call it to unsubscribe.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ addListener: () => () => {} }),
}));

const get = HttpManager.get as jest.Mock;
const request = HttpManager.request as jest.Mock;

/**
 * Ids run upwards from the given start: users(3, 11) makes 11, 12 and 13. The extra fields are
 * spread last, so they can replace a default such as isFollow.
 */
const users = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    userId: String(from + i),
    nickName: `用户${from + i}`,
    photo: null,
    followNumber: 1,
    isFollow: false,
    ...extra,
  }));
/**
 * Unlike users, teachers have numeric ids and arrive as a bare array, without a "records" wrapper.
 */
const teachers = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    teacherId: from + i,
    teacherName: `讲师${from + i}`,
    isFollow: true,
  }));

const show = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{ui}</SafeAreaProvider>);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps a value set by mockReturnValue, so without this line a case that
  // chose "fans" would pass that type on to the next one.
  jest.mocked(useRouteMap).mockReturnValue({});
});

/** The rows the list holds (the list view draws only the first screenful under jest). */
const shownRows = (): { nickName?: string }[] => screen.getByTestId('paged-rows').props.data;

/**
 * Layout does not happen under jest, so the scroll event is fired by hand; act then waits for the
 * page it loads.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('paged-rows'), 'onEndReached');
  });
}

describe('paging of the user lists', () => {
  it('asks for page 2 after a page of exactly 10 and appends it', async () => {
    get.mockResolvedValueOnce({ records: users(10) });
    show(<FollowListPage />);
    expect(await screen.findByText('用户10')).toBeTruthy();
    expect(screen.getByTestId('list-load-more')).toBeTruthy();
    // Ten rows fill a page, so more may follow. These three do not, which ends the list at 13
    // rows: the further reachEnd below must leave the count of requests at 2.
    get.mockResolvedValueOnce({ records: users(3, 11) });
    await reachEnd();
    expect(get).toHaveBeenLastCalledWith('/user/follow/FOLLOW/list', {
      params: { pageNo: 2, pageSize: 10 },
      showLoading: true,
    });
    await waitFor(() => expect(shownRows()).toHaveLength(13));
    expect(shownRows()[12]).toMatchObject({ nickName: '用户13' });
    expect(screen.queryByTestId('list-load-more')).toBeNull();
    await reachEnd();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // One row short of the page size of 10 is enough to know that there is no second page.
  it('ends with a first page of 9', async () => {
    get.mockResolvedValueOnce({ records: users(9) });
    show(<FollowListPage />);
    expect(await screen.findByText('用户9')).toBeTruthy();
    await reachEnd();
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-load-more')).toBeNull();
  });

  // An answer without "records" has to be treated like an empty page and not as an error.
  it.each([
    ['no rows', { records: [] }],
    ['no "records"', {}],
  ])('shows "空空如也！" for a first page with %s', async (_name, answer) => {
    get.mockResolvedValueOnce(answer);
    show(<FollowListPage />);
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(await screen.findByText('空空如也！')).toBeTruthy();
  });

  it('asks for the same page again after a failed one', async () => {
    get.mockResolvedValueOnce({ records: users(10) });
    show(<FollowListPage />);
    await screen.findByText('用户10');
    get.mockRejectedValueOnce(new Error('net'));
    await reachEnd();
    get.mockResolvedValueOnce({ records: users(1, 11) });
    await reachEnd();
    // The page number moves on only after a success: page 2 fails, so the next attempt asks for 2
    // again and not for 3, which would skip rows.
    expect(get.mock.calls.map((c) => c[1].params.pageNo)).toEqual([1, 2, 2]);
    await waitFor(() => expect(shownRows()).toHaveLength(11));
  });
});

describe('follow buttons', () => {
  // In the follow list a row starts as followed even though its isFollow is false, because being
  // listed there already says so. In the fans list the flag decides, and null counts as false.
  it.each([
    // list type, row, first text, method sent, text after
    ['follow', { isFollow: false }, '已关注', 'DELETE', '关注'],
    ['fans', { isFollow: true }, '互相关注', 'DELETE', '关注'],
    ['fans', { isFollow: false }, '关注', 'POST', '互相关注'],
    ['fans', { isFollow: null }, '关注', 'POST', '互相关注'],
  ])('%s list, row %j: "%s", sends %s, then "%s"', async (type, extra, before, method, after) => {
    jest.mocked(useRouteMap).mockReturnValue({ type });
    get.mockResolvedValueOnce({ records: users(1, 7, extra) });
    request.mockResolvedValue(null);
    show(<FollowListPage />);
    expect(await screen.findByText(before)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('follow-button')));
    expect(request).toHaveBeenCalledWith(method, '/user/follow/7');
    expect(screen.getByText(after)).toBeTruthy();
    // Unfollowing changes the button but keeps the row, so the user can follow again at once.
    expect(screen.getAllByTestId('follow-item')).toHaveLength(1);
  });

  it('asks for the fans under the title "我的粉丝"', async () => {
    jest.mocked(useRouteMap).mockReturnValue({ type: 'fans' });
    get.mockResolvedValueOnce({ records: [] });
    show(<FollowListPage />);
    expect(await screen.findByText('我的粉丝')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/user/follow/FANS/list', expect.anything());
  });

  it('sends one request for taps while it runs, and a failure keeps the flag', async () => {
    get.mockResolvedValueOnce({ records: users(1, 7) });
    let fail: (e: Error) => void = () => {};
    request.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    show(<FollowListPage />);
    await screen.findByText('已关注');
    fireEvent.press(screen.getByTestId('follow-button'));
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(request).toHaveBeenCalledTimes(1);
    // The failure must leave the label as it was and free the button again, which the next tap
    // proves by sending a second request.
    await act(async () => fail(new Error('refused')));
    expect(screen.getByText('已关注')).toBeTruthy();
    request.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByTestId('follow-button')));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('opens the home page of the tapped user with the bare id', async () => {
    get.mockResolvedValueOnce({ records: users(1, 42) });
    show(<FollowListPage />);
    fireEvent.press(await screen.findByTestId('follow-item'));
    // The argument is the id string itself, not an object with a userId field.
    expect(Routers.toNamed).toHaveBeenCalledWith('/myHomePage', { arguments: '42' });
  });
});

describe('/myFollowPage', () => {
  it('shows the follow list under "用户" without a title of its own, teachers under "讲师"', async () => {
    get.mockResolvedValueOnce({ records: users(2) });
    show(<MyFollowPage />);
    expect(await screen.findByText('用户2')).toBeTruthy();
    expect(screen.queryByText('我的粉丝')).toBeNull();
    expect(get).toHaveBeenCalledWith('/user/follow/FOLLOW/list', expect.anything());

    get.mockResolvedValueOnce(teachers(10));
    fireEvent.press(screen.getByTestId('follow-tab-1'));
    expect(await screen.findByText('讲师10')).toBeTruthy();
    expect(get).toHaveBeenLastCalledWith('/course/teacher/list', {
      params: { pageNo: 1, pageSize: 10, isNeedFollow: true },
      showLoading: true,
    });
    // Queued after the first ten teachers are shown, so this answer goes to their second page.
    // With 10 + 4 = 14 rows and a short last page, another reachEnd requests nothing.
    get.mockResolvedValueOnce(teachers(4, 11));
    await reachEnd();
    // Call 0 was the user list and call 1 the first page of teachers, so index 2 is the second
    // page.
    expect(get.mock.calls[2][1].params.pageNo).toBe(2);
    await waitFor(() => expect(shownRows()).toHaveLength(14));
    await reachEnd();
    expect(get).toHaveBeenCalledTimes(3);

    request.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getAllByTestId('teacher-follow-button')[0]!));
    expect(request).toHaveBeenCalledWith('DELETE', '/course/teacher/1');
    // The query matches whole texts, so the teachers still marked "已关注" do not count, and exactly
    // one button has changed.
    expect(screen.getAllByText('关注')).toHaveLength(1);

    // Coming back to "用户" builds the list again from page 1.
    get.mockResolvedValueOnce({ records: users(1) });
    fireEvent.press(screen.getByTestId('follow-tab-0'));
    await screen.findByText('用户1');
    expect(get).toHaveBeenLastCalledWith('/user/follow/FOLLOW/list', {
      params: { pageNo: 1, pageSize: 10 },
      showLoading: true,
    });
  });

  it('teachers: one request for taps while it runs; a row opens its teacher with that record', async () => {
    get.mockResolvedValueOnce({ records: users(1) });
    show(<MyFollowPage />);
    await screen.findByText('用户1');
    get.mockResolvedValueOnce(teachers(2));
    fireEvent.press(screen.getByTestId('follow-tab-1'));
    await screen.findByText('讲师2');

    let agree: (v: null) => void = () => {};
    // Leaves the request open so that both taps happen while it runs; index 1 is teacher 2.
    request.mockReturnValueOnce(new Promise((resolve) => (agree = resolve)));
    const button = () => screen.getAllByTestId('teacher-follow-button')[1]!;
    fireEvent.press(button());
    fireEvent.press(button());
    expect(request.mock.calls).toEqual([['DELETE', '/course/teacher/2']]);
    await act(async () => agree(null));
    // The change must land on one row, once the server has agreed.
    expect(screen.getAllByText('关注')).toHaveLength(1);

    fireEvent.press(screen.getByText('讲师2'));
    const [route, options] = jest.mocked(Routers.toNamed).mock.calls[0]!;
    expect(route).toBe('/teacherPage');
    // The very record of the row: the teacher page's follow change shows here on return.
    expect(options).toEqual({ arguments: { teacherId: 2, teacherInfo: shownRows()[1] } });
    // The comparison above would also accept an equal copy; toBe demands the same object, which is
    // what lets a change made on the teacher page appear in this row.
    expect((options as { arguments: { teacherInfo: unknown } }).arguments.teacherInfo).toBe(
      shownRows()[1],
    );
  });
});
