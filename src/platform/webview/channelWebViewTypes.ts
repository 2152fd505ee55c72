import { type AppWebViewHandle, type AppWebViewProps } from './appWebViewTypes';

/** A message a page posted on one of the named channels. */
export interface ChannelMessage {
  channel: string;
  /** The message's text; pages may post anything. */
  message: string;
  /** The origin of the page that posted it, as the platform reports it (undefined if unknown). */
  origin: string | undefined;
}

export interface ChannelWebViewHandle extends AppWebViewHandle {
  /**
   * Hands `value` to the page's function `fn`, but only while the page shown lies on `origin`:
   * the check is made again where the answer is delivered, so a page that navigated elsewhere
   * since it asked receives nothing.
   */
  callPage(origin: string, fn: string, value: string): void;
}

export interface ChannelWebViewProps extends Omit<AppWebViewProps, 'onLoadStart' | 'onLoadEnd'> {
  /** The names of the channel objects the page finds on `window`, each with `postMessage`. */
  channels: readonly string[];
  onMessage: (message: ChannelMessage) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}
