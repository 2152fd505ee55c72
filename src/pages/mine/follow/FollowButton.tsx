/*
 * Draws a coloured pill that holds no state of its own: the calling row picks the label and colour
 * and handles the press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/colors';

/** The small rounded button of the follow, fan and teacher rows. */
export function FollowButton(props: {
  text: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      hitSlop={6}
      style={[styles.button, { backgroundColor: props.color }]}
    >
      <Text style={styles.text}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * With full-width 12-point glyphs, "关注" needs about 24 + 24 = 48, so minWidth widens it to 64;
 * "互相关注" needs about 72 and grows past it.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, minWidth: 64 },
  text: { color: Colors.white, fontSize: 12, textAlign: 'center' },
});
