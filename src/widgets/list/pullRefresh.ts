import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { usePullGesture } from './pullGesture';
import type { PullGesture } from './pullGestureTypes';

export interface PullRefreshOptions {
  /** How far (after halving the finger's travel) the header must be pulled to refresh. */
  trigger: number;
  /** Whether the list is reloading: the header stays open at `trigger` while it is. */
  refreshing?: boolean;
  atTop: () => boolean;
  onRefresh: () => void;
  /** Told of every move of a pull, before the header follows it. */
  onMove?: () => void;
}

/** Opens or closes the header to `toValue`. */
function slide(pull: Animated.Value, toValue: number): void {
  Animated.timing(pull, { toValue, duration: 200, useNativeDriver: false }).start();
}

/**
 * The pull-to-refresh of the lists: the header's height follows half the finger's travel (up to
 * 1.6 times `trigger`), a release past `trigger` refreshes, any other release closes the header.
 * A list that reports `refreshing` keeps the header open until its reload ends; one that does not
 * closes it on every release.
 */
export function usePullRefresh(options: PullRefreshOptions): {
  pull: Animated.Value;
  gesture: PullGesture;
} {
  const { trigger, refreshing } = options;
  const [pull] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (refreshing !== undefined) slide(pull, refreshing ? trigger : 0);
  }, [refreshing, trigger, pull]);

  const gesture = usePullGesture({
    atTop: options.atTop,
    move: (distance) => {
      options.onMove?.();
      pull.setValue(Math.min(distance / 2, trigger * 1.6));
    },
    release: (distance) => {
      const past = distance / 2 >= trigger;
      if (past) options.onRefresh();
      if (!past || refreshing === undefined) slide(pull, 0);
    },
  });
  return { pull, gesture };
}
