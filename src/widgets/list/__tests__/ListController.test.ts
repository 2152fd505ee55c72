/*
 * Drives a paged list controller against a mocked getter, without drawing anything. A test queues
 * answers on `get`, starts the controller, lets pending promises settle, then reads the rows, the
 * page number, the end flag or the recorded request options. Answers are used up in call order, so
 * one must be queued before the call that asks for it. The last group checks the strings that name
 * lists, where the order of reads matters because a user-bound tag keeps its first value.
 */
import { Global } from '@/common/Global';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const get = HttpManager.get as jest.Mock;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets an answered
 * request reach the controller before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * `total` 0 and `pages` 1 stay the same whatever the records are. Tests that go on to page 2
 * therefore also show that these fields do not end the list.
 */
const page = (records: unknown) =>
  Promise.resolve({ records, total: 0, size: 10, current: 1, pages: 1 });

// This clears recorded calls but not queued answers, so a test has to use up each one-time answer
// it queues or the next test would receive it.
beforeEach(() => jest.clearAllMocks());

/**
 * Queues the page 1 answer before the controller exists and returns once that answer is in, so
 * callers begin with `pageNo` at 2, the page to ask for next.
 */
async function started(first: unknown, params?: Record<string, unknown>) {
  get.mockReturnValueOnce(first);
  const c = new ListController(params, '/feeds/feeds/list');
  c.start();
  await flush();
  return c;
}

