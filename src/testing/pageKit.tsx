// Shared helpers of the page tests: a phone-sized frame, the viewer's login, held answers.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { LoginController } from '@/controller/LoginController';
import { LoginInfo } from '@/model/loginModels';

/** The safe-area metrics of a 375 by 667 phone without notches. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a page inside the safe-area frame of a 375 by 667 phone. */
export function renderPage(page: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{page}</SafeAreaProvider>);
}

/** Logs the viewer in as `userId`, or out. */
export function setLogin(userId: string | undefined): void {
  const info =
    userId === undefined
      ? new LoginInfo()
      : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
  Global.loginInfo = userId === undefined ? undefined : info;
  LoginController.putDependency().loginInfo.value = info;
}

/** A promise with its resolve and reject at hand, to answer a request when a test decides. */
export function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Answers GET requests by the longest matching path prefix; anything else is an empty page. */
export function serveGets(get: jest.Mock, answers: Record<string, () => unknown>): void {
  get.mockImplementation((path: string) => {
    const prefix = Object.keys(answers)
      .filter((p) => path.startsWith(p))
      .sort((a, b) => b.length - a.length)[0];
    return prefix === undefined
      ? Promise.resolve({ records: [] })
      : Promise.resolve().then(answers[prefix]);
  });
}

/**
 * A top comment 55 by user 10002 "岐黄" saying `content`, with one reply 56 by 10003 "本草"
 * ("同感"): enough for the reply targets, the author's own deletion and the reply hint.
 */
export function commentThread(content = '受教了') {
  return {
    id: 55,
    pid: 0,
    userId: 10002,
    content,
    authorInfo: { nickName: '岐黄' },
    replyList: [
      {
        id: 56,
        pid: 55,
        userId: 10003,
        content: '同感',
        replyUserId: 10002,
        replyNickName: '岐黄',
        authorInfo: { nickName: '本草' },
      },
    ],
  };
}
