/*
 * Exercises the answer page from loading to voting, following, editing and deleting, with the
 * network, navigation, dialogs and login mocked. Each test opens the page on the same answer, sets
 * the login that decides which actions are offered, and queues the next server or dialog result
 * before pressing. It then checks the request sent and what the page shows or returns. Repeated
 * requests to a path serve as the sign of a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalEventBus, LoginChangeEvent } from '@/common/eventBus';
import { Registry } from '@/common/registry';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager, Methods } from '@/http/HttpManager';
import { deferred, renderPage, serveGets, setLogin } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';
import { Dialogs } from '@/widgets/Dialogs';

import { AnswerDetailPage } from '../AnswerDetailPage';

jest.mock('@/common/routeArgs', () => ({ useRouteArgs: jest.fn(), useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
// Methods is used by the expectations below and has to be the real one, hence the actual module
// underneath.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;
const confirm = Dialogs.confirm as jest.Mock;

/**
 * The writer is user 10003; logging in as that id makes the viewer the answerer. The counts 3, 1
 * and 2 differ, so a mix-up between them would show.
 */
const ANSWER = {
  id: '7',
  questionId: '42',
  userId: '10003',
  content: '睡前泡脚',
  agreeCount: 3,
  disagreeCount: 1,
  commentCount: 2,
  answerType: 'neutral',
  userInfo: { userId: '10003', nickName: '答者', isFollow: false },
};

/**
 * A result of 2 means the opening request plus one reload.
 */
const requested = (path: string) => get.mock.calls.filter(([p]) => p === path).length;

/**
 * The login has to be set before this call, since the page renders and loads here.
 */
async function open() {
  jest.mocked(useRouteMap).mockReturnValue({ id: '7', questionTitle: '失眠怎么调理' });
  renderPage(<AnswerDetailPage />);
  await act(async () => {});
}

// Tests start logged out; those that need a user call setLogin before opening. The comment list is
// empty, as comments have their own tests.
beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
  setLogin(undefined);
  serveGets(get, {
    '/question/answer/get/7': () => ANSWER,
    '/feeds/comment/list': () => ({ records: [] }),
  });
});

it('shows the title, the answer, the counts and the comments of object type 1', async () => {
  await open();
  expect(screen.getByText('失眠怎么调理')).toBeTruthy();
  expect(screen.getByText('睡前泡脚')).toBeTruthy();
  expect(screen.getByText('评论 2')).toBeTruthy();
  expect(screen.getByText('反对 1')).toBeTruthy();
  expect(screen.getByText('赞同 3')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/feeds/comment/list', {
    params: { objectId: '7', objectType: 1, pageNo: 1, pageSize: 10 },
    showLoading: true,
  });
});

// Null from the query means the button is absent, so comparing with null turns presence into the
// expected boolean.
it.each([
  ['logged out', undefined, false],
  ['another user', '10001', false],
  ['the answerer', '10003', true],
])('%s: "编辑" and "删除" are offered only to the answerer', async (_, user, shown) => {
  setLogin(user);
  await open();
  expect(screen.queryByText('编辑') !== null).toBe(shown);
  expect(screen.queryByText('删除') !== null).toBe(shown);
});

