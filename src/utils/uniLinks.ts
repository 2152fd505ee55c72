import { isId } from '@/common/api';
import { Config, RemoteConfig } from '@/common/config';
import { Routers } from '@/common/Routers';
import {
  addLinkListener,
  getInitialLink,
  type LinkSubscription,
} from '@/platform/links/incomingLinks';

/** The one page an app link can open. */
const FEED_DETAIL_PAGE = '/feedDetailPage';

/** scheme "://" authority, then path, query and fragment. */
const URI = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

/** The subscription to incoming links while a home page exists. */
let _sub: LinkSubscription | undefined;
/** The launch link opens its feed once per run, not on every new home page. */
let launchHandled = false;

/** The host of the app's universal links: the setting holds domain and path, scheme optional. */
function universalLinkHost(): string {
  const setting = (Config.remote ?? RemoteConfig.fromJson({})).universalLink;
  const withoutScheme = setting.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return hostOf(withoutScheme.split(/[/?#]/, 1)[0] ?? '');
}

/** An authority's host name, lower case, without user information or port. */
function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '').toLowerCase();
}

/** The decoded query parameters (the first value of a repeated name), or null when malformed. */
function queryOf(query: string): Map<string, string> | null {
  const params = new Map<string, string>();
  if (query === '') return params;
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      const name = decode(eq === -1 ? pair : pair.slice(0, eq));
      const value = eq === -1 ? '' : decode(pair.slice(eq + 1));
      if (!params.has(name)) params.set(name, value);
    }
  } catch {
    return null;
  }
  return params;
}

/**
 * The feed id an app link asks to open, or undefined. Only links of the app's own universal-link
 * host over https are taken (any page could otherwise push the app around with a custom link),
 * and only for "page" = "/feedDetailPage" with a "detailId" of digits.
 */
export function feedIdOfLink(link: string | null | undefined): string | undefined {
  if (link === undefined || link === null) return undefined;
  const match = URI.exec(link.trim());
  if (match === null) return undefined;
  const [, scheme = '', authority = '', , query = ''] = match;
  if (scheme.toLowerCase() !== 'https') return undefined;
  const host = universalLinkHost();
  if (host === '' || hostOf(authority) !== host) return undefined;
  const params = queryOf(query);
  if (params === null || params.get('page') !== FEED_DETAIL_PAGE) return undefined;
  const id = params.get('detailId');
  return typeof id === 'string' && isId(id) ? id : undefined;
}

/** Opens the feed an app link names, always as an article; any other link is ignored. */
export function jumpToPage(link?: string | null): void {
  const id = feedIdOfLink(link);
  if (id === undefined) return;
  void Routers.toNamed(FEED_DETAIL_PAGE, { arguments: { id, contentType: 0 } });
}

/**
 * Handles the launch link (once per run) and listens to links arriving while the app runs. The
 * home page calls it when it is created and `cancelListen` when it is disposed.
 */
export async function initUniLinks(): Promise<void> {
  if (!launchHandled) {
    launchHandled = true;
    let launch: string | null = null;
    try {
      launch = await getInitialLink();
    } catch {
      // no launch link to be had
    }
    jumpToPage(launch);
  }
  // A second home page must not leave the first one's subscription opening every link twice.
  _sub?.remove();
  _sub = addLinkListener((link) => {
    try {
      jumpToPage(link);
    } catch {
      // a bad link is ignored
    }
  });
}

/** Stops listening to incoming links. */
export function cancelListen(): void {
  _sub?.remove();
  _sub = undefined;
}

/** @internal tests start each case as a fresh run. */
export function resetUniLinksForTest(): void {
  cancelListen();
  launchHandled = false;
}
