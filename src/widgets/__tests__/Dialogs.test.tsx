/*
 * Drives the confirmation and text-input dialogs through captured overlays and pins down how they
 * close and how their promises settle. The confirmation answers true or false, closes itself on
 * either button and ignores the backdrop. The text dialog resolves without a value, because its
 * text travels through the TextController owned by the caller, and after a confirmation it waits
 * for the given action to close it. In each test the dialog is opened first, then drawn from the
 * captured entry, then pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextController } from '../common/TextController';
import { Dialogs } from '../Dialogs';
import { captureOverlays, renderOpened } from './overlayHarness';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Gives the drawn overlay route parameters without a navigator around it.
  useRoute: () => ({ params: { args: { overlayId: 'test' } } }),
}));

afterEach(() => jest.restoreAllMocks());

describe('Dialogs.confirm', () => {
  it('asks with the default title and buttons and a plain text as its message', () => {
    const opened = captureOverlays();
    // The promise settles after a button press, which this test does not make, so it is left
    // unawaited on purpose.
    void Dialogs.confirm('确定要退出登录？', () => {});
    renderOpened(opened[0]!);
    expect(screen.getByText('温馨提醒')).toBeTruthy();
    expect(screen.getByText('确定要退出登录？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('shows the given title, texts and content view unchanged', () => {
    // The message may be a view instead of a string; it is then placed in the dialog as it is, and
    // its test id must be found again.
    const opened = captureOverlays();
    void Dialogs.confirm(<Text testID="consent">请您阅读</Text>, () => {}, {
      title: '用户协议和隐私政策',
      cancelText: '退出应用',
      confirmText: '同意',
    });
    renderOpened(opened[0]!);
    expect(screen.getByTestId('consent')).toBeTruthy();
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(screen.getByText('退出应用')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.queryByText('温馨提醒')).toBeNull();
  });

  // The two buttons run their steps in opposite orders: confirming closes the dialog before the
  // action starts, while cancelling runs its action before the dialog closes. Callers may rely on
  // either order.
  it.each([
    ['确定', true, ['close:ok', 'confirm']],
    ['取消', false, ['cancel', 'close:cancel']],
  ])('"%s" yields %s, running the actions in order %j', async (button, yields, order) => {
    const opened = captureOverlays();
    const events: string[] = [];
    const answer = Dialogs.confirm('确定清除缓存？', () => events.push('confirm'), {
      onCancel: () => events.push('cancel'),
    });
    const item = opened[0]!;
    // The wrapper records the close and then calls the kept function, since without that call the
    // answer would not arrive. It is installed before drawing, so that the drawn dialog picks it
    // up.
    const close = item.entry.close;
    item.entry.close = (result) => {
      events.push('close:' + String(result));
      close(result);
    };
    renderOpened(item);
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(yields);
    expect(events).toEqual(order);
  });

  // The first press decides, whether the second hits the same button or the other one: after "取消",
  // a press on "确定" neither runs the confirm action nor changes the answer to true.
  it.each([
    ['确定', '确定', ['confirm']],
    ['确定', '取消', ['confirm']],
    ['取消', '确定', ['cancel']],
  ])('answers once: "%s" then "%s" while it closes runs %j', async (first, second, ran) => {
    const opened = captureOverlays();
    const events: string[] = [];
    const answer = Dialogs.confirm('确定要退出登录？', () => events.push('confirm'), {
      onCancel: () => events.push('cancel'),
    });
    renderOpened(opened[0]!);
    // The dialog stays on screen while its route leaves: a quick second tap still lands on it.
    fireEvent.press(screen.getByText(first));
    fireEvent.press(screen.getByText(second));
    await expect(answer).resolves.toBe(first === '确定');
    expect(events).toEqual(ran);
    // A single entry shows that the second press did not close the overlay again.
    expect(opened[0]!.closes).toHaveLength(1);
  });

  it('stays open when the backdrop is tapped', () => {
    const opened = captureOverlays();
    const onConfirm = jest.fn();
    void Dialogs.confirm('确定删除评论吗?', onConfirm);
    renderOpened(opened[0]!);
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // No close was recorded, so the promise is still pending and the user has to choose a button.
    expect(opened[0]!.closes).toEqual([]);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('Dialogs.textFieldDialog', () => {
  // Opens the dialog with a limit of 10 characters. The default mock is created anew on each call,
  // so tests do not share recorded calls.
  function openNickname(controller: TextController, onConfirm = jest.fn()) {
    const opened = captureOverlays();
    const done = Dialogs.textFieldDialog(controller, '请输入用户名', 10, onConfirm, '修改用户名');
    renderOpened(opened[0]!);
    return { item: opened[0]!, done, onConfirm };
  }

  it('starts with the controller text and writes what is typed back into it', () => {
    const controller = new TextController('小明');
    openNickname(controller);
    const input = screen.getByTestId('text-field-dialog-input');
    expect(input.props.value).toBe('小明');
    expect(screen.getByText('2/10')).toBeTruthy();
    // Typing has two effects, both checked: the controller takes the new text and the counter
    // moves from 2 to 4.
    fireEvent.changeText(input, '小明同学');
    expect(controller.text).toBe('小明同学');
    expect(screen.getByText('4/10')).toBeTruthy();
    expect(input.props.placeholder).toBe('请输入用户名');
  });

  it('refuses an eleventh character and counts an emoji as one character', () => {
    const controller = new TextController('一二三四五六七八九');
    openNickname(controller);
    const input = screen.getByTestId('text-field-dialog-input');
    // The text starts with nine characters and the emoji makes ten. In UTF-16 the emoji takes two
    // units, so a limit based on the string's length would count 11 and refuse it.
    fireEvent.changeText(input, '一二三四五六七八九😀');
    expect(controller.text).toBe('一二三四五六七八九😀');
    expect(screen.getByText('10/10')).toBeTruthy();
    // This would be the eleventh character, so the controller keeps the ten it had and the counter
    // does not move.
    fireEvent.changeText(input, '一二三四五六七八九😀十');
    expect(controller.text).toBe('一二三四五六七八九😀');
    expect(screen.getByText('10/10')).toBeTruthy();
  });

  it('"确认" runs the action and stays open until the caller closes it', async () => {
    const controller = new TextController('新名字');
    // Starts as an empty function so that it can be called even before the action has stored the
    // real one.
    let closeIt: () => void = () => {};
    const { item, done } = openNickname(
      controller,
      jest.fn((close: () => void) => (closeIt = close)),
    );
    fireEvent.press(screen.getByText('确认'));
    expect(item.closes).toEqual([]);
    // Closing happens outside a fired event here, so act is needed to apply the state updates it
    // may cause.
    act(() => closeIt());
    await expect(done).resolves.toBeUndefined();
    expect(item.closes).toHaveLength(1);
    expect(controller.text).toBe('新名字');
  });

  // The dismissals are functions because nothing is on screen yet when this table is built; the
  // lookup has to wait until the dialog is drawn.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('%s closes it without running the action', async (_how, dismiss) => {
    const { item, done, onConfirm } = openNickname(new TextController());
    dismiss();
    await done;
    expect(item.closes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('gives the introduction a multi-line field of three lines', () => {
    const opened = captureOverlays();
    void Dialogs.textFieldDialog(new TextController(), '请输入内容', 70, () => {}, '简介', {
      maxLines: 3,
    });
    renderOpened(opened[0]!);
    const input = screen.getByTestId('text-field-dialog-input');
    // A maxLines of 3 has to do both: switch the field to multi-line input and set its number of
    // lines.
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(3);
    expect(screen.getByText('0/70')).toBeTruthy();
  });
});
