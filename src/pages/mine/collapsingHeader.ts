import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { type TabController } from '@/widgets/common/TabController';
import type { ListPlacementProps } from '@/widgets/list/ListPage';

/**
 * How far the header has scrolled out of view when the tab's list is scrolled this far: it goes
 * with the list until it is gone, and a pull past the list's top leaves it in place.
 */
export function headerShift(listOffset: number, headerHeight: number): number {
  return Math.min(Math.max(listOffset, 0), Math.max(headerHeight, 0));
}

/**
 * Where the list of a newly shown tab starts, so that the header stays where it was: as far down
 * as the header had gone, but never further than the list can scroll, since a short list pushed
 * past its end would leave a gap under the tab bar.
 */
export function tabStartOffset(shift: number, contentHeight: number, viewHeight: number): number {
  return Math.min(Math.max(shift, 0), Math.max(contentHeight - viewHeight, 0));
}

export interface CollapsingHeader {
  /** Moves the header and the bar under it up as the list scrolls. */
  translateY: Animated.AnimatedMultiplication<number>;
  /** Attach to the part that scrolls away, to measure it. */
  onHeaderLayout: (e: LayoutChangeEvent) => void;
  /** What the list of the tab at `index` needs to lie under the head and to drive it. */
  listProps: (index: number) => ListPlacementProps;
}

/**
 * A head (a header, then a bar that stays) laid over the tabs' lists: the active tab's list
 * drives it, and a tab that comes into view starts where the head was.
 */
export function useCollapsingHeader(tabs: TabController, barHeight: number): CollapsingHeader {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => Animated.multiply(shift, -1));
  // Event-time bookkeeping: the header's height, its shift, and the shift when the tab changed.
  const state = useRef({ height: 0, shift: 0, start: 0 });

  useEffect(
    () =>
      tabs.subscribe(() => {
        state.current.start = state.current.shift;
      }),
    [tabs],
  );

  const setShift = (next: number) => {
    if (next === state.current.shift) return;
    state.current.shift = next;
    shift.setValue(next);
  };

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height === state.current.height) return;
    state.current.height = height;
    setShift(Math.min(state.current.shift, height));
    setHeaderHeight(height);
  };

  const listProps = (index: number): ListPlacementProps => ({
    topInset: headerHeight + barHeight,
    onScrollOffset: (offset) => {
      // A list that is going out of view may still report its last moves.
      if (tabs.index !== index) return;
      setShift(headerShift(offset, state.current.height));
    },
    startOffset: (contentHeight, viewHeight) =>
      tabStartOffset(state.current.start, contentHeight, viewHeight),
  });

  return { translateY, onHeaderLayout, listProps };
}
