import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { type AppWebViewHandle, type AppWebViewProps } from './appWebViewTypes';

export type { AppWebViewHandle, AppWebViewProps };

/** Phones: a page on this device has no web origin the framed page could share. */
export function isAppOrigin(_url: string): boolean {
  return false;
}

/**
 * The embedded web view of the phones. Scripts run unrestricted, but the page gets no bridge to
 * the app: no injected script and no message handler, so nothing it runs can reach the login.
 * Media waits for a tap and plays full screen; the swipe gestures of the view's own history are
 * off, so the page's back handling stays the only way back.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { url, onLoadStart, onLoadEnd, onTitle, style, testID } = props;
    const view = useRef<WebView>(null);
    const canGoBack = useRef(false);

    useImperativeHandle(ref, () => ({
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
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
        allowsInlineMediaPlayback={false}
        allowsBackForwardNavigationGestures={false}
        webviewDebuggingEnabled={false}
        onNavigationStateChange={track}
        onLoadStart={onLoadStart}
        onLoadEnd={(event) => {
          canGoBack.current = event.nativeEvent.canGoBack;
          onLoadEnd();
          if (!('code' in event.nativeEvent)) onTitle?.(event.nativeEvent.title);
        }}
      />
    );
  },
);
