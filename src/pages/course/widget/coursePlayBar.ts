import { Observable } from '@/common/observable';

/** What the course tab's play bar shows of the app-wide course audio player. */
export interface PlayBarInfo {
  /** True while a lesson is loaded in the player (started or restored). */
  showPlayBar: boolean;
  /** The lesson's cover. */
  imgUrl?: string;
  /** The lesson's title. */
  title?: string;
  /** The player's state: 1 playing, anything else not. */
  state: number;
  /** The course of the current lesson, opened by a tap on the bar. */
  courseId?: number;
}

const hidden: PlayBarInfo = { showPlayBar: false, state: 0 };

/**
 * The seam between the course audio player and the play bar: the player publishes its state in
 * `info` and puts its play and pause operations in `controls`; the bar only reads and calls them.
 * Until a player attaches, the bar stays hidden.
 */
export const CoursePlayBar = {
  info: new Observable<PlayBarInfo>(hidden),
  controls: {
    onPlay: (): void => {},
    onPause: (): void => {},
  },
  /** Hides the bar (the player's lesson was cleared). */
  hide(): void {
    CoursePlayBar.info.value = hidden;
  },
};
