import { type ChannelMessage } from './channelWebViewTypes';
import { webOrigin } from './webOrigin';

/** Defines each channel object before the page's own scripts run. */
export function channelScript(channels: readonly string[]): string {
  return (
    channels
      .map((name) => {
        const n = JSON.stringify(name);
        return (
          `window[${n}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(` +
          `JSON.stringify({ ch: ${n}, m: String(m) })); } };`
        );
      })
      .join('\n') + '\ntrue;'
  );
}

/**
 * The script that calls the page's function: every value goes in as a JSON literal, and the
 * call happens only when the page shown at that moment is on the expected origin.
 */
export function callPageScript(origin: string, fn: string, value: string): string {
  return (
    '(function () { var f = window[' +
    JSON.stringify(fn) +
    ']; if (window.location.origin === ' +
    JSON.stringify(origin) +
    " && typeof f === 'function') f(" +
    JSON.stringify(value) +
    '); })();\ntrue;'
  );
}

/** Reads a posted channel message; anything else (a page's own bridge use) gives undefined. */
export function readChannelMessage(
  data: string,
  url: string,
  channels: readonly string[],
): ChannelMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { ch, m } = parsed as Record<string, unknown>;
  if (typeof ch !== 'string' || !channels.includes(ch)) return undefined;
  return { channel: ch, message: typeof m === 'string' ? m : '', origin: webOrigin(url) };
}
