import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A value that tells its readers when it changes. Controllers hold their state in these; views read
 * them with `useObservable`, which redraws the view on every change. This is the app's one
 * mechanism for observable state.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notify();
  }

  /** Tells the readers that the value changed in place (a list or record mutated). */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Reads an observable and redraws on change. Values changed in place need a fresh snapshot, so
 * the version counter (not the value itself) is what React compares.
 */
export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(observable.subscribe, () => versionOf(observable));
  return observable.value;
}

const versions = new WeakMap<Observable<unknown>, number>();
const tracked = new WeakSet<Observable<unknown>>();

function versionOf(o: Observable<unknown>): number {
  if (!tracked.has(o)) {
    tracked.add(o);
    versions.set(o, 0);
    o.subscribe(() => versions.set(o, (versions.get(o) ?? 0) + 1));
  }
  return versions.get(o) ?? 0;
}
