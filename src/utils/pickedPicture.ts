import { OssUtil } from '@/utils/OssUtil';

/**
 * A picture chosen in the album picker, as the upload and the file helpers read it. The picker's
 * own records (expo-image-picker's assets among them) fit this shape.
 */
export interface PickedPicture {
  /** A local URI of the full-size picture at full quality. */
  uri: string;
  /** The picture's file name; the last segment of `uri` when the picker gives none. */
  fileName?: string | null;
  /** Full-size width and height in pixels. */
  width: number;
  height: number;
}

/** The picture's file name, never with a folder in it. */
export function pictureFileName(picture: PickedPicture): string {
  const name = picture.fileName;
  return OssUtil.getFileNameByPath(
    name !== undefined && name !== null && name !== '' ? name : picture.uri,
  );
}
