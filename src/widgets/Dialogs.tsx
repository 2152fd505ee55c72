import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/colors';

import { DIALOG_CANCEL_COLOR, DialogCard } from './common/DialogCard';
import { type TextController } from './common/TextController';
import { TextFieldDialog } from './common/TextFieldDialog';
import { Overlay } from './overlay/Overlay';

export interface ConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  /** Runs before the dialog closes. */
  onCancel?: () => void;
  title?: string;
}

export interface TextFieldDialogOptions {
  maxLines?: number;
}

type ConfirmResult = 'ok' | 'cancel';

/**
 * The app's modal questions. They open in the navigator's dialog layer, so any code (a list row, a
 * sheet, a utility) can ask without a page of its own, and a page opened from a dialog lies above
 * it.
 */
export class Dialogs {
  /**
   * A question with a cancel and a confirm button. A tap outside does not close it: the user has
   * to choose. "cancel" runs `onCancel` and then closes; "confirm" closes and then runs
   * `onConfirm`. Only the first tap answers. Yields true when confirmed and false when cancelled,
   * for callers that would rather wait than pass actions.
   */
  static async confirm(
    content: ReactNode,
    onConfirm: () => void,
    options: ConfirmOptions = {},
  ): Promise<boolean> {
    const { cancelText = '取消', confirmText = '确定', onCancel, title = '温馨提醒' } = options;
    // The card stays on screen while its route leaves, so a quick second tap (a double tap, or the
    // other button) still lands on it: the first answer is the only one.
    let answered = false;
    const answer = (run: () => void) => () => {
      if (answered) return;
      answered = true;
      run();
    };
    const result = await Overlay.show<ConfirmResult>(
      (close) => (
        <DialogCard
          title={title}
          testID="confirm-dialog"
          actions={[
            {
              text: cancelText,
              color: DIALOG_CANCEL_COLOR,
              onPress: answer(() => {
                onCancel?.();
                close('cancel');
              }),
            },
            {
              text: confirmText,
              color: Colors.primary,
              onPress: answer(() => {
                close('ok');
                onConfirm();
              }),
            },
          ]}
        >
          {typeof content === 'string' ? <Text style={styles.message}>{content}</Text> : content}
        </DialogCard>
      ),
      { kind: 'dialog', dismissible: false },
    );
    return result === 'ok';
  }

  /**
   * A dialog with one text input bound to `controller`, limited to `maxLength` characters. "取消"
   * and a tap outside close it; "确认" runs `onConfirm` with the dialog's `close` and leaves it
   * open, so that a change the server refuses keeps the typed text. Yields once it has closed.
   */
  static async textFieldDialog(
    controller: TextController,
    hintText: string,
    maxLength: number,
    onConfirm: (close: () => void) => void,
    title: string,
    options: TextFieldDialogOptions = {},
  ): Promise<void> {
    const maxLines = Math.max(1, options.maxLines ?? 1);
    await Overlay.show<ConfirmResult>(
      (close) => (
        <TextFieldDialog
          controller={controller}
          hintText={hintText}
          maxLength={maxLength}
          title={title}
          maxLines={maxLines}
          onCancel={() => close('cancel')}
          onConfirm={() => onConfirm(() => close())}
        />
      ),
      { kind: 'dialog', dismissible: true },
    );
  }
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 22, color: Colors.text, textAlign: 'center' },
});
