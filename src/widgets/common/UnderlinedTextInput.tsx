import { type Ref, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors } from '@/common/colors';

import { type FocusNode, type TextController, useControlledText } from './TextController';

/**
 * A text input with the standard underlined decoration: a thin grey line under it that turns
 * teal and thicker while the input has the focus.
 */
export function UnderlinedTextInput(
  props: Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange'> & {
    controller: TextController;
    focusNode?: FocusNode | Ref<TextInput>;
    onChanged?: (text: string) => void;
  },
) {
  const { controller, focusNode, onChanged, style, onFocus, onBlur, ...rest } = props;
  const [text, setText] = useControlledText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      ref={focusNode}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChanged?.(next);
      }}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      placeholderTextColor="#BBBBBB"
      cursorColor={Colors.primary}
      selectionColor={Colors.primary}
      style={[styles.input, focused ? styles.focused : styles.idle, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    color: Colors.text,
    paddingHorizontal: 0,
    paddingVertical: 8,
    // The teal underline shows focus; the browser's own ring around the field would double it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  idle: { borderBottomWidth: 1, borderBottomColor: Colors.divider },
  focused: { borderBottomWidth: 2, borderBottomColor: Colors.primary, marginBottom: -1 },
});