describe('paging', () => {
  it('writes "pageNo" and "pageSize" into the caller’s own map, page 1 with the overlay', async () => {
    const params: Record<string, unknown> = { contentType: 1 };
    await started(page(rows(3)), params);
    // The map still says page 1 although the controller has moved on to 2 by now: the number is
    // written when a request goes out, not when its answer arrives.
    expect(params).toEqual({ contentType: 1, pageNo: 1, pageSize: 10 });
    expect(get).toHaveBeenCalledWith('/feeds/feeds/list', {
      params: { contentType: 1, pageNo: 1, pageSize: 10 },
      showLoading: true,
    });
  });

  it('keeps a short page open and ends on the empty page after it with the toast', async () => {
    const c = await started(page(rows(3)));
    // Three rows out of a page size of 10 do not count as the end; it takes an empty page to close
    // the list.
    expect(c.hasMore.value).toBe(true);
    get.mockReturnValueOnce(page([]));
    await c.onLoad();
    await flush();
    expect(get.mock.calls[1][1]).toMatchObject({ params: { pageNo: 2 }, showLoading: false });
    expect(c.items.value).toHaveLength(3);
    expect(c.hasMore.value).toBe(false);
    expect(showToast).toHaveBeenCalledWith('没有更多数据了');
  });

  it.each([
    ['the user at the end of the list', 'user', true],
    ['the list filling its view', 'fill', false],
  ] as const)(
    'an empty page asked for by %s ends the list, toast: %s',
    async (_n, reason, toast) => {
      const c = await started(page(rows(3)));
      get.mockReturnValueOnce(page([]));
      await c.onLoad(reason);
      await flush();
      expect(c.hasMore.value).toBe(false);
      expect(jest.mocked(showToast).mock.calls.length > 0).toBe(toast);
    },
  );

  it('announces the end when the user reaches it while a fill of that page is awaited', async () => {
    const c = await started(page(rows(3)));
    let answer: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // This await returns while the answer is still held back, so `onLoad` does not wait for its
    // page. That is why other tests flush after awaiting it.
    await c.onLoad('fill');
    // The second call sends no request, since the page is already awaited, but it turns the silent
    // fill into one the user asked for, so the empty answer brings the toast.
    await c.onLoad('user');
    answer({ records: [] });
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty page', page([])],
    ['no data', Promise.resolve(null)],
  ])('shows nothing and no toast for %s on page 1', async (_name, answer) => {
    const c = await started(answer);
    expect(c.items.value).toEqual([]);
    expect(c.hasMore.value).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('keeps the rows and asks for the same page again after a failure', async () => {
    const c = await started(page(rows(10)));
    get.mockRejectedValueOnce(new Error('net'));
    await c.onLoad();
    await flush();
    expect(c.items.value).toHaveLength(10);
    get.mockReturnValueOnce(page(rows(2, 11)));
    await c.onLoad();
    await flush();
    // Calls 0, 1 and 2 are page 1, the failed page 2 and the retry. A failure leaves the page
    // number alone, otherwise the rows of page 2 would be skipped.
    expect(get.mock.calls[2][1].params.pageNo).toBe(2);
    expect(c.items.value).toHaveLength(12);
  });

  it('drops a load answer that arrives after a later refresh started', async () => {
    const c = await started(page(rows(10)));
    let answerLoad: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((r) => (answerLoad = r)));
    await c.onLoad();
    get.mockReturnValueOnce(page(rows(10, 100)));
    await c.onRefresh();
    await flush();
    // The late answer holds ids 11 to 20, the refresh gave 100 to 109. Had it been accepted, the
    // rows would be mixed and `pageNo` would be 3 instead of 2.
    answerLoad({ records: rows(10, 11) });
    await flush();
    expect(c.items.value.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id));
    expect(c.pageNo).toBe(2);
  });

  it('does not add the same page twice when the end is reported again while it loads', async () => {
    const c = await started(page(rows(10)));
    let answer: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    void c.onLoad();
    void c.onLoad();
    answer({ records: rows(10, 11) });
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    // Ten rows plus one page of ten; handling the answer for both calls would give 30.
    expect(c.items.value).toHaveLength(20);
  });

  it('loads the next page after a refresh although a load from before it is still awaited', async () => {
    const c = await started(page(rows(10)));
    let answerStale: (v: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((r) => (answerStale = r)));
    await c.onLoad();
    get.mockReturnValueOnce(page(rows(10, 100)));
    await c.onRefresh();
    await flush();
    get.mockReturnValueOnce(page(rows(10, 110)));
    await c.onLoad();
    await flush();
    answerStale({ records: rows(10, 11) });
    await flush();
    // Index 3 is the fourth request, after page 1, the held load and the refresh. A load from
    // before the refresh must not block this one, and its late answer must not add ids 11 to 20.
    expect(get.mock.calls[3][1].params.pageNo).toBe(2);
    expect(c.items.value.map((r) => r.id)).toEqual(rows(20, 100).map((r) => r.id));
  });

  it.each([
    ['a list', false, [true, false, false]],
    ['a list that shows the overlay for every page', true, [true, true, true]],
  ])('%s: the loading overlay for page 1, the next page and a reload', async (_n, every, shown) => {
    get.mockReturnValue(page(rows(10)));
    const c = new ListController(undefined, '/feeds/search/x', every);
    c.start();
    await flush();
    await c.onLoad();
    await flush();
    await c.onRefresh();
    await flush();
    expect(
      get.mock.calls.map(([, options]) => (options as { showLoading: boolean }).showLoading),
    ).toEqual(shown);
  });

  it('removes rows without a request and keeps the page number', async () => {
    const c = await started(page(rows(3)));
    c.removeItemWhere((r) => r.id === 2);
    c.removeItemAtIndex(0);
    // Ids 1, 2, 3 lose 2 by condition, then index 0 removes id 1, which leaves 3.
    expect(c.items.value).toEqual([{ id: 3 }]);
    c.removeAll();
    expect(c.pageNo).toBe(2);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('list tags', () => {
  // Parts that are left out keep their underscores, so `Newest` without options ends in two of
  // them.
  it.each([
    [ListControllerTags.questionList('Hotspot', { topicId: '3' }), 'questionListHotspot_3_'],
    [ListControllerTags.questionList('Newest'), 'questionListNewest__'],
    [ListControllerTags.userHomeFeeds('video', '12'), 'userHomeFeeds12video'],
    [ListControllerTags.commentList(0, '55'), 'commentList0_55'],
    [ListControllerTags.inboxList(1020), 'inboxList1020'],
  ])('builds %s', (tag, expected) => expect(tag).toBe(expected));

  // Neither tag may be read earlier in this test module, since the first read fixes the text.
  // `feedsFavorite` is read while logged out and stays at null after the login, while
  // `feedsHistory` is first read afterwards and gets 7.
  it('fixes the user-bound tags at their first use', () => {
    Global.loginInfo = undefined;
    expect(ListControllerTags.feedsFavorite).toBe('feedsFavoritenull');
    Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { userId: 7 } });
    expect(ListControllerTags.feedsFavorite).toBe('feedsFavoritenull');
    expect(ListControllerTags.feedsHistory).toBe('feedsHistory7');
  });
});
