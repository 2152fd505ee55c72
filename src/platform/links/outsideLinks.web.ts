/**
 * Schemes the browser opens in a tab of its own. Anything else (a script address above all) would
 * run with the app's origin in the new tab, so it is refused.
 */
const OPENABLE = /^(https?|mailto|tel):/i;

/**
 * Opens `url` in a new browser tab, detached from the app (`noopener`), so the app keeps its
 * window and its state; the page's own navigation would replace both. Rejects for an address no
 * tab should open.
 */
export async function openOutsideLink(url: string): Promise<void> {
  if (!OPENABLE.test(url.trim())) throw new Error('not an outside address: ' + url);
  // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
  window.open(url.trim(), '_blank', 'noopener');
}
