/*
 * Opens the notice page with different route arguments and checks which tab it shows, which
 * message type it marks read and how the three kinds of message look and react to taps. `openPage`
 * stores the argument in `mockArgs`, from where the mocked `useRoute` hands it to the page.
 * Requests are answered from `inbox` by message type, and marking read is only recorded, so the
 * unread counters keep the values set before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';

import { NoticePage } from '../NoticePage';

/**
 * The name has to begin with `mock`: `jest.mock` factories are hoisted, and Jest lets them refer
 * only to outer variables named so.
 */
let mockArgs: unknown;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so an argument set just before the render is the one the page
  // sees.
  useRoute: () => ({ key: 'notice', name: '/noticePage', params: { args: mockArgs } }),
}));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));
jest.mock('@/utils/pushBadge', () => ({ setBadge: jest.fn() }));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', head: 'HEAD' },
}));
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));

const get = jest.mocked(HttpManager.get);
const toNamed = jest.mocked(Routers.toNamed);
let putRead: jest.SpyInstance;
let messages: MessageController;

const sender = { userId: '20002', nickName: '本草纲目', photo: '' };
/**
 * Keyed by message type as text. The like has an object id but no `feedsInfoVo`, which is how a
 * deleted feed looks here, and the follower entry has no object at all.
 */
const inbox: Record<string, Record<string, unknown>[]> = {
  '1010': [
    {
      id: 1,
      messageType: 1010,
      userId: '20002',
      objectId: '301',
      objectType: 0,
      commentInfo: { content: '写得真好' },
      userInfoVo: sender,
      feedsInfoVo: { id: '301', title: '不显示的标题', summary: '晨起一杯温水', contentType: 2 },
    },
  ],
  '1020': [
    {
      id: 2,
      messageType: 1020,
      userId: '20002',
      objectId: '302',
      objectType: 0,
      userInfoVo: sender,
    },
  ],
  '1030': [{ id: 3, messageType: 1030, userId: '20002', userInfoVo: sender }],
};

beforeEach(() => {
  Registry.reset();
  jest.clearAllMocks();
  mockArgs = undefined;
  messages = MessageController.putDependency();
  // Three different counters tell the badges apart; 150 is over the limit from which "..." is
  // shown.
  messages.unreadComments.value = 3;
  messages.unreadLikes.value = 4;
  messages.unreadFans.value = 150;
  // Replaced by an empty function, so calls are recorded while the counters stay at 3, 4 and 150.
  putRead = jest.spyOn(MessageController, 'putRead').mockImplementation(() => {});
  // The type is turned into text, so 1020 and "1020" find the same entry; a type without one gets
  // an empty list.
  get.mockImplementation(async (_path, opts) => ({
    records: inbox[String(opts?.params?.messageType)] ?? [],
  }));
  toNamed.mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

async function openPage(args?: unknown) {
  mockArgs = args;
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NoticePage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/**
 * A pattern instead of the exact name, so a tab is still found when its name holds more than the
 * label.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * The position of the selected tab from 0, or -1 if none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected === true);
const listRequests = () => get.mock.calls.map(([, opts]) => opts?.params?.messageType);

describe('opening', () => {
  // Each row gives the argument, the tab expected and the type marked read. A missing argument
  // marks 1010, but one that fits no tab shows the same first tab and marks nothing.
  it.each<[string, unknown, number, number | undefined]>([
    ['without an argument', undefined, 0, 1010],
    ['with "1030"', { messageType: '1030' }, 2, 1030],
    ['with 1020 as a number', { messageType: 1020 }, 1, 1020],
    ['with a type of no tab', { messageType: '1040' }, 0, undefined],
    ['with a text that is no number', { messageType: 'abc' }, 0, undefined],
  ])('opened %s: the tab shown and the type marked read', async (_case, args, index, read) => {
    await openPage(args);
    expect(selectedTab()).toBe(index);
    expect(putRead.mock.calls).toEqual(read === undefined ? [] : [[read]]);
    // Only the tab shown loads its list on opening; the other two request nothing yet.
    expect(listRequests()).toEqual([[1010, 1020, 1030][index]]);
  });

  it('shows the counters as badges, "..." from 100 on', async () => {
    await openPage();
    expect(within(tab('评论')).getByText('3')).toBeTruthy();
    expect(within(tab('点赞')).getByText('4')).toBeTruthy();
    expect(within(tab('粉丝')).getByText('...')).toBeTruthy();
  });
});

describe('marking read', () => {
  it('marks a tab read on every tap, also the tab already shown', async () => {
    await openPage();
    // Opening has already marked 1010 read, so that call is dropped before the taps are counted.
    putRead.mockClear();
    fireEvent.press(tab('点赞'));
    fireEvent.press(tab('点赞'));
    await act(async () => {});
    expect(putRead.mock.calls).toEqual([[1020], [1020]]);
    expect(selectedTab()).toBe(1);
  });

  it('a swipe to another tab shows it without marking it read', async () => {
    await openPage();
    putRead.mockClear();
    // The pager is found by its handler prop, which is then called by hand because a test has no
    // native swipe.
    const pager = screen.UNSAFE_root.findAll(
      (n: ReactTestInstance) => typeof n.props.onPageSelected === 'function',
    )[0];
    await act(async () => pager?.props.onPageSelected({ nativeEvent: { position: 2 } }));
    expect(selectedTab()).toBe(2);
    expect(putRead).not.toHaveBeenCalled();
    // The list holds the first tab's 1010 as well, so the check is for containing 1030 and not for
    // equality.
    expect(listRequests()).toContain(1030);
  });
});

describe('message rows', () => {
  it('a comment on a moment shows the comment and the moment summary, leading to the feed', async () => {
    await openPage();
    expect(screen.getByText('写得真好')).toBeTruthy();
    expect(screen.getByText('评论了', { exact: false })).toBeTruthy();
    // The press lands on the summary text and is handled by the element around it that takes
    // presses. Id and content type in the arguments match the message's `feedsInfoVo`.
    fireEvent.press(screen.getByText('晨起一杯温水'));
    expect(toNamed).toHaveBeenCalledWith('/feedDetailPage', {
      arguments: { id: '301', contentType: 2 },
    });
  });

  it('a like of a deleted feed reads "已删除" and leads nowhere', async () => {
    await openPage({ messageType: '1020' });
    fireEvent.press(screen.getByText('已删除'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a follower shows only the top line, and the avatar opens the sender', async () => {
    await openPage({ messageType: '1030' });
    expect(screen.getByText('关注了你', { exact: false })).toBeTruthy();
    // Without an object there is nothing to lead to, so the sender's avatar is what is pressed
    // here.
    expect(screen.queryByTestId('message-object')).toBeNull();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(toNamed).toHaveBeenCalledWith('/myHomePage', { arguments: '20002' });
  });
});
