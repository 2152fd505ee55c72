import { useState } from 'react';

/**
 * Keys whose task is still running. A second tap that lands before the first request has been
 * answered (a double click comes within a few milliseconds, before any overlay is drawn) must not
 * send the same request again: the second answer would flip the state back, or count twice.
 */
export class BusyGuard {
  private readonly running = new Set<string>();

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `task` unless the key's task is still running; then nothing is started and the call
   * yields undefined.
   */
  async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await task();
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
