import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type FlatListProps,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '@/common/colors';
import { usePullRefresh } from '@/widgets/list/pullRefresh';

export type RefreshableListProps<T> = FlatListProps<T> & { onPull: () => void };

/** How far (after halving) the list must be pulled down to reload. */
const TRIGGER = 60;

/** Browser: a list cannot be pulled past its top, so the pull is followed by hand. */
export function RefreshableList<T>({ onPull, onScroll, ...props }: RefreshableListProps<T>) {
  const scrollY = useRef(0);
  const { pull, gesture } = usePullRefresh({
    trigger: TRIGGER,
    atTop: () => scrollY.current <= 0,
    onRefresh: onPull,
  });
  // The gesture's handlers read the scroll position only on touch events, never while rendering.
  /* eslint-disable react-hooks/refs */
  return (
    <View ref={gesture.ref} style={styles.fill} {...gesture.props}>
      {/* eslint-enable react-hooks/refs */}
      <Animated.View style={[styles.indicator, { height: pull }]}>
        <ActivityIndicator color={Colors.primary} testID="download-refresh" />
      </Animated.View>
      <FlatList
        {...props}
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
