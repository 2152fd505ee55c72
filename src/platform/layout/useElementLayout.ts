import { type RefObject, useLayoutEffect } from 'react';

// The browser build's layout reports for views and texts, in place of react-native-web's own
// (Metro hands this module to react-native-web's View, Text and TextInput, see metro.config.js).
// The stack and the main tab page hide covered pages with `display: none`; react-native-web then
// reports every view of such a page as 0 by 0, and again at its size when it is shown, so a page
// under a detail drew its tab bar, its pager and its lists twice per detail opened and closed. A
// view that is not laid out has no layout to report, as a covered page on a phone reports none;
// its next report is the one it gets when it is shown, which those views ignore when unchanged.

type Layout = { x: number; y: number; width: number; height: number; left: number; top: number };

type LayoutHandler = (event: {
  nativeEvent: { layout: Layout; target: Element };
  timeStamp: number;
}) => void;

const HANDLER = '__reactLayoutHandler';
type Observed = HTMLElement & { [HANDLER]?: LayoutHandler };

/**
 * Whether the element has a box on the page (not under `display: none`, still attached). A box
 * with an offset parent has one; only one without (fixed, or the body's child) needs its rects.
 */
const laidOut = (node: HTMLElement) =>
  node.isConnected && (node.offsetParent !== null || node.getClientRects().length > 0);

/** Where the box lies in the window, as react-native-web's own measure reads it. */
function pageOffset(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let up = node.offsetParent as HTMLElement | null; up !== null;) {
    left += up.offsetLeft + up.clientLeft - up.scrollLeft;
    top += up.offsetTop + up.clientTop - up.scrollTop;
    up = up.offsetParent as HTMLElement | null;
  }
  return { left: left - window.scrollX, top: top - window.scrollY };
}

/**
 * The view's layout as a phone reports it: its size, and where it lies in its parent. Views are
 * positioned, so the parent is almost always the view's offset parent, and the place is read off
 * the two boxes; only otherwise are both walked up to the window. Where the box lies in the
 * window (which no handler of this app or its libraries reads) is worked out when it is asked.
 */
function layoutOf(node: HTMLElement): Layout | undefined {
  const parent = node.parentElement;
  if (parent === null) return undefined;
  let x: number;
  let y: number;
  if (node.offsetParent === parent) {
    x = node.offsetLeft + parent.clientLeft - parent.scrollLeft;
    y = node.offsetTop + parent.clientTop - parent.scrollTop;
  } else {
    const own = pageOffset(node);
    const around = pageOffset(parent);
    x = own.left - around.left;
    y = own.top - around.top;
  }
  let page: { left: number; top: number } | undefined;
  const inPage = () => (page ??= pageOffset(node));
  return {
    x,
    y,
    width: node.offsetWidth,
    height: node.offsetHeight,
    get left() {
      return inPage().left;
    },
    get top() {
      return inPage().top;
    },
  };
}

let observer: ResizeObserver | undefined;

/**
 * One observer for every view with a layout handler. Its callback comes once the browser has laid
 * the page out, so every view is measured there, in one pass; the handlers hear in one task after
 * the frame is drawn. Measured a task later each, as react-native-web's own measure does, the
 * views of a page just shown were measured in a task apiece, and a handler's change before the
 * next (an animated value, an indicator moved) had the browser lay the page out again for each.
 * Run inside the callback, the handlers' work held back the frame that shows the page.
 */
function sizeObserver(): ResizeObserver | undefined {
  if (observer !== undefined || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    const measured: [Observed, Layout][] = [];
    for (const entry of entries) {
      const node = entry.target as Observed;
      if (typeof node[HANDLER] !== 'function' || !laidOut(node)) continue;
      const layout = layoutOf(node);
      if (layout !== undefined) measured.push([node, layout]);
    }
    if (measured.length === 0) return;
    setTimeout(() => {
      const timeStamp = Date.now();
      for (const [node, layout] of measured) {
        // Gone since, or taken away by a handler run before this one.
        if (!node.isConnected) continue;
        try {
          node[HANDLER]?.({ nativeEvent: { layout, target: node }, timeStamp });
        } catch (error) {
          // Reported as an uncaught error, as from a task of its own; the other views still hear.
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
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
