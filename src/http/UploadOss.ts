import { BuildConfig } from '@/common/buildConfig';
import { HttpManager } from '@/http/HttpManager';
import type { FileModel } from '@/model/localModels';
import { appendFilePart } from '@/platform/upload/formFile';
import { OssUtil } from '@/utils/OssUtil';
import { type PickedPicture, pictureFileName } from '@/utils/pickedPicture';

/** The short-lived object-storage credentials that the REST server issues for each upload call. */
export interface OssCredentials {
  accessKeyId: string;
  /** Key of the signature; never sent. */
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
  endpoint: string;
}

/** What to upload: picked pictures ("assets") or local files given as `FileModel` ("filePaths"). */
export type UploadType = 'assets' | 'filePaths';

export interface UploadRequest {
  assetList?: readonly PickedPicture[] | null;
  fileModels?: readonly FileModel[] | null;
  type?: UploadType | string;
}

/** A failure of one upload that happened before anything was sent; no toast goes with it. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

const STS_PATH = '/system/image/getWriteSts';
const KEY_FOLDER = 'image/';

function textField(data: Record<string, unknown>, key: keyof OssCredentials): string {
  const value = data[key];
  if (typeof value !== 'string') throw new UploadError('上传凭证不完整：' + key);
  return value;
}

/** Reads the credentials; anything short of five texts fails the upload that needs them. */
export function readCredentials(data: unknown): OssCredentials {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new UploadError('上传凭证无效');
  }
  const record = data as Record<string, unknown>;
  return {
    accessKeyId: textField(record, 'accessKeyId'),
    accessKeySecret: textField(record, 'accessKeySecret'),
    securityToken: textField(record, 'securityToken'),
    bucket: textField(record, 'bucket'),
    endpoint: textField(record, 'endpoint'),
  };
}

/**
 * Settles once every task has ended: with all results in input order, or with the failure of the
 * task that failed first in time. Every task runs to its end either way.
 */
async function allInOrder<T>(tasks: readonly Promise<T>[]): Promise<T[]> {
  let firstFailure: { error: unknown } | undefined;
  const watched = tasks.map((task) =>
    task.catch((error: unknown) => {
      firstFailure ??= { error };
      return undefined;
    }),
  );
  const results = await Promise.all(watched);
  if (firstFailure !== undefined) throw firstFailure.error;
  return results as T[];
}

/** Uploads of pictures and videos to object storage by signed form POST. */
export class UploadOss {
  /**
   * Fetches fresh credentials, uploads every input at the same time and yields the objects' URLs
   * in input order. Fails, once all uploads have ended, with the first upload failure; a failed
   * credentials request fails the whole call before any upload starts.
   */
  static async uploadWithAssetsOrFileModels(request: UploadRequest = {}): Promise<string[]> {
    const { assetList, fileModels, type = 'assets' } = request;
    const data = await HttpManager.get(STS_PATH, { showLoading: false });
    let uploads: Promise<string>[] = [];
    if (type === 'assets' && assetList) {
      uploads = assetList.map((asset) => UploadOss.uploadAsset(asset, data));
    } else if (type === 'filePaths' && fileModels) {
      uploads = fileModels.map((model) => UploadOss.uploadWithFileModel(model, data));
    }
    return allInOrder(uploads);
  }

  /** Uploads one picked picture; yields the object's URL. */
  static async uploadAsset(asset: PickedPicture, credentials: unknown): Promise<string> {
    const name = OssUtil.uploadFileName(pictureFileName(asset), {
      width: asset.width,
      height: asset.height,
    });
    return UploadOss.send(asset.uri, name, credentials);
  }

  /** Uploads one local file; yields the object's URL. */
  static async uploadWithFileModel(model: FileModel, credentials: unknown): Promise<string> {
    const path = model.path;
    if (path === undefined || path === null || path === '') {
      throw new UploadError('没有要上传的文件');
    }
    const name = OssUtil.uploadFileName(path, { width: model.width, height: model.height });
    return UploadOss.send(path, name, credentials);
  }

  /** The upload host of the bucket. */
  static host(credentials: OssCredentials): string {
    return BuildConfig.ossScheme + credentials.bucket + '.' + credentials.endpoint;
  }

  /**
   * The address of a stored object. The name is percent-encoded so that a file name with "#", "?",
   * blanks or other characters a URL cannot carry bare still addresses the object.
   */
  static objectUrl(credentials: OssCredentials, objectName: string): string {
    return UploadOss.host(credentials) + '/' + KEY_FOLDER + encodeURIComponent(objectName);
  }

  private static async send(
    fileUri: string,
    objectName: string,
    rawCredentials: unknown,
  ): Promise<string> {
    const credentials = readCredentials(rawCredentials);
    const form = new FormData();
    form.append('OSSAccessKeyId', credentials.accessKeyId);
    form.append('x-oss-security-token', credentials.securityToken);
    form.append('policy', OssUtil.policy);
    form.append('signature', OssUtil.instance().getSignature(credentials.accessKeySecret));
    form.append('success_action_status', '200');
    form.append('key', KEY_FOLDER + objectName);
    await appendFilePart(form, 'file', fileUri, objectName);
    await HttpManager.post(UploadOss.host(credentials), {
      data: form,
      showLoading: false,
      oss: true,
    });
    return UploadOss.objectUrl(credentials, objectName);
  }
}
