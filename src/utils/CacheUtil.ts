import { clearImageDiskCache } from '@/platform/image_cache/imageDiskCache';
import type { TempEntry } from '@/platform/temp_files/tempEntry';
import { tempDirectory } from '@/platform/temp_files/tempFiles';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The size of the app's temporary directory, and its clearing ("清除缓存"). */
export class CacheUtil {
  /** The total size of the temporary directory as short text, e.g. "1.50K". */
  static async loadCache(): Promise<string> {
    return CacheUtil.renderSize(await CacheUtil.getTotalSizeOfFilesInDir(tempDirectory()));
  }

  /** Deletes every file below the temporary directory; the folders stay, empty. */
  static async clearCache(): Promise<void> {
    await clearImageDiskCache();
    await CacheUtil.delDir(tempDirectory());
  }

  /**
   * Bytes of a file, or of every file below a directory; 0 for a link that points nowhere. Any
   * failure on the way fails the whole measurement: no partial sum.
   */
  static async getTotalSizeOfFilesInDir(entry: TempEntry): Promise<number> {
    switch (entry.kind()) {
      case 'file':
        return entry.size();
      case 'directory': {
        let total = 0;
        for (const child of entry.list()) total += await CacheUtil.getTotalSizeOfFilesInDir(child);
        return total;
      }
      case 'other':
        return 0;
    }
  }

  /** Bytes as text with two decimals and a unit letter: 0.00B, 1024.00B, 1.50K, 5.00M. */
  static renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return value.toFixed(2) + UNITS[unit];
  }

  /**
   * Deletes every file below a directory, one entry after the other in listing order; directories
   * themselves stay. A failure stops there and fails the clearing.
   */
  static async delDir(entry: TempEntry): Promise<void> {
    if (entry.kind() === 'directory') {
      for (const child of entry.list()) await CacheUtil.delDir(child);
    } else {
      entry.delete();
    }
  }
}
