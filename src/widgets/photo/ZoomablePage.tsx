import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ZoomController } from './ZoomController';
import { fittedSize, type Size, zoomLimits } from './zoomMath';

export interface ZoomablePageProps {
  /** The page's width and height. */
  page: Size;
  /** The picture's own proportions, when known (limits how far a zoomed picture can be moved). */
  content: Size | undefined;
  /** A single tap: the gallery closes. */
  onTap: () => void;
  /** Zoomed pictures take the drags, so the pager must hold still meanwhile. */
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
  children: ReactNode;
}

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
  const [zoomed, setZoomed] = useState(false);
  const [zoom] = useState(
    () =>
      new ZoomController((isZoomed) => {
        setZoomed(isZoomed);
        onZoomedChange(isZoomed);
      }),
  );

  const fitted = fittedSize(page, content);
  const limits = zoomLimits(page, fitted);
  useEffect(() => zoom.layout(page, fitted, limits));

  const tapTestId = (testID ?? 'photoView') + '.tap';
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => zoom.pinch(e.scale))
      .onEnd(() => zoom.settle());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY))
      .onEnd(() => zoom.settle());
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) zoom.toggle();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap();
      })
      .withTestId(tapTestId);
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [zoom, zoomed, onTap, tapTestId]);

  return (
    // In the browser the detector would claim every touch of its page (touch-action none), and the
    // pager around it could never be swiped: a picture at its fitted size leaves sideways drags
    // to the pager, a zoomed one takes them all. Phones read no touch-action.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View
        collapsable={false}
        testID={testID}
        style={[
          styles.page,
          { width: page.width, height: page.height },
          {
            transform: [
              { translateX: zoom.translateX },
              { translateY: zoom.translateY },
              { scale: zoom.scale },
            ],
          },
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
