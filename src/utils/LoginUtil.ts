import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { LoginInfo } from '@/model/loginModels';
import { secureBackend } from '@/platform/secure_store/secureStore';
import { Storage } from '@/utils/Storage';

// The login holds the tokens: on phones it lives in the platform's secure store.
Storage.route('KEY_LOGIN_INFO', secureBackend);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored side of the login: "KEY_LOGIN_INFO" and `Global.loginInfo`. */
export class LoginUtil {
  /**
   * Stores a login answer whole and makes it the current login. It is read first: an answer that
   * is not a `LoginInfo` throws and leaves the stored login as it was.
   */
  static async setLoginInfo(json: unknown): Promise<LoginInfo> {
    if (!isJsonObject(json)) throw new TypeError('login answer is not an object');
    const info = LoginInfo.fromJson(json);
    await Storage.setString('KEY_LOGIN_INFO', JSON.stringify(json));
    Global.loginInfo = info;
    return info;
  }

  /** Stores the JSON form of a login (after a profile change); not waited for. */
  static async setLoginInfoWithObject(info: LoginInfo): Promise<void> {
    LoginUtil.setLoginInfo(info.toJson()).catch((error: unknown) =>
      console.warn('LoginUtil: storing the login failed', error),
    );
  }

  /** Restores the stored login; anything unreadable counts as logged out. Never fails. */
  static async readLoginInfo(): Promise<void> {
    Global.loginInfo = await LoginUtil.storedLogin();
  }

  /** The stored login, without making it the current one; unreadable is none. Never fails. */
  static async storedLogin(): Promise<LoginInfo | undefined> {
    try {
      const text = await Storage.getString('KEY_LOGIN_INFO');
      if (text === undefined) return undefined;
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? LoginInfo.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  static async clearLoginInfo(): Promise<void> {
    await Storage.remove('KEY_LOGIN_INFO');
    Global.loginInfo = undefined;
  }

  /** Opens "/login" and yields whether the user logged in. */
  static showLogin(): Promise<boolean> {
    return Routers.showLogin();
  }
}
