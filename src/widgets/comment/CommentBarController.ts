/**
 * The page's handle on its comment bar. The page makes it with itself and only calls
 * `showCommentBar`; the bar fills it in when it is created, so a row's "回复" can open the same
 * input sheet as the bar's own pill.
 */
export class CommentBarController {
  /** Opens the input sheet; unset until the page's bar exists. */
  showCommentBar: (() => void) | undefined = undefined;

  /** @internal the bar hands over how to open its sheet; kept after the bar is gone. */
  bind(open: () => void): void {
    this.showCommentBar = open;
  }
}
