/*
 * Mounts both hosts over a small page and calls the global toast and loading functions from
 * outside it, as the app's code would. Fake timers stand for the toast's stay and the fades, so
 * each test can stop partway and look at the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { dismissLoading, LoadingHost, showLoading, showToast, ToastHost } from '@/utils/toast';

function Page({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onPress}>
        <Text>发布</Text>
      </Pressable>
      <ToastHost />
      <LoadingHost />
    </View>
  );
}

/** Lets timers (the toast's stay, the fades) run to their end. */
function waitMs(ms: number) {
  // `act` applies the state updates that the timers cause before the next assertion reads the
  // tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toast and loading hosts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The loading state is set through global functions, so it is cleared after each test, while
    // the clock is still fake and any fade it starts stays on it.
    act(() => dismissLoading());
    jest.useRealTimers();
  });

  it('shows a toast in white 16 text on the dark box, then lets it go', () => {
    render(<Page onPress={() => {}} />);
    act(() => showToast('请输入正确的手机号'));

    expect(screen.getByText('请输入正确的手机号')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('toast-host')).toHaveStyle({ pointerEvents: 'none' });

    act(() => showToast('请登录后操作'));
    // No time has passed since the second call: a new toast replaces the current one at once and
    // does not queue behind it.
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
    // The short toast of a platform that counts in seconds: one second.
    waitMs(800);
    expect(screen.getByText('请登录后操作')).toBeOnTheScreen();
    // 800 ms is within the one-second stay; 800 + 500 = 1300 ms is past it, with 300 ms left for
    // the fade.
    waitMs(500);
    expect(screen.queryByText('请登录后操作')).toBeNull();
  });

  it('takes every touch while shown, and none while it fades out after a dismissal', () => {
    render(<Page onPress={() => {}} />);
    act(() => showLoading());

    expect(screen.getByTestId('loading-box')).toBeOnTheScreen();
    // The whole screen, not only the box: a tap beside it must not reach the page below.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ pointerEvents: 'auto' });

    act(() => dismissLoading());
    waitMs(100);
    // `getByTestId` throws when nothing matches, so this also shows that the overlay is still
    // mounted 100 ms into its fade.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('is one indicator however often it is shown: one dismissal hides it', () => {
    render(<Page onPress={() => {}} />);
    act(() => {
      showLoading();
      showLoading();
    });
    waitMs(500);
    expect(screen.getAllByTestId('loading-box')).toHaveLength(1);

    act(() => dismissLoading());
    waitMs(500);
    expect(screen.queryByTestId('loading-box')).toBeNull();

    // Dismissing with nothing shown must be harmless and must not bring the overlay back.
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
