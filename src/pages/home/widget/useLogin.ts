import { Global } from '@/common/Global';
import { Observable, useObservable } from '@/common/observable';
import { LoginController } from '@/controller/LoginController';
import { LoginInfo } from '@/model/loginModels';

/** Stands in where no login controller was registered (a row drawn before the start-up). */
const loggedOut = new Observable<LoginInfo>(new LoginInfo());

/**
 * The viewer as a view sees it, redrawn on every change of the login: whether a token is held
 * and the user's id.
 */
export function useLogin(): { isLogin: boolean; userId: string | undefined } {
  const info = useObservable(LoginController.find()?.loginInfo ?? loggedOut);
  const token = info.token ?? Global.loginInfo?.token;
  return {
    isLogin: token !== undefined,
    userId: info.userInfo?.userId ?? Global.userId,
  };
}
