import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';

/** Stands for a favourite or history row whose feed its author deleted. */
export function DeletedFeedRow(props: { onDelete: () => void }) {
  return (
    <View style={styles.row} testID="feed-deleted-row">
      <Text style={styles.text}>该条内容已被作者删除</Text>
      <Pressable onPress={props.onDelete} hitSlop={10} accessibilityRole="button">
        <Text style={styles.text}>删除</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 15,
    marginBottom: 5,
  },
  text: { fontSize: 14, color: '#999999' },
});
