/**
 * The registry of long-lived controllers, found by type and optional tag. A permanent controller
 * lives for the whole run; any other one belongs to a root-stack route and is removed (its
 * `onClose` called) when that route is removed: the route of the page that registers it where the
 * caller names it, else the route that was on top when it was registered. (A page built ahead
 * beneath the one on top registers for itself, not for the page that covers it.)
 */

export interface Disposable {
  onClose?(): void;
}

// Controllers are classes with constructors of any shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  routeKey: string | undefined;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
const typeIds = new WeakMap<Ctor<unknown>, string>();
let nextTypeId = 1;
let currentRouteKey: () => string | undefined = () => undefined;
let openRouteKeys: () => readonly string[] | undefined = () => undefined;
const closingRoutes = new Set<string>();

function keyOf(type: Ctor<unknown>, tag: string | undefined): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = String(nextTypeId++);
    typeIds.set(type, id);
  }
  return id + '#' + (tag ?? '');
}

export const Registry = {
  /**
   * The navigator tells the registry which root route is on top and, where it knows them, which
   * root routes are open (set once by the router).
   */
  setRouteSource(
    source: () => string | undefined,
    openRoutes: () => readonly string[] | undefined = () => undefined,
  ): void {
    currentRouteKey = source;
    openRouteKeys = openRoutes;
  },

  put<T>(
    type: Ctor<T>,
    instance: T,
    opts: { tag?: string; permanent?: boolean; routeKey?: string } = {},
  ): T {
    const permanent = opts.permanent ?? false;
    entries.set(keyOf(type, opts.tag), {
      instance,
      permanent,
      routeKey: permanent ? undefined : (opts.routeKey ?? currentRouteKey()),
    });
    return instance;
  },

  find<T>(type: Ctor<T>, tag?: string): T | undefined {
    return entries.get(keyOf(type, tag))?.instance as T | undefined;
  },

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /**
   * Whether the controller under this type and tag belongs to a route that is being closed: one
   * whose removal is under way, or one the navigator has already left (a page replaced by another
   * is gone from the navigator while its successor is drawn, before its controllers are removed).
   */
  isClosing(type: Ctor<unknown>, tag?: string): boolean {
    const e = entries.get(keyOf(type, tag));
    if (e?.routeKey === undefined) return false;
    if (closingRoutes.has(e.routeKey)) return true;
    const open = openRouteKeys();
    return open !== undefined && !open.includes(e.routeKey);
  },

  delete(type: Ctor<unknown>, tag?: string): void {
    const key = keyOf(type, tag);
    const e = entries.get(key);
    if (e === undefined) return;
    entries.delete(key);
    (e.instance as Disposable).onClose?.();
  },

  /** Called by the router when root routes are removed. */
  routesRemoved(routeKeys: readonly string[]): void {
    if (routeKeys.length === 0) return;
    for (const k of routeKeys) closingRoutes.add(k);
    try {
      for (const [key, e] of [...entries]) {
        if (e.routeKey !== undefined && routeKeys.includes(e.routeKey)) {
          entries.delete(key);
          (e.instance as Disposable).onClose?.();
        }
      }
    } finally {
      for (const k of routeKeys) closingRoutes.delete(k);
    }
  },

  /** Forgets everything (tests only). */
  reset(): void {
    entries.clear();
  },
};
