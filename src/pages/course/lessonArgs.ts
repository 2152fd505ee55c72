import { CourseModel, LessonModel } from '@/model/courseModels';

/**
 * The lessons handed to a lesson page: models as they are, maps read as lessons. An unreadable
 * entry is left out; a value that is no list gives none.
 */
export function lessonsOf(value: unknown): LessonModel[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const lessons: LessonModel[] = [];
  for (const item of value) {
    if (item instanceof LessonModel) lessons.push(item);
    else {
      try {
        lessons.push(LessonModel.fromJson(item));
      } catch (error) {
        console.warn('lesson page: unreadable lesson', error);
      }
    }
  }
  return lessons;
}

/** The course handed to a lesson page; an empty course when there is none or it is unreadable. */
export function courseOf(value: unknown): CourseModel {
  if (value instanceof CourseModel) return value;
  try {
    return CourseModel.fromJson(value ?? {});
  } catch {
    return new CourseModel();
  }
}
