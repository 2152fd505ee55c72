/** The two WeChat targets of a link message. */
export type SharePlatform = 'wechatSession' | 'wechatTimeLine';

/** Set-up of the share service; the WeChat application secret stays on the server. */
export interface ShareSettings {
  /** The service's application key (the same build setting as the push service's). */
  appKey: string;
  channel: string;
  isProduction: boolean;
  isDebug: boolean;
  isAdvertisingId: boolean;
  /** Domain and path of the app's universal links, as the server's settings give it. */
  universalLink: string;
  wechatAppId: string;
}

/** One link message to a WeChat chat or to WeChat Moments. */
export interface ShareMessage {
  mediaType: 'link';
  platform: SharePlatform;
  title?: string;
  text?: string;
  url: string;
  /** A local picture file shown with the link, or none. */
  imagePath?: string;
}

/** The service's answer; `error` is set when the message could not be handed over. */
export interface ShareResult {
  state: 'success' | 'fail' | 'cancel';
  error?: { code: number; message: string };
}

/** The share service as the app uses it; every platform's client has exactly this shape. */
export interface ShareClient {
  setup(settings: ShareSettings): void;
  share(message: ShareMessage): Promise<ShareResult>;
}

/**
 * Test builds of the browser app expose this as `window.__tessoriaShare`, so journeys can see
 * what the app handed to the share service.
 */
export interface ShareTestHook {
  /** The last message shared in this page load, or null. */
  last(): ShareMessage | null;
}

declare global {
  interface Window {
    /** Present in test builds of the browser app only. */
    __tessoriaShare?: ShareTestHook;
  }
}
