import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAppOrigin } from './AppWebView.web';
import {
  type ChannelMessage,
  type ChannelWebViewHandle,
  type ChannelWebViewProps,
} from './channelWebViewTypes';
import { FrameHistory } from './frameHistory';

export type { ChannelMessage, ChannelWebViewHandle, ChannelWebViewProps };

/** The text of a frame's message on one of the channels: {"ch", "m"} as text or as an object. */
function readPosted(data: unknown, channels: readonly string[]) {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object') return undefined;
  const { ch, m } = value as Record<string, unknown>;
  if (typeof ch !== 'string' || !channels.includes(ch)) return undefined;
  return { channel: ch, message: typeof m === 'string' ? m : '' };
}

/**
 * The browser's web view with channels: an iframe that asks with `postMessage` to its parent
 * and is answered with `postMessage` addressed to one exact origin, which the browser itself
 * holds to at delivery. The frame keeps its own origin (it must, to be told apart and to keep
 * its storage) unless it would share the app's: such a page is framed in an opaque origin and
 * is never answered. The frame's history is counted from outside: back steps through the pages
 * the frame moved to and closes the page after them.
 */
export const ChannelWebView = forwardRef<ChannelWebViewHandle, ChannelWebViewProps>(
  function ChannelWebView(props, ref) {
    const { url, channels, onMessage, onLoadStart, onLoadEnd, style, testID } = props;
    const frame = useRef<HTMLIFrameElement>(null);
    const [steps] = useState(() => new FrameHistory(window.history));
    const latest = useRef({ channels, onMessage });
    useEffect(() => {
      latest.current = { channels, onMessage };
    });

    useImperativeHandle(ref, () => ({
      canGoBack: () => steps.canGoBack(),
      goBack: () => steps.goBack(),
      callPage: (origin, fn, value) => {
        try {
          frame.current?.contentWindow?.postMessage({ fn, m: value }, origin);
        } catch {
          // Not an origin the browser accepts: nobody is answered.
        }
      },
    }));

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        const own = frame.current?.contentWindow;
        if (own === null || own === undefined || event.source !== own) return;
        const posted = readPosted(event.data, latest.current.channels);
        if (posted === undefined) return;
        const message: ChannelMessage = { ...posted, origin: event.origin };
        latest.current.onMessage(message);
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, []);

    useEffect(() => {
      onLoadStart?.();
      // Only a new address starts a new first load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);

    const sandbox = isAppOrigin(url)
      ? 'allow-scripts allow-forms allow-popups'
      : 'allow-scripts allow-forms allow-popups allow-same-origin';
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <iframe
          ref={frame}
          src={url}
          title="web-view"
          sandbox={sandbox}
          style={{ border: 'none', width: '100%', height: '100%' }}
          onLoad={() => {
            steps.loaded();
            onLoadEnd?.();
          }}
          onError={onLoadEnd}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
