/*
 * Shows a user's praise count in a small card over the current page. The exported function opens
 * the overlay and passes its close callback down to the card's button; the returned promise
 * carries no value, so a caller can only wait for it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ThumbUpIcon } from '@/widgets/icons';
import { Overlay } from '@/widgets/overlay/Overlay';

function PraiseCard(props: { nickName: string; count: string; onClose: () => void }) {
  // The count is a Text nested in the sentence, so it flows inline and changes only its own colour
  // and weight.
  return CommonWidget.roundWidget(
    <View style={styles.card} testID="praise-dialog">
      <Text style={styles.name}>{props.nickName}</Text>
      <Text style={styles.line}>
        共获得 <Text style={styles.count}>{props.count}</Text> 个赞，继续加油哦!
      </Text>
      <View style={styles.icon}>
        <ThumbUpIcon size={80} color={Colors.primary} />
      </View>
      <Pressable accessibilityRole="button" style={styles.ok} onPress={props.onClose}>
        <Text style={styles.okText}>好的</Text>
      </Pressable>
    </View>,
    { radius: 8 },
  );
}

/** The praise count in a small card; "好的" or a tap beside it closes it. */
export function showPraiseDialog(nickName: string, count: string): Promise<void> {
  // The wrapper around close drops the press event, which would otherwise be passed on as the
  // dialog's result.
  return Overlay.show<void>(
    (close) => <PraiseCard nickName={nickName} count={count} onClose={() => close()} />,
    { kind: 'dialog', dismissible: true },
  ).then(() => undefined);
}

/**
 * The card centres its children, so the button needs its own stretch to fill the width of 280.
 */
const styles = StyleSheet.create({
  card: { width: 280, backgroundColor: Colors.white, alignItems: 'center' },
  name: { marginTop: 24, fontSize: 18, fontWeight: '600', color: Colors.text },
  line: { marginTop: 12, fontSize: 14, color: Colors.text },
  count: { color: Colors.primary, fontWeight: '600' },
  icon: { marginVertical: 20 },
  ok: {
    alignSelf: 'stretch',
    height: 50,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.white, fontSize: 16 },
});
