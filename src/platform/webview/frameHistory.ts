/** The window's history as far as a frame's steps can be told from it. */
export interface HistoryLike {
  readonly length: number;
  back(): void;
}

/**
 * The steps a framed page took, counted from outside. A cross-origin frame's own history cannot be
 * read, but its pages join the window's history: a link followed in the frame makes the history
 * longer, and a step back (the browser's, or the one asked for here) loads the frame again without
 * that. So each load of the frame after its first either adds a step (the history grew) or takes
 * one back. One case stays unknowable: a link followed after a step back, which replaces the
 * steps ahead and may leave the length as it was; it is counted as a step back, so back closes the
 * page a step early rather than never.
 */
export class FrameHistory {
  private loads = 0;
  private length = 0;
  private steps = 0;

  constructor(private readonly history: HistoryLike) {}

  /** The frame finished loading a page. */
  loaded(): void {
    const length = this.history.length;
    if (this.loads > 0) {
      this.steps = length > this.length ? this.steps + 1 : Math.max(this.steps - 1, 0);
    }
    this.loads += 1;
    this.length = length;
  }

  canGoBack(): boolean {
    return this.steps > 0;
  }

  /** Steps the frame back: the most recent entry of the window's history is the frame's. */
  goBack(): void {
    if (this.steps > 0) this.history.back();
  }
}
