/** Where a download stands; stored as its index. */
export enum DownloadState {
  prepare = 0,
  start = 1,
  stop = 2,
  complete = 3,
  error = 4,
}

/** How a lesson is to be fetched; stored as its index. */
export enum ModeType {
  url = 0,
  sts = 1,
  auth = 2,
}

/** A value of one column: empty fields are stored as NULL. */
export type ColumnValue = string | number | null;
export type DownloadRow = Record<string, ColumnValue>;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function stateOf(value: unknown): DownloadState {
  switch (intOf(value)) {
    case 0:
      return DownloadState.prepare;
    case 1:
      return DownloadState.start;
    case 2:
      return DownloadState.stop;
    case 3:
      return DownloadState.complete;
    default:
      // NULL (never prepared) and any unknown value read back as a failure.
      return DownloadState.error;
  }
}

function modeOf(value: unknown): ModeType {
  switch (intOf(value)) {
    case 1:
      return ModeType.sts;
    case 2:
      return ModeType.auth;
    default:
      return ModeType.url;
  }
}

/**
 * One offline download of one lesson: what the download manager drives, what the download pages
 * show, and one row of the download table.
 */
export class DownloadModel {
  /** The lesson's video id; the record's identity. */
  mVideoId?: string;
  mTitle?: string;
  mCoverUrl?: string;
  mIndex?: number;
  mVodFileSize?: number;
  mVodFormat?: string;
  mVodDefinition?: string;
  /** The finished file. */
  mSavePath?: string;
  /** None until the first preparation has succeeded. */
  mDownloadState?: DownloadState;
  mDownloadModeType: ModeType = ModeType.url;
  lessonId?: number;
  lessonTitle?: string;
  lessonCoverUrl?: string;
  /** Percent as decimal digits; "100" once complete. */
  mProgress?: string;
  lessonSummary?: string;
  /** The lesson's position (from 0) in its course's lesson list when it was queued. */
  lessonIndex?: number;
  /** 0 video, any other value audio. */
  contentType?: number;
  courseName?: string;
  courseCoverUrl?: string;
  courseSummary?: string;
  courseId?: number;

  constructor(fields: Partial<DownloadModel> = {}) {
    Object.assign(this, fields);
  }

  /** A row as read from the table, field by field under the same names. */
  static fromJson(row: Record<string, unknown>): DownloadModel {
    return new DownloadModel({
      mVideoId: textOf(row.mVideoId),
      mTitle: textOf(row.mTitle),
      mCoverUrl: textOf(row.mCoverUrl),
      mIndex: intOf(row.mIndex),
      mVodFileSize: intOf(row.mVodFileSize),
      mVodFormat: textOf(row.mVodFormat),
      mVodDefinition: textOf(row.mVodDefinition),
      mSavePath: textOf(row.mSavePath),
      mDownloadState: stateOf(row.mDownloadState),
      mDownloadModeType: modeOf(row.mDownloadModeType),
      lessonId: intOf(row.lessonId),
      lessonTitle: textOf(row.lessonTitle),
      lessonCoverUrl: textOf(row.lessonCoverUrl),
      mProgress: textOf(row.mProgress),
      lessonSummary: textOf(row.lessonSummary),
      lessonIndex: intOf(row.lessonIndex),
      contentType: intOf(row.contentType),
      courseName: textOf(row.courseName),
      courseCoverUrl: textOf(row.courseCoverUrl),
      courseSummary: textOf(row.courseSummary),
      courseId: intOf(row.courseId),
    });
  }

  /** The record as a row: every column, empty fields as NULL, the enumerations as indexes. */
  toJson(): DownloadRow {
    return {
      mVideoId: this.mVideoId ?? null,
      mTitle: this.mTitle ?? null,
      mCoverUrl: this.mCoverUrl ?? null,
      mIndex: this.mIndex ?? null,
      mVodFileSize: this.mVodFileSize ?? null,
      mVodFormat: this.mVodFormat ?? null,
      mVodDefinition: this.mVodDefinition ?? null,
      mSavePath: this.mSavePath ?? null,
      mDownloadState: this.mDownloadState ?? null,
      mDownloadModeType: this.mDownloadModeType,
      lessonId: this.lessonId ?? null,
      lessonTitle: this.lessonTitle ?? null,
      lessonCoverUrl: this.lessonCoverUrl ?? null,
      mProgress: this.mProgress ?? null,
      lessonSummary: this.lessonSummary ?? null,
      lessonIndex: this.lessonIndex ?? null,
      contentType: this.contentType ?? null,
      courseName: this.courseName ?? null,
      courseCoverUrl: this.courseCoverUrl ?? null,
      courseSummary: this.courseSummary ?? null,
      courseId: this.courseId ?? null,
    };
  }
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Keeps only the keys that hold a value, in the order given. */
function compact(map: Json): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = value;
  return out;
}

