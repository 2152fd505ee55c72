import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { fittedSize, panLimit, type Size, zoomLimits } from './zoomMath';

export interface ZoomablePageProps {
  /** The page's width and height. */
  page: Size;
  /** The picture's own proportions, when known (limits how far a zoomed picture can be moved). */
  content: Size | undefined;
  /** A single tap: the gallery closes. */
  onTap: () => void;
  /** Zoomed pictures take the horizontal drags, so the pager must hold still meanwhile. */
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
  children: ReactNode;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

/**
 * A gallery page that zooms its picture: pinch (phones and touch screens), double tap to zoom in
 * and out (also with a mouse), drag to move a zoomed picture, single tap to close.
 */
export function ZoomablePage({
  page,
  content,
  onTap,
  onZoomedChange,
  testID,
  children,
}: ZoomablePageProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [translateX] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(0));
  const [zoomed, setZoomed] = useState(false);
  // The transform at the start of the running gesture, and the one shown now.
  const start = useRef<Transform>(IDENTITY);
  const shown = useRef<Transform>(IDENTITY);

  const fitted = fittedSize(page, content);
  const limits = zoomLimits(page, fitted);

  const gesture = useMemo(() => {
    const apply = (next: Transform) => {
      const limitX = panLimit(fitted.width, page.width, next.scale);
      const limitY = panLimit(fitted.height, page.height, next.scale);
      const clamped = {
        scale: next.scale,
        x: Math.min(Math.max(next.x, -limitX), limitX),
        y: Math.min(Math.max(next.y, -limitY), limitY),
      };
      shown.current = clamped;
      scale.setValue(clamped.scale);
      translateX.setValue(clamped.x);
      translateY.setValue(clamped.y);
    };
    const settle = () => {
      if (shown.current.scale <= 1.01) apply(IDENTITY);
      start.current = shown.current;
      const isZoomed = shown.current.scale > 1;
      setZoomed(isZoomed);
      onZoomedChange(isZoomed);
    };

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        const next = Math.min(Math.max(start.current.scale * e.scale, 1), limits.max);
        apply({ ...start.current, scale: next });
      })
      .onEnd(settle);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate((e) => {
        apply({
          scale: start.current.scale,
          x: start.current.x + e.translationX,
          y: start.current.y + e.translationY,
        });
      })
      .onEnd(settle);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        apply(shown.current.scale > 1 ? IDENTITY : { scale: limits.doubleTap, x: 0, y: 0 });
        settle();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap();
      })
      .withTestId(testID === undefined ? 'photoView.tap' : testID + '.tap');
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [
    fitted.width,
    fitted.height,
    page.width,
    page.height,
    limits.max,
    limits.doubleTap,
    zoomed,
    onTap,
    onZoomedChange,
    scale,
    translateX,
    translateY,
    testID,
  ]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        collapsable={false}
        testID={testID}
        style={[
          styles.page,
          { width: page.width, height: page.height },
          { transform: [{ translateX }, { translateY }, { scale }] },
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
