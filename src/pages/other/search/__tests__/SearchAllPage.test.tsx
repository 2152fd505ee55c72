/*
 * Renders the tabbed search results page and checks which requests it sends and which route a new
 * search opens. Navigation and HTTP are jest mocks, so the assertions read the calls recorded by
 * `get` and `offNamed`. A test first hands route arguments to `open`, which renders and settles
 * the page, then taps tabs, swipes or types. The mocks are shared by the tests, so their calls are
 * cleared and the answers installed before each page is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { renderPage, serveGets } from '@/testing/pageKit';

import { SearchAllPage } from '../SearchAllPage';
import { settle } from './searchTestKit';

// The audio module cannot load without its native side; these pages play no audio.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(), createAudioPlayer: jest.fn() }));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn(() => ({})) }));
jest.mock('@/common/Routers', () => ({
  Routers: {
    toNamed: jest.fn(() => Promise.resolve(null)),
    offNamed: jest.fn(() => Promise.resolve(null)),
    back: jest.fn(),
  },
}));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { delete: 'DELETE' },
}));

const get = HttpManager.get as jest.Mock;
const offNamed = Routers.offNamed as jest.Mock;

const flush = settle;

async function open(args: Record<string, unknown>) {
  // Set before the render, because the page takes its arguments while rendering. `clearAllMocks`
  // keeps a return value, so it stays in force until the next `open` replaces it.
  (useRouteMap as jest.Mock).mockReturnValue(args);
  renderPage(<SearchAllPage />);
  await flush();
}

function selectedTab(): string {
  const tabs = screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected);
  // Fails when no tab or more than one is marked selected, so the title read below is unambiguous.
  expect(tabs).toHaveLength(1);
  const texts: string[] = [];
  // The title may sit several elements deep, so strings are gathered recursively through arrays
  // and `children`, in display order.
  const collect = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(collect);
    else if (node !== null && typeof node === 'object' && 'children' in node)
      collect((node as { children: unknown }).children);
  };
  collect(tabs[0]?.children);
  return texts.join('');
}

/** A sideways swipe of the content, which moves the tabs without tapping a title. */
async function swipeTo(index: number) {
  // Calls the pager's callback directly, without a gesture; `act` applies the resulting state
  // change before the flush.
  act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(index));
  await flush();
}

const paths = () => get.mock.calls.map((c) => c[0] as string);

async function typeAndSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  fireEvent.press(screen.getByTestId('search-button'));
  await flush();
}

