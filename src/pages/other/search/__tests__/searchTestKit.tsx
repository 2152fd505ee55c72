import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { LoginController } from '@/controller/LoginController';
import { LoginInfo } from '@/model/loginModels';

/** Logs the viewer in as `userId`, or out. */
export function setLogin(userId: string | undefined): void {
  const info =
    userId === undefined
      ? new LoginInfo()
      : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
  Global.loginInfo = userId === undefined ? undefined : info;
  LoginController.putDependency().loginInfo.value = info;
}

export function renderPage(page: ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {page}
    </SafeAreaProvider>,
  );
}

/**
 * Lets answered requests land, then runs the lists' and pager's animation timers inside act so
 * they settle before a test looks. Needs `jest.useFakeTimers()`.
 */
export async function settle(): Promise<void> {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
}
