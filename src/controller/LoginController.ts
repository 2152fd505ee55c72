import { GlobalEventBus, LoginChangeEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Observable } from '@/common/observable';
import { Registry } from '@/common/registry';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { sessionHooks } from '@/http/sessionHooks';
import { LoginInfo } from '@/model/loginModels';
import { LoginUtil } from '@/utils/LoginUtil';
import { clearPlayerInfo } from '@/widgets/audioplayer/AudioStore';

import { MessageController } from './MessageController';

/**
 * The observable login and the server calls of its life. The stored login, `Global.loginInfo`
 * and `loginInfo` here hold the same content after every operation.
 */
export class LoginController {
  /** What views show: an empty login (no token) when nobody is logged in. */
  readonly loginInfo = new Observable<LoginInfo>(new LoginInfo());

  get isLogin(): boolean {
    return this.loginInfo.value.token !== undefined;
  }

  static find(): LoginController | undefined {
    return Registry.find(LoginController);
  }

  /** Created by the start-up with an empty login and kept for the run. */
  static putDependency(): LoginController {
    return (
      LoginController.find() ??
      Registry.put(LoginController, new LoginController(), { permanent: true })
    );
  }

  private publish(info: LoginInfo): void {
    if (this.loginInfo.value !== info) this.loginInfo.value = info;
  }

  /**
   * Restores the stored login and renews it when it holds a token, then calls `done`. A renewal
   * that fails does not hold the start-up: on 1101 the client has cleared the login and the app
   * goes on logged out; on any other failure it goes on with the stored login (a later 1101 would
   * clear it).
   */
  initLoginState(done: () => void): void {
    void (async () => {
      await LoginUtil.readLoginInfo();
      const stored = Global.loginInfo;
      if (stored?.token === undefined) {
        done();
        return;
      }
      try {
        const data = await HttpManager.post('/user/auth/refreshToken', {
          data: { refreshToken: stored.refreshToken ?? null },
          showLoading: false,
        });
        this.publish(await LoginUtil.setLoginInfo(data));
      } catch (error) {
        if (error instanceof HttpError && error.code === 1101) {
          await this.whenCleared();
        } else if (Global.loginInfo?.token !== undefined) {
          this.publish(Global.loginInfo);
        }
      }
      done();
    })();
  }

  /** Logs in with an SMS code; on success stores and publishes the login, then calls `onSuccess`. */
  async login(phone: string, smsCode: string, onSuccess: () => void): Promise<void> {
    const request = HttpManager.post('/user/auth/login', {
      data: { phone, smsCode, deviceId: Global.deviceId },
    });
    void request
      .then(async (data) => {
        this.publish(await LoginUtil.setLoginInfo(data));
        GlobalEventBus.instance.bus.fire(new LoginChangeEvent());
        MessageController.getUnReadCount();
        onSuccess();
      })
      .catch(() => {});
  }

  /** Tells the server, then clears the login and calls `done`. */
  logout(done: () => void): void {
    HttpManager.get('/user/userInfo/logout', { showLoading: false })
      .then(async () => {
        await this.clearInfo();
        done();
      })
      .catch(() => {});
  }

  private clearing: Promise<void> | undefined;

  /** Removes the login everywhere and resets what belongs to it. */
  clearInfo(): Promise<void> {
    this.clearing ??= (async () => {
      try {
        await LoginUtil.clearLoginInfo();
        MessageController.resetData();
        this.loginInfo.value = new LoginInfo();
        GlobalEventBus.instance.bus.fire(new LoginChangeEvent());
        // The audio layer is loaded with the first lesson played, not at start; a failure to load
        // it here means nothing plays, and the stored playlist is forgotten all the same.
        await import('@/widgets/audioplayer/AudioPlayer').then(
          ({ AudioPlayer }) => AudioPlayer.clearAllInfo(),
          () => clearPlayerInfo(),
        );
      } finally {
        this.clearing = undefined;
      }
    })();
    return this.clearing;
  }

  private async whenCleared(): Promise<void> {
    if (this.clearing !== undefined) await this.clearing;
  }

  /** Stores a changed login and republishes it, so every view of the login redraws. */
  async updateLoginInfo(info: LoginInfo): Promise<void> {
    void LoginUtil.setLoginInfoWithObject(info);
    this.loginInfo.value = new LoginInfo();
    this.loginInfo.value = info;
  }
}

// A 1101 answer clears the whole login once the controller exists; before that only the store.
sessionHooks.clearLogin = () => LoginController.find()?.clearInfo() ?? LoginUtil.clearLoginInfo();
