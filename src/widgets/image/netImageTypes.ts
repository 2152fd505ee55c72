/** A network picture scaled to cover its box; the overflow is cropped. */
export interface NetImageProps {
  uri: string;
  /**
   * The box: a square of this side (round when `round`), or, left out, the whole of the parent
   * view, laid over it.
   */
  size?: number;
  round?: boolean;
  /**
   * How long the picture fades in once loaded, in milliseconds; none when left out. Phones only:
   * the browser shows a picture at once.
   */
  fadeMs?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
