import { UploadOss } from '@/http/UploadOss';
import { FileModel } from '@/model/localModels';
import { tempDirectoryPath, writeFromUri } from '@/platform/temp_files/tempFiles';
import { type CommentTestHook, commentTestHook } from '@/widgets/comment/commentTestHook';
import { type EditorTestHook, editorTestHook } from '@/widgets/html_editor/editorTestHook';

/** What the browser journeys call on a test build to drive code that has no page yet. */
export interface TestHooks {
  /**
   * Stores a picture given as a data URL under `name` in the temporary directory and uploads it
   * through the upload layer, as a picked picture would be; yields the objects' URLs.
   */
  __tessoriaUpload: (dataUrl: string, name: string) => Promise<string[]>;
  /** Opens, reads and fills the rich-text editor, which no page holds yet. */
  __tessoriaEditor: EditorTestHook;
  /** Opens an object's comment list with the comment bar, before the detail pages hold them. */
  __tessoriaComments: CommentTestHook;
}

async function upload(dataUrl: string, name: string): Promise<string[]> {
  // The name becomes one file in the temporary directory, never a path of its own.
  const safeName = name.replace(/[^\w.-]/g, '_') || 'upload.bin';
  const path = tempDirectoryPath() + '/' + safeName;
  await writeFromUri(path, dataUrl);
  return UploadOss.uploadWithAssetsOrFileModels({
    type: 'filePaths',
    fileModels: [new FileModel({ path })],
  });
}

/** Installs the hooks on the global object; called by the app root on test builds only. */
export function installTestHooks(): void {
  const target = globalThis as typeof globalThis & Partial<TestHooks>;
  target.__tessoriaUpload = upload;
  target.__tessoriaEditor = editorTestHook;
  target.__tessoriaComments = commentTestHook;
}
