import type { ElementType } from 'react';

import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './svgKitTypes';

export type * from './svgKitTypes';

/**
 * Browser: the document's own SVG elements. react-native-web renders through react-dom, so they
 * sit inside any view, and the kit's props are already the names react-dom writes as SVG
 * attributes. This keeps react-native-svg, its browser layer and its colour handling out of the
 * browser's bundles.
 */

/**
 * The browser clips an inline SVG to its box, and each clip is a node of its own when a page is
 * painted and composited: with a handful of icons on every feed card, scrolling the feed spent a
 * visible part of each frame on them. The app's icons are drawn inside their grid, so nothing
 * is clipped away by leaving their overflow visible.
 */
const unclipped = { overflow: 'visible' } as const;

export function Svg({ testID, children, ...frame }: SvgProps) {
  // react-native-web writes a view's testID as data-testid; the frame is found the same way.
  return (
    <svg {...frame} data-testid={testID} style={unclipped}>
      {children}
    </svg>
  );
}

// The shapes are the elements themselves, not components that draw them: a feed card's icons
// have seven to nine shapes, and each component was one more to draw, keep and let go per card.
export const G: ElementType<GProps> = 'g';
export const Path: ElementType<PathProps> = 'path';
export const Circle: ElementType<CircleProps> = 'circle';
export const Rect: ElementType<RectProps> = 'rect';
