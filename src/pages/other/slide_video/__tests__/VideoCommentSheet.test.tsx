/*
 * Catches the draw function that `showVideoCommentSheet` hands to the mocked overlay, renders it,
 * and follows the sheet through listing, sending, replying and deleting. The comment list is the
 * real one; the bar is a mock that exposes its props, so a test submits text through `mockBar` and
 * sees in `mockOpenInput` whether the input was asked to open. Requests are read back from the
 * mocked HTTP calls. The last block checks the sheet's height by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Global } from '@/common/Global';
import { Observable } from '@/common/observable';
import { Registry } from '@/common/registry';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { LoginInfo } from '@/model/loginModels';
import { commentThread } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';
import type { CommentBarProps } from '@/widgets/comment/CommentBar';
import { ListController } from '@/widgets/list/ListController';
import { Overlay } from '@/widgets/overlay/Overlay';

import { commentSheetHeight, showVideoCommentSheet } from '../VideoCommentSheet';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
// Agrees to every confirmation, so a tap on delete goes through without a dialog.
jest.mock('@/widgets/Dialogs', () => ({
  Dialogs: { confirm: jest.fn(() => Promise.resolve(true)) },
}));
jest.mock('@/widgets/overlay/Overlay', () => ({ Overlay: { show: jest.fn() } }));
// The bar's input sheet is the comment widget's own; here the sheet's side is looked at.
const mockBar: { props?: CommentBarProps } = {};
const mockOpenInput = jest.fn();
jest.mock('@/widgets/comment/CommentBar', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    CommentBar: (props: CommentBarProps) => {
      mockBar.props = props;
      // Bound on every render, so when the sheet asks the controller to open the input, the call
      // lands in `mockOpenInput`.
      props.controller.bind(mockOpenInput);
      return (
        <View testID="comment-bar">
          <Pressable testID="comment-bar-pill" onPress={props.onTap}>
            <Text>写评论...</Text>
          </Pressable>
        </View>
      );
    },
  };
});

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;

/**
 * The tests below rely on its ids: top comment 55 by user 10002, with reply 56 by user 10003.
 */
const COMMENT = commentThread('动作很标准');

function logIn(userId: string | undefined) {
  Global.loginInfo =
    userId === undefined ? undefined : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
}

const onAdded = jest.fn();
const onDeleted = jest.fn();
const close = jest.fn();

/**
 * The default feed is built anew at each call, so a count changed in one test does not reach the
 * next. Taking the first `show` call works because `beforeEach` has cleared the earlier ones.
 */
async function openSheet(feed = new Observable(FeedModel.fromJson({ id: 7, commentCount: 1 }))) {
  get.mockResolvedValue({ records: [COMMENT] });
  showVideoCommentSheet(feed, { onAdded, onDeleted });
  const draw = jest.mocked(Overlay.show).mock.calls[0]![0] as (c: () => void) => ReactNode;
  render(<>{draw(close)}</>);
  await act(async () => {});
  return feed;
}

const sentBody = () => post.mock.calls.at(-1)?.[1];
const listCalls = () => get.mock.calls.filter((c) => c[0] === '/feeds/comment/list');
/**
 * Goes through the bar's newest props, so the text is sent to whomever the sheet is answering at
 * that moment. The sheet has to be open already.
 */
const send = async (text: string) => {
  await act(async () => void (await mockBar.props!.onSubmit!(text)));
};

beforeEach(() => {
  jest.clearAllMocks();
  // The tests all open feed 7, so its list controller is registered under the same tag every time;
  // one left behind could be taken up by the next test.
  Registry.reset();
  delete mockBar.props;
  logIn('10001');
});

afterAll(() => logIn(undefined));

