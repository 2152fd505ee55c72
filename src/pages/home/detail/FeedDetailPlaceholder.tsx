import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { AppBar } from '@/widgets/AppBar';

/**
 * The detail page before its feed is shown: the app bar, so that the way back is always there,
 * over nothing while the feed loads, or over "加载失败" with "重新加载" when it could not be loaded.
 */
export function FeedDetailPlaceholder(props: {
  title: string;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.page} testID={props.failed ? 'feed-detail-failed' : 'feed-detail-loading'}>
      <AppBar title={props.title} />
      {props.failed ? (
        <View style={styles.centre}>
          <Text style={styles.text}>加载失败</Text>
          <Pressable
            testID="feed-detail-retry"
            accessibilityRole="button"
            onPress={props.onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // Above the middle, where the failed request's toast shows.
  centre: { flex: 1, alignItems: 'center', paddingTop: 140 },
  text: { fontSize: 15, color: Colors.textSecondary },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.primary,
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: Colors.primary },
});
