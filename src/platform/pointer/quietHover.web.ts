/**
 * The hover events a browser fires as content moves under a mouse that rests. The app has no hover
 * behaviour of its own (it is a phone app), yet React's root listeners and every pressable view's
 * hover tracking handle each of these events, and a pressable's hover state is drawn again.
 */
const HOVER_EVENTS = [
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
] as const;

/** How long after the last wheel or scroll event the content counts as still moving. */
export const SETTLE_MS = 200;

let installed = false;

/**
 * While anything in the page scrolls, and for a moment after, the mouse's hover events are stopped
 * before the app sees them. Each wheel step of a list moves its cards under the resting mouse, and
 * handling the hover changes that follow came on top of the frame that draws the step. A touch's
 * events pass: a press does not rest on hover, but it should not be altered either.
 */
export function quietHoverWhileScrolling(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  let movingUntil = 0;
  const moving = () => {
    movingUntil = performance.now() + SETTLE_MS;
  };
  // A wheel step's hover events come before its scroll event, in the frame that scrolls: the wheel
  // starts the quiet. Scroll events (which do not bubble; the capture phase sees those of every
  // scrolling element) keep it while the content still moves, as after a fling or a scrollbar drag.
  document.addEventListener('wheel', moving, { capture: true, passive: true });
  document.addEventListener('scroll', moving, { capture: true, passive: true });
  const stop = (event: Event) => {
    // Mouse events carry no pointer type; pointer events of a pen or a finger are let through.
    const type = (event as { pointerType?: string }).pointerType;
    if (type !== undefined && type !== 'mouse') return;
    if (performance.now() < movingUntil) event.stopPropagation();
  };
  // On the window, in the capture phase: before React's root and the views below it.
  for (const type of HOVER_EVENTS)
    window.addEventListener(type, stop, { capture: true, passive: true });
}
