/*
 * Pins down the comment thread that a page shares between its list, its rows and its bar. The
 * first group runs the `useCommentThread` hook alone, with a mock bound as the opener of the
 * input, and checks the list's tag, the posted body, the reply target and what happens after an
 * answer. The second group joins the hook to a real row and a real bar, so a reply passes from the
 * tapped row through the sheet to the mocked request. The registry links a thread to its list by
 * tag alone.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { LoginUtil } from '@/utils/LoginUtil';
import { showToast } from '@/utils/toast';
import { captureOverlays, renderOpened } from '@/widgets/__tests__/overlayHarness';
import { ListController } from '@/widgets/list/ListController';

import { CommentBar } from '../CommentBar';
import { CommentItem } from '../CommentItem';
import {
  type CommentThreadOptions,
  DEFAULT_COMMENT_HINT,
  replyTargetFor,
  useCommentThread,
} from '../commentProtocol';
import { loginAs, sampleComment } from './commentTestKit';

jest.mock('@/http/HttpManager', () => ({
  HttpManager: { post: jest.fn(), request: jest.fn(), get: jest.fn() },
  Methods: { delete: 'DELETE' },
}));
// The toast is mocked so that the test without a login can count the messages shown.
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { args: { overlayId: 'test' } } }),
}));

// The sheet rises with an animation; its frames are not run here.
jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;

/** The comment list of feed "900" as the page's `ListPage` registers it. */
function registerList(tag = 'commentList0_900'): ListController {
  // The default tag is made of the object type 0 and the id 900, the same pair `feedThread` uses.
  // A list under another tag is not found by the thread.
  const list = Registry.put(ListController, new ListController({}, '/feeds/comment/list'), { tag });
  // The refresh is replaced, so a test can count the calls without the list loading anything.
  jest.spyOn(list, 'onRefresh').mockResolvedValue();
  return list;
}

/**
 * Runs the hook for feed "900" without drawing a page. The options in `extra` are spread last and
 * replace the defaults.
 */
function feedThread(extra: Partial<CommentThreadOptions> = {}) {
  const onChanged = jest.fn();
  const options: CommentThreadOptions = {
    objectType: 0,
    objectId: '900',
    loggedOut: 'login',
    showLoading: true,
    onChanged,
    ...extra,
  };
  const hook = renderHook(() => useCommentThread(options));
  const show = jest.fn();
  // The mock takes the place the bar would fill, so each call of `show` stands for one opening of
  // the input.
  hook.result.current.controller.bind(show);
  return { hook, show, onChanged };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Lists registered by an earlier test would otherwise still be found under the same tag.
  Registry.reset();
  loginAs('10001');
});
afterEach(() => jest.restoreAllMocks());

describe('the comment protocol', () => {
  it("lists the object's comments under its tag", () => {
    const { hook } = feedThread({ objectType: 1, objectId: 'a5' });
    expect(hook.result.current.listProps).toEqual({
      tag: 'commentList1_a5',
      url: '/feeds/comment/list',
      params: { objectId: 'a5', objectType: 1 },
    });
  });

  // Each row gives the step that picks the target and the body expected from it. The first picks
  // nothing, so both ids are "0"; the second answers reply 71 and takes "7" from the top comment
  // and "10003" from the reply's author.
  it.each([
    [
      'a top comment',
      () => {},
      '{"objectId":"900","content":"好文","objectType":0,"pid":"0","replyUserId":"0","userId":"10001"}',
    ],
    [
      'a reply to a reply',
      (t: ReturnType<typeof useCommentThread>) =>
        t.onReply(sampleComment(), sampleComment().replyList![0]),
      '{"objectId":"900","content":"好文","objectType":0,"pid":"7","replyUserId":"10003","userId":"10001"}',
    ],
  ])('posts %s with this exact body', async (_case, choose, body) => {
    post.mockResolvedValue(null);
    const { hook } = feedThread();
    act(() => choose(hook.result.current));
    await act(async () => {
      await hook.result.current.onSubmit('好文');
    });
    expect(post).toHaveBeenCalledTimes(1);
    const [path, options] = post.mock.calls[0] as [string, { data: unknown; showLoading: boolean }];
    expect(path).toBe('/feeds/comment/add');
    // Compared as text, so the order of the keys and the type of each value count too: the ids are
    // strings while `objectType` is a number.
    expect(JSON.stringify(options.data)).toBe(body);
    expect(options).toMatchObject({ showLoading: true, toast: true });
  });

  it('sets the reply target and hint, opens the input, and the pill brings both back', async () => {
    post.mockResolvedValue(null);
    const { hook, show } = feedThread();
    const top = sampleComment();
    act(() => hook.result.current.onReply(top));
    // The target holds the ids as numbers; they become text only in the posted body.
    expect(hook.result.current.target).toEqual({ pid: 7, replyUserId: 10002, hint: '回复:岐黄' });
    // Answering a reply changes whom the comment addresses but stays under the same top comment,
    // since `pid` is taken from `top`.
    act(() => hook.result.current.onReply(top, top.replyList![0]));
    expect(hook.result.current.hint).toBe('回复:本草');
    act(() => hook.result.current.onBarTap());
    expect(hook.result.current.hint).toBe(DEFAULT_COMMENT_HINT);
    // Two replies and one tap on the pill: each of them opens the input.
    expect(show).toHaveBeenCalledTimes(3);
    await act(async () => {
      await hook.result.current.onSubmit('好文');
    });
    // The pill has dropped the reply target, so the comment goes out as a top comment although
    // replies were chosen before it.
    expect(post.mock.calls[0][1].data).toMatchObject({ pid: '0', replyUserId: '0' });
  });

  it('refreshes the list by its tag and reloads the object after a post; the target stays', async () => {
    post.mockResolvedValue(null);
    const list = registerList();
    // A second list with a neighbouring id shows that the refresh goes by the exact tag and does
    // not reach other objects' lists.
    const other = registerList('commentList0_901');
    const { hook, onChanged } = feedThread();
    act(() => hook.result.current.onReply(sampleComment()));
    // Starts as the opposite of the expected answer, so the check cannot pass unless `onSubmit`
    // really returned true.
    let agreed = false;
    await act(async () => {
      agreed = await hook.result.current.onSubmit('好文');
    });
    expect(agreed).toBe(true);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(other.onRefresh).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // A successful send does not reset the target. The hint stays on the last one answered until
    // another reply or the pill changes it.
    expect(hook.result.current.hint).toBe('回复:岐黄');
  });

  it('changes nothing when the post fails', async () => {
    post.mockRejectedValue(new Error('500'));
    const list = registerList();
    const { hook, onChanged } = feedThread();
    let agreed = true;
    await act(async () => {
      agreed = await hook.result.current.onSubmit('好文');
    });
    // The failure comes back as false instead of a thrown error. That false is what makes the bar
    // keep the typed text.
    expect(agreed).toBe(false);
    expect(list.onRefresh).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['opens the login page', 'login' as const],
    ['shows "登录可评论"', 'toast' as const],
  ])('without a login %s and keeps the input closed', (_case, loggedOut) => {
    loginAs(undefined);
    const showLogin = jest.spyOn(LoginUtil, 'showLogin').mockResolvedValue(true);
    const { hook, show } = feedThread({ loggedOut });
    act(() => hook.result.current.onBarTap());
    act(() => hook.result.current.onReply(sampleComment()));
    expect(show).not.toHaveBeenCalled();
    // Two taps were made, one on the pill and one on a reply, and each is turned away in the
    // chosen manner, which gives the count of 2; the other manner stays at 0.
    expect(showLogin).toHaveBeenCalledTimes(loggedOut === 'login' ? 2 : 0);
    expect(showToast).toHaveBeenCalledTimes(loggedOut === 'toast' ? 2 : 0);
  });

  it('answers nothing for a comment without the ids a reply needs', () => {
    const top = sampleComment();
    // The id of the top comment becomes the reply's `pid`, so without it no target can be built.
    top.id = undefined;
    expect(replyTargetFor(top)).toBeUndefined();
  });
});

