import { isRouteName, OVERLAY_ROUTE, SPLASH_ROUTE } from './Routers';

/** The main tab page; the address bar shows the site's root for it. */
const MAIN_ROUTE = '/root';

/**
 * The address the browser shows for a stack of root routes: the name of the page on top (route
 * names are paths already), "/" for the main tab page, and the address the app was opened with
 * while the splash screen runs, so that a launch link stays readable. Dialogs and sheets keep the
 * address of the page under them. Arguments never go into the address: many are models held by
 * reference, and a reload starts at the main tab page anyway.
 */
export function pathOfRoutes(routes: readonly { name: string }[], launchPath: string): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const name = routes[i]?.name;
    if (name === undefined || name === OVERLAY_ROUTE) continue;
    if (name === SPLASH_ROUTE) return launchPath;
    if (name === MAIN_ROUTE || !isRouteName(name)) return '/';
    return name;
  }
  return launchPath;
}
