import { Global } from '@/common/Global';
import { type ChannelMessage, type ChannelWebViewHandle } from '@/platform/webview/ChannelWebView';
import { webOrigin } from '@/platform/webview/webOrigin';

/** The channel on which the operator's test pages ask who the user is. */
export const TOKEN_CHANNEL = 'getTokenChannel';
/** The page's function that receives the access token. */
export const TOKEN_FUNCTION = 'getToken';

/**
 * Answers a page's request for the access token; yields whether it did. Only a page on the
 * origin of the address the screen opened (`pageAddress`) is answered, only while a login is
 * held, and the token is read at that moment, so a later login gives the new one.
 */
export function answerTokenRequest(
  view: ChannelWebViewHandle | null,
  message: ChannelMessage,
  pageAddress: string,
): boolean {
  if (view === null || message.channel !== TOKEN_CHANNEL) return false;
  const expected = webOrigin(pageAddress);
  if (expected === undefined || message.origin !== expected) return false;
  const token = Global.loginInfo?.token;
  if (token === undefined || token === '') return false;
  view.callPage(expected, TOKEN_FUNCTION, token);
  return true;
}
