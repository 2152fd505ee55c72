/*
 * Runs the question page against mocked HTTP, navigation and login, from first load through
 * answering, voting and favourites. The variable mine is the viewer's answer as the server knows
 * it and is read at each request, so a test changes it inside a mocked login or navigation to
 * imitate what happened on the other page. The number of GETs per path shows whether the page
 * reloaded. One test drives the controller without rendering, for rows that were never drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Registry } from '@/common/registry';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { AnswerModel } from '@/model/questionModels';
import { renderPage, serveGets, setLogin } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';

import { answerOfRow } from '../common/answerRows';
import { AnswerVoteEvent } from '../common/answerVotes';
import { QuestionDetailController } from '../common/QuestionDetailController';
import { QuestionUtil } from '../common/QuestionUtil';
import { QuestionDetailPage } from '../QuestionDetailPage';

jest.mock('@/common/routeArgs', () => ({ useRouteArgs: jest.fn(), useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;
const showLogin = LoginUtil.showLogin as jest.Mock;

const QUESTION = {
  id: '42',
  title: '失眠怎么调理',
  userId: '10002',
  commentCount: 1,
  viewCount: 9,
  isFavorite: false,
  userInfo: { userId: '10002', nickName: '提问人' },
};
const ANSWER = {
  id: '7',
  questionId: '42',
  userId: '10003',
  content: '<p>睡前泡脚</p>',
  agreeCount: 3,
  disagreeCount: 0,
  commentCount: 2,
  answerType: 'neutral',
  userInfo: { userId: '10003', nickName: '答者' },
};

/**
 * Null leaves the button at "回答"; { id: 99 } becomes "99" through answerIdOf and turns it into
 * "我的回答".
 */
let mine: unknown = null;

function serve() {
  serveGets(get, {
    '/question/question/info/42': () => QUESTION,
    '/question/answer/isComment/42': () => mine,
    // A fresh row map per answer, as from the wire: rows keep their models by map.
    '/question/answer/getList/42': () => ({ records: [{ ...ANSWER }] }),
  });
}

async function open() {
  jest.mocked(useRouteMap).mockReturnValue({ id: '42' });
  renderPage(<QuestionDetailPage />);
  await act(async () => {});
}

const requested = (path: string) => get.mock.calls.filter(([p]) => p === path).length;

beforeEach(() => {
  // This forgets calls but not implementations, so a test that depends on what post yields sets it
  // itself.
  jest.clearAllMocks();
  Registry.reset();
  mine = null;
  setLogin(undefined);
  serve();
});

describe('logged out', () => {
  it('shows the question and its answers, and asks nobody whether they answered', async () => {
    await open();
    expect(screen.getByText('失眠怎么调理')).toBeTruthy();
    expect(screen.getByText('1回答  9阅读')).toBeTruthy();
    expect(screen.getByText('睡前泡脚')).toBeTruthy();
    expect(screen.queryByTestId('question-content')).toBeNull();
    // Without a token getIsAnswer clears myAnswerId and returns before any request.
    expect(requested('/question/answer/isComment/42')).toBe(0);
    expect(screen.getByText('回答')).toBeTruthy();
  });

  it.each([
    ['the answer button', 'answer-button'],
    ['the favourite button', 'custom-button'],
    ['a vote', 'answer-agree'],
  ])('%s opens the login page, then reloads for the new user without acting', async (_, id) => {
    await open();
    // The new user and their answer are in place before showLogin resolves, because checkLogin
    // starts its reloads right after it.
    showLogin.mockImplementationOnce(async () => {
      setLogin('10001');
      mine = { id: 99 };
      return true;
    });
    fireEvent.press(screen.getByTestId(id));
    await act(async () => {});
    expect(showLogin).toHaveBeenCalledTimes(1);
    // checkLogin yields false even after a successful login, so the tap that led there is dropped
    // and has to be repeated.
    expect(post).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(requested('/question/question/info/42')).toBe(2);
    expect(requested('/question/answer/getList/42')).toBe(2);
    expect(await screen.findByText('我的回答')).toBeTruthy();
  });
});

