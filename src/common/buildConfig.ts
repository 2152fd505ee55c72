/**
 * Settings supplied with the build. Each one can be overridden by an `EXPO_PUBLIC_*` variable at
 * bundling time; the defaults are those of the production build. Nothing secret lives here: the
 * share service needs only public application ids on the device.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when it is written out literally, so every variable
 * is read by its full name below.
 */

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
}

/** A relative base such as "/api" is resolved against the page that serves the browser build. */
function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return origin + (url.startsWith('/') ? url : '/' + url);
}

const sharePagesHost = text(process.env.EXPO_PUBLIC_SHARE_PAGES_HOST, 'h5.tessoria.cn');
const siteHost = text(process.env.EXPO_PUBLIC_SITE_HOST, 'www.tessoria.cn');
const universalLinkDomain = text(process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAIN, 'link.tessoria.cn');

export const BuildConfig = {
  /** The REST server; request paths are appended to it. */
  apiBaseUrl: absolute(text(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.tessoria.cn')),
  /** Scheme of the object-storage upload host ("http://" only against a local stand-in). */
  ossScheme: text(process.env.EXPO_PUBLIC_OSS_SCHEME, 'https://'),
  /** Public domain of the object-storage service; its addresses get resized thumbnails. */
  ossPublicDomain: text(process.env.EXPO_PUBLIC_OSS_PUBLIC_DOMAIN, 'aliyuncs.com'),
  /** Application key and channel of the push and share services. */
  pushAppKey: text(process.env.EXPO_PUBLIC_PUSH_APP_KEY, 'c7f3a1e2b4d5968a7b0c1d2e'),
  pushChannel: text(process.env.EXPO_PUBLIC_PUSH_CHANNEL, 'theChannel'),
  /** WeChat application id for link sharing (the application secret stays on the server). */
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx5e1f7a9c3b2d4e60'),
  /** Support address shown and copied by the feedback page. */
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tessoria.cn'),
  /** Built-in defaults of the server-provided links. */
  defaultLinks: {
    universalLink: universalLinkDomain + '/app/',
    feedsShareUrl: 'http://' + sharePagesHost + '/share/#/articleDetails',
    privatePolicy: 'https://' + siteHost + '/private_policy.html',
    userAgreement: 'https://' + siteHost + '/user_agreement.html',
    appStoreLink: text(
      process.env.EXPO_PUBLIC_APP_STORE_LINK,
      'itms-apps://itunes.apple.com/cn/app/id1580000000',
    ),
    physicalTesting: 'http://' + sharePagesHost + '/share/#/physicalTesting',
    physicalTestingHistory: 'http://' + sharePagesHost + '/share/#/physicalList',
  },
  /** Layout sizes are given in this design space and scaled to the screen. */
  designWidth: 750,
  designHeight: 1334,
  /** Rows per page of the shared paged lists. */
  pageSize: 10,
  connectTimeoutMs: int(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS, 5000),
  receiveTimeoutMs: int(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS, 8000),
  downloadTimeoutMs: int(process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS, 100000),
  /** Test builds expose hooks that the browser journeys drive (push, share). */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

export type BuildConfigType = typeof BuildConfig;
