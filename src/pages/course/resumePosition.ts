import { type LessonModel } from '@/model/courseModels';

import { PROGRESS_COMPLETED } from './ProgressUtil';

/** A stored position this close to a lesson's end, in seconds, counts as the end. */
const END_MARGIN_S = 1;

/**
 * Where a lesson resumes, in ms: its stored location of whole seconds (a fraction is dropped).
 * None, the beginning, when it has no location, one that is no number, or when the lesson was
 * finished or its location is at (or within a second of) its end: resumed there it would end at
 * once and hand over to the next lesson before it could be watched again.
 */
export function startPositionOf(lesson: LessonModel): number | undefined {
  const progress = lesson.studyProgressInfo;
  if (progress?.status === PROGRESS_COMPLETED) return undefined;
  const location = progress?.location?.trim();
  if (location === undefined || location === '') return undefined;
  const seconds = Number(location);
  if (!Number.isFinite(seconds) || seconds < 0) return undefined;
  const duration = lesson.duration;
  if (duration !== undefined && duration > 0 && seconds >= duration - END_MARGIN_S) {
    return undefined;
  }
  return Math.trunc(seconds) * 1000;
}
