import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { showToast } from '@/utils/toast';

/** Status of a report sent while a lesson plays. */
export const PROGRESS_PLAYING = 0;
/** Status of the report sent when a lesson was played to its end. */
export const PROGRESS_COMPLETED = 50;

/** Whole seconds of a player's milliseconds; the rest of a second is dropped. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

// Reports go out once a second: a network that stays down would otherwise raise the same toast
// every second, over the video. Only the first failure of a run of failures is shown.
let failing = false;

/** The study-progress report of the lesson players. */
export class ProgressUtil {
  /**
   * Tells the server how far the user has got in a lesson. `duration` and `location` are whole
   * seconds (see `wholeSeconds`); a fraction is dropped so the body holds integers only. Sent
   * and forgotten: nothing is retried, and of failures in a row only the first is shown.
   */
  static saveProgress(
    courseId: number,
    duration: number,
    lessonId: number,
    location: number,
    status: number,
  ): void {
    const data = {
      courseId: Math.trunc(courseId),
      duration: Math.trunc(duration),
      lessonId: Math.trunc(lessonId),
      location: Math.trunc(location),
      status: Math.trunc(status),
    };
    HttpManager.post('/course/studyProgress/save', { data, showLoading: false, toast: false }).then(
      () => {
        failing = false;
      },
      (error: unknown) => {
        if (failing) return;
        failing = true;
        if (error instanceof HttpError) showToast(error.message);
      },
    );
  }
}
