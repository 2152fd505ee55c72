import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { Registry } from '@/common/registry';
import { useRouteMap } from '@/common/routeArgs';
import { HttpManager } from '@/http/HttpManager';
import { commentThread, renderPage, serveGets, setLogin } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';
import type { CommentBarProps } from '@/widgets/comment/CommentBar';

import { AnswerDetailPage } from '../AnswerDetailPage';

jest.mock('@/common/routeArgs', () => ({ useRouteArgs: jest.fn(), useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
// The actual module's other exports stay usable; only the object that would send requests is
// replaced.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));
// The bar's input sheet belongs to the comment widget; here the page's side is looked at.
const mockBar: { props?: CommentBarProps } = {};
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock", so the prefix must stay.
 */
const mockOpenInput = jest.fn();
jest.mock('@/widgets/comment/CommentBar', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    CommentBar: (props: CommentBarProps) => {
      mockBar.props = props;
      // Binding puts the mock in place of the input sheet, so a request by the page to open the
      // input becomes a countable call.
      props.controller.bind(mockOpenInput);
      return (
        <View testID="comment-bar">
          <Pressable testID="comment-bar-pill" onPress={props.onTap}>
            <Text>写评论...</Text>
          </Pressable>
          {props.actions as ReactNode}
        </View>
      );
    },
  };
});

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;

const COMMENT = commentThread();

let commentCount = 1;
/**
 * A function rather than a constant, so that a request made after commentCount was changed gets
 * the new count.
 */
const answer = () => ({
  id: '7',
  questionId: '42',
  userId: '10004',
  content: '睡前泡脚',
  agreeCount: 0,
  disagreeCount: 0,
  commentCount,
  answerType: 'neutral',
  userInfo: { userId: '10004', nickName: '答者', isFollow: false },
});

/**
 * Compares only the path, so requests with different parameters count together.
 */
const requested = (path: string) => get.mock.calls.filter(([p]) => p === path).length;
/**
 * Takes the first comment posted in the test, or undefined if there was none; a test that sends
 * twice could not see the second body here.
 */
const sentBody = () => post.mock.calls.find((c) => c[0] === '/feeds/comment/add')?.[1];

async function open() {
  // The route arguments must be in place before rendering. The empty act afterwards lets the
  // mocked responses resolve and the page render them.
  jest.mocked(useRouteMap).mockReturnValue({ id: '7', questionTitle: '失眠怎么调理' });
  renderPage(<AnswerDetailPage />);
  await act(async () => {});
}

/**
 * Looks up the props at the time of the call, so the handler is the one from the latest render and
 * knows the current reply target.
 */
async function send(text: string) {
  await act(async () => void (await mockBar.props!.onSubmit!(text)));
}

// Clearing the mocks drops recorded calls but not set implementations, so the served paths and the
// post result are set again. The recorded props and the registry are emptied too, or a test could
// see the page of the one before.
beforeEach(() => {
  jest.clearAllMocks();
  delete mockBar.props;
  Registry.reset();
  commentCount = 1;
  setLogin('10001');
  serveGets(get, {
    '/question/answer/get/7': answer,
    '/feeds/comment/list': () => ({ records: [COMMENT] }),
  });
  post.mockResolvedValue(null);
});

// The login is shared state outside the mocks, so it is taken back at the end.
afterAll(() => setLogin(undefined));

describe('comments on an answer', () => {
  // The targets are functions because nothing is rendered yet when the table is built.
  it.each([
    ['the comment’s "回复"', () => screen.getByText('回复'), '回复:岐黄', '10002'],
    ['a tap on a reply inside it', () => screen.getByTestId('reply-56'), '回复:本草', '10003'],
  ])('%s replies into that comment', async (_, target, hint, replyUserId) => {
    await open();
    fireEvent.press(target());
    await act(async () => {});
    expect(mockBar.props?.hintText).toBe(hint);
    expect(mockOpenInput).toHaveBeenCalledTimes(1);

    // Raised before sending, as the server would count the new comment by the time the page asks
    // again.
    commentCount = 2;
    await send('说得好');
    // Both cases carry pid "55", the thread's top comment, even when reply 56 was tapped. Only
    // replyUserId tells them apart: "10002" for the comment's writer, "10003" for the reply's.
    expect(sentBody()).toEqual({
      data: {
        objectId: '7',
        content: '说得好',
        objectType: 1,
        pid: '55',
        replyUserId,
        userId: '10001',
      },
      showLoading: true,
      toast: true,
    });
    // The answer and its comments are loaded again: the count follows.
    expect(screen.getByText('评论 2')).toBeTruthy();
    // One request on opening and one after sending.
    expect(requested('/feeds/comment/list')).toBe(2);
    // Sending keeps whom the next comment answers.
    expect(mockBar.props?.hintText).toBe(hint);
  });

  // The reply comes first on purpose: it leaves a target behind, which the pill has to clear. The
  // input is opened twice, once by each press.
  it('after a reply, the pill writes on the answer itself with the default hint', async () => {
    await open();
    fireEvent.press(screen.getByText('回复'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('comment-bar-pill'));
    await act(async () => {});
    expect(mockBar.props?.hintText).toBe('友善是交流的起点');
    expect(mockOpenInput).toHaveBeenCalledTimes(2);
    await send('好文');
    // Both ids are "0" when the comment belongs to the answer itself and not to a thread.
    expect(sentBody()?.data).toMatchObject({ objectType: 1, pid: '0', replyUserId: '0' });
  });

  it.each([
    ['the pill', () => screen.getByTestId('comment-bar-pill')],
    ['"回复"', () => screen.getByText('回复')],
  ])('logged out, %s opens the login page and no input', async (_, target) => {
    // Replaces the login from beforeEach, and does so before the page is rendered.
    setLogin(undefined);
    await open();
    // False stands for a login page left without logging in, after which the input has to stay
    // shut.
    jest.mocked(LoginUtil.showLogin).mockResolvedValueOnce(false);
    fireEvent.press(target());
    await act(async () => {});
    expect(LoginUtil.showLogin).toHaveBeenCalledTimes(1);
    expect(mockOpenInput).not.toHaveBeenCalled();
  });
});
