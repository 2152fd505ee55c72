import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppWebViewHandle, type AppWebViewProps } from './appWebViewTypes';
import { FrameHistory } from './frameHistory';

export type { AppWebViewHandle, AppWebViewProps };

/**
 * Whether `url` lies on the origin this app is served from. Such a page, framed here, could read
 * the stored login, so the caller refuses it. An address the browser cannot parse counts as the
 * app's own: it cannot be framed safely either.
 */
export function isAppOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The browser's embedded web view: a sandboxed iframe. The sandbox grants scripts, forms and
 * pop-ups but not the same origin, so even a page of this site would run in an opaque origin of
 * its own and never reach the app's storage. For the same reason the frame's title cannot be
 * read and its history only counted from outside: back steps through the pages the frame moved
 * to and closes the page after them.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const { url, onLoadStart, onLoadEnd, style, testID } = props;

    const [steps] = useState(() => new FrameHistory(window.history));
    useImperativeHandle(ref, () => ({
      canGoBack: () => steps.canGoBack(),
      goBack: () => steps.goBack(),
    }));

    // The frame gives no start event; the first page starts loading with the frame itself.
    useEffect(() => {
      onLoadStart();
      // Only a new address starts a new first load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);

    return (
      <View style={[styles.fill, style]} testID={testID}>
        <iframe
          src={url}
          title="web-view"
          sandbox="allow-scripts allow-forms allow-popups"
          style={{ border: 'none', width: '100%', height: '100%' }}
          onLoad={() => {
            steps.loaded();
            onLoadEnd();
          }}
          onError={onLoadEnd}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
