import { type CourseModel, type LessonModel } from '@/model/courseModels';
import { showToast } from '@/utils/toast';

/** What the download queue is given for one lesson played by video id. */
export interface LessonDownloadRequest {
  mVideoId: string;
  lessonId?: number;
  lessonTitle?: string;
  lessonCoverUrl?: string;
  lessonSummary?: string;
  lessonIndex: number;
  contentType?: number;
  courseName?: string;
  courseCoverUrl?: string;
  courseSummary?: string;
  courseId?: number;
}

/**
 * Where the download button hands its lessons: the download manager attaches itself here (it
 * ignores a video id it already holds). Without one the page offers no offline copy.
 */
export const lessonDownloads: { add?: (request: LessonDownloadRequest) => void } = {};

/**
 * The download button of the lesson pages: hands the lesson at `index` to the download queue, or
 * tells the user it cannot be kept offline (only lessons played by video id can).
 */
export function queueLessonDownload(
  lessons: readonly LessonModel[],
  index: number,
  course: CourseModel,
): void {
  const lesson = lessons[index];
  if (lesson === undefined) return;
  const add = lessonDownloads.add;
  if (!lesson.isVod || add === undefined) {
    showToast('不支持下载');
    return;
  }
  add({
    mVideoId: lesson.content ?? '',
    lessonId: lesson.lessonId,
    lessonTitle: lesson.title,
    lessonCoverUrl: lesson.coverUrl,
    lessonSummary: lesson.summary,
    lessonIndex: index,
    contentType: lesson.contentType,
    courseName: course.name,
    courseCoverUrl: course.coverUrl,
    courseSummary: course.summary,
    courseId: course.courseId,
  });
  showToast('已加入缓存列表');
}
