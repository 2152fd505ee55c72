/*
 * Checks the life of a page whose module is loaded on first use: background while loading, then
 * the page, or a failure view with a retry. manualLoader lets a test hold each load open and
 * settle it by hand, so the states in between can be seen. A success is kept for later openings,
 * while a failure is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyPage } from '@/common/lazyPage';

jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn() } }));
// The library's own mock stands in for the native side, which doesn't exist under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Probe({ label }: { label?: string }) {
  return <Text>{`page ${label ?? ''}`}</Text>;
}

/** A loader the test settles by hand, one answer per call. */
function manualLoader() {
  // Calls are kept in order, so pending[0] settles the first load and pending[1] the second, which
  // is the first retry.
  const pending: { resolve: (page: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

const show = (Page: ComponentType<{ label?: string }>, label?: string) =>
  render(<Page label={label} />);

describe('a page loaded when first opened', () => {
  it('shows the page background until its module is there, then the page with its props', async () => {
    const { load, pending } = manualLoader();
    const Page = lazyPage(load);
    // Wrapping a loader starts nothing; only an opening or a preload does.
    expect(load).not.toHaveBeenCalled();

    show(Page, 'a');
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The async act lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => pending[0]?.resolve(Probe as ComponentType));
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // Later openings load nothing more and show the page at once.
    screen.unmount();
    show(Page, 'b');
    // Nothing is awaited after show, so the page has to be there in the very first render.
    expect(screen.getByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so under the back button; "重新加载" and the next opening load again', async () => {
    const { load, pending } = manualLoader();
    const Page = lazyPage(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});

    show(Page, 'here');
    await act(async () => pending[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();

    // Still offline: the retry fails the same way, and can be tried again.
    fireEvent.press(screen.getByTestId('page-load-retry'));
    // The press starts the new load at once. Each retry calls the loader again, because a rejected
    // promise can't be settled a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]?.reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => pending[2]?.resolve(Probe as ComponentType));
    expect(screen.getByText('page here')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
  });

  it('after a failed opening, the next opening loads again', async () => {
    const { load, pending } = manualLoader();
    const Page = lazyPage(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});

    show(Page);
    await act(async () => pending[0]?.reject(new Error('offline')));
    // The failed view is left without pressing retry, so the second load can only come from the
    // new opening.
    screen.unmount();
    show(Page, 'again');
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]?.resolve(Probe as ComponentType));
    expect(screen.getByText('page again')).toBeTruthy();
  });

  it('a preloaded page opens without its background in between', async () => {
    const { load, pending } = manualLoader();
    const Page = lazyPage(load);
    // The second preload comes while the first is still pending and must join it: load is called
    // once for both.
    const preloading = Page.preload();
    void Page.preload();
    await act(async () => pending[0]?.resolve(Probe as ComponentType));
    await preloading;
    expect(load).toHaveBeenCalledTimes(1);

    show(Page, 'c');
    expect(screen.getByText('page c')).toBeTruthy();
  });
});
