import {
  CommonActions,
  type NavigationState,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
} from '@react-navigation/native';

import { Global } from './Global';
import { navigationRef } from './navigationRef';
import { Registry } from './registry';

/** How a page enters: the iOS-style slide, from the bottom, a fade, or at once. */
export type Transition = 'default' | 'slideUp' | 'fade' | 'none';

/**
 * The 43 named routes, in table order, with their transitions. The main tab page is built beneath
 * the splash (it is never pushed later): shown at once when the splash goes, as a page slid in
 * would start off screen with nothing beneath it, the splash being gone already.
 */
export const routeTable = [
  ['/root', 'none'],
  ['/home', 'default'],
  ['/release/moment', 'slideUp'],
  ['/release/article', 'slideUp'],
  ['/release/video', 'slideUp'],
  ['/login', 'slideUp'],
  ['/editUserInfo', 'default'],
  ['/followList', 'default'],
  ['/myHomePage', 'default'],
  ['/feedDetailPage', 'default'],
  ['/questionDetailPage', 'default'],
  ['/answerDetailPage', 'default'],
  ['/answerPage', 'slideUp'],
  ['/expertListPage', 'default'],
  ['/webViewPage', 'default'],
  ['/courseDetailPage', 'default'],
  ['/lessonVideoPage', 'default'],
  ['/courseCategoryPage', 'default'],
  ['/browseHistoryPage', 'default'],
  ['/collectionPage', 'default'],
  ['/noticePage', 'default'],
  ['/lessonAudioPage', 'default'],
  ['/portraitVideoPage', 'fade'],
  ['/reportPage', 'default'],
  ['/feedbackPage', 'default'],
  ['/blacklistPage', 'default'],
  ['/releaseSharePage', 'default'],
  ['/teacherPage', 'default'],
  ['/physicalTestingPage', 'default'],
  ['/testingHistoryPage', 'default'],
  ['/countryCodePage', 'default'],
  ['/slideVideoPage', 'fade'],
  ['/acupointPage', 'default'],
  ['/pointDetail', 'default'],
  ['/meridianDetailPage', 'default'],
  ['/pointSearchPage', 'default'],
  ['/diseasePage', 'default'],
  ['/diseaseSearchPage', 'default'],
  ['/diseaseDetailPage', 'default'],
  ['/searchAllPage', 'none'],
  ['/lessonDownloadPage', 'default'],
  ['/courseDownloadPage', 'default'],
  ['/myFollowPage', 'default'],
] as const satisfies readonly (readonly [string, Transition])[];

export type RouteName = (typeof routeTable)[number][0];

/** The first page of the navigator and the host of dialogs and sheets; not named routes. */
export const SPLASH_ROUTE = '/splash';
export const OVERLAY_ROUTE = '/overlay';

/** What every pushed route carries: the caller's arguments and the id its result is delivered by. */
export interface RouteParams {
  args?: unknown;
  resultId?: string;
}

export interface RouteAware {
  /** Another page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was removed; this one is on top again. */
  didPopNext?(): void;
}

const routeNameSet = new Set<string>(routeTable.map(([name]) => name));

export function isRouteName(name: string): name is RouteName {
  return routeNameSet.has(name);
}

/** Pages that cover and uncover others learn of it here. */
class RouteObserver {
  private readonly subscribers = new Map<RouteAware, string>();

  subscribe(routeKey: string, aware: RouteAware): () => void {
    this.subscribers.set(aware, routeKey);
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    this.subscribers.delete(aware);
  }

  /** @internal called with the root route keys before and after a change. */
  changed(before: readonly string[], after: readonly string[]): void {
    const topBefore = before[before.length - 1];
    const topAfter = after[after.length - 1];
    if (topBefore === topAfter) return;
    for (const [aware, key] of [...this.subscribers]) {
      if (key === topBefore && after.includes(key)) aware.didPushNext?.();
      else if (key === topAfter && before.includes(key)) aware.didPopNext?.();
    }
  }
}

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
  seen: boolean;
}

const pending = new Map<string, Pending>();
let lastKeys: string[] = [];
let lastPageKeys: string[] = [];
/** Routes once removed; none of them may come back (the browser's forward would bring them). */
const goneKeys = new Set<string>();
let nextResultId = 1;

/** Lets the caller's current step end before anything is pushed. */
const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rootRoutes(): NavigationState['routes'] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function topRoute() {
  const routes = rootRoutes();
  return routes[routes.length - 1];
}

function whenNavigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (navigationRef.isReady()) {
        clearInterval(timer);
        resolve();
      }
    }, 16);
  });
}

function open<T>(kind: 'push' | 'replace', name: string, args: unknown): Promise<T | null> {
  const resultId = String(nextResultId++);
  const params: RouteParams = { args, resultId };
  return new Promise<T | null>((resolve) => {
    pending.set(resultId, { resolve: resolve as (v: unknown) => void, result: null, seen: false });
    navigationRef.dispatch(
      kind === 'push' ? StackActions.push(name, params) : StackActions.replace(name, params),
    );
  });
}

/** Navigation by route name, with the login guard of the four protected routes. */
export class Routers {
  static readonly loginPages: readonly RouteName[] = [
    '/release/article',
    '/lessonVideoPage',
    '/lessonAudioPage',
    '/reportPage',
  ];
  static readonly feedDetailPage = '/feedDetailPage';
  static readonly routeObserver = new RouteObserver();

