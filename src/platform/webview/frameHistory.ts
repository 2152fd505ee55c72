/** The window's history as far as a frame's steps can be told from it. */
export interface HistoryLike {
  readonly length: number;
  back(): void;
}

/**
 * The steps a framed page took, counted from outside. A cross-origin frame's own history cannot be
 * read, but its pages join the window's history, whose length the app can read: each load of the
 * frame after its first is a link followed or a step back or forward.
 * - A link drops the steps ahead and adds one, so the length changes unless exactly one step lay
 *   ahead; a step back or forward leaves it as it was.
 * - With nothing ahead an unchanged length is a step back; with nothing behind, a step forward
 *   (or a link, which ends the same way).
 * - With steps both behind and ahead, only a step back asked for here is known as such; any other
 *   is taken as one back too, so back closes the page a step early rather than never.
 */
export class FrameHistory {
  private loads = 0;
  private length = 0;
  private behind = 0;
  private ahead = 0;
  private backAsked = false;

  constructor(private readonly history: HistoryLike) {}

  /** The frame finished loading a page. */
  loaded(): void {
    const length = this.history.length;
    const asked = this.backAsked;
    this.backAsked = false;
    if (this.loads > 0) {
      if (length !== this.length) this.followed();
      else if (asked) this.stepped(-1);
      else if (this.ahead === 0) this.stepped(this.behind > 0 ? -1 : 0);
      else if (this.behind === 0) this.stepped(1);
      else this.stepped(-1);
    }
    this.loads += 1;
    this.length = length;
  }

  canGoBack(): boolean {
    return this.behind > 0;
  }

  /** Steps the frame back: the most recent entry of the window's history is the frame's. */
  goBack(): void {
    if (this.behind === 0) return;
    this.backAsked = true;
    this.history.back();
  }

  private followed(): void {
    this.behind += 1;
    this.ahead = 0;
  }

  private stepped(by: -1 | 0 | 1): void {
    this.behind += by;
    this.ahead = Math.max(this.ahead - by, 0);
  }
}
