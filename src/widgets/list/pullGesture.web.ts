/*
 * Turns touches and primary-button mouse drags on one DOM node into the handlers' move and release
 * calls. The returned ref puts the node into state, which runs the effect that attaches the
 * listeners. A press arms the drag by setting startY, moves follow it, and the end reports the
 * last distance and disarms it.
 */
import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { PULL_SLOP, type PullGesture, type PullHandlers } from './pullGestureTypes';

/**
 * Browser: the page's own touch and mouse events, since a scrolled element at its top gives the
 * responder system no move to take. The default is prevented only while a pull is under way, so
 * taps and ordinary scrolling stay the browser's.
 */
export function usePullGesture(handlers: PullHandlers): PullGesture {
  // The listeners stay attached across renders, so they read the handlers through this ref;
  // captured directly, they would go stale.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const [node, setNode] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (node === null) return undefined;
    let startY: number | undefined;
    let pulling = false;
    let distance = 0;

    const begin = (y: number) => {
      // The top is checked only at the press: a drag begun further down never becomes a pull, even
      // if it reaches the top.
      startY = latest.current.atTop() ? y : undefined;
      pulling = false;
      distance = 0;
    };
    const moveTo = (y: number, e: Event) => {
      if (startY === undefined) return;
      distance = y - startY;
      // With a slop of 8, a move of 8 does nothing and 9 starts the pull. Going back up to -5
      // keeps it going, reported as 0.
      if (!pulling && distance > PULL_SLOP) pulling = true;
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      latest.current.move(Math.max(distance, 0));
    };
    const end = () => {
      if (pulling) latest.current.release(Math.max(distance, 0));
      startY = undefined;
      pulling = false;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => moveTo(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons === 1) moveTo(e.clientY, e);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // It must not be passive, or the browser would ignore preventDefault and scroll during the
    // pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Listening on the window keeps a mouse drag alive after the pointer leaves the node.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [node]);

  return {
    ref: (view: View | null) => setNode(view as unknown as HTMLElement | null),
    props: {},
  };
}
