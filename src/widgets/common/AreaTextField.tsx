import { useCallback, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useTextContentHeight } from './textContentHeight';
import { type FocusNode, type TextController, useControlledText } from './TextController';
import { UnderlinedTextInput } from './UnderlinedTextInput';

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const VERTICAL_PADDING = 16;

function linesHeight(lines: number): number {
  return lines * LINE_HEIGHT + VERTICAL_PADDING;
}

/**
 * A multi-line input between `minLines` and `maxLines` lines high; with no maximum it grows with
 * its text. No length limit. The height follows the text alone, never the box it was given, so
 * growing and shrinking settle at once.
 */
export function AreaTextField(props: {
  controller: TextController;
  focusNode?: FocusNode;
  hintText: string;
  maxLines: number | null;
  minLines: number;
  onChanged?: (text: string) => void;
}) {
  const { controller, focusNode: focusNodeRef, hintText, maxLines, minLines, onChanged } = props;
  const minHeight = linesHeight(minLines);
  const maxHeight = maxLines === null ? undefined : linesHeight(maxLines);
  const [text] = useControlledText(controller);
  const inputRef = useRef<TextInput | null>(null);
  // The page's focus node and the measuring both need the input.
  const setInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      if (focusNodeRef !== undefined) focusNodeRef.current = node;
    },
    [focusNodeRef],
  );
  const content = useTextContentHeight(inputRef, text);
  const height = Math.min(Math.max(content.height ?? minHeight, minHeight), maxHeight ?? Infinity);
  return (
    <UnderlinedTextInput
      testID="area-text-field"
      controller={controller}
      focusNode={setInput}
      onChanged={onChanged}
      placeholder={hintText}
      multiline
      scrollEnabled={maxHeight !== undefined}
      {...content.inputProps}
      style={[styles.area, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
});
