import { navigationRef } from '@/common/navigationRef';
import type { LoginInfo } from '@/model/loginModels';
import { type PackageInfo, readPackageInfo } from '@/platform/app_info/appInfo';

export type { PackageInfo };

/** Process-wide state, rebuilt at every start; nothing here is stored on the device. */
export class Global {
  /** The current login; a user is logged in when it is present and holds a token. */
  static loginInfo: LoginInfo | undefined = undefined;

  /** The push registration id, "" until the push service reports it. */
  static deviceId = '';

  /** True on the first open (no app version stored yet); never set back within a run. */
  static isFirstOpen = false;

  /** The root navigator, given to the navigation container by the app root. */
  static readonly navigatorKey = navigationRef;

  /**
   * Where utility code opens dialogs, sheets and pickers without a context of its own. Dialogs are
   * transparent routes of the root stack in this app, so this is the root navigator itself: open
   * one with `Global.currentContext.navigate(...)` once `isReady()` is true (after the first page).
   */
  static get currentContext(): typeof navigationRef {
    return navigationRef;
  }

  /** The logged-in user's id, or undefined without a login or without user info. */
  static get userId(): string | undefined {
    return Global.loginInfo?.userInfo?.userId;
  }

  /** Whether `id` names the logged-in user; ids compare as text, so 12 and "12" are the same. */
  static isMe(id: unknown): boolean {
    const me = Global.userId;
    if (me === undefined || me === null || id === undefined || id === null) return false;
    return String(id) === String(me);
  }

  /** The app's version and build number, read anew on every call. */
  static packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }
}
