import { theme } from '@/common/themeStyles';

/** The four paints of the seek bar. */
export class ProgressColors {
  readonly playedPaint: string;
  readonly bufferedPaint: string;
  readonly handlePaint = '#C8C8C8';
  readonly backgroundPaint = '#C8C8C87F';

  constructor(options: { bufferedColor: string; playedColor: string }) {
    this.playedPaint = options.playedColor;
    this.bufferedPaint = options.bufferedColor;
  }
}

/** The video control layer's colours: the theme's background colour for the buffered part. */
export const videoProgressColors = new ProgressColors({
  bufferedColor: theme.background,
  playedColor: '#00C4B3',
});
