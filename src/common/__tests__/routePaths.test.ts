/*
 * Checks the address pathOfRoutes gives for a stack of routes. The topmost route that is not
 * '/overlay' decides: '/splash' keeps the launch address passed in, and '/root' becomes '/'.
 */
import { pathOfRoutes } from '@/common/routePaths';

const stack = (...names: string[]) => names.map((name) => ({ name }));
const LAUNCH = '/?type=feeds&contentType=0&detailId=7&page=/feedDetailPage';

describe('the address of a stack of pages', () => {
  // For '/root', '/overlay', '/overlay' both overlays are skipped, which leaves '/root' and so
  // '/'.
  it.each([
    ['the splash screen keeps the launch address', stack('/splash'), LAUNCH],
    ['the main tab page is the site root', stack('/root'), '/'],
    ['a pushed page shows its route', stack('/root', '/feedDetailPage'), '/feedDetailPage'],
    ['a route with a slash inside', stack('/root', '/release/video'), '/release/video'],
    ['a dialog keeps the page under it', stack('/root', '/login', '/overlay'), '/login'],
    ['dialogs over dialogs too', stack('/root', '/overlay', '/overlay'), '/'],
    ['a sheet over the splash screen', stack('/splash', '/overlay'), LAUNCH],
    ['an unknown name is never written', stack('/root', '/nowhere'), '/'],
  ])('%s', (_case, routes, path) => {
    expect(pathOfRoutes(routes, LAUNCH)).toBe(path);
  });
});
