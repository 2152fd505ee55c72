import type { DownloadTask } from 'expo-file-system';
import { Directory, File, Paths } from 'expo-file-system';

import {
  isInsideFolder,
  type Transfer,
  type TransferBackend,
  VodDownloaderCore,
} from './downloaderCore';

export type { DownloadEvent, PrepareRequest } from './downloaderCore';
export { VodDownloaderCore } from './downloaderCore';

/** Downloads live in the app's document directory, which the system does not clear. */
export function downloadSaveDirectory(): string {
  return new Directory(Paths.document, 'download').uri;
}

/**
 * The address a finished file plays at: its own path, when that lies in the download folder and
 * the file is there; none otherwise (then the lesson has no offline copy to play).
 */
export async function playablePath(savePath: string): Promise<string | undefined> {
  if (!isInsideFolder(savePath, downloadSaveDirectory())) return undefined;
  try {
    const file = new File(savePath);
    return file.exists ? file.uri : undefined;
  } catch {
    return undefined;
  }
}

const fileBackend: TransferBackend = {
  begin(url, directory, fileName, handlers): Transfer {
    const folder = new Directory(directory);
    let task: DownloadTask | undefined;
    let cancelled = false;
    const target = new File(folder, fileName);
    const settle = (run: Promise<File | null>) => {
      run.then(
        (file) => {
          // A pause ends the run without a file; the resume starts the next one.
          if (file !== null) handlers.done(file.uri);
        },
        (error: unknown) => {
          // No part of a failed or cancelled transfer stays behind as if it were the file.
          try {
            if (target.exists) target.delete();
          } catch {
            // The next start overwrites it anyway.
          }
          if (!cancelled) handlers.fail(error);
        },
      );
    };
    try {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      // A download begun afresh (after a restart or an error) replaces whatever part is there.
      if (target.exists) target.delete();
      task = File.createDownloadTask(url, target, {
        onProgress: (p) => handlers.progress(p.bytesWritten, p.totalBytes),
      });
      settle(task.downloadAsync());
    } catch (error) {
      queueMicrotask(() => handlers.fail(error));
    }
    return {
      pause: () => task?.pause(),
      resume: () => {
        if (task !== undefined) settle(task.resumeAsync());
      },
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  },
  async remove(directory, stem) {
    const folder = new Directory(directory);
    if (!folder.exists) return;
    for (const entry of folder.list()) {
      if (entry instanceof File && entry.name.startsWith(stem + '.')) entry.delete();
    }
  },
};

export function createVodDownloader(): VodDownloaderCore {
  return new VodDownloaderCore(fileBackend);
}
