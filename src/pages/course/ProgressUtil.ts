import { HttpManager } from '@/http/HttpManager';

/** Status of a report sent while a lesson plays. */
export const PROGRESS_PLAYING = 0;
/** Status of the report sent when a lesson was played to its end and the next one follows. */
export const PROGRESS_COMPLETED = 50;

/** Whole seconds of a player's milliseconds; the rest of a second is dropped. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** The study-progress report of the lesson players. */
export class ProgressUtil {
  /**
   * Tells the server how far the user has got in a lesson. `duration` and `location` are whole
   * seconds (see `wholeSeconds`); a fraction is dropped so the body holds integers only. Sent
   * and forgotten: a failure shows the HTTP layer's toast and is not retried.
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
    HttpManager.post('/course/studyProgress/save', { data, showLoading: false }).catch(() => {
      // Reported by the HTTP layer's toast; the next periodic report goes out as usual.
    });
  }
}
