import * as Native from 'react-native-svg';

import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './svgKitTypes';

export type * from './svgKitTypes';

/**
 * Phones: the shapes are react-native-svg's native views. Each takes only the kit's props, so the
 * app cannot come to depend on one that the browser's kit does not draw.
 */

export function Svg(props: SvgProps) {
  return <Native.Svg {...props} />;
}

export function G(props: GProps) {
  return <Native.G {...props} />;
}

export function Path(props: PathProps) {
  return <Native.Path {...props} />;
}

export function Circle(props: CircleProps) {
  return <Native.Circle {...props} />;
}

export function Rect(props: RectProps) {
  return <Native.Rect {...props} />;
}
