import { Config, RemoteConfig } from '@/common/config';
import { HttpManager } from '@/http/HttpManager';
import { FIXED_CHANNELS, INITIAL_TAB, pageOfChannel } from '@/pages/home/homeChannels';
import { LoginUtil } from '@/utils/LoginUtil';
import { VersionUtil } from '@/utils/VersionUtil';
import { PAGE_SIZE } from '@/widgets/list/ListController';

const SETTINGS_PATH = '/system/app/settings';

/**
 * Sends the settings request as soon as the entry has run, so that its answer arrives while the
 * app's modules are evaluated; `loadRemoteConfig` takes it. On a later start without a stored
 * login the first screen's requests go with it: no login is renewed before them, so their answers
 * are the ones the user would get after the splash, and the main tab page, built beneath the
 * splash, finds them there. A first start asks for nothing more before its consent, and a stored
 * login waits for its renewal (the splash page sends them then).
 */
export function sendAhead({ firstStart }: { firstStart: boolean }): void {
  HttpManager.prefetch(SETTINGS_PATH);
  if (firstStart) return;
  void LoginUtil.storedLogin().then((login) => {
    if (login?.token === undefined) prefetchFirstScreen();
  });
}

/**
 * Fetches the server's settings into `Config.remote`. A failed request (its toast is the HTTP
 * layer's) or an answer that is not a settings object leaves the built-in links in place, so the
 * start goes on.
 */
export async function loadRemoteConfig(): Promise<void> {
  try {
    const data = await HttpManager.get(SETTINGS_PATH, { showLoading: false });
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

/**
 * Sends the requests of the first screen after the start (the home page's channels and the first
 * page of the tab it opens on) while the splash is still shown; the home page's own requests take
 * their answers. Those already sent ahead and still waiting are not sent again.
 */
export function prefetchFirstScreen(): void {
  HttpManager.prefetch('/feeds/channel/all');
  const first = FIXED_CHANNELS[INITIAL_TAB];
  if (first === undefined) return;
  const page = pageOfChannel(first.id);
  if (page.kind !== 'feeds') return;
  HttpManager.prefetch(page.url, { ...page.params, pageNo: 1, pageSize: PAGE_SIZE });
}
