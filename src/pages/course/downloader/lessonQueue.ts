import { type LessonDownloadRequest, lessonDownloads } from '@/pages/course/lessonDownload';

import { DownloadManager } from './DownloadManager';
import { DownloadModel, ModeType } from './DownloadModel';

/** The record a lesson page queues: its lesson and course fields, the rest still empty. */
export function recordOf(request: LessonDownloadRequest, isVod = true): DownloadModel {
  return new DownloadModel({
    mVideoId: request.mVideoId,
    mDownloadModeType: isVod ? ModeType.auth : ModeType.url,
    lessonId: request.lessonId,
    lessonTitle: request.lessonTitle,
    lessonCoverUrl: request.lessonCoverUrl,
    lessonSummary: request.lessonSummary,
    lessonIndex: request.lessonIndex,
    contentType: request.contentType,
    courseName: request.courseName,
    courseCoverUrl: request.courseCoverUrl,
    courseSummary: request.courseSummary,
    courseId: request.courseId,
  });
}

// The lesson pages hand their lessons here; they only offer the download for lessons played by
// video id, so every queued record is fetched with a play authorisation.
lessonDownloads.add = (request) => {
  void DownloadManager.instance.add(recordOf(request)).catch((error: unknown) => {
    console.warn('DownloadManager: queueing failed', error);
  });
};