/** One track of a prepared media. */
export class TrackInfoModel {
  index?: number;
  vodFormat?: string;
  videoHeight?: number;
  subtitleLanguage?: string;
  videoWidth?: number;
  trackBitrate?: number;
  vodDefinition?: string;
  vodFileSize?: number;
  audioSampleFormat?: number;
  audioLanguage?: string;
  vodPlayUrl?: string;
  trackType?: number;
  audioSamplerate?: number;
  audioChannels?: number;

  static fromJson(json: unknown): TrackInfoModel {
    const map = isMap(json) ? json : {};
    const track = new TrackInfoModel();
    track.index = intOf(map.index);
    track.vodFormat = textOf(map.vodFormat);
    track.videoHeight = intOf(map.videoHeight);
    track.subtitleLanguage = textOf(map.subtitleLanguage);
    track.videoWidth = intOf(map.videoWidth);
    track.trackBitrate = intOf(map.trackBitrate);
    track.vodDefinition = textOf(map.vodDefinition);
    track.vodFileSize = intOf(map.vodFileSize);
    track.audioSampleFormat = intOf(map.audioSampleFormat);
    track.audioLanguage = textOf(map.audioLanguage);
    track.vodPlayUrl = textOf(map.vodPlayUrl);
    track.trackType = intOf(map.trackType);
    track.audioSamplerate = intOf(map.audioSamplerate);
    track.audioChannels = intOf(map.audioChannels);
    return track;
  }

  toJson(): Json {
    return compact({
      index: this.index,
      vodFormat: this.vodFormat,
      videoHeight: this.videoHeight,
      subtitleLanguage: this.subtitleLanguage,
      videoWidth: this.videoWidth,
      trackBitrate: this.trackBitrate,
      vodDefinition: this.vodDefinition,
      vodFileSize: this.vodFileSize,
      audioSampleFormat: this.audioSampleFormat,
      audioLanguage: this.audioLanguage,
      vodPlayUrl: this.vodPlayUrl,
      trackType: this.trackType,
      audioSamplerate: this.audioSamplerate,
      audioChannels: this.audioChannels,
    });
  }
}

/** The media description a download's preparation answers. */
export class MediaModel {
  status?: string;
  mediaType?: string;
  mTitle?: string;
  mVideoId?: string;
  duration?: number;
  mCoverUrl?: string;
  transcodeMode?: string;
  /** None (not an empty list) when the answer has no tracks key. */
  mTrackInfos?: TrackInfoModel[];

  static fromJson(json: unknown): MediaModel {
    const map = isMap(json) ? json : {};
    const media = new MediaModel();
    media.status = textOf(map.status);
    media.mediaType = textOf(map.mediaType);
    media.mTitle = textOf(map.mTitle);
    media.mVideoId = textOf(map.mVideoId);
    media.duration = intOf(map.duration);
    media.mCoverUrl = textOf(map.mCoverUrl);
    media.transcodeMode = textOf(map.transcodeMode);
    const tracks = map.mTrackInfos;
    if (tracks !== undefined && tracks !== null) {
      media.mTrackInfos = Array.isArray(tracks)
        ? tracks.map((t) => TrackInfoModel.fromJson(t))
        : [];
    }
    return media;
  }

  toJson(): Json {
    return compact({
      status: this.status,
      mediaType: this.mediaType,
      mTitle: this.mTitle,
      mVideoId: this.mVideoId,
      duration: this.duration,
      mCoverUrl: this.mCoverUrl,
      transcodeMode: this.transcodeMode,
      mTrackInfos: this.mTrackInfos?.map((t) => t.toJson()),
    });
  }
}
