import { Animated, StyleSheet, View } from 'react-native';

import { LoadingBalls } from '@/widgets/list/LoadingBalls';
import { usePullRefresh } from '@/widgets/list/pullRefresh';

/** How far the view must be pulled (after damping) to ask again, as far as a list. */
const TRIGGER = 70;

/**
 * The empty body of a page whose content could not be loaded: pulled down like a list, it asks
 * again. `loading` keeps the pull header open while that load runs.
 */
export function PullToRetryView(props: {
  onRetry: () => void;
  loading?: boolean;
  testID?: string;
}) {
  const { pull, gesture } = usePullRefresh({
    trigger: TRIGGER,
    refreshing: props.loading,
    atTop: () => true,
    onRefresh: props.onRetry,
  });
  // The gesture's handlers run on touch events only, never while rendering.
  return (
    // eslint-disable-next-line react-hooks/refs
    <View ref={gesture.ref} style={styles.fill} {...gesture.props} testID={props.testID}>
      <Animated.View style={[styles.header, { height: pull }]}>
        <LoadingBalls />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'center' },
});
