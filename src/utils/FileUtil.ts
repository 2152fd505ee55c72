import {
  deleteFile,
  fileExists,
  tempDirectoryPath,
  writeBytes,
  writeFromUri,
} from '@/platform/temp_files/tempFiles';
import { OssUtil } from '@/utils/OssUtil';
import { type PickedPicture, pictureFileName } from '@/utils/pickedPicture';

/** Paths in the app's temporary directory and writing bytes to files. */
export class FileUtil {
  /** The temporary directory's path, "/" and the URL's last segment; nothing is created. */
  static createPathWithUrl(url: string): string {
    return tempDirectoryPath() + '/' + OssUtil.getFileNameByPath(url);
  }

  /** Deletes the file at `path` when there is one; otherwise does nothing. */
  static deleteFile(path?: string | null): void {
    if (path === undefined || path === null || path === '') return;
    if (fileExists(path)) deleteFile(path);
  }

  /** Writes the picture's full-size data into the temporary directory; yields the file's path. */
  static async writeFileToCacheWithAsset(picture: PickedPicture): Promise<string> {
    const path = tempDirectoryPath() + '/' + pictureFileName(picture);
    await FileUtil.writeFileWithAsset(path, picture);
    return path;
  }

  /** Writes the picture's full-size data to `path`. */
  static async writeFileWithAsset(path: string, picture: PickedPicture): Promise<void> {
    await writeFromUri(path, picture.uri);
  }

  /** Writes the bytes of a buffer (or a view of one) to `path`. */
  static async writeFileWithByteData(
    path: string,
    data: ArrayBuffer | ArrayBufferView,
  ): Promise<void> {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    writeBytes(path, bytes);
  }

  /** Creates the file when missing, then replaces its content with the bytes. */
  static writeFileWithBytes(path: string, bytes: Uint8Array): void {
    writeBytes(path, bytes);
  }
}
