/**
 * @jest-environment jsdom
 */
import { getInitialLink, keepLaunchLink } from '../incomingLinks.web';

// The second call must not replace what the first one kept, so the expected address is the one
// from before the second rewrite.
it('yields the address the app was loaded from, also after the pages rewrote it', async () => {
  window.history.replaceState(null, '', '/?type=feeds&detailId=7&page=/feedDetailPage');
  keepLaunchLink();
  window.history.replaceState(null, '', '/feedDetailPage');
  keepLaunchLink();
  await expect(getInitialLink()).resolves.toBe(
    'http://localhost/?type=feeds&detailId=7&page=/feedDetailPage',
  );
});
