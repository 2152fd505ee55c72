/*
 * Tests the video grid's paging, refreshing and tiles, and the function that deals tiles into
 * columns. A test queues the server's answers in order, mounts the grid, then reports scroll,
 * layout and pull events by hand and checks which page numbers were requested. Layout and
 * scrolling are not real here, so the grid knows just the sizes and offsets that a test reports to
 * it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { showToast } from '@/utils/toast';
import type { PullHandlers } from '@/widgets/list/pullGestureTypes';

import { splitColumns } from '../masonry';
import { VideoList } from '../VideoList';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// The pull is the shared list gesture; the grid's handlers are taken from it.
let mockPull: PullHandlers | undefined;
jest.mock('@/widgets/list/pullGesture', () => ({
  usePullGesture: (handlers: PullHandlers) => {
    mockPull = handlers;
    // Marks the element the gesture is attached to.
    return { ref: () => {}, props: { nativeID: 'pull-area' } };
  },
}));

const get = HttpManager.get as jest.Mock;

/**
 * The other values follow from the id, so a tile can be recognised by its text: id 7 gives the
 * title 视频7 and 14 likes.
 */
const video = (id: number) => ({
  id,
  contentType: 1,
  title: '视频' + id,
  likeCount: id * 2,
  videoList: ['https://oss.example/v' + id + '.webm'],
  authorInfo: { nickName: '作者' + id, photo: '' },
});
/**
 * page(11, 10) holds the ids 11 to 20, the content of a second full page.
 */
const page = (from: number, count: number) => ({
  records: Array.from({ length: count }, (_, i) => video(from + i)),
});

/** Answers the next requests in order with these pages (an Error rejects). */
function answer(...pages: (object | Error)[]) {
  // Each answer serves one request, so the order of the arguments must match the order in which
  // the grid asks. Later calls append to the queue.
  for (const p of pages) {
    if (p instanceof Error) get.mockRejectedValueOnce(p);
    else get.mockResolvedValueOnce(p);
  }
}

const requestedPages = () =>
  get.mock.calls.map(([, opts]: [string, { params: { pageNo: number } }]) => opts.params.pageNo);

async function settle() {
  await act(async () => {});
}

function scrollView() {
  return screen.getByTestId('video-list').findByProps({ scrollEventThrottle: 16 });
}

/** Scrolls the grid to its end, where the next page is asked for, and back to its top. */
async function scrollToEnd() {
  // An offset of 2200 in a view 800 high reaches 3000, exactly the height of the content. The
  // sizes are reported first because the end cannot be worked out without them.
  const scroll = scrollView();
  await act(async () => {
    scroll.props.onLayout({ nativeEvent: { layout: { height: 800 } } });
    scroll.props.onContentSizeChange(390, 3000);
    scroll.props.onScroll({ nativeEvent: { contentOffset: { y: 2200 } } });
  });
  // A separate act lets the next page arrive first. Ending at the top makes the next scroll down a
  // new one and allows a pull, which needs the grid to be at its top.
  await act(async () => {
    // The element is looked up again because the drawing in between may have given it new
    // handlers.
    scrollView().props.onScroll({ nativeEvent: { contentOffset: { y: 0 } } });
  });
}

/** Pulls the grid down far enough to refresh. */
async function pullDown() {
  await act(async () => {
    // The release is called directly, so the condition that the real gesture would have to meet is
    // checked here.
    expect(mockPull?.atTop()).toBe(true);
    mockPull?.release(400);
  });
}

/** A stand-in for the navigation of the page that holds the grid, which another can cover. */
function coverableNavigation() {
  let focused = true;
  const listeners = new Set<() => void>();
  const value = {
    isFocused: () => focused,
    // The event name is ignored: both covering and uncovering call each listener, which then has
    // to ask isFocused which of the two happened.
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as ContextType<typeof NavigationContext>;
  const set = (next: boolean) => {
    focused = next;
    for (const l of listeners) l();
  };
  return { value, cover: () => set(false), uncover: () => set(true) };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks leaves unused queued answers in place. The reset drops them, so they cannot
  // answer the first request of the next test.
  get.mockReset();
});

