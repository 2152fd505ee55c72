import type { FileSink } from '@/http/fileSinkTypes';

const unsupported = () => Promise.reject(new Error('浏览器中不能保存文件'));

/** The browser has no file system for the app: a download to a file fails once its answer arrives. */
export const fileSink: FileSink = {
  open: unsupported,
  write: unsupported,
  remove: async () => undefined,
};
