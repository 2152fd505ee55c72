import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { BuildConfig } from '@/common/buildConfig';

/** The window's top and bottom insets (status bar and bottom system bar), in logical pixels. */
export interface ScreenInsets {
  top: number;
  bottom: number;
}

interface Metrics {
  width: number;
  height: number;
  insets: ScreenInsets;
}

function initialMetrics(): Metrics {
  const window = Dimensions.get('window');
  return {
    width: initialWindowMetrics?.frame.width || window.width,
    height: initialWindowMetrics?.frame.height || window.height,
    insets: {
      top: initialWindowMetrics?.insets.top ?? 0,
      bottom: initialWindowMetrics?.insets.bottom ?? 0,
    },
  };
}

/**
 * Scales lengths of the 750 x 1334 design space to the screen. The app root calls `init` at every
 * layout; until the first one, the window's start-up metrics stand in.
 */
export class ScreenAdapter {
  private static metrics: Metrics | undefined;

  private static get current(): Metrics {
    ScreenAdapter.metrics ??= initialMetrics();
    return ScreenAdapter.metrics;
  }

  /** Records the screen's size and insets (all logical pixels, as React Native reports them). */
  static init(width: number, height: number, insets: ScreenInsets): void {
    ScreenAdapter.metrics = { width, height, insets: { top: insets.top, bottom: insets.bottom } };
  }

  /** Design units across, as logical pixels. */
  static width(units: number): number {
    return (units * ScreenAdapter.current.width) / BuildConfig.designWidth;
  }

  /** Design units down, as logical pixels. */
  static height(units: number): number {
    return (units * ScreenAdapter.current.height) / BuildConfig.designHeight;
  }

  static getScreenWidth(): number {
    return ScreenAdapter.current.width;
  }

  static getScreenHeight(): number {
    return ScreenAdapter.current.height;
  }

  static statusBarHeight(): number {
    return ScreenAdapter.current.insets.top;
  }

  static bottomBarHeight(): number {
    return ScreenAdapter.current.insets.bottom;
  }
}
