import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/common/colors';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { SearchIcon } from '../icons';
import { type FocusNode, type TextController, useControlledText } from './TextController';

export interface SearchBarProps {
  color?: string;
  controller?: TextController;
  focusNode?: FocusNode;
  hintText?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  width?: number;
}

/**
 * The fully rounded one-line search field. Read-only, it is a button that looks like the field
 * (the pages that open a search page from it).
 */
export function SearchBar({
  color = Colors.white,
  controller,
  focusNode,
  hintText = '搜索',
  onChanged,
  onTap,
  readOnly = false,
  width,
}: SearchBarProps) {
  const [text, setText] = useControlledText(controller);
  const height = ScreenAdapter.height(60);
  const input = (
    <TextInput
      testID="search-bar-input"
      ref={focusNode}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChanged?.(next);
      }}
      onPress={readOnly ? undefined : onTap}
      editable={!readOnly}
      placeholder={hintText}
      placeholderTextColor="#999999"
      cursorColor={Colors.primary}
      selectionColor={Colors.primary}
      clearButtonMode="never"
      numberOfLines={1}
      style={[styles.input, readOnly && styles.passThrough]}
    />
  );
  const bar = [styles.bar, { height, borderRadius: height / 2, backgroundColor: color, width }];
  if (readOnly) {
    return (
      <Pressable testID="search-bar" accessibilityRole="search" onPress={onTap} style={bar}>
        <SearchIcon size={16} />
        {input}
      </Pressable>
    );
  }
  return (
    <View testID="search-bar" style={bar}>
      <SearchIcon size={16} />
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  input: {
    flex: 1,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 15,
    color: Colors.text,
    // The rounded bar is the field's frame; no browser focus ring inside it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  // Taps on a read-only bar reach the bar itself.
  passThrough: { pointerEvents: 'none' },
});
