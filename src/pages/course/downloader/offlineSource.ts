import { playablePath } from '@/platform/vod_download/vodDownloader';

import { type DownloadModel } from './DownloadModel';

/** Where a downloaded lesson plays from, as the lesson pages take it (`content`, `isVod`). */
export interface OfflineSource {
  content: string | undefined;
  isVod: boolean;
  /** The file could not be used: the lesson plays online by its video id. */
  online: boolean;
}

/**
 * A finished download plays from its file when the stored path lies in the download folder and
 * the file is there. Otherwise (the file was removed, or the stored path is not one of ours) it
 * plays online by its video id, never from the stored path as it is.
 */
export async function offlineSource(record: DownloadModel): Promise<OfflineSource> {
  const path = record.mSavePath;
  const local = path === undefined ? undefined : await playablePath(path).catch(() => undefined);
  if (local !== undefined) return { content: local, isVod: false, online: false };
  return { content: record.mVideoId, isVod: true, online: true };
}
