import { type RefObject, useLayoutEffect } from 'react';
import { UIManager } from 'react-native';

// The browser build's layout reports for views and texts, in place of react-native-web's own
// (Metro hands this module to react-native-web's View, Text and TextInput, see metro.config.js).
// The stack and the main tab page hide covered pages with `display: none`; react-native-web then
// reports every view of such a page as 0 by 0, and again at its size when it is shown, so a page
// under a detail drew its tab bar, its pager and its lists twice per detail opened and closed. A
// view that is not laid out has no layout to report, as a covered page on a phone reports none;
// its next report is the one it gets when it is shown, which those views ignore when unchanged.

type LayoutHandler = (event: {
  nativeEvent: {
    layout: { x: number; y: number; width: number; height: number; left: number; top: number };
    target: Element;
  };
  timeStamp: number;
}) => void;

const HANDLER = '__reactLayoutHandler';
type Observed = Element & { [HANDLER]?: LayoutHandler };

/** Whether the element has a box on the page (not under `display: none`, still attached). */
const laidOut = (node: Element) => node.isConnected && node.getClientRects().length > 0;

let observer: ResizeObserver | undefined;

function sizeObserver(): ResizeObserver | undefined {
  if (observer !== undefined || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as Observed;
      if (typeof node[HANDLER] !== 'function' || !laidOut(node)) continue;
      // The entry has no border-box offsets; the view is measured as react-native-web does.
      UIManager.measure(node as unknown as number, (x, y, width, height, left, top) => {
        const handler = node[HANDLER];
        if (handler === undefined || !laidOut(node)) return;
        handler({
          nativeEvent: { layout: { x, y, width, height, left, top }, target: node },
          timeStamp: Date.now(),
        });
      });
    }
  });
  return observer;
}

export default function useElementLayout(
  ref: RefObject<Element | null>,
  onLayout: LayoutHandler | undefined,
): void {
  const sizes = sizeObserver();
  useLayoutEffect(() => {
    const node = ref.current as Observed | null;
    if (node !== null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);
  // Observing is an effect of its own, so that a new handler does not observe the view again.
  useLayoutEffect(() => {
    const node = ref.current as Observed | null;
    if (node === null || sizes === undefined) return undefined;
    if (typeof node[HANDLER] === 'function') sizes.observe(node);
    else sizes.unobserve(node);
    return () => sizes.unobserve(node);
  }, [ref, sizes]);
}
