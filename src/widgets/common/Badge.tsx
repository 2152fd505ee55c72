import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';

/** The label of a count badge, or none when there is nothing to count. */
export function badgeText(count: number | null | undefined): string | undefined {
  if (count === null || count === undefined || !(count > 0)) return undefined;
  return count >= 100 ? '...' : String(count);
}

/** The red count label, placed in the caller's stack `top` from its top and `right` from its right. */
export function Badge(props: { count?: number | null; right: number; top: number }) {
  const text = badgeText(props.count);
  if (text === undefined) return null;
  return (
    <View testID="badge" style={[styles.badge, { right: props.right, top: props.top }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 12,
    minHeight: 12,
    paddingHorizontal: 3,
    borderRadius: 6,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: 9, lineHeight: 12, textAlign: 'center' },
});
