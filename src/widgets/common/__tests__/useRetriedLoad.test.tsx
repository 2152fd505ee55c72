import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/pageKit';

import { SlotShownContext } from '../slotShown';
import { useRetriedLoad } from '../useRetriedLoad';

/** The page's navigation, reduced to the focus events the hook listens to. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const focus = () => act(() => listeners.forEach((l) => l()));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { focus, wrapper };
}

describe('a load asked again after a failure', () => {
  it('is asked again by a retry and by the page coming to the front, until it succeeds', async () => {
    const { focus, wrapper } = fakeNavigation();
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('500'))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(['针灸']);
    const { result } = renderHook(() => useRetriedLoad(load), { wrapper });
    await act(async () => {});
    expect(result.current).toMatchObject({ value: undefined, failed: true, loading: false });

    act(() => result.current.retry());
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.failed).toBe(true);

    focus();
    await act(async () => {});
    expect(result.current).toMatchObject({ value: ['针灸'], failed: false, loading: false });

    // Once loaded, neither a pull nor the front asks again.
    act(() => result.current.retry());
    focus();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('sends one request at a time, however often it is asked', async () => {
    const first = deferred<number>();
    const load = jest.fn(() => first.promise);
    const { result } = renderHook(() => useRetriedLoad(load));
    expect(result.current.loading).toBe(true);
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    await act(async () => first.resolve(7));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.value).toBe(7);
  });

  it('is asked again when its tab slot is shown again, not while the slot is hidden', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue('推荐');
    let shown = true;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SlotShownContext.Provider value={shown}>{children}</SlotShownContext.Provider>
    );
    const { result, rerender } = renderHook(() => useRetriedLoad(load), { wrapper });
    await act(async () => {});
    expect(result.current.failed).toBe(true);

    shown = false;
    rerender({});
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    shown = true;
    rerender({});
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ value: '推荐', failed: false });
  });
});
