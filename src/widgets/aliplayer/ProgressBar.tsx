import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ProgressColors } from './ProgressColors';

/** A finger that moves this far sideways has started a drag rather than a tap. */
const DRAG_SLOP = 4;
const BAR_HEIGHT = 2;
const HANDLE_RADIUS = 8;

/**
 * The position a point on the bar stands for: the integer part of duration × x ÷ width, kept
 * within [0, duration] (a drag may end beyond either end of the bar).
 */
export function positionAt(x: number, width: number, duration: number): number {
  if (width <= 0) return 0;
  return Math.min(duration, Math.max(0, Math.trunc((duration * x) / width)));
}

/** The played and buffered shares of the bar, each from 0 to 1. */
export function barFractions(
  duration: number,
  position: number,
  bufferedPosition: number,
): { played: number; buffered: number } {
  if (duration === 0) return { played: 0, buffered: 0 };
  const share = (value: number) => Math.min(1, Math.max(0, value / duration));
  return { played: share(position), buffered: share(bufferedPosition) };
}

interface Props {
  duration: number;
  bufferedPosition: number;
  position: number;
  colors: ProgressColors;
  onDragStart: () => void;
  onDragEnd: (position: number) => void;
  onTap: (position: number) => void;
}

/**
 * The seek bar. A touch seeks at once to the point it went down at; a sideways drag reports only
 * where it ended. The bar itself shows the player's position and does not follow the finger.
 */
export function ProgressBar(props: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The bar's left edge in page coordinates, taken when a touch starts, and the drag so far.
  const gesture = useRef({ left: 0, startX: 0, lastX: 0, dragging: false });
  const { played, buffered } = barFractions(props.duration, props.position, props.bufferedPosition);
  const y = size.height / 2;

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const at = (pageX: number) =>
    positionAt(pageX - gesture.current.left, size.width, props.duration);

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    gesture.current = { left: pageX - locationX, startX: pageX, lastX: pageX, dragging: false };
    props.onTap(at(pageX));
  };

  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    g.lastX = e.nativeEvent.pageX;
    if (!g.dragging && Math.abs(g.lastX - g.startX) > DRAG_SLOP) {
      g.dragging = true;
      props.onDragStart();
    }
  };

  const onRelease = () => {
    const g = gesture.current;
    if (!g.dragging) return;
    g.dragging = false;
    props.onDragEnd(at(g.lastX));
  };

  const bar = (end: number, color: string) => ({
    top: y,
    width: Math.max(0, end),
    height: BAR_HEIGHT,
    backgroundColor: color,
  });

  return (
    <View
      testID="progress-bar"
      style={styles.box}
      onLayout={onLayout}
      pointerEvents="box-only"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      <View style={[styles.bar, bar(size.width, props.colors.backgroundPaint)]} />
      <View
        testID="progress-buffered"
        style={[styles.bar, bar(buffered * size.width, props.colors.bufferedPaint)]}
      />
      <View
        testID="progress-played"
        style={[styles.bar, bar(played * size.width, props.colors.playedPaint)]}
      />
      <View
        testID="progress-handle"
        style={[
          styles.handle,
          {
            left: played * size.width - HANDLE_RADIUS,
            top: y + BAR_HEIGHT / 2 - HANDLE_RADIUS,
            backgroundColor: props.colors.handlePaint,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  bar: { position: 'absolute', left: 0, borderRadius: 4 },
  handle: {
    position: 'absolute',
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
  },
});