describe('the answerer', () => {
  // Runs after the outer beforeEach, so this login replaces the logged-out state set there.
  beforeEach(() => setLogin('10003'));

  it('deletes after confirming and closes with "deleted"', async () => {
    await open();
    confirm.mockResolvedValueOnce(true);
    request.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('删除'));
    await act(async () => {});
    // The dialog also receives a function, of which only the type is checked here.
    expect(confirm).toHaveBeenCalledWith('确认删除此回答？删除后无法恢复', expect.any(Function));
    expect(request).toHaveBeenCalledWith(Methods.delete, '/question/answer/remove/7', {
      showLoading: true,
    });
    expect(Routers.back).toHaveBeenCalledWith('deleted');
  });

  // Two attempts in one test: the first is declined in the dialog and sends nothing, the second is
  // confirmed but rejected by the server. That makes one request in total and no closing.
  it('stays when the deletion is declined or refused', async () => {
    await open();
    confirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('删除'));
    await act(async () => {});
    confirm.mockResolvedValueOnce(true);
    request.mockRejectedValueOnce(new Error('no'));
    fireEvent.press(screen.getByText('删除'));
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    expect(Routers.back).not.toHaveBeenCalled();
  });

  it('edits in the editor and reloads the answer once it was saved', async () => {
    await open();
    // The editor closes with "refresh" after a save; the mocked navigation returns it at once,
    // without an editor being shown.
    toNamed.mockResolvedValueOnce('refresh');
    fireEvent.press(screen.getByText('编辑'));
    await act(async () => {});
    expect(toNamed).toHaveBeenCalledWith('/answerPage', {
      arguments: { questionId: '42', questionTitle: '失眠怎么调理', answerId: '7' },
    });
    expect(requested('/question/answer/get/7')).toBe(2);
  });

  it('sees no follow button on the own answer', async () => {
    await open();
    expect(screen.queryByTestId('follow-pill')).toBeNull();
  });
});

it('follows the answerer once the server agreed', async () => {
  setLogin('10001');
  await open();
  // The follow request resolves without data, so the changed label comes from the page's own
  // update and not from a returned user.
  request.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('follow-pill'));
  await act(async () => {});
  expect(request).toHaveBeenCalledWith(Methods.post, '/user/follow/10003');
  expect(screen.getByText('已关注')).toBeTruthy();
});

it('votes from the bar and shows the new counts', async () => {
  setLogin('10001');
  await open();
  // The response carries no counts. The page works out the new one itself: 1 vote against becomes
  // 2.
  post.mockResolvedValueOnce({});
  fireEvent.press(screen.getByTestId('bar-disagree'));
  await act(async () => {});
  expect(post).toHaveBeenCalledWith('/question/agree/7/voters', {
    params: { type: 'down' },
    showLoading: true,
  });
  expect(screen.getByText('反对 2')).toBeTruthy();
});

it('sends one vote for a double tap, and the next tap once the server has answered', async () => {
  setLogin('10001');
  await open();
  // Holds the first response back so that the second tap falls while the vote is still under way.
  const answered = deferred();
  // The first call waits for the deferred promise; later ones resolve at once.
  post.mockReturnValueOnce(answered.promise).mockResolvedValue({});
  fireEvent.press(screen.getByTestId('bar-agree'));
  fireEvent.press(screen.getByTestId('bar-agree'));
  // By now both taps have been made. One request and a count of 4, not 5, show that the second was
  // ignored.
  await act(async () => answered.resolve({}));
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.getByText('赞同 4')).toBeTruthy();

  // Agreeing again takes the vote back: the type sent is "neutral" and the count returns from 4 to
  // 3.
  fireEvent.press(screen.getByTestId('bar-agree'));
  await act(async () => {});
  expect(post).toHaveBeenLastCalledWith('/question/agree/7/voters', {
    params: { type: 'neutral' },
    showLoading: true,
  });
  expect(screen.getByText('赞同 3')).toBeTruthy();
});

it('logged out, a vote opens the login page; the login reloads answer and comments', async () => {
  await open();
  // The login succeeds, yet the vote that led to it is not sent afterwards.
  jest.mocked(LoginUtil.showLogin).mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('bar-agree'));
  await act(async () => {});
  expect(LoginUtil.showLogin).toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
  // The mocked login page changes nothing itself, so the test stores the user and fires the event
  // by hand. The user is set first, so that whatever reacts to the event already finds the login.
  await act(async () => {
    setLogin('10001');
    GlobalEventBus.instance.bus.fire(new LoginChangeEvent());
  });
  expect(requested('/question/answer/get/7')).toBe(2);
  expect(requested('/feeds/comment/list')).toBe(2);
});
