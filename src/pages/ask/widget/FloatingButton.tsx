/*
 * Draws a button with an icon and a label that floats over its parent's lower right corner. It is
 * positioned absolutely, so it takes no room in the layout, and content beneath it can be covered.
 * It needs a safe area provider above it in the tree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import type { IconComponent } from '@/widgets/icons';

/** The extended teal button in the lower right corner of the question pages. */
export function FloatingButton(props: {
  icon: IconComponent;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The bottom inset is added to the 16 margin, so an inset of 34 puts the button 50 above the
  // edge.
  const insets = useSafeAreaInsets();
  const Icon = props.icon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.button, { bottom: 16 + insets.bottom }]}
    >
      <Icon size={20} color={Colors.white} />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 24 is half the height of 48, which gives round ends; change both together. Android
 * draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { marginLeft: 8, color: Colors.white, fontSize: 15, fontWeight: '600' },
});
