import { createElement } from 'react';

import { Global } from '@/common/Global';
import { HttpManager } from '@/http/HttpManager';
import { bool, isJsonMap, type JsonMap, text } from '@/model/json';
import { versionPlatform } from '@/platform/app_info/versionPlatform';
import { Storage } from '@/utils/Storage';
import { showToast as toast } from '@/utils/toast';
import { compareVersions, isNewerRelease } from '@/utils/versionCompare';
import { CheckVersion } from '@/widgets/CheckVersion';
import { Overlay } from '@/widgets/overlay/Overlay';

export const VERSION_PATH = '/system/app/version';
export const UP_TO_DATE_TOAST = '当前已是最新版本！';

/** What the update dialog shows and downloads. */
export interface UpdateOffer {
  version: string;
  content: string;
  isCoerce: boolean;
  link: string | undefined;
}

function requiredText(json: JsonMap, key: string): string {
  const value = text.read(json[key], key);
  if (value === undefined) throw new Error('缺少 ' + key);
  return value;
}

function requiredInteger(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error('缺少 ' + key);
  return value;
}

/**
 * Reads the server's version record against the running app: the offer when it is newer, null
 * when not. Throws on a record that cannot be read (a missing or mistyped field, a running build
 * number that is not a whole number).
 */
export function readUpdateOffer(
  data: unknown,
  running: { version: string; buildNumber: string },
): UpdateOffer | null {
  if (!isJsonMap(data)) throw new Error('版本信息无效');
  const version = requiredText(data, 'apkVersion');
  const buildNumber = requiredInteger(data, 'buildNumber');
  const runningBuild = running.buildNumber.trim();
  if (!/^-?\d+$/.test(runningBuild)) throw new Error('构建号无效：' + running.buildNumber);
  const newer = isNewerRelease(
    { version, buildNumber },
    { version: running.version, buildNumber: Number(runningBuild) },
  );
  if (!newer) return null;
  const isCoerce = bool.read(data.isCoerce, 'isCoerce');
  if (isCoerce === undefined) throw new Error('缺少 isCoerce');
  return {
    version,
    content: text.read(data.content, 'content') ?? '',
    isCoerce,
    link: text.read(data.link, 'link'),
  };
}

/** The stored app version (first-run detection) and the update check. */
export class VersionUtil {
  /**
   * Reads the version stored by the last run that got past the consent dialog. None stored marks
   * the first open. Yields the stored text compared with the running version (-1, 0 or 1).
   */
  static async storageCompareCurrentVersion(): Promise<number> {
    // A store that cannot be read is not a first open: the read fails and the start goes on as
    // for a later one.
    const stored = await Storage.getString('key_version', { failOnError: true });
    if (stored === undefined) {
      Global.isFirstOpen = true;
      return -1;
    }
    const { version } = await Global.packageInfo();
    return compareVersions(stored, version);
  }

  /** Stores the running version (without the build number); not waited for by the start-up. */
  static async saveCurrentVersionToStorage(): Promise<void> {
    const { version } = await Global.packageInfo();
    await Storage.setString('key_version', version);
  }

  /**
   * Asks the server for the newest release and offers it in the update dialog when it is newer
   * than the running app. With `showToast` the user also hears when there is none. A failed
   * request has shown the HTTP layer's toast; an answer that cannot be read ends it silently.
   */
  static async requestVersion({ showToast = false }: { showToast?: boolean } = {}): Promise<void> {
    let offer: UpdateOffer | null;
    try {
      const running = await Global.packageInfo();
      const data = await HttpManager.get(VERSION_PATH, {
        params: { platform: versionPlatform },
        showLoading: false,
      });
      offer = readUpdateOffer(data, running);
    } catch {
      return;
    }
    if (offer !== null) {
      void VersionUtil.showCheckVersionDialog(
        offer.content,
        offer.link,
        offer.isCoerce,
        offer.version,
      );
    } else if (showToast) {
      toast(UP_TO_DATE_TOAST);
    }
  }

  /**
   * Opens the update dialog above the current page. Tapping beside it closes it, unless the update
   * is forced. Settles when the dialog has closed.
   */
  static async showCheckVersionDialog(
    content: string | undefined,
    link: string | undefined,
    isCoerce: boolean,
    version: string,
  ): Promise<void> {
    await Overlay.show<void>(
      (close) =>
        createElement(CheckVersion, {
          version,
          content: content ?? '',
          isCoerce,
          link,
          onClose: () => close(),
        }),
      { kind: 'dialog', dismissible: !isCoerce },
    );
  }
}
