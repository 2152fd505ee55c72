import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  type KeyboardEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors } from '@/common/colors';
import { Observable, useObservable } from '@/common/observable';
import { BusyGuard } from '@/utils/busyGuard';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { TextController, useControlledText } from '@/widgets/common/TextController';
import { CommonWidget } from '@/widgets/CommonWidget';
import { EditIcon } from '@/widgets/icons';
import { Overlay } from '@/widgets/overlay/Overlay';

import { type CommentBarController } from './CommentBarController';

export interface CommentBarProps {
  /**
   * Receives the trimmed text to send and yields whether the server took it: the field is emptied
   * only then, so a comment that failed to send is still there when the input opens again.
   */
  onSubmit?: (text: string) => Promise<boolean> | boolean;
  /** The page's buttons to the right of the pill, in order. */
  actions?: readonly ReactNode[];
  controller: CommentBarController;
  /** The pill "写评论..." was tapped. */
  onTap: () => void;
  /** The input's hint; the page passes its current one on every redraw. */
  hintText: string;
}

/**
 * The bar at the bottom of a page that takes comments: the pill "写评论..." and the page's own
 * buttons. Writing happens in an input sheet above the keyboard, opened through the page's
 * `CommentBarController`; the bar itself sends nothing.
 */
export function CommentBar(props: CommentBarProps) {
  const [state] = useState(() => new CommentBarState(props));

  useEffect(() => {
    state.update(props);
  });

  const { controller } = props;
  useEffect(() => controller.bind(() => state.showCommentBar()), [controller, state]);

  return (
    <View style={styles.bar} testID="comment-bar">
      <Pressable
        accessibilityRole="button"
        onPress={props.onTap}
        style={styles.pill}
        testID="comment-bar-pill"
      >
        <EditIcon color={Colors.textSecondary} />
        <Text style={styles.pillText}>写评论...</Text>
      </Pressable>
      {(props.actions ?? []).map((action, index) => (
        <View key={index}>{action}</View>
      ))}
    </View>
  );
}

/** What lives as long as the bar: the typed text, and the page's latest hint and handler. */
class CommentBarState {
  // Typed text is kept across openings of the sheet.
  readonly textController = new TextController();
  readonly hint: Observable<string>;
  // The open sheet calls the page's latest handler, not the one of the render that opened it.
  private onSubmit: CommentBarProps['onSubmit'];
  // One comment on its way at a time: a double click on "发送" lands twice before the sheet has
  // gone, and a sheet opened again still holds the text until the server has taken it.
  private readonly sending = new BusyGuard();

  constructor(props: CommentBarProps) {
    this.hint = new Observable(props.hintText);
    this.onSubmit = props.onSubmit;
  }

  update(props: CommentBarProps): void {
    this.onSubmit = props.onSubmit;
    if (this.hint.value !== props.hintText) this.hint.value = props.hintText;
  }

  showCommentBar(): void {
    void Overlay.show<void>(
      (close) => (
        <CommentInputSheet
          textController={this.textController}
          hint={this.hint}
          onSend={(raw) => {
            if (this.sending.isBusy(SEND)) return;
            close();
            void this.sending.run(SEND, () => submit(raw, this.textController, this.onSubmit));
          }}
        />
      ),
      { kind: 'sheet', dismissible: true },
    );
  }
}

const SEND = 'send';

/** Hands the text over; the field is emptied once the page reports the send went through. */
async function submit(
  raw: string,
  textController: TextController,
  onSubmit: CommentBarProps['onSubmit'],
): Promise<void> {
  if (onSubmit === undefined) return;
  let agreed: boolean;
  try {
    agreed = await onSubmit(raw.trim());
  } catch {
    // A page that throws has not sent it: the text stays.
    return;
  }
  // Text typed again while the comment was on its way is the user's next one: keep it.
  if (agreed && textController.text === raw) textController.clear();
}

/** The input row, kept above the on-screen keyboard. */
function CommentInputSheet(props: {
  textController: TextController;
  hint: Observable<string>;
  onSend: (raw: string) => void;
}) {
  const [text, setText] = useControlledText(props.textController);
  const hint = useObservable(props.hint);
  const lift = useKeyboardLift();

  const send = () => {
    const raw = props.textController.text;
    if (raw.trim() === '') return;
    props.onSend(raw);
  };

  return (
    <Animated.View style={[styles.sheet, { paddingBottom: lift }]} testID="comment-input-sheet">
      <View style={styles.inputRow}>
        <TextInput
          testID="comment-input"
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={Colors.textSecondary}
          autoFocus
          // Grows with its text up to three lines (the style's maximum height), then scrolls.
          multiline
          keyboardType="default"
          style={styles.input}
        />
        <View style={styles.sendBox}>
          {CommonWidget.roundWidget(
            <Pressable
              accessibilityRole="button"
              onPress={send}
              style={styles.send}
              testID="comment-send"
            >
              <Text style={styles.sendText}>发送</Text>
            </Pressable>,
            { radius: 4 },
          )}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The room under the input: the keyboard's height while it is open (animated over 200 ms), else
 * the system's bottom bar.
 */
function useKeyboardLift(): Animated.Value {
  const rest = ScreenAdapter.bottomBarHeight();
  const [lift] = useState(() => new Animated.Value(rest));
  useEffect(() => {
    const to = (value: number) =>
      Animated.timing(lift, { toValue: value, duration: 200, useNativeDriver: false }).start();
    const onShow = (e: KeyboardEvent) => to(Math.max(rest, e.endCoordinates.height));
    const onHide = () => to(rest);
    // Some systems announce the keyboard before it moves, others only after.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', onShow),
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardWillHide', onHide),
      Keyboard.addListener('keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [lift, rest]);
  return lift;
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.placeholder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pillText: { marginLeft: 6, fontSize: 13, color: Colors.textSecondary },
  sheet: { backgroundColor: Colors.white },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  input: {
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    maxHeight: 3 * 20 + 16,
    minHeight: 36,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Colors.background,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderWidth: 0,
    // The filled box is the field's frame; no focus outline in the browser (Chromium draws its
    // ring for the default outline style whatever the width, so the colour goes too).
    outlineWidth: 0,
    outlineColor: 'transparent',
    color: Colors.text,
  },
  sendBox: { marginLeft: 10 },
  send: {
    height: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  sendText: { color: Colors.white, fontSize: 14 },
});
