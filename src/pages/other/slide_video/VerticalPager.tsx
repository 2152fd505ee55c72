import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

/** A drag of this share of the page, or a quick flick, turns the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.5;
const TURN_MS = 220;

export interface VerticalPagerProps {
  count: number;
  /** The page on screen. */
  index: number;
  /** The page on screen changed, by a swipe. */
  onPageChanged: (index: number) => void;
  /** The page on screen. */
  renderPage: (index: number) => ReactNode;
  /** A neighbour while it is dragged into view; it holds nothing that plays. */
  renderPreview: (index: number) => ReactNode;
  /** Height until the pager has been laid out. */
  initialHeight: number;
  testID?: string;
}

/**
 * The page a released drag lands on: the next after a drag up by a fifth of the page or a quick
 * flick up, the previous likewise downwards, else the same; never past the first or the last.
 */
export function turnTarget(drag: {
  dy: number;
  vy: number;
  height: number;
  index: number;
  count: number;
}): number {
  const { dy, vy, height, index, count } = drag;
  if ((dy < -height * TURN_SHARE || vy < -FLICK_SPEED) && index < count - 1) return index + 1;
  if ((dy > height * TURN_SHARE || vy > FLICK_SPEED) && index > 0) return index - 1;
  return index;
}

/**
 * Full-screen pages stacked vertically; a swipe up shows the next, a swipe down the previous.
 * Only the page on screen is built in full, so a page that leaves is disposed of with all it
 * holds. The gesture is the app's own responder, so touch swipes page in the browser too.
 */
export function VerticalPager(props: VerticalPagerProps) {
  const [height, setHeight] = useState(props.initialHeight);
  const [drag] = useState(() => new Animated.Value(0));
  // The responder is made once; it reads the latest props and height through this.
  const [latest] = useState(() => new Latest(props, height));
  useEffect(() => latest.update(props, height));

  const [responder] = useState(() => {
    const settle = (dy: number, vy: number) => {
      const { props: p, height: h } = latest.current;
      const target = turnTarget({ dy, vy, height: h, index: p.index, count: p.count });
      if (target === p.index) {
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        return;
      }
      latest.current.turning = true;
      Animated.timing(drag, {
        toValue: target > p.index ? -h : h,
        duration: TURN_MS,
        useNativeDriver: false,
      }).start(() => {
        latest.current.turning = false;
        // The drag is taken back once the new page stands in the middle slot, so the old page
        // does not show for a frame.
        latest.current.props.onPageChanged(target);
      });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        !latest.current.turning && Math.abs(g.dy) > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => {
        const { props: p } = latest.current;
        // Past the first or the last page the drag only gives a little.
        const atEdge = (g.dy > 0 && p.index === 0) || (g.dy < 0 && p.index >= p.count - 1);
        drag.setValue(atEdge ? g.dy / 4 : g.dy);
      },
      onPanResponderRelease: (_e, g) => settle(g.dy, g.vy),
      onPanResponderTerminate: () =>
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    });
  });

  useLayoutEffect(() => {
    drag.setValue(0);
  }, [drag, props.index]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== height) setHeight(h);
  };

  const { count, index } = props;
  const slots = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  return (
    <View style={styles.fill} onLayout={onLayout} testID={props.testID} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: drag }] }]}>
        {slots.map((i) => (
          <View
            key={i}
            style={[styles.page, { top: (i - index) * height, height }]}
            testID={'slide-page-' + String(i)}
          >
            {i === index ? props.renderPage(i) : props.renderPreview(i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** What the gesture, made once, reads of the pager's latest drawing. */
class Latest {
  current: { props: VerticalPagerProps; height: number; turning: boolean };

  constructor(props: VerticalPagerProps, height: number) {
    this.current = { props, height, turning: false };
  }

  update(props: VerticalPagerProps, height: number): void {
    this.current.props = props;
    this.current.height = height;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
});
