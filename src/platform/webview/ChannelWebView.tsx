import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { callPageScript, channelScript, readChannelMessage } from './channelScripts';
import {
  type ChannelMessage,
  type ChannelWebViewHandle,
  type ChannelWebViewProps,
} from './channelWebViewTypes';

export type { ChannelMessage, ChannelWebViewHandle, ChannelWebViewProps };

/**
 * The phones' web view with named JavaScript channels: a page posts on `window.<channel>` and
 * the app answers by calling a function of the page. Messages carry the address of the page
 * that sent them, so the caller can answer only the page it trusts.
 */
export const ChannelWebView = forwardRef<ChannelWebViewHandle, ChannelWebViewProps>(
  function ChannelWebView(props, ref) {
    const { url, channels, onMessage, onLoadStart, onLoadEnd, style, testID } = props;
    const view = useRef<WebView>(null);
    const canGoBack = useRef(false);

    useImperativeHandle(ref, () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      callPage: (origin, fn, value) =>
        view.current?.injectJavaScript(callPageScript(origin, fn, value)),
    }));

    const track = (state: WebViewNavigation) => {
      canGoBack.current = state.canGoBack;
    };

    return (
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={{ uri: url }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures={false}
        injectedJavaScriptBeforeContentLoaded={channelScript(channels)}
        onMessage={(event: WebViewMessageEvent) => {
          const message = readChannelMessage(
            event.nativeEvent.data,
            event.nativeEvent.url,
            channels,
          );
          if (message !== undefined) onMessage(message);
        }}
        onNavigationStateChange={track}
        onLoadStart={onLoadStart}
        onLoadEnd={(event) => {
          canGoBack.current = event.nativeEvent.canGoBack;
          onLoadEnd?.();
        }}
      />
    );
  },
);
