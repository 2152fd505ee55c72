import { Animated } from 'react-native';

import { panLimit, type Size } from './zoomMath';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };
/** A pinch that ends this close to the fitted size snaps back to it. */
const SNAP_BACK_BELOW = 1.01;

/**
 * The zoom and offset of one gallery picture, driven by its gestures: a gesture works from the
 * transform it started with, and the offset never lets the picture leave the page's edges.
 */
export class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  private start: Transform = IDENTITY;
  private shown: Transform = IDENTITY;
  private page: Size = { width: 0, height: 0 };
  private fitted: Size = { width: 0, height: 0 };
  private maxScale = 3;
  private doubleTapScale = 2;

  constructor(private readonly onZoomedChange: (zoomed: boolean) => void) {}

  /** The page and the picture fitted into it, as last drawn. */
  layout(page: Size, fitted: Size, limits: { max: number; doubleTap: number }): void {
    this.page = page;
    this.fitted = fitted;
    this.maxScale = limits.max;
    this.doubleTapScale = limits.doubleTap;
  }

  pinch(factor: number): void {
    const scale = Math.min(Math.max(this.start.scale * factor, 1), this.maxScale);
    this.apply({ ...this.start, scale });
  }

  pan(dx: number, dy: number): void {
    this.apply({ scale: this.start.scale, x: this.start.x + dx, y: this.start.y + dy });
  }

  /** Zooms in from the fitted size, and back out from any zoom. */
  toggle(): void {
    this.apply(this.shown.scale > 1 ? IDENTITY : { scale: this.doubleTapScale, x: 0, y: 0 });
    this.settle();
  }

  /** A gesture ended: the next one starts from here. */
  settle(): void {
    if (this.shown.scale < SNAP_BACK_BELOW) this.apply(IDENTITY);
    this.start = this.shown;
    this.onZoomedChange(this.shown.scale > 1);
  }

  private apply(next: Transform): void {
    const limitX = panLimit(this.fitted.width, this.page.width, next.scale);
    const limitY = panLimit(this.fitted.height, this.page.height, next.scale);
    this.shown = {
      scale: next.scale,
      x: Math.min(Math.max(next.x, -limitX), limitX),
      y: Math.min(Math.max(next.y, -limitY), limitY),
    };
    this.scale.setValue(this.shown.scale);
    this.translateX.setValue(this.shown.x);
    this.translateY.setValue(this.shown.y);
  }
}