describe('the short-video comment sheet', () => {
  it('lists the feed’s comments under its count and follows the feed when it is fetched again', async () => {
    const feed = await openSheet();
    expect(listCalls()[0]![1]).toMatchObject({
      params: { objectId: '7', objectType: 0, pageNo: 1, pageSize: 10 },
    });
    expect(Registry.isRegistered(ListController, 'commentList0_7')).toBe(true);
    expect(screen.getByTestId('comment-row-55')).toBeTruthy();
    expect(screen.getByTestId('video-comment-count')).toHaveTextContent('1条评论');
    // Only the value changes; the header redraws because it observes the feed, with no second
    // `show`.
    act(() => {
      feed.value = FeedModel.fromJson({ id: 7, commentCount: 2 });
    });
    expect(screen.getByTestId('video-comment-count')).toHaveTextContent('2条评论');
    fireEvent.press(screen.getByTestId('video-comment-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends a new comment without the overlay, reloads the list from page 1, then tells the page', async () => {
    await openSheet();
    expect(mockBar.props?.hintText).toBe('友善是交流的起点');
    fireEvent.press(screen.getByTestId('comment-bar-pill'));
    expect(mockOpenInput).toHaveBeenCalledTimes(1);
    post.mockResolvedValue(null);
    await send('学起来');
    // A `pid` and `replyUserId` of '0' mark a comment on the feed itself, as against a reply.
    expect(post).toHaveBeenCalledWith('/feeds/comment/add', {
      data: {
        objectId: '7',
        content: '学起来',
        objectType: 0,
        pid: '0',
        replyUserId: '0',
        userId: '10001',
      },
      showLoading: false,
      toast: true,
    });
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1]![1].params).toMatchObject({ pageNo: 1 });
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the row’s own 回复', () => fireEvent.press(screen.getByText('回复')), '回复:岐黄', '10002'],
    [
      'a reply inside the row',
      () => fireEvent.press(screen.getByTestId('reply-56')),
      '回复:本草',
      '10003',
    ],
  ])(
    'answers %s inside its top comment, and the bar writes on the feed again',
    async (_c, tap, hint, to) => {
      await openSheet();
      post.mockResolvedValue(null);
      act(tap);
      expect(mockBar.props?.hintText).toBe(hint);
      expect(mockOpenInput).toHaveBeenCalledTimes(1);
      await send('谢谢');
      // Answering reply 56 still sends `pid` 55, the top comment; `replyUserId` alone tells who is
      // meant.
      expect(sentBody().data).toMatchObject({ pid: '55', replyUserId: to });

      // Tapping the bar itself drops the reply target; without that the next comment would go into
      // thread 55 again.
      fireEvent.press(screen.getByTestId('comment-bar-pill'));
      expect(mockBar.props?.hintText).toBe('友善是交流的起点');
      await send('再来一条');
      expect(sentBody().data).toMatchObject({ pid: '0', replyUserId: '0' });
    },
  );

  it('without a login a reply sets its hint but opens no input, and neither does the bar', async () => {
    logIn(undefined);
    await openSheet();
    act(() => fireEvent.press(screen.getByTestId('reply-56')));
    expect(mockBar.props?.hintText).toBe('回复:本草');
    fireEvent.press(screen.getByTestId('comment-bar-pill'));
    // One toast for the tap on the reply and one for the bar.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('登录可评论');
    expect(mockOpenInput).not.toHaveBeenCalled();
  });

  it('after its author deleted a comment reloads the list and tells the page', async () => {
    // Comment 55 is this user's own, and the login is switched before the sheet opens so that it
    // is drawn for its author.
    logIn('10002');
    await openSheet();
    jest.mocked(HttpManager.request).mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByTestId('comment-delete')));
    expect(HttpManager.request).toHaveBeenCalledWith(
      'DELETE',
      '/feeds/comment/55',
      expect.anything(),
    );
    expect(listCalls()).toHaveLength(2);
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(onAdded).not.toHaveBeenCalled();
  });

  it('after a failed send neither reloads the list nor tells the page', async () => {
    await openSheet();
    post.mockRejectedValue(new HttpError(9999, '服务器异常，请稍后重试！'));
    // `send` awaits `onSubmit`, so the rejected request has to be handled within the sheet; if it
    // came through, the test would fail here.
    await send('学起来');
    expect(listCalls()).toHaveLength(1);
    expect(onAdded).not.toHaveBeenCalled();
  });
});

describe('comment sheet height', () => {
  // At 667 the two limits are 417 and 375.1875, so the lower one wins unless the sheet is tall. At
  // 500 it is the other way round, 250 against 281.25. At 200 the subtraction gives -50, which is
  // raised to 0.
  it.each([
    [667, false, 375.1875],
    [900, false, 506.25],
    [500, false, 250],
    [667, true, 417],
    [200, true, 0],
  ])('on a screen %i high (tall %s) is %d', (screen, tall, height) => {
    expect(commentSheetHeight(screen, tall)).toBeCloseTo(height);
  });
});
