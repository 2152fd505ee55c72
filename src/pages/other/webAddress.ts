/** Why an address is not opened in the in-app web page, as the page tells the user. */
export const WebAddressRefusal = {
  missing: '链接地址为空，无法打开',
  scheme: '仅支持打开 http 或 https 链接',
  appOrigin: '出于安全考虑，该链接无法在应用内打开',
} as const;

export type WebAddressCheck = { ok: true; url: string } | { ok: false; message: string };

/**
 * Decides whether the in-app web page may load `url`: only web addresses (http and https, with a
 * host) are opened, never other schemes such as javascript:, data: or file:, and never an address
 * that `isAppOrigin` places on the app's own origin. Blanks around the address are dropped.
 */
export function checkWebAddress(
  url: unknown,
  isAppOrigin: (url: string) => boolean,
): WebAddressCheck {
  const address = typeof url === 'string' ? url.trim() : '';
  if (address === '') return { ok: false, message: WebAddressRefusal.missing };
  if (!/^https?:\/\/[^\s/?#\\]/i.test(address)) {
    return { ok: false, message: WebAddressRefusal.scheme };
  }
  if (isAppOrigin(address)) return { ok: false, message: WebAddressRefusal.appOrigin };
  return { ok: true, url: address };
}
