import { useState } from 'react';

/**
 * Keys whose request is still running. The loading indicator does not block taps, so without this
 * a second tap on a follow button (or "解除拉黑", or "提交") would send the same request again and
 * the second answer would flip the state back.
 */
export class BusyGuard {
  private readonly running = new Set<string>();

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `task` unless the key's task is still running; then nothing is started. */
  async run(key: string, task: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await task();
    } finally {
      this.running.delete(key);
    }
  }
}

/** A guard that lives as long as the calling component. */
export function useBusyGuard(): BusyGuard {
  const [guard] = useState(() => new BusyGuard());
  return guard;
}
