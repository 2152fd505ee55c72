import { useEffect, useRef, useState } from 'react';
import { PanResponder } from 'react-native';

import { PULL_SLOP, type PullGesture, type PullHandlers } from './pullGestureTypes';

/** Phones: the responder system takes a downward drag from the list while it is at its top. */
export function usePullGesture(handlers: PullHandlers): PullGesture {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // The handlers run only on touch events, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        latest.current.atTop() && g.dy > PULL_SLOP && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_e, g) => latest.current.move(g.dy),
      onPanResponderRelease: (_e, g) => latest.current.release(g.dy),
      onPanResponderTerminate: () => latest.current.release(0),
    }),
  );
  return { ref: () => {}, props: responder.panHandlers };
}
