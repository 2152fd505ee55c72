import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { readableUri } from '@/platform/temp_files/tempFiles';

import type { UpdateChannel } from './installerTypes';

export type { UpdateChannel };

/** Android installs a downloaded package itself. */
export const updateChannel: UpdateChannel = 'package';

const INSTALL_ACTION = 'android.intent.action.VIEW';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the URI. */
const GRANT_READ_URI = 1;

/**
 * Hands the package at `path` to the system installer. The installer runs in another app, so it
 * gets a content URI (a file URI is refused across apps) with read access granted.
 */
export async function installPackage(path: string): Promise<void> {
  const file = new File(readableUri(path));
  if (!file.exists) throw new Error('安装包不存在：' + path);
  await startActivityAsync(INSTALL_ACTION, {
    data: file.contentUri,
    type: PACKAGE_TYPE,
    flags: GRANT_READ_URI,
  });
}