/** A page built the way the feed detail page builds its comments. */
function CommentPage() {
  const thread = useCommentThread({
    objectType: 0,
    objectId: '900',
    loggedOut: 'login',
    showLoading: true,
  });
  const top = sampleComment();
  return (
    <>
      <CommentItem
        model={top}
        onDeleted={thread.onDeleted}
        onReply={(reply) => thread.onReply(top, reply)}
      />
      <CommentBar
        controller={thread.controller}
        hintText={thread.hint}
        onTap={thread.onBarTap}
        onSubmit={thread.onSubmit}
      />
    </>
  );
}

describe('a comment page', () => {
  it('keeps a reply whose send failed, and sends it to the same target once the server takes it', async () => {
    const opened = captureOverlays();
    // The first post fails and the second succeeds; the order of the two `Once` answers carries
    // the whole test.
    post.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(null);
    const page = render(<CommentPage />);
    fireEvent.press(page.getByTestId('reply-71'));
    const first = renderOpened(opened[0]!);
    expect(first.getByTestId('comment-input').props.placeholder).toBe('回复:本草');
    fireEvent.changeText(first.getByTestId('comment-input'), '说得好');
    await act(async () => fireEvent.press(first.getByText('发送')));
    first.unmount();

    // The testing library presses only in the latest render (the sheet's): tap the row directly.
    act(() => page.getByTestId('reply-71').props.onPress());
    // The second tap on the row opened a new overlay, so the sheet to draw is at index 1. The text
    // in it comes from the bar, which stayed mounted between the two.
    const second = renderOpened(opened[1]!);
    expect(second.getByTestId('comment-input').props.value).toBe('说得好');
    await act(async () => fireEvent.press(second.getByText('发送')));
    // Both posts must match: the retry still goes to author 10003 under comment 7 and has not
    // become a top comment.
    expect(post.mock.calls.map((c) => c[1].data)).toEqual([
      expect.objectContaining({ content: '说得好', pid: '7', replyUserId: '10003' }),
      expect.objectContaining({ content: '说得好', pid: '7', replyUserId: '10003' }),
    ]);
    // Emptied only now, after the second send was accepted.
    expect(second.getByTestId('comment-input').props.value).toBe('');
  });

  it('refreshes the list by its tag after deleting the own reply', async () => {
    request.mockResolvedValue(null);
    // The list is registered under the tag the page's thread will look up, since `CommentPage`
    // draws no list of its own.
    const list = registerList();
    const opened = captureOverlays();
    render(<CommentPage />);
    fireEvent.press(screen.getByTestId('reply-72'));
    // The action sheet is answered first; the confirmation it leads to is the second overlay,
    // drawn and pressed below.
    await act(async () => opened[0]!.entry.close('delete'));
    const dialog = renderOpened(opened[1]!);
    await act(async () => fireEvent.press(dialog.getByText('确定')));
    expect(request).toHaveBeenCalledWith('DELETE', '/feeds/comment/72', expect.anything());
    // The deletion reaches the list through the page's `onDeleted`, with a single refresh for the
    // one reply removed.
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });
});
