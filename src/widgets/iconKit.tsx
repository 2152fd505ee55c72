import type { ReactNode } from 'react';

import {
  Circle,
  type CircleProps,
  type Paint,
  Path,
  type PathProps,
  Rect,
  type RectProps,
  Svg,
} from '@/widgets/svg/svgKit';

/**
 * The pieces every icon is drawn with: the square frame on the 24 by 24 grid, and shapes drawn as
 * lines. Icons are mostly outlines, so a stroked shape is left unfilled unless it says otherwise.
 */

/** The square frame every icon draws in; `fill` is what its shapes are filled with by default. */
export function IconSvg(props: {
  size: number;
  fill?: Paint;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.fill}
      testID={props.testID}
    >
      {props.children}
    </Svg>
  );
}

/** How a shape's line is drawn. */
export interface Stroke {
  color: Paint;
  /** The line's width, in grid units. */
  weight: number;
  cap?: PathProps['strokeLinecap'];
  join?: PathProps['strokeLinejoin'];
  /**
   * What the inside is filled with: nothing unless told. "inherit" sets no fill of its own, so the
   * shape takes the frame's, for frames that are unfilled already and for open lines that have no
   * inside to fill.
   */
  fill?: Paint | 'inherit';
}

type StrokeKeys = 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin' | 'fill';

/** A shape's own props with its `Stroke` spelt out as the props the drawing takes. */
function withStroke<T extends Stroke>({ color, weight, cap, join, fill = 'none', ...shape }: T) {
  return {
    ...shape,
    stroke: color,
    strokeWidth: weight,
    strokeLinecap: cap,
    strokeLinejoin: join,
    fill: fill === 'inherit' ? undefined : fill,
  };
}

export function StrokePath(props: Stroke & Omit<PathProps, StrokeKeys>) {
  return <Path {...withStroke(props)} />;
}

export function StrokeCircle(props: Stroke & Omit<CircleProps, StrokeKeys>) {
  return <Circle {...withStroke(props)} />;
}

export function StrokeRect(props: Stroke & Omit<RectProps, StrokeKeys>) {
  return <Rect {...withStroke(props)} />;
}
