import type { View, ViewProps } from 'react-native';

/** What the list does with a downward pull that starts while it is scrolled to its top. */
export interface PullHandlers {
  atTop(): boolean;
  /** The finger is this far below where it started (before damping). */
  move(distance: number): void;
  /** The finger left the screen (or the gesture was taken away). */
  release(distance: number): void;
}

export interface PullGesture {
  /** Attach to the view that holds the list. */
  ref: (node: View | null) => void;
  props: ViewProps;
}

/** How far a drag must go down before it counts as a pull and not a tap. */
export const PULL_SLOP = 8;
