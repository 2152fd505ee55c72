import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { type FocusNode, type TextController } from './TextController';
import { UnderlinedTextInput } from './UnderlinedTextInput';

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const VERTICAL_PADDING = 16;

function linesHeight(lines: number): number {
  return lines * LINE_HEIGHT + VERTICAL_PADDING;
}

/**
 * A multi-line input between `minLines` and `maxLines` lines high; with no maximum it grows with
 * its text. No length limit.
 */
export function AreaTextField(props: {
  controller: TextController;
  focusNode?: FocusNode;
  hintText: string;
  maxLines: number | null;
  minLines: number;
  onChanged?: (text: string) => void;
}) {
  const minHeight = linesHeight(props.minLines);
  const maxHeight = props.maxLines === null ? undefined : linesHeight(props.maxLines);
  const [contentHeight, setContentHeight] = useState(minHeight);
  const height = Math.min(Math.max(contentHeight, minHeight), maxHeight ?? Infinity);
  return (
    <UnderlinedTextInput
      testID="area-text-field"
      controller={props.controller}
      focusNode={props.focusNode}
      onChanged={props.onChanged}
      placeholder={props.hintText}
      multiline
      scrollEnabled={maxHeight !== undefined}
      onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
      style={[styles.area, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
});