describe('paging', () => {
  it('asks for videos with an empty keyword when none is given', async () => {
    answer(page(1, 3));
    render(<VideoList keepAlive />);
    await settle();
    expect(get).toHaveBeenCalledWith('/feeds/feeds/list', {
      params: { contentType: 1, pageNo: 1, pageSize: 10, keyword: '' },
      showLoading: false,
    });
  });

  it('ends the grid at once, quietly, after a short first page', async () => {
    answer(page(1, 3));
    render(<VideoList keepAlive={false} keyword="艾灸" />);
    await settle();
    expect(get.mock.calls[0][1].params.keyword).toBe('艾灸');
    expect(screen.getByText('视频3')).toBeTruthy();
    // Nobody scrolled for more: a search with few videos says nothing.
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-list-load-more')).toBeNull();
    await scrollToEnd();
    // Three videos are fewer than the page size of 10, so the grid knows that there is no page 2
    // and the scroll asks for nothing.
    expect(requestedPages()).toEqual([1]);
  });

  it('asks for page 2 after a full page and ends on an empty one', async () => {
    // Ten videos fill the page, so there may be more and only page 2 can tell. It is empty, which
    // ends the grid, and the second scroll to the end sends no request.
    answer(page(1, 10), { records: [] });
    render(<VideoList keepAlive />);
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-list-load-more')).toBeTruthy();
    await scrollToEnd();
    await scrollToEnd();
    expect(requestedPages()).toEqual([1, 2]);
    expect(showToast).toHaveBeenCalledWith('没有更多数据了');
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(10);
  });

  it.each([
    ['an empty first page', { records: [] }],
    ['a failed first page', new Error('down')],
  ])('shows 空空如也！ after %s, and a pull asks for page 1 again', async (_name, first) => {
    answer(first, page(1, 4));
    render(<VideoList keepAlive />);
    await settle();
    const pullArea = screen.UNSAFE_getByProps({ nativeID: 'pull-area' });
    expect(within(pullArea).getByText('空空如也！')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    // Nothing else would ever ask again: the grid is not loaded twice by itself.
    await pullDown();
    expect(requestedPages()).toEqual([1, 1]);
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(4);
  });

  it('fills a view its tiles do not cover by itself, and an empty page then ends it quietly', async () => {
    answer(page(1, 10), { records: [] });
    render(<VideoList keepAlive />);
    await settle();
    const scroll = scrollView();
    await act(async () => {
      scroll.props.onLayout({ nativeEvent: { layout: { height: 800 } } });
      // The tiles are 700 high in a view of 800, so nobody could scroll to ask for more and the
      // grid asks by itself. As no user scrolled, the end of the list is not announced by a toast.
      scroll.props.onContentSizeChange(390, 700);
    });
    expect(requestedPages()).toEqual([1, 2]);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-list-load-more')).toBeNull();
  });

  it('asks for nothing while its page is covered, and looks again when it is back in front', async () => {
    answer(page(1, 10), page(11, 10));
    const navigation = coverableNavigation();
    render(
      <NavigationContext.Provider value={navigation.value}>
        <VideoList keepAlive />
      </NavigationContext.Provider>,
    );
    await settle();
    await act(async () => navigation.cover());
    await scrollToEnd();
    const scroll = scrollView();
    await act(async () => {
      // Leaves the grid at its end while it is covered. When the page is uncovered the grid looks
      // at its position again and asks for page 2 without another scroll.
      scroll.props.onScroll({ nativeEvent: { contentOffset: { y: 2200 } } });
    });
    expect(requestedPages()).toEqual([1]);
    await act(async () => navigation.uncover());
    expect(requestedPages()).toEqual([1, 2]);
  });

  it('replaces every tile with page 1 when pulled down after three pages', async () => {
    // The fourth answer uses ids from 100 on, so the tiles left after the pull cannot be mistaken
    // for those of the first page 1.
    answer(page(1, 10), page(11, 10), page(21, 10), page(100, 4));
    render(<VideoList keepAlive />);
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(30);
    await pullDown();
    expect(requestedPages()).toEqual([1, 2, 3, 1]);
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(4);
    expect(screen.getByText('视频100')).toBeTruthy();
  });

  // An answer without a records field counts as a failure, unlike an empty records list, which
  // ends the grid. The page number moves on after a success alone, hence the requests 1, 2 and 2
  // again.
  it.each([
    ['a failed request', new Error('down')],
    ['an answer without records', { total: 0 }],
  ])('keeps the tiles and page number after %s', async (_name, failure) => {
    answer(page(1, 10), failure, page(11, 10));
    render(<VideoList keepAlive />);
    await settle();
    await scrollToEnd();
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(10);
    expect(showToast).not.toHaveBeenCalled();
    await scrollToEnd();
    expect(requestedPages()).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(20);
  });

  it('drops a page that was asked for before a refresh', async () => {
    let late: (value: unknown) => void = () => {};
    answer(page(1, 10));
    // Page 2 is held open until the test calls late. The pull meanwhile takes the next queued
    // answer with two videos, and the ten that arrive afterwards must not be added to them.
    get.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    answer(page(50, 2));
    render(<VideoList keepAlive />);
    await settle();
    await scrollToEnd();
    await pullDown();
    await act(async () => late(page(11, 10)));
    expect(screen.getAllByTestId(/^video-tile-\d+$/)).toHaveLength(2);
  });
});

describe('tiles', () => {
  it('shows cover, title, author and likes, and opens the pager with the feed', async () => {
    answer(page(7, 1));
    render(<VideoList keepAlive />);
    await settle();
    expect(screen.getByText('作者7')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-tile-7'));
    const [route, { arguments: args }] = (Routers.toNamed as jest.Mock).mock.calls[0];
    expect(route).toBe('/slideVideoPage');
    // The server sent the number 7; the model carries the id as a string.
    expect(args.defaultModel.id).toBe('7');
    // The hero tag is the video's address followed by digits and six letters or digits, so a test
    // can match its shape but not its exact value.
    expect(args.heroTag).toMatch(/^https:\/\/oss\.example\/v7\.webm_\d+_[0-9A-Za-z]{6}$/);
  });
});

describe('splitColumns', () => {
  it('deals each item to the shorter column, the left one on a tie', () => {
    // The first 300 goes left on a tie at 0. The three items of 100 go right, as 0, 100 and 200
    // are all below 300. Both columns then stand at 300, and the tie sends 50 to the left.
    const heights = [300, 100, 100, 100, 50];
    expect(splitColumns(heights, 2, (h) => h)).toEqual([
      [300, 50],
      [100, 100, 100],
    ]);
  });
});