describe('logged in', () => {
  // Runs after the outer beforeEach, so it overrides the logged-out state set there.
  beforeEach(() => setLogin('10001'));

  it('writes an answer and, once saved, reloads the list and shows "我的回答"', async () => {
    await open();
    // The mock stands for the editor page, which closes with "refresh" after a successful save;
    // the answer exists by the time the page asks again.
    toNamed.mockImplementationOnce(async () => {
      mine = { id: 99 };
      return 'refresh';
    });
    fireEvent.press(screen.getByText('回答'));
    await act(async () => {});
    expect(toNamed).toHaveBeenCalledWith('/answerPage', {
      arguments: { questionId: '42', questionTitle: '失眠怎么调理' },
    });
    expect(requested('/question/answer/getList/42')).toBe(2);
    expect(screen.getByText('我的回答')).toBeTruthy();
  });

  it('opens the own answer; its deletion turns the button back into "回答"', async () => {
    mine = { id: 99 };
    await open();
    toNamed.mockImplementationOnce(async () => {
      mine = null;
      return 'deleted';
    });
    fireEvent.press(screen.getByText('我的回答'));
    await act(async () => {});
    expect(toNamed).toHaveBeenCalledWith('/answerDetailPage', {
      arguments: { id: '99', questionTitle: '失眠怎么调理' },
    });
    expect(screen.getByText('回答')).toBeTruthy();
  });

  it('opens an answer row without waiting for it to come back', async () => {
    await open();
    // "deleted" is a result that matters when the own answer was opened; from a row it is ignored,
    // so the list is requested just once.
    toNamed.mockReturnValueOnce(Promise.resolve('deleted'));
    fireEvent.press(screen.getByTestId('answer-item-7'));
    await act(async () => {});
    expect(toNamed).toHaveBeenCalledWith('/answerDetailPage', {
      arguments: { id: '7', questionTitle: '失眠怎么调理' },
    });
    expect(requested('/question/answer/getList/42')).toBe(1);
  });

  it('agrees with an answer: thumb and count follow the server', async () => {
    await open();
    post.mockResolvedValueOnce({});
    fireEvent.press(screen.getByTestId('answer-agree'));
    await act(async () => {});
    expect(post).toHaveBeenCalledWith('/question/agree/7/voters', {
      params: { type: 'up' },
      showLoading: true,
    });
    // The reply carries no count: applyVote moves neutral to up and adds 1, so 3 becomes 4.
    expect(screen.getByTestId('answer-agree')).toHaveTextContent('4');
  });

  it('shows on its row a vote made on the answer page above it, and votes on from there', async () => {
    await open();
    // The answer page loaded the answer afresh: one more agreement from someone else meanwhile.
    const onAnswerPage = AnswerModel.fromJson({ ...ANSWER, agreeCount: 4, disagreeCount: 1 });
    post.mockResolvedValue({});
    await act(() => QuestionUtil.agreeOrDisagree(() => {}, onAnswerPage, 'down'));

    // The row had 3 and 0. The vote event carries the counts of the answer page, 4 and 1 + 1 = 2,
    // and the row takes them over instead of counting on from its own.
    expect(screen.getByTestId('answer-disagree')).toHaveTextContent('2');
    expect(screen.getByTestId('answer-agree')).toHaveTextContent('4');

    // A tap on the row takes the vote back from the state the server holds.
    fireEvent.press(screen.getByTestId('answer-disagree'));
    await act(async () => {});
    // The row now holds "down", so a second "down" goes to neutral and 2 falls back to 1.
    expect(post).toHaveBeenLastCalledWith('/question/agree/7/voters', {
      params: { type: 'neutral' },
      showLoading: true,
    });
    expect(screen.getByTestId('answer-disagree')).toHaveTextContent('1');
  });

  it('brings the rows not drawn up to date as well, and only those of the voted answer', () => {
    const page = new QuestionDetailController('42');
    // The tag must match the one the controller looks up for question 42; otherwise find yields no
    // list and no row is touched.
    const list = Registry.put(
      ListController,
      new ListController(undefined, '/question/answer/getList/42'),
      { tag: 'answerList42' },
    );
    // A copy per row, because models are kept by row map and a shared ANSWER could carry a vote
    // into other tests.
    const voted = { ...ANSWER };
    const other = { ...ANSWER, id: '8' };
    list.items.value = [voted, other];

    // The count 5 is not 3 + 1, so the expectation below holds only if the row adopts the event's
    // numbers.
    page.adoptVote(new AnswerVoteEvent('7', 'up', 5, 0, AnswerModel.fromJson(ANSWER)));

    expect(answerOfRow(voted)).toMatchObject({ answerType: 'up', agreeCount: 5 });
    expect(answerOfRow(other)).toMatchObject({ answerType: 'neutral', agreeCount: 3 });
  });

  it('toggles the favourite twice and reloads an open favourites list each time', async () => {
    // Registered before the page opens, under a tag ending in the logged-in user's id, so the page
    // can find it as an open list.
    const favourites = Registry.put(
      ListController,
      new ListController({ objectType: 1 }, '/feeds/favorite/list'),
      { tag: 'questionCollection10001' },
    );
    const reload = jest.spyOn(favourites, 'onRefresh').mockResolvedValue();
    await open();
    post.mockResolvedValue(true);
    fireEvent.press(screen.getByText('收藏问题'));
    // The second press looks the button up by its new label, so the test waits for that label
    // first.
    await waitFor(() => expect(screen.getByText('已收藏')).toBeTruthy());
    fireEvent.press(screen.getByText('已收藏'));
    await waitFor(() => expect(screen.getByText('收藏问题')).toBeTruthy());
    expect(post).toHaveBeenCalledWith('/feeds/favorite/insertOrUpdate/42', {
      params: { objectType: 1 },
      showLoading: false,
    });
    expect(jest.mocked(showToast).mock.calls).toEqual([['收藏成功'], ['取消收藏']]);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps the favourite as it was when the server refuses', async () => {
    await open();
    post.mockRejectedValueOnce(new Error('no'));
    fireEvent.press(screen.getByText('收藏问题'));
    await act(async () => {});
    expect(screen.getByText('收藏问题')).toBeTruthy();
    // The failure toast belongs to the HTTP layer, which is mocked here; the page adds none of its
    // own.
    expect(showToast).not.toHaveBeenCalled();
  });
});
