/*
 * Renders the ask page with HTTP, navigation, login and the pull gesture mocked, and checks what
 * it requests and what it shows. Before each test the registry, the login and the GET answers are
 * set anew; open() then renders the page and lets its first loads settle. The answers are
 * functions run per request, so a test can flip topicsDown halfway and see the page recover from a
 * failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { showSearchPage } from '@/pages/other/search/SearchPage';
import { renderPage, serveGets, setLogin } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';
import { SearchType } from '@/utils/searchUtil';
import type { PullHandlers } from '@/widgets/list/pullGestureTypes';

import { AskPage } from '../AskPage';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('@/pages/other/search/SearchPage', () => ({ showSearchPage: jest.fn() }));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));
// The pull is the shared list gesture; the handlers of the view built last are taken from it.
let mockPull: PullHandlers | undefined;
// Jest hoists this factory above the imports and lets it use an outer variable only when the name
// starts with "mock", so mockPull must keep that prefix.
jest.mock('@/widgets/list/pullGesture', () => ({
  usePullGesture: (handlers: PullHandlers) => {
    mockPull = handlers;
    return { ref: () => {}, props: {} };
  },
}));

const get = HttpManager.get as jest.Mock;

async function open() {
  renderPage(<AskPage />);
  // An empty async act lets the mocked requests resolve and their state updates render before
  // anything is asserted.
  await act(async () => {});
}

let topicsDown = false;

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
  setLogin(undefined);
  topicsDown = false;
  serveGets(get, {
    '/question/topic/all': () => {
      if (topicsDown) throw new Error('500');
      return [{ id: 5, name: '针灸' }];
    },
    '/question/question/list/': () => ({ records: [{ id: '1', title: '热点问题' }] }),
    '/feeds/favorite/list': () => ({ records: [] }),
  });
});

it('shows the fixed chips before the server topics and loads a topic when its chip is tapped', async () => {
  await open();
  expect(get).toHaveBeenCalledWith('/question/topic/all', { showLoading: false });
  const chips = screen.getAllByRole('tab').map((tab) => tab.props.testID as string);
  // Ids -1 and -2 belong to the fixed chips and 5 is the served topic; toEqual on the list in tree
  // order also checks that the fixed ones come first.
  expect(chips.filter((id) => id.startsWith('topic-chip'))).toEqual([
    'topic-chip--1',
    'topic-chip--2',
    'topic-chip-5',
  ]);
  expect(screen.getByText('热点问题')).toBeTruthy();
  fireEvent.press(screen.getByText('针灸'));
  await act(async () => {});
  expect(get).toHaveBeenCalledWith('/question/question/list/Other', {
    params: { topicId: 5, keyword: '', pageNo: 1, pageSize: 10 },
    showLoading: true,
  });
});

it('logged out, "收藏" offers only the login; after a login it shows the favourites', async () => {
  await open();
  fireEvent.press(screen.getByTestId('ask-tab-1'));
  await act(async () => {});
  fireEvent.press(screen.getByText('请登录!'));
  expect(LoginUtil.showLogin).toHaveBeenCalled();
  // The login changes while the page stays mounted and no tab is pressed again, so the open tab
  // has to react by itself.
  await act(async () => setLogin('10001'));
  expect(screen.queryByText('请登录!')).toBeNull();
  expect(get).toHaveBeenCalledWith('/feeds/favorite/list', {
    params: { objectType: 1, pageNo: 1, pageSize: 10 },
    showLoading: true,
  });
});

it('asks a question through the publishing page and opens the question search', async () => {
  await open();
  fireEvent.press(screen.getByText('提问'));
  fireEvent.press(screen.getByTestId('ask-search'));
  expect(Routers.toNamed).toHaveBeenCalledWith('/release/article', {
    arguments: { type: 'question' },
  });
  expect(showSearchPage).toHaveBeenCalledWith(SearchType.questions);
});

describe('topics that failed to load', () => {
  const topicRequests = () => get.mock.calls.filter(([path]) => path === '/question/topic/all');

  it.each([
    [
      'a pull on the empty tab',
      async () => {
        // Without a captured view the optional call does nothing, and the request count below
        // would stay at 1.
        await act(async () => mockPull?.release(400));
      },
    ],
    [
      'choosing "推荐" again',
      async () => {
        // Another tab comes first, so that tab 0 is chosen anew rather than pressed while open.
        fireEvent.press(screen.getByTestId('ask-tab-2'));
        await act(async () => {});
        fireEvent.press(screen.getByTestId('ask-tab-0'));
        await act(async () => {});
      },
    ],
  ])('are asked for again by %s, and the chips appear', async (_c, askAgain) => {
    topicsDown = true;
    await open();
    expect(screen.queryByTestId('topic-chip--1')).toBeNull();
    expect(screen.getByTestId('ask-topics-failed')).toBeTruthy();

    topicsDown = false;
    await askAgain();
    // The failed first request plus one retry make 2; a retry that asked twice would fail here.
    expect(topicRequests()).toHaveLength(2);
    expect(screen.getByTestId('topic-chip-5')).toBeTruthy();
    expect(screen.getByText('热点问题')).toBeTruthy();
  });
});
