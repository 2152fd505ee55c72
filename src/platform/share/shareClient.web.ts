import * as Clipboard from 'expo-clipboard';

import { BuildConfig } from '@/common/buildConfig';
import { showToast } from '@/utils/toast';

import type { ShareClient, ShareMessage, ShareResult, ShareSettings } from './shareTypes';

/** What the user reads once the link is on the clipboard; the app's wording for a copy. */
export const LINK_COPIED = '已复制到粘贴板';

let last: ShareMessage | null = null;

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Copies the link; shows the link itself when the browser keeps the clipboard closed. */
async function copyLink(url: string): Promise<ShareResult> {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(url);
  } catch {
    // closed clipboard: the link is shown instead
  }
  showToast(copied ? LINK_COPIED : url);
  return copied
    ? { state: 'success' }
    : { state: 'fail', error: { code: -1, message: 'clipboard closed' } };
}

/**
 * The share service in the browser. There is no WeChat to hand a message to, so the link goes to
 * the browser's own share sheet where it has one; elsewhere, or when the browser refuses the sheet
 * (it may, once the tap that chose the target lies too far back), the link is copied and a toast
 * says so. Either way the user sees the share happen. Test builds show journeys the last message
 * through a hook.
 */
export const shareClient: ShareClient = {
  setup(_settings: ShareSettings): void {},
  async share(message: ShareMessage): Promise<ShareResult> {
    last = { ...message };
    const data: ShareData = { url: message.url };
    if (message.title !== undefined) data.title = message.title;
    if (message.text !== undefined) data.text = message.text;
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return { state: 'success' };
      } catch (error) {
        if (isCancel(error)) return { state: 'cancel' };
      }
    }
    return copyLink(message.url);
  },
};

if (BuildConfig.testHooks && typeof window !== 'undefined') {
  window.__tessoriaShare = { last: () => (last === null ? null : { ...last }) };
}
