import type { ReactNode } from 'react';

/**
 * The vector shapes the app draws and the props it draws them with, shared by the phones' kit
 * (react-native-svg) and the browser's (the document's own SVG elements). The names are the ones
 * both take, so a shape's props pass through unchanged on either side.
 */

/** A colour: a CSS colour string ("#FFFFFF", "rgba(0,0,0,0.25)", "none"). */
export type Paint = string;

/** How shapes are filled and outlined; set on a frame or group, its shapes inherit it. */
export interface Presentation {
  fill?: Paint;
  fillOpacity?: number;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: Paint;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  /** Dash and gap lengths, separated by spaces. */
  strokeDasharray?: string;
  /** An SVG transform list, e.g. "rotate(180 12 12)". */
  transform?: string;
}

/** The frame: its size on screen and the grid its shapes are drawn on. */
export interface SvgProps extends Presentation {
  width: number;
  height: number;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
}

export interface GProps extends Presentation {
  children?: ReactNode;
}

export interface PathProps extends Presentation {
  d: string;
}

export interface CircleProps extends Presentation {
  cx: number;
  cy: number;
  r: number;
}

export interface RectProps extends Presentation {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
}
