import { readableUri } from '@/platform/temp_files/tempFiles';

/** The content type of every file sent to object storage. */
const OCTET_STREAM = 'application/octet-stream';

/**
 * Adds a file to a multipart form as `field`, under `fileName`. In the browser a "path" is an
 * object URL, a data URL or a file kept in the in-memory temporary directory; its bytes are read
 * now, so a file that cannot be read fails here, before anything goes out.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  let blob: Blob;
  try {
    const response = await fetch(readableUri(uri));
    if (!response.ok) throw new Error(String(response.status));
    blob = await response.blob();
  } catch {
    throw new Error('无法读取要上传的文件：' + uri);
  }
  form.append(field, new Blob([blob], { type: OCTET_STREAM }), fileName);
}
