import { StyleSheet } from 'react-native';

import { AreaTextField } from './common/AreaTextField';
import { type FocusNode, type TextController } from './common/TextController';
import { UnderlinedTextInput } from './common/UnderlinedTextInput';

export interface AreaTextFieldOptions {
  focusNode?: FocusNode;
  hintText?: string;
  /** At most this many lines high, then it scrolls; null lets it grow with its text. */
  maxLines?: number | null;
  minLines?: number;
  onChanged?: (text: string) => void;
}

/** The shared text inputs; the caller owns the controller and the focus node. */
export class CommonTextField {
  /** The multi-line text area of the publishing pages; by default a fixed 10 lines high. */
  static areaTextField(
    controller: TextController,
    options: AreaTextFieldOptions = {},
  ): React.ReactElement {
    const maxLines = options.maxLines === undefined ? 10 : options.maxLines;
    // A maximum below the minimum wins: "5 lines" means no taller than 5.
    const minLines = Math.min(options.minLines ?? 10, maxLines ?? Infinity);
    return (
      <AreaTextField
        controller={controller}
        focusNode={options.focusNode}
        hintText={options.hintText ?? '请输入内容'}
        maxLines={maxLines}
        minLines={minLines}
        onChanged={options.onChanged}
      />
    );
  }

  /** The one-line phone-number input of the login page; the page checks the number itself. */
  static phoneTextField(controller: TextController): React.ReactElement {
    return (
      <UnderlinedTextInput
        testID="phone-text-field"
        controller={controller}
        placeholder="手机号"
        keyboardType="phone-pad"
        caretHidden={false}
        style={styles.phone}
      />
    );
  }
}

const styles = StyleSheet.create({
  phone: { fontSize: 16 },
});
