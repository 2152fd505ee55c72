/*
 * Checks what a comment row draws, whom a tap answers, and how a deletion travels from the tap to
 * the page. The viewer is user 10001 unless a test logs in someone else; in the sample that makes
 * reply 72 the viewer's own, while comment 7 belongs to 10002 and reply 71 to 10003. Requests are
 * mocked and overlays captured, so a deletion is followed by answering each captured overlay in
 * turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { type CommentModel } from '@/model/feedModels';
import { captureOverlays, renderOpened } from '@/widgets/__tests__/overlayHarness';

import { CommentItem, commentRowBuilder } from '../CommentItem';
import { loginAs, sampleComment } from './commentTestKit';

// No request leaves the test. `Methods.delete` is given its text because the deletion tests
// compare the method passed to `request`.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { post: jest.fn(), request: jest.fn(), get: jest.fn() },
  Methods: { delete: 'DELETE' },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { args: { overlayId: 'test' } } }),
}));

const request = HttpManager.request as jest.Mock;

// Calls recorded by an earlier test are dropped first; the navigation spy and the login are then
// set anew, so a test that logs in as 10002 does not affect the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Routers, 'toNamed').mockResolvedValue(null);
  loginAs('10001');
});
afterEach(() => jest.restoreAllMocks());

function renderItem(model: CommentModel = sampleComment()) {
  const onDeleted = jest.fn();
  const onReply = jest.fn();
  render(<CommentItem model={model} onDeleted={onDeleted} onReply={onReply} />);
  return { onDeleted, onReply };
}

describe('CommentItem drawing', () => {
  it('shows the author, content and replies; " 回复 " only where a reply answers someone else', () => {
    renderItem();
    expect(screen.getByText('岐黄')).toBeTruthy();
    expect(screen.getByText('受教了')).toBeTruthy();
    expect(screen.getByTestId('reply-71')).toHaveTextContent('本草：同感');
    // Reply 72 is by 10001 and answers 10003, so both names appear; reply 71 above shows its
    // author alone.
    expect(screen.getByTestId('reply-72')).toHaveTextContent('杏林春暖 回复 本草：谢谢');
  });

  it('draws no reply box for a comment without replies', () => {
    const model = sampleComment();
    model.replyList = [];
    renderItem(model);
    expect(screen.queryByTestId('comment-replies')).toBeNull();
  });

  // The icon follows authorship alone. The last row has no viewer id, and a missing id must not
  // pass for the author.
  it.each([
    ['the author', '10002', true],
    ['another user', '10001', false],
    ['nobody logged in', undefined, false],
  ])('offers the delete icon to %s: %s', (_who, viewer, shown) => {
    loginAs(viewer);
    renderItem();
    expect(screen.queryByTestId('comment-delete') !== null).toBe(shown);
  });

  it('shows "刚刚" for a time a few seconds ahead of the device clock', () => {
    // 08:00 in China, the zone of the server's times.
    jest.useFakeTimers({ now: Date.parse('2026-12-20T00:00:00Z') });
    try {
      const model = sampleComment();
      // This is 20 seconds after the faked present, so the age of the comment is negative and
      // still has to read as "刚刚".
      model.createTime = '2026-12-20 08:00:20';
      renderItem(model);
      expect(screen.getByText('刚刚')).toBeTruthy();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests on the faked
      // clock.
      jest.useRealTimers();
    }
  });

  it('opens the home pages of the author and of both names in a reply, as bare texts', () => {
    renderItem();
    fireEvent.press(screen.getByText('杏林春暖'));
    // The name "本草" is drawn twice: first as the author of reply 71, then as the one answered in
    // reply 72. Index 1 picks the second, which must open 10003 and not the reply's author.
    fireEvent.press(screen.getAllByText('本草')[1]!);
    expect((Routers.toNamed as jest.Mock).mock.calls).toEqual([
      ['/myHomePage', { arguments: '10001' }],
      ['/myHomePage', { arguments: '10003' }],
    ]);
  });

  it('leaves out a row the model cannot read instead of breaking the list', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const build = commentRowBuilder({ onDeleted: jest.fn(), onReply: jest.fn() });
    // The id is a word and the content a number, so the model refuses the row and the builder
    // yields null.
    expect(build(0, { id: 'seven', content: 3 })).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('CommentItem reply target', () => {
  it('reports nothing for its own "回复" and the reply for another user\'s reply', () => {
    const { onReply } = renderItem();
    fireEvent.press(screen.getByText('回复'));
    fireEvent.press(screen.getByTestId('reply-71'));
    expect(onReply.mock.calls).toEqual([[undefined], [expect.objectContaining({ id: 71 })]]);
  });

  it('offers "删除" on the viewer\'s own reply and never starts a reply', () => {
    const opened = captureOverlays();
    const { onReply } = renderItem();
    // Reply 72 is the viewer's own, so the same tap that answers reply 71 opens the action sheet
    // here.
    fireEvent.press(screen.getByTestId('reply-72'));
    expect(onReply).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.entry.kind).toBe('sheet');
  });

  it('passes the top comment along with the reply from a list row', () => {
    const onReply = jest.fn();
    const build = commentRowBuilder({ onDeleted: jest.fn(), onReply });
    // The sample goes through `toJson` and is read back by the builder, so the ids checked below
    // have survived the whole path of a list row.
    render(build(0, sampleComment().toJson())!);
    fireEvent.press(screen.getByTestId('reply-71'));
    const [top, reply] = onReply.mock.calls[0] as [CommentModel, CommentModel];
    expect([top.id, reply.id]).toEqual([7, 71]);
  });
});

describe('CommentItem deletion', () => {
  // Draws the newest overlay and presses a button in it, so it must run after the step that opened
  // the dialog. The async `act` lets the request and the report to the page finish before the
  // checks.
  async function confirmWith(opened: ReturnType<typeof captureOverlays>, button: string) {
    const view = renderOpened(opened[opened.length - 1]!);
    await act(async () => fireEvent.press(view.getByText(button)));
  }

  it('deletes the own comment after "确定" and then tells the page', async () => {
    loginAs('10002');
    request.mockResolvedValue(null);
    const opened = captureOverlays();
    const { onDeleted } = renderItem();
    fireEvent.press(screen.getByTestId('comment-delete'));
    // The tap only asks: the comment is still drawn while the question is open.
    expect(screen.getByText('受教了')).toBeTruthy();
    await confirmWith(opened, '确定');
    expect(request).toHaveBeenCalledWith('DELETE', '/feeds/comment/7', {
      showLoading: true,
      toast: true,
    });
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('deletes the own reply chosen from its sheet', async () => {
    request.mockResolvedValue(null);
    const opened = captureOverlays();
    const { onDeleted } = renderItem();
    fireEvent.press(screen.getByTestId('reply-72'));
    // Closing the entry with 'delete' plays the press on "删除" without drawing the sheet. The
    // confirmation then arrives as the second captured overlay.
    await act(async () => opened[0]!.entry.close('delete'));
    expect(opened[1]!.entry.kind).toBe('dialog');
    await confirmWith(opened, '确定');
    expect(request).toHaveBeenCalledWith('DELETE', '/feeds/comment/72', expect.anything());
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"取消"', '取消', undefined],
    ['a refused deletion', '确定', new Error('403')],
  ])('%s leaves the page untold', async (_case, button, failure) => {
    loginAs('10002');
    if (failure) request.mockRejectedValue(failure);
    const opened = captureOverlays();
    const { onDeleted } = renderItem();
    fireEvent.press(screen.getByTestId('comment-delete'));
    await confirmWith(opened, button);
    // The two cases stop at different points: "取消" before a request is made, the refusal after
    // exactly one. In neither may the page reload.
    expect(request).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
