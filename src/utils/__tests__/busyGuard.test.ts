/*
 * Checks that BusyGuard runs one task per key and frees the key when the task resolves or rejects.
 * A deferred promise holds the first task open, so the second call surely meets a busy key.
 */
import { deferred } from '@/testing/pageKit';
import { BusyGuard } from '@/utils/busyGuard';

describe('one task per key at a time', () => {
  it('starts nothing while the key is busy, and again once the task has ended, however it ended', async () => {
    const guard = new BusyGuard();
    const first = deferred<string>();
    const task = jest.fn(() => first.promise);

    const running = guard.run('vote', task);
    const second = guard.run('vote', task);
    // Another key is not held up.
    await expect(guard.run('like', async () => 'liked')).resolves.toBe('liked');

    expect(task).toHaveBeenCalledTimes(1);
    // The turned-away call gives undefined at once, while the first task is still pending.
    await expect(second).resolves.toBeUndefined();
    first.resolve('up');
    await expect(running).resolves.toBe('up');

    await expect(guard.run('vote', () => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    expect(guard.isBusy('vote')).toBe(false);
    await expect(guard.run('vote', async () => 'down')).resolves.toBe('down');
  });
});
