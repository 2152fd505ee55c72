import { type DimensionValue, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/colors';

/** The stadium-shaped teal button; as wide as its place allows unless given a width. */
export function RoundButton(props: {
  onPressed: () => void;
  text: string;
  fontSize: number;
  height: number;
  width?: DimensionValue;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID ?? 'round-button'}
      accessibilityRole="button"
      onPress={props.onPressed}
      style={({ pressed }) => [
        styles.button,
        { minHeight: props.height, borderRadius: props.height / 2 },
        props.width === undefined ? styles.stretch : { minWidth: props.width },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { fontSize: props.fontSize }]}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  stretch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  text: { color: Colors.white },
});
