import { type ReactNode, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { Colors } from '@/common/colors';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** How far down the sheet must be dragged before letting go closes it. */
const DISMISS_DRAG = 40;

/**
 * The white panel of a bottom sheet, with rounded top corners and room for the system's bottom
 * bar. Dragging it down far enough closes it; a shorter drag springs back.
 */
export function SheetPanel(props: { children: ReactNode; onDismiss: () => void; testID?: string }) {
  const [drag] = useState(() => new Animated.Value(0));
  // The sheet's close function is fixed for its life, so the first one is kept.
  const [onDismiss] = useState(() => props.onDismiss);
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DISMISS_DRAG) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return (
    <Animated.View
      testID={props.testID}
      {...responder.panHandlers}
      style={[
        styles.panel,
        { paddingBottom: ScreenAdapter.bottomBarHeight(), transform: [{ translateY: drag }] },
      ]}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
