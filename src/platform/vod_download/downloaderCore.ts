import { vodOrigin } from '@/platform/vod_player/vodOrigin';

/** What the downloader reports on its event stream. */
export interface DownloadEvent {
  method: 'download_progress' | 'download_completion' | 'download_error';
  vid: string;
  /** Whole percent as text, on progress events. */
  download_progress?: string;
  /** The finished file, on completion events. */
  savePath?: string;
  errorMsg?: string;
}

export interface PrepareRequest {
  type: 'download_auth';
  vid: string;
  playAuth: string;
}

/** One running file transfer of the platform. */
export interface Transfer {
  pause(): void;
  /** Continues after a pause, from a fresh address of the same media. */
  resume(url: string): void;
  cancel(): void;
}

export interface TransferHandlers {
  progress(received: number, total: number): void;
  done(savePath: string): void;
  fail(error: unknown): void;
}

/** How the platform moves bytes into files. */
export interface TransferBackend {
  begin(url: string, directory: string, fileName: string, handlers: TransferHandlers): Transfer;
  /** Removes every file below `directory` named `stem` + "." + any extension. */
  remove(directory: string, stem: string): Promise<void>;
}

export type FetchJson = (url: string) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

interface Track {
  index?: number;
  vodFormat?: string;
  vodFileSize?: number;
  vodPlayUrl?: string;
}

interface Run {
  transfer: Transfer;
  /** Cleared on cancel: a late report of a cancelled transfer is dropped. */
  live: boolean;
}

interface Item {
  tracks: Track[];
  selected?: number;
  run?: Run;
  paused: boolean;
  /** Last whole percent reported, so a progress event goes out only when it changes. */
  percent: number;
}

export interface Subscription {
  cancel(): void;
}

/**
 * Whether a stored path names a file below `folder`: it starts with the folder and a "/", and no
 * segment climbs out again ("." or "..", also percent-encoded, or a "\\" taken for "/"). A path
 * read back from the database is outside input: only the download folder is ever played from.
 */
export function isInsideFolder(path: string, folder: string): boolean {
  const base = folder.replace(/\/+$/, '');
  if (base === '' || !path.startsWith(base + '/')) return false;
  const rest = path.slice(base.length + 1);
  if (rest === '' || rest.includes('\\') || rest.includes('\0')) return false;
  return rest.split('/').every((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain !== '' && plain !== '.' && plain !== '..';
  });
}

/**
 * A file name of our own making: the video id and track index with anything but letters, digits,
 * "-" and "_" replaced, and a short alphanumeric extension. Nothing the server sends becomes a
 * path of its own.
 */
export function downloadFileStem(vid: string, index: number): string {
  const base = vid.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80) || 'video';
  return `${base}_${Math.max(0, Math.trunc(index))}`;
}

export function downloadFileName(vid: string, index: number, format: string | undefined): string {
  const ext =
    format !== undefined && /^[A-Za-z0-9]{1,5}$/.test(format) ? format.toLowerCase() : 'bin';
  return downloadFileStem(vid, index) + '.' + ext;
}

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function trackOf(item: Item | undefined, index: number): Track | undefined {
  return item?.tracks.find((t) => t.index === index) ?? item?.tracks[index];
}

/**
 * The offline downloader: prepares a video id with its play authorisation at the video service
 * ("/vod/tracks", which describes the downloadable tracks), then fetches the chosen track into the
 * save directory, reporting progress, completion and errors as events.
 */
export class VodDownloaderCore {
  private directory = 'download';
  private readonly items = new Map<string, Item>();
  private listeners: ((event: DownloadEvent) => void)[] = [];

  constructor(
    private readonly backend: TransferBackend,
    private readonly fetchJson: FetchJson = (url) => fetch(url),
    private readonly origin: () => string = () => vodOrigin(),
  ) {}

  setSaveDir(directory: string): void {
    this.directory = directory.replace(/\/+$/, '');
  }

  /** Yields the media description as JSON text; fails when the service refuses. */
  async prepare(request: PrepareRequest): Promise<string> {
    const url =
      this.origin() +
      '/vod/tracks?vid=' +
      encodeURIComponent(request.vid) +
      '&playAuth=' +
      encodeURIComponent(request.playAuth);
    const answer = await this.fetchJson(url);
    const body = await answer.json().catch(() => undefined);
    if (!answer.ok) {
      const message = field(body, 'message');
      throw new Error(typeof message === 'string' ? message : 'status ' + answer.status);
    }
    const tracks = field(body, 'mTrackInfos');
    const item = this.items.get(request.vid) ?? { tracks: [], paused: false, percent: -1 };
    item.tracks = Array.isArray(tracks) ? (tracks as Track[]) : [];
    this.items.set(request.vid, item);
    return JSON.stringify(body);
  }

  selectItem(vid: string, index: number): void {
    const item = this.items.get(vid);
    if (item !== undefined) item.selected = index;
  }

  start(vid: string, index: number): void {
    const item = this.items.get(vid);
    const track = trackOf(item, index);
    if (item === undefined || track?.vodPlayUrl === undefined) {
      this.emit({ method: 'download_error', vid, errorMsg: 'not prepared' });
      return;
    }
    if (item.run !== undefined) {
      if (!item.paused) return;
      item.paused = false;
      item.run.transfer.resume(track.vodPlayUrl);
      return;
    }
    item.percent = -1;
    item.paused = false;
    const fileName = downloadFileName(vid, index, track.vodFormat);
    const run: Run = { transfer: undefined as unknown as Transfer, live: true };
    const end = (): boolean => {
      if (!run.live) return false;
      run.live = false;
      if (item.run === run) item.run = undefined;
      return true;
    };
    run.transfer = this.backend.begin(track.vodPlayUrl, this.directory, fileName, {
      progress: (received, total) => {
        // A pause takes effect a moment later on phones: bytes already under way still report,
        // and would mark a paused download as running again.
        if (!run.live || item.paused) return;
        const size = total > 0 ? total : (track.vodFileSize ?? 0);
        if (size <= 0) return;
        // 100 is kept for the completion: a full body is not yet a saved file.
        const percent = Math.min(99, Math.floor((received * 100) / size));
        if (percent === item.percent) return;
        item.percent = percent;
        this.emit({ method: 'download_progress', vid, download_progress: String(percent) });
      },
      done: (savePath) => {
        if (end()) this.emit({ method: 'download_completion', vid, savePath });
      },
      fail: (error) => {
        if (!end()) return;
        item.paused = false;
        this.emit({
          method: 'download_error',
          vid,
          errorMsg: error instanceof Error ? error.message : String(error),
        });
      },
    });
    item.run = run;
  }

  stop(vid: string, _index: number): void {
    const item = this.items.get(vid);
    if (item?.run === undefined || item.paused) return;
    item.paused = true;
    item.run.transfer.pause();
  }

  /** Cancels the transfer and removes the item's file, whatever its extension. */
  delete(vid: string, index: number): Promise<void> {
    this.cancel(this.items.get(vid));
    return this.backend.remove(this.directory, downloadFileStem(vid, index));
  }

  release(vid: string, _index: number): void {
    this.cancel(this.items.get(vid));
    this.items.delete(vid);
  }

  private cancel(item: Item | undefined): void {
    const run = item?.run;
    if (item === undefined || run === undefined) return;
    run.live = false;
    item.run = undefined;
    item.paused = false;
    run.transfer.cancel();
  }

  onEvent(listener: (event: DownloadEvent) => void): Subscription {
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private emit(event: DownloadEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
