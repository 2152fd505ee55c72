import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { AppBar } from '@/widgets/AppBar';

/**
 * The benchmark's control build draws the feed detail as this: the page's bar, with its back
 * button, and the one text the benchmark waits for. Opening and closing it costs what the
 * navigation, React and the list beneath cost, with nothing of the detail's own.
 */
export function FeedDetailPage() {
  return (
    <View style={styles.page} testID="feed-detail-page">
      <AppBar title="详情" />
      <Text>猜你喜欢</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
