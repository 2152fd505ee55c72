import { Config, RemoteConfig } from '@/common/config';
import { HttpManager } from '@/http/HttpManager';
import { VersionUtil } from '@/utils/VersionUtil';

/**
 * Fetches the server's settings into `Config.remote`. A failed request (its toast is the HTTP
 * layer's) or an answer that is not a settings object leaves the built-in links in place, so the
 * start goes on.
 */
export async function loadRemoteConfig(): Promise<void> {
  try {
    const data = await HttpManager.get('/system/app/settings', { showLoading: false });
    Config.remote = RemoteConfig.fromJson(data);
  } catch {
    Config.remote = RemoteConfig.fromJson({});
  }
}

/** Reads the stored version; a failed read counts as a later open, never as the first. */
export async function readStoredVersion(): Promise<void> {
  try {
    await VersionUtil.storageCompareCurrentVersion();
  } catch {
    // not a first open
  }
}
