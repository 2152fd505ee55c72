import { File } from 'expo-file-system';

import type { FileSink } from '@/http/fileSinkTypes';

/** A plain absolute path is taken as a local file. */
function fileAt(path: string): File {
  return new File(path.startsWith('/') ? 'file://' + path : path);
}

/** Downloads on the device land in the app's own file system. */
export const fileSink: FileSink = {
  async open(path) {
    fileAt(path).create({ intermediates: true, overwrite: true });
  },
  async write(path, bytes) {
    fileAt(path).write(bytes);
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
};
