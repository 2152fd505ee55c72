import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { keepLaunchLink } from '@/platform/links/incomingLinks';

import { navigationRef } from './navigationRef';
import { pathOfRoutes } from './routePaths';

type Params = Record<string, object | undefined>;

let linking: LinkingOptions<Params> | undefined;

/**
 * The browser's history follows the root stack: every page, sheet and dialog pushed adds an
 * entry, and the browser's back (button, gesture, keys, `history.back()`) is the navigator's own
 * back action, with the same results and the same chance for a page to hold it. The entries'
 * states live in memory, so the address only names the page on top; it never decides which pages
 * are open: a load or reload starts with the splash screen, and an entry the app has no record
 * of (one from before a reload) leaves the pages as they are.
 */
export function appLinking(): LinkingOptions<Params> {
  if (linking !== undefined) return linking;
  // The address is about to show the pages instead; a launch link must survive that.
  keepLaunchLink();
  const launchPath = window.location.pathname + window.location.search;
  linking = {
    prefixes: [],
    getStateFromPath: () => currentState(),
    getActionFromState: () => undefined,
    getPathFromState: (state) => {
      const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
      return pathOfRoutes(routes, launchPath);
    },
  };
  return linking;
}

/** Nothing at the start (the splash screen comes first), later the pages as they are. */
function currentState(): PartialState<NavigationState> | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState() as PartialState<NavigationState> | undefined;
}
