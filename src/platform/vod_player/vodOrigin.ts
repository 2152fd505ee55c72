import { BuildConfig } from '@/common/buildConfig';

/**
 * The host of the video-on-demand service: the REST server's origin (scheme, host and port), so
 * "http://127.0.0.1:8080/api" gives "http://127.0.0.1:8080". The REST paths sit under "/api"
 * there, the video service's "/vod/…" paths at the root.
 */
export function vodOrigin(apiBaseUrl: string = BuildConfig.apiBaseUrl): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiBaseUrl);
  if (origin !== null) return origin[0];
  return apiBaseUrl.replace(/\/+$/, '').replace(/\/api$/, '');
}
