/**
 * The app reaches the storage host, the media and the pages from its own origin: the web build
 * on this server or the development server, both on the loopback address. Those origins are
 * echoed; no other site is let in.
 */
const LOOPBACK_ORIGIN =
  /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\]|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost)(:\d{1,5})?$/i;

export function corsOrigin(origin: string | undefined): string | undefined {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin) ? origin : undefined;
}
