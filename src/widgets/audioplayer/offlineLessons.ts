import { type LessonModel } from '@/model/courseModels';
import { DownloadManager } from '@/pages/course/downloader/DownloadManager';
import { type DownloadModel, DownloadState } from '@/pages/course/downloader/DownloadModel';
import { offlineSource } from '@/pages/course/downloader/offlineSource';

function recordOf(
  records: readonly DownloadModel[],
  lesson: LessonModel,
): DownloadModel | undefined {
  return records.find(
    (r) =>
      r.mDownloadState === DownloadState.complete &&
      r.mSavePath !== undefined &&
      r.lessonId === lesson.lessonId &&
      r.courseId === lesson.courseId,
  );
}

/**
 * Points the downloaded lessons of a restored playlist at their files as they are now. The address
 * a finished file is played at need not outlive the run that made it (the browser's object URLs
 * end with the page), so each one is looked up again from the lesson's download record; a file
 * that cannot be used gives way to the lesson online. A lesson whose record is gone, or that
 * cannot be looked up, keeps the address it was stored with.
 */
export async function refreshOfflineLessons(list: readonly LessonModel[]): Promise<void> {
  const offline = list.filter((lesson) => lesson.isDownload);
  if (offline.length === 0) return;
  let records: DownloadModel[];
  try {
    records = await DownloadManager.instance.findAllDownload();
  } catch (error) {
    console.warn('CourseAudio: the downloads could not be read', error);
    return;
  }
  for (const lesson of offline) {
    const record = recordOf(records, lesson);
    if (record === undefined) continue;
    // Its file, or, when that cannot be used, the lesson online by its video id.
    const source = await offlineSource(record);
    lesson.content = source.content;
    lesson.isVod = source.isVod;
  }
}
