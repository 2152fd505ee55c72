/*
 * Checks that the event bus delivers by type, in firing order and only after the firing step, and
 * that useEvent ties a listener to a mounted component. The tests share the one bus instance, so
 * each ends its subscriptions; a leftover one would hear the events of later tests. After firing,
 * they await settle before looking at what was delivered.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import {
  BlockEvent,
  DownloadChange,
  GlobalEventBus,
  LoginChangeEvent,
  useEvent,
} from '@/common/eventBus';

const bus = GlobalEventBus.instance.bus;
/** Lets queued deliveries run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GlobalEventBus', () => {
  it('is one instance however it is reached', () => {
    expect(new GlobalEventBus()).toBe(GlobalEventBus.instance);
    expect(new GlobalEventBus().bus).toBe(bus);
  });

  it('delivers after the firing step, in firing order, by event type', async () => {
    const seen: string[] = [];
    const logins = bus.on(LoginChangeEvent, () => seen.push('login'));
    const blocks = bus.on(BlockEvent, (e) => seen.push('block ' + e.blockObjectId));

    // 'fired' comes first in the result because fire returns before a listener runs.
    // DownloadChange has no listener here and leaves no trace, and the two block events keep their
    // places around the login.
    bus.fire(new BlockEvent('7'));
    bus.fire(new LoginChangeEvent());
    bus.fire(new DownloadChange());
    bus.fire(new BlockEvent('8'));
    seen.push('fired');
    await settle();

    expect(seen).toEqual(['fired', 'block 7', 'login', 'block 8']);
    logins.cancel();
    blocks.cancel();
  });

  it('runs before a timer that was already waiting', async () => {
    const seen: string[] = [];
    const sub = bus.on(DownloadChange, () => seen.push('event'));
    // Queued before the event is fired, yet expected after it: a delivery put off by a zero timer
    // of its own would come second.
    setTimeout(() => seen.push('timer'), 0);
    bus.fire(new DownloadChange());
    await settle();
    await settle();
    expect(seen).toEqual(['event', 'timer']);
    sub.cancel();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    const failing = bus.on(LoginChangeEvent, () => {
      throw new Error('boom');
    });
    const ok = bus.on(LoginChangeEvent, after);

    // Fired twice to show that a throw stops neither the other listener of the same event nor the
    // delivery of the next one.
    bus.fire(new LoginChangeEvent());
    bus.fire(new LoginChangeEvent());
    await settle();

    expect(after).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalled();
    failing.cancel();
    ok.cancel();
    error.mockRestore();
  });

  // Who hears an event depends on both moments: early was subscribed at the firing but not at the
  // delivery, late at the delivery but not at the firing. Neither is called.
  it('loses events nobody listens to, also for later subscribers and cancelled ones', async () => {
    const early = jest.fn();
    const cancelled = bus.on(BlockEvent, early);
    bus.fire(new BlockEvent('1'));
    cancelled.cancel(); // before the delivery ran
    const late = jest.fn();
    const sub = bus.on(BlockEvent, late);
    await settle();

    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
  });
});

describe('useEvent', () => {
  function Listener({ onEvent }: { onEvent: (e: BlockEvent) => void }) {
    useEvent(BlockEvent, onEvent);
    return null;
  }

  it('listens while the component is mounted, with its latest listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(createElement(Listener, { onEvent: first }));
    // The listener is swapped before the event is fired; if the hook held on to the one from the
    // first render, first would be called instead of second.
    view.rerender(createElement(Listener, { onEvent: second }));

    await act(async () => {
      bus.fire(new BlockEvent('9'));
      await settle();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ blockObjectId: '9' }));

    view.unmount();
    bus.fire(new BlockEvent('10'));
    await settle();
    // Still the one call for '9': the event '10', fired after the unmount, finds no listener.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