  /** The named routes with their transitions, in table order. */
  static getPages(): readonly (readonly [RouteName, Transition])[] {
    return routeTable;
  }

  /** True unless the route needs a login and none is held; then the login page decides. */
  static async checkoutLogin(name: string): Promise<boolean> {
    const needsLogin = (Routers.loginPages as readonly string[]).includes(name);
    if (!needsLogin || Global.loginInfo?.token !== undefined) return true;
    return Routers.showLogin();
  }

  /** Opens "/login" and yields whether the user logged in (false when it returned nothing). */
  static async showLogin(): Promise<boolean> {
    const result = await Routers.toNamed<boolean>('/login');
    return result === true;
  }

  /** Pushes a route; yields the page's result when it is removed (null when it gave none). */
  static async toNamed<T = unknown>(
    name: string,
    opts: { arguments?: unknown; preventDuplicates?: boolean } = {},
  ): Promise<T | null> {
    await nextTick();
    await whenNavigatorReady();
    if (!(await Routers.checkoutLogin(name))) return null;
    if (opts.preventDuplicates === true && topRoute()?.name === name) return null;
    return open<T>('push', name, opts.arguments);
  }

  /** Replaces the route on top (which leaves without a result). */
  static async offNamed<T = unknown>(
    name: string,
    opts: { arguments?: unknown } = {},
  ): Promise<T | null> {
    await nextTick();
    await whenNavigatorReady();
    if (!(await Routers.checkoutLogin(name))) return null;
    const top = topRoute();
    const topId = (top?.params as RouteParams | undefined)?.resultId;
    if (topId !== undefined) pending.get(topId)!.result = null;
    return open<T>('replace', name, opts.arguments);
  }

  /**
   * Builds a route's page ahead, out of sight beneath the pages shown, so that a later `offNamed`
   * or `toNamed` of the same name shows the page already built instead of building it then.
   */
  static async preloadNamed(name: string): Promise<void> {
    await whenNavigatorReady();
    navigationRef.dispatch(CommonActions.preload(name));
  }

  /** Pops the route on top with a result for its opener; nothing when it is the only one. */
  static back(result: unknown = null): void {
    const routes = rootRoutes();
    if (routes.length <= 1) return;
    const top = routes[routes.length - 1];
    const id = (top?.params as RouteParams | undefined)?.resultId;
    const p = id === undefined ? undefined : pending.get(id);
    if (p !== undefined) p.result = result;
    navigationRef.dispatch(StackActions.pop());
  }

  /** Pops until the first route is on top. */
  static popToRoot(): void {
    if (rootRoutes().length > 1) navigationRef.dispatch(StackActions.popToTop());
  }

  /**
   * Given to the navigator: settles the results of removed routes (whatever removed them: `back`,
   * a gesture, the hardware back key, `popToRoot` or a replace), removes the controllers that
   * belonged to them and tells the route observer.
   */
  static onStateChange(): void {
    const routes = rootRoutes();
    // A page or dialog that was closed has handed its result over, and a dialog's content is gone:
    // brought back by the browser's forward it could neither answer nor be shown, so it is taken
    // away again at once (and the browser steps back with it).
    if (routes.some((r) => goneKeys.has(r.key))) {
      const state = navigationRef.getRootState();
      const rest = routes.filter((r) => !goneKeys.has(r.key));
      if (state !== undefined && rest.length > 0) {
        navigationRef.dispatch(
          CommonActions.reset({ ...state, routes: rest, index: rest.length - 1 }),
        );
        return;
      }
    }
    const keys = routes.map((r) => r.key);
    const present = new Set<string>();
    for (const r of routes) {
      const id = (r.params as RouteParams | undefined)?.resultId;
      if (id !== undefined) present.add(id);
    }
    for (const [id, p] of [...pending]) {
      if (present.has(id)) p.seen = true;
      else if (p.seen) {
        pending.delete(id);
        p.resolve(p.result);
      }
    }
    const removed = lastKeys.filter((k) => !keys.includes(k));
    for (const k of removed) goneKeys.add(k);
    lastKeys = keys;
    Registry.routesRemoved(removed);
    // Dialogs and sheets are routes of the stack too, but they cover no page: a video under a
    // sheet goes on playing.
    const pageKeys = routes.filter((r) => r.name !== OVERLAY_ROUTE).map((r) => r.key);
    const pagesBefore = lastPageKeys;
    lastPageKeys = pageKeys;
    Routers.routeObserver.changed(pagesBefore, pageKeys);
  }

  /** The key of the root route on top, to which new controllers belong. */
  static topRouteKey(): string | undefined {
    return topRoute()?.key;
  }
}

// A page built ahead is open too: its controllers are in use while it waits to be shown.
Registry.setRouteSource(Routers.topRouteKey, () => {
  if (!navigationRef.isReady()) return undefined;
  // The root navigator is a stack; its state lists the pages built ahead apart.
  const state = navigationRef.getRootState() as StackNavigationState<ParamListBase> | undefined;
  return [...(state?.routes ?? []), ...(state?.preloadedRoutes ?? [])].map((r) => r.key);
});
