import { CourseApi } from '@/common/api';
import { DownloadChange, GlobalEventBus } from '@/common/eventBus';
import { HttpManager } from '@/http/HttpManager';
import {
  createVodDownloader,
  type DownloadEvent,
  downloadSaveDirectory,
  type VodDownloaderCore,
} from '@/platform/vod_download/vodDownloader';

import { DBUtils } from './databaseUtils';
import { DownloadModel, DownloadState, MediaModel } from './DownloadModel';

function fire(): void {
  GlobalEventBus.instance.bus.fire(new DownloadChange());
}

/** A write that nobody waits for: its failure is logged, never shown. */
function quietly(write: Promise<unknown>): void {
  write.catch((error: unknown) => console.warn('DownloadManager: database write failed', error));
}

/**
 * Runs the offline downloads of lessons: every record of the device in one list backed by the
 * download table, the downloader driven through preparation, start, stop and deletion, and each
 * change announced as `DownloadChange`. One instance for the whole run.
 */
export class DownloadManager {
  private static _instance: DownloadManager | undefined;

  readonly downloader!: VodDownloaderCore;
  readonly dbUtils!: DBUtils;
  readonly downloadList!: DownloadModel[];
  isLoaded = false;
  private loading: Promise<DownloadModel[]> | undefined;
  private listening = false;
  /** Counts the pauses of each record, so a pause during a preparation holds. */
  private readonly pauses = new WeakMap<DownloadModel, number>();

  constructor() {
    if (DownloadManager._instance !== undefined) return DownloadManager._instance;
    this.dbUtils = new DBUtils();
    this.downloadList = [];
    this.downloader = createVodDownloader();
    this.downloader.setSaveDir(downloadSaveDirectory());
    DownloadManager._instance = this;
  }

  static get instance(): DownloadManager {
    return DownloadManager._instance ?? new DownloadManager();
  }

  /** Every record; the first call loads them from the database. */
  findAllDownload(): Promise<DownloadModel[]> {
    if (this.loading !== undefined) return this.loading;
    this.isLoaded = true;
    this.loading = (async () => {
      await DBUtils.openDB();
      const rows = await this.dbUtils.selectAll();
      for (const row of rows) {
        const record = DownloadModel.fromJson(row);
        // Nothing resumes by itself after a restart: an unfinished download waits for the user.
        if (record.mDownloadState !== DownloadState.complete) {
          record.mDownloadState = DownloadState.prepare;
        }
        this.downloadList.push(record);
      }
      return this.downloadList;
    })();
    // A failed load may be tried again by the next caller.
    this.loading.catch(() => {
      this.loading = undefined;
      this.isLoaded = false;
    });
    return this.loading;
  }

  /** Queues a lesson unless a record with its video id exists. */
  async add(record: DownloadModel): Promise<void> {
    await this.findAllDownload();
    if (record.mVideoId === undefined || record.mVideoId === '') return;
    if (this.downloadList.some((r) => r.mVideoId === record.mVideoId)) return;
    this.downloadList.push(record);
    quietly(this.dbUtils.insert(record.toJson()));
    void this.start(record);
  }

  /**
   * Prepares the record's video afresh and starts (or continues) its download. A download that
   * cannot start (no play authorisation, say, while offline) is marked failed, which offers to
   * continue it: left without a state, its row would offer nothing until the app restarts.
   */
  async start(record: DownloadModel): Promise<void> {
    const vid = record.mVideoId;
    if (vid === undefined || record.lessonId === undefined) return;
    const pausesBefore = this.pauses.get(record) ?? 0;
    let playAuth: unknown;
    try {
      playAuth = await HttpManager.get(CourseApi.getMediaPlayAuth(record.lessonId), {
        showLoading: false,
      });
    } catch {
      // The HTTP layer has shown its toast.
      this.failed(record);
      return;
    }
    if (typeof playAuth !== 'string') {
      this.failed(record);
      return;
    }
    this.listen();
    let answer: string;
    try {
      answer = await this.downloader.prepare({ type: 'download_auth', vid, playAuth });
    } catch (error) {
      console.warn('DownloadManager: preparation failed', error);
      this.failed(record);
      return;
    }
    let media: MediaModel | undefined;
    try {
      media = MediaModel.fromJson(JSON.parse(answer));
    } catch {
      media = undefined;
    }
    const track = media?.mTrackInfos?.[0];
    if (media === undefined || track === undefined) {
      this.failed(record);
      return;
    }
    // Deleted while it was being prepared: nothing is written back or started.
    if (!this.downloadList.includes(record)) return;
    record.mDownloadState = DownloadState.prepare;
    record.mTitle = media.mTitle;
    record.mCoverUrl = media.mCoverUrl;
    record.mIndex = track.index ?? 0;
    record.mVodFileSize = track.vodFileSize;
    record.mVodFormat = track.vodFormat;
    record.mVodDefinition = track.vodDefinition;
    // Paused while it was being prepared: the track is known, but the pause holds.
    const paused = (this.pauses.get(record) ?? 0) !== pausesBefore;
    if (paused) record.mDownloadState = DownloadState.stop;
    this.downloader.selectItem(vid, record.mIndex);
    quietly(this.dbUtils.update(record.toJson()));
    fire();
    if (!paused) this.downloader.start(vid, record.mIndex);
  }

  /** Pauses a running or preparing download; the pause is not stored. */
  stop(record: DownloadModel): void {
    const state = record.mDownloadState;
    if (state !== DownloadState.start && state !== DownloadState.prepare) return;
    if (record.mVideoId !== undefined) this.downloader.stop(record.mVideoId, record.mIndex ?? 0);
    record.mDownloadState = DownloadState.stop;
    this.pauses.set(record, (this.pauses.get(record) ?? 0) + 1);
    fire();
  }

  /** Removes a download: its file, its rows and every record with its video id. */
  async delete(record: DownloadModel): Promise<void> {
    const vid = record.mVideoId;
    if (vid !== undefined) {
      // A record never prepared has no track index; its file, if any, is that of track 0.
      const index = record.mIndex ?? 0;
      this.downloader.delete(vid, index).catch((error: unknown) => {
        console.warn('DownloadManager: removing the file failed', error);
      });
      this.downloader.release(vid, index);
    }
    await this.dbUtils.delete(record.toJson());
    const key = String(vid);
    for (let i = this.downloadList.length - 1; i >= 0; i -= 1) {
      if (String(this.downloadList[i]!.mVideoId) === key) this.downloadList.splice(i, 1);
    }
  }

  /** A start that came to nothing: failed, stored and announced (unless deleted meanwhile). */
  private failed(record: DownloadModel): void {
    if (!this.downloadList.includes(record)) return;
    record.mDownloadState = DownloadState.error;
    quietly(this.dbUtils.update(record.toJson()));
    fire();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.downloader.onEvent((event) => this.onEvent(event));
  }

  private onEvent(event: DownloadEvent): void {
    const record = this.downloadList.find((r) => r.mVideoId === event.vid);
    if (record !== undefined) {
      switch (event.method) {
        case 'download_progress':
          record.mDownloadState = DownloadState.start;
          record.mProgress = event.download_progress;
          quietly(this.dbUtils.update(record.toJson()));
          break;
        case 'download_completion':
          record.mDownloadState = DownloadState.complete;
          record.mSavePath = event.savePath;
          record.mProgress = '100';
          quietly(this.dbUtils.update(record.toJson()));
          break;
        case 'download_error':
          record.mDownloadState = DownloadState.error;
          quietly(this.dbUtils.update(record.toJson()));
          break;
        default:
          break;
      }
    }
    fire();
  }
}