beforeEach(() => {
  // The fake clock has to be running before a page is rendered, since `settle` advances it by 1000
  // ms to finish animations.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing mocks drops recorded calls but not implementations, so the default answers are
  // installed again after a test that served its own.
  serveGets(get, {
    '/feeds/search/all': () => ({ diseases: [{ id: 1, symptom: '感冒' }] }),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchAllPage', () => {
  // Each row gives the route arguments, the expected tab title and the complete list of requests.
  // Index 8 is "问答", 1 is "文章", and a missing index falls back to "综合", which asks two endpoints.
  it.each([
    [
      'a keyword on "问答"',
      { keyword: '针灸', initialIndex: 8 },
      '问答',
      [
        [
          '/question/question/list/Other',
          { params: { keyword: '针灸', pageNo: 1, pageSize: 10 }, showLoading: true },
        ],
      ],
    ],
    [
      'spaces kept on "文章"',
      { keyword: ' 艾 ', initialIndex: 1 },
      '文章',
      [
        [
          '/feeds/feeds/list',
          {
            params: { contentType: 0, keyword: ' 艾 ', pageNo: 1, pageSize: 10 },
            showLoading: true,
          },
        ],
      ],
    ],
    [
      'no arguments: the empty keyword on "综合"',
      {},
      '综合',
      [
        [
          '/feeds/feeds/list',
          { params: { keyword: '', pageNo: 1, pageSize: 10 }, showLoading: true },
        ],
        [
          '/feeds/search/all',
          expect.objectContaining({ params: expect.objectContaining({ keyword: '' }) }),
        ],
      ],
    ],
  ])('opens with %s; only that tab asks', async (_name, args, title, calls) => {
    await open(args);
    expect(selectedTab()).toBe(title);
    // Compares the whole call list, so a request from a neighbouring tab would fail the test.
    expect(get.mock.calls).toEqual(calls);
    expect(screen.getByTestId('search-bar-input').props.value).toBe(
      (args as { keyword?: string }).keyword ?? '',
    );
  });

  it('searches a long keyword, from the route or from its own field, cut to 50 characters', async () => {
    await open({ keyword: '针'.repeat(300), initialIndex: 0 });
    expect(screen.getByTestId('search-bar-input').props.value).toBe('针'.repeat(50));
    expect(get).toHaveBeenCalledWith(
      '/feeds/search/all',
      expect.objectContaining({ params: expect.objectContaining({ keyword: '针'.repeat(50) }) }),
    );
    // One space and 120 characters make 121; the space counts towards the limit, so 49 of the
    // others remain.
    await typeAndSearch(' ' + '灸'.repeat(120));
    expect(offNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: ' ' + '灸'.repeat(49), initialIndex: 0 },
    });
  });

  // "课程" is index 3 and is tapped; index 4, "用户", is only swiped to. The new search must therefore
  // carry 3.
  it('searches again on the last tapped tab, not the swiped one, with the untrimmed text', async () => {
    await open({ keyword: '针灸', initialIndex: 0 });
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    await flush();
    expect(selectedTab()).toBe('课程');
    await swipeTo(4);
    expect(selectedTab()).toBe('用户');
    // Forgets the requests made while opening and changing tabs, so that only those caused by
    // typing and searching would show.
    get.mockClear();
    await typeAndSearch(' 推拿');
    // Typing alone reloads nothing: the lists keep the keyword the page was opened with.
    expect(get).not.toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: ' 推拿', initialIndex: 3 },
    });
  });

  it('a swipe alone leaves the opening tab remembered', async () => {
    await open({ keyword: '针灸', initialIndex: 0 });
    await swipeTo(2);
    await typeAndSearch('推拿');
    expect(offNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: '推拿', initialIndex: 0 },
    });
  });

  // Blank text is refused even at three characters, although spaces around a real word are passed
  // on untrimmed.
  it.each(['', '   '])('does nothing for the field %j', async (text) => {
    await open({ keyword: '针灸', initialIndex: 3 });
    await typeAndSearch(text);
    expect(offNamed).not.toHaveBeenCalled();
  });

  // Unlike the search button, "更多" accepts an empty field and passes it on, rather than going back
  // to the opening keyword "感冒". Its target, "病症", is index 7.
  it.each([
    ['the edited word', '推拿', '推拿'],
    ['the empty keyword when emptied', '', ''],
  ])('"更多" opens its tab with %s', async (_name, typed, keyword) => {
    await open({ keyword: '感冒' });
    fireEvent.changeText(screen.getByTestId('search-bar-input'), typed);
    fireEvent.press(screen.getByTestId('search-more-病症'));
    expect(offNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword, initialIndex: 7 },
    });
  });

  it('builds a tab anew when it comes back into view', async () => {
    await open({ keyword: '针灸', initialIndex: 6 });
    fireEvent.press(screen.getByRole('tab', { name: '病症' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '穴位' }));
    await flush();
    // The second request for points shows that leaving "穴位" discarded its list; a kept tab would
    // have asked only once.
    expect(paths()).toEqual([
      '/knowledge/point/list',
      '/knowledge/disease/list',
      '/knowledge/point/list',
    ]);
    expect(get.mock.calls[2][1].params.pageNo).toBe(1);
  });

  it('the video grid is not kept: back on "视频" it asks for page 1 of the keyword again', async () => {
    // Ten records fill one page of 10, so asking for page 1 again shows a fresh start and not a
    // continuation.
    const videos = Array.from({ length: 10 }, (_, i) => ({
      id: String(i + 1),
      title: '八段锦 ' + (i + 1),
      contentType: 1,
      videoList: ['http://x/v' + i + '.mp4'],
    }));
    serveGets(get, { '/feeds/feeds/list': () => ({ records: videos }) });
    await open({ keyword: '八段锦', initialIndex: 2 });
    expect(screen.getByTestId('video-tile-1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '课程' }));
    await flush();
    expect(screen.queryByTestId('video-tile-1')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '视频' }));
    await flush();
    // Filtered by path, so whatever the "课程" tab requests does not count.
    const videoCalls = get.mock.calls.filter((c) => c[0] === '/feeds/feeds/list');
    expect(videoCalls.map((c) => c[1])).toEqual([
      {
        params: { contentType: 1, pageNo: 1, pageSize: 10, keyword: '八段锦' },
        showLoading: false,
      },
      {
        params: { contentType: 1, pageNo: 1, pageSize: 10, keyword: '八段锦' },
        showLoading: false,
      },
    ]);
    expect(screen.getByTestId('video-tile-1')).toBeTruthy();
  });
});
