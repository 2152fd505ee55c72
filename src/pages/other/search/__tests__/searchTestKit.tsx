import { act } from '@testing-library/react-native';

/**
 * Lets answered requests land, then runs the lists' and pager's animation timers inside act so
 * they settle before a test looks. Needs `jest.useFakeTimers()`.
 */
export async function settle(): Promise<void> {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
}
