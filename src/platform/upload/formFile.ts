import { File } from 'expo-file-system';

/** The content type of every file sent to object storage. */
const OCTET_STREAM = 'application/octet-stream';

/**
 * Adds a local file to a multipart form as `field`, under `fileName`. The phone's networking
 * reads the file itself when the form is sent; a local file that is not there fails here, before
 * anything goes out.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  const fileUri = uri.startsWith('/') ? 'file://' + uri : uri;
  if (fileUri.startsWith('file://') && !new File(fileUri).exists) {
    throw new Error('无法读取要上传的文件：' + uri);
  }
  // React Native's FormData takes a file as its URI, name and type.
  const part = { uri: fileUri, name: fileName, type: OCTET_STREAM };
  form.append(field, part as unknown as Blob);
}
