/*
 * Lays out the content of an alert dialog from the title, body and actions it is given. It keeps
 * no state and does not close anything itself: a press only runs that action's callback, so
 * dismissing the dialog is up to the caller.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export const DIALOG_CANCEL_COLOR = '#999999';

/**
 * The color tints the label only; the pressed background is the same for all buttons.
 */
export interface DialogAction {
  text: string;
  color: string;
  onPress: () => void;
}

/**
 * The look of the app's alert dialogs: a white rounded card with a centred title, the body, and
 * its buttons side by side along the bottom, split by hairlines.
 */
export function DialogCard(props: {
  title: string;
  children: ReactNode;
  /**
   * Shown left to right in equal shares, so two actions on a 320 wide card get 160 each. The index
   * in the key keeps two actions with the same text apart.
   */
  actions: readonly DialogAction[];
  testID?: string;
}) {
  return (
    <View style={[styles.card, { width: ScreenAdapter.width(560) }]} testID={props.testID}>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.body}>{props.children}</View>
      <View style={styles.actions}>
        {props.actions.map((action, i) => (
          <Pressable
            key={action.text + i}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              i > 0 && styles.actionSplit,
              pressed && styles.actionPressed,
            ]}
          >
            <Text style={[styles.actionText, { color: action.color }]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card's limits win over the scaled width set inline: 350 would be drawn as 320, and 240 as
 * 260. Its hidden overflow keeps a pressed button's grey inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 320,
    minWidth: 260,
    backgroundColor: Colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 15,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
  },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  action: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionSplit: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.divider },
  actionPressed: { backgroundColor: '#F2F2F2' },
  actionText: { fontSize: 16 },
});
