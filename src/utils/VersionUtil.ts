import { Global } from '@/common/Global';
import { Storage } from '@/utils/Storage';

/** The stored app version (first-run detection) and the update check. */
export class VersionUtil {
  /**
   * Reads the version stored by the last run that got past the consent dialog. None stored marks
   * the first open. Yields the stored text compared with the running version (-1, 0 or 1).
   */
  static async storageCompareCurrentVersion(): Promise<number> {
    const stored = await Storage.getString('key_version');
    if (stored === undefined) {
      Global.isFirstOpen = true;
      return -1;
    }
    const { version } = await Global.packageInfo();
    return stored < version ? -1 : stored > version ? 1 : 0;
  }

  /** Stores the running version (without the build number); not waited for by the start-up. */
  static async saveCurrentVersionToStorage(): Promise<void> {
    const { version } = await Global.packageInfo();
    await Storage.setString('key_version', version);
  }
}
