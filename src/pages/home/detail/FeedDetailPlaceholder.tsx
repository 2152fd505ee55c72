import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { AppBar } from '@/widgets/AppBar';
import { LoadFailedView } from '@/widgets/common/LoadFailedView';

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
        <LoadFailedView
          text="加载失败"
          onRetry={props.onRetry}
          retryTestID="feed-detail-retry"
          style={styles.centre}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // Above the middle, where the failed request's toast shows.
  centre: { flex: 1, paddingTop: 140 },
});
