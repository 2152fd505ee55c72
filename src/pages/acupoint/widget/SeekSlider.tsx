import { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { theme } from '@/common/themeStyles';

const THUMB = theme.slider.thumbRadius * 2;

/** The value under `x` on a track `width` wide running from 0 to `max`. */
export function valueAtOffset(x: number, width: number, max: number): number {
  if (!(width > 0) || !(max > 0)) return 0;
  return (Math.min(Math.max(x, 0), width) / width) * max;
}

/**
 * A seek bar from 0 to `max`: touching or dragging reports the value under the finger, letting
 * go reports the final value.
 */
export function SeekSlider(props: {
  max: number;
  value: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  testID?: string;
}) {
  const { max, value } = props;
  const [width, setWidth] = useState(0);
  const at = (e: GestureResponderEvent) => valueAtOffset(e.nativeEvent.locationX, width, max);
  const share = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  return (
    <View
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
      style={styles.touch}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => props.onChanged(at(e))}
      onResponderMove={(e) => props.onChanged(at(e))}
      onResponderRelease={(e) => props.onChangeEnd(at(e))}
    >
      <View style={styles.track}>
        <View style={[styles.active, { width: `${share * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: share * width - THUMB / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: 10 },
  track: {
    height: 2,
    backgroundColor: theme.slider.inactive,
    pointerEvents: 'none',
    overflow: 'hidden',
  },
  active: { height: 2, backgroundColor: theme.slider.active },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: theme.slider.active,
    pointerEvents: 'none',
  },
});
