/*
 * Drives the comment bar the way a page and its user would, from the tap on the pill to the answer
 * of the send. Overlays are captured rather than shown: a test opens the sheet through the
 * controller, draws the captured entry, then types and presses in that drawing. The entry's
 * `closes` tell whether the sheet asked to go away. Unmounting the drawing plays the sheet's end
 * while the bar stays mounted, which is how the tests see what text outlives a sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureOverlays, renderOpened } from '@/widgets/__tests__/overlayHarness';

import { CommentBar, type CommentBarProps } from '../CommentBar';
import { CommentBarController } from '../CommentBarController';

// `useRoute` needs a surrounding navigator, and there is none here. A fixed route takes its place,
// while the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { args: { overlayId: 'test' } } }),
}));

// The sheet rises with an animation; its frames are not run here.
jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread last and so win over the defaults. There is no default `onSubmit`,
 * which is what the test without a handler relies on.
 */
function setUp(props: Partial<CommentBarProps> = {}) {
  const opened = captureOverlays();
  const controller = new CommentBarController();
  const onTap = jest.fn();
  const bar = render(
    <CommentBar controller={controller} onTap={onTap} hintText="友善是交流的起点" {...props} />,
  );
  /** Opens the sheet as the page would and draws it; yields the sheet's view. */
  const openSheet = () => {
    // The bar fills in the controller from an effect, so this works only after `render`; the `!`
    // rests on that order.
    act(() => controller.showCommentBar!());
    // The newest entry is drawn, so a second call shows the second sheet and not the first one
    // again.
    return renderOpened(opened[opened.length - 1]!);
  };
  return { opened, controller, onTap, bar, openSheet };
}

describe('CommentBar', () => {
  it("runs the page's handler from the pill and fills in the controller", () => {
    const { onTap, controller } = setUp();
    fireEvent.press(screen.getByText('写评论...'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.showCommentBar).toBeInstanceOf(Function);
  });

  it('does nothing on "发送" with only spaces: the sheet stays and keeps them', () => {
    const onSubmit = jest.fn(() => true);
    const { opened, openSheet } = setUp({ onSubmit });
    const sheet = openSheet();
    fireEvent.changeText(sheet.getByTestId('comment-input'), '   ');
    fireEvent.press(sheet.getByText('发送'));
    expect(onSubmit).not.toHaveBeenCalled();
    // The blank check comes before the sheet's `onSend`, so neither the closing nor the sending is
    // reached.
    expect(opened[0]!.closes).toEqual([]);
    expect(sheet.getByTestId('comment-input').props.value).toBe('   ');
  });

  // The middle column is what the field holds afterwards. A failed send keeps the raw text with
  // its spaces, although the handler was given the trimmed word.
  it.each([
    ['the server took it', '', true],
    ['the send failed', '  好文  ', false],
  ])('hands the trimmed word over; when %s the field then holds %j', async (_c, left, agreed) => {
    const onSubmit = jest.fn(() => Promise.resolve(agreed));
    const { opened, openSheet } = setUp({ onSubmit });
    const sheet = openSheet();
    fireEvent.changeText(sheet.getByTestId('comment-input'), '  好文  ');
    // The async `act` lets the handler's promise settle, so the field has been emptied or kept
    // before the checks run.
    await act(async () => fireEvent.press(sheet.getByText('发送')));
    expect(onSubmit).toHaveBeenCalledWith('好文');
    // One close in both cases: the sheet goes before the answer is known, and a failure does not
    // bring it back.
    expect(opened[0]!.closes).toHaveLength(1);
    sheet.unmount();
    expect(openSheet().getByTestId('comment-input').props.value).toBe(left);
  });

  it('keeps text typed again while the comment was on its way', async () => {
    let agree: (ok: boolean) => void = () => {};
    // The promise stays open until the test calls `agree`, which leaves room to act while the
    // comment is on its way.
    const onSubmit = jest.fn(() => new Promise<boolean>((resolve) => (agree = resolve)));
    const { openSheet } = setUp({ onSubmit });
    const first = openSheet();
    fireEvent.changeText(first.getByTestId('comment-input'), '第一条');
    fireEvent.press(first.getByText('发送'));
    first.unmount();
    const second = openSheet();
    fireEvent.changeText(second.getByTestId('comment-input'), '第二条');
    // The send succeeded, but the field now holds "第二条" and not the "第一条" that was sent, so it is
    // not cleared.
    await act(async () => agree(true));
    expect(second.getByTestId('comment-input').props.value).toBe('第二条');
  });

  it('sends once for a double click, and again once the server has answered', async () => {
    let agree: (ok: boolean) => void = () => {};
    const onSubmit = jest.fn(() => new Promise<boolean>((resolve) => (agree = resolve)));
    const { opened, openSheet } = setUp({ onSubmit });
    const first = openSheet();
    fireEvent.changeText(first.getByTestId('comment-input'), '受教了');
    fireEvent.press(first.getByText('发送'));
    fireEvent.press(first.getByText('发送'));
    first.unmount();
    // Opened again before the answer: the text is still there, but it is not sent a second time.
    const again = openSheet();
    fireEvent.press(again.getByText('发送'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(opened[0]!.closes).toHaveLength(1);
    // The busy check returns before `close()`, so a press that sends nothing also leaves its sheet
    // open.
    expect(opened[1]!.closes).toHaveLength(0);

    // The refusal ends the busy state and keeps the text, so the next press sends the same words
    // as a second call.
    await act(async () => agree(false));
    fireEvent.press(again.getByText('发送'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('closes without a handler and keeps the text', () => {
    const { opened, openSheet } = setUp();
    const sheet = openSheet();
    fireEvent.changeText(sheet.getByTestId('comment-input'), '草稿');
    fireEvent.press(sheet.getByText('发送'));
    // Closing does not depend on a handler. The submit step then returns early, before the place
    // where the field would be cleared.
    expect(opened[0]!.closes).toHaveLength(1);
    sheet.unmount();
    expect(openSheet().getByTestId('comment-input').props.value).toBe('草稿');
  });

  it('shows earlier unsent text under the hint the page passes now', () => {
    const { bar, controller, openSheet } = setUp();
    const first = openSheet();
    fireEvent.changeText(first.getByTestId('comment-input'), '未发');
    first.unmount();
    // The same bar is redrawn with a new hint and keeps its state, so the old text and the new
    // hint meet in the next sheet.
    bar.rerender(<CommentBar controller={controller} onTap={() => {}} hintText="回复:本草" />);
    const second = openSheet();
    expect(second.getByTestId('comment-input').props.value).toBe('未发');
    expect(second.getByTestId('comment-input').props.placeholder).toBe('回复:本草');
  });
});
