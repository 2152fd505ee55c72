import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/common/colors';

import { characterCount, limitCharacters } from './characterLimit';
import { DIALOG_CANCEL_COLOR, DialogCard } from './DialogCard';
import { type TextController, useControlledText } from './TextController';

const LINE_HEIGHT = 21;

/**
 * The one-field dialog's card: the input bound to the caller's controller, limited to `maxLength`
 * characters with a counter under it, and the two buttons. "确认" only reports; the caller decides
 * when the dialog closes.
 */
export function TextFieldDialog(props: {
  controller: TextController;
  hintText: string;
  maxLength: number;
  title: string;
  maxLines: number;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const [text, setText] = useControlledText(props.controller);
  const multiline = props.maxLines > 1;
  return (
    <DialogCard
      title={props.title}
      testID="text-field-dialog"
      actions={[
        { text: '取消', color: DIALOG_CANCEL_COLOR, onPress: props.onCancel },
        { text: '确认', color: Colors.primary, onPress: props.onConfirm },
      ]}
    >
      <TextInput
        testID="text-field-dialog-input"
        value={text}
        onChangeText={(next) => setText(limitCharacters(text, next, props.maxLength))}
        placeholder={props.hintText}
        placeholderTextColor="#BBBBBB"
        multiline={multiline}
        numberOfLines={multiline ? props.maxLines : 1}
        keyboardType="default"
        returnKeyType={multiline ? 'default' : 'done'}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        cursorColor={Colors.primary}
        selectionColor={Colors.primary}
        style={[
          styles.input,
          multiline && { height: LINE_HEIGHT * props.maxLines + 12, textAlignVertical: 'top' },
        ]}
      />
      <View style={styles.counterRow}>
        <Text style={styles.counter} testID="text-field-dialog-counter">
          {characterCount(text)}/{props.maxLength}
        </Text>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Colors.text,
    paddingVertical: 6,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    // The teal line is the focus mark; the browser draws no ring of its own around the field.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  counterRow: { alignItems: 'flex-end', paddingTop: 4 },
  counter: { fontSize: 12, color: DIALOG_CANCEL_COLOR },
});
