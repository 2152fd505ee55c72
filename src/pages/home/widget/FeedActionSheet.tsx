import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Overlay } from '@/widgets/overlay/Overlay';

import type { MoreAction } from './feedLayout';

const ACTION_COLOR = '#333333';

function SheetButton(props: { text: string; onPress: () => void; first: boolean; bold?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`feed-action-${props.text}`}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        !props.first && styles.separated,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, props.bold && styles.bold]}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The iOS-style action sheet of a feed card: the actions in one rounded group and "取消" in a
 * group of its own. Yields the chosen action once the sheet has closed; none for "取消" or a tap
 * beside the sheet.
 */
export async function showFeedActionSheet(
  actions: readonly MoreAction[],
): Promise<MoreAction | null> {
  return Overlay.show<MoreAction>(
    (close) => (
      <View
        testID="feed-action-sheet"
        style={[styles.sheet, { paddingBottom: 8 + ScreenAdapter.bottomBarHeight() }]}
      >
        <View style={styles.group}>
          {actions.map((action, i) => (
            <SheetButton key={action} text={action} first={i === 0} onPress={() => close(action)} />
          ))}
        </View>
        <View style={[styles.group, styles.cancel]}>
          <SheetButton text="取消" first bold onPress={() => close()} />
        </View>
      </View>
    ),
    { kind: 'sheet', dismissible: true },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { backgroundColor: 'rgba(255,255,255,0.97)', borderRadius: 13, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  button: { height: 56, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  pressed: { backgroundColor: '#EBEBEB' },
  text: { fontSize: 17, color: ACTION_COLOR },
  bold: { fontWeight: '600' },
});
