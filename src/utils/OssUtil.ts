import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { Base64 } from 'js-base64';

import type { MediaSize } from '@/model/localModels';
import { formatDecimal, getMediaSizeWithUrl } from '@/utils/mediaSize';
import { Util } from '@/utils/Util';

export { formatDecimal } from '@/utils/mediaSize';

/**
 * The upload policy, identical for every upload: objects from 0 to 1048576000 bytes, any key.
 * The storage service checks the signature over exactly these bytes, so not a character may change.
 */
const POLICY_TEXT =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** The fixed policy, the signature and the object names of uploads to object storage. */
export class OssUtil {
  private static shared: OssUtil | undefined;

  /** Standard Base64 of the policy's UTF-8 bytes, with padding. */
  static readonly policy: string = Base64.encode(POLICY_TEXT);

  /** The one instance, made on first use. */
  static instance(): OssUtil {
    OssUtil.shared ??= new OssUtil();
    return OssUtil.shared;
  }

  private constructor() {}

  /** Base64 of HMAC-SHA1 keyed with the secret, over the Base64 text of the policy. */
  getSignature(accessKeySecret: string): string {
    const mac = hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(OssUtil.policy));
    return Base64.fromUint8Array(mac);
  }

  /**
   * A unique object name for the file at `path` (or a bare file name): a timestamped random part,
   * the base name, "~" width "x" height when both are known, and the file's extension.
   * The extension is taken from the file name only, so a dot in a folder name or a name without any
   * extension cannot put a piece of the path into the object name.
   */
  static uploadFileName(path: string, size: { width?: number; height?: number } = {}): string {
    const fileName = OssUtil.getFileNameByPath(path);
    const dot = fileName.indexOf('.');
    const baseName = dot === -1 ? fileName : fileName.slice(0, dot);
    let name = Util.getRandomWithTimestamp() + baseName;
    const { width, height } = size;
    if (
      width !== undefined &&
      height !== undefined &&
      Number.isFinite(width) &&
      Number.isFinite(height)
    ) {
      name += '~' + formatDecimal(width) + 'x' + formatDecimal(height);
    }
    if (dot !== -1) name += '.' + OssUtil.getFileType(fileName);
    return name;
  }

  /** The text after the last "." (the whole text when there is none). */
  static getFileType(path: string): string {
    return path.slice(path.lastIndexOf('.') + 1);
  }

  /** The text after the last "/" (the whole text when there is none). */
  static getFileNameByPath(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /**
   * The width and height that an uploaded object's name carries ("~" width "x" height before the
   * extension), or nothing. A query or fragment after the name is not part of it.
   */
  static getMediaSizeWithUrl(url: string | null | undefined): MediaSize | undefined {
    return getMediaSizeWithUrl(url);
  }
}
