import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { type EditorFrameProps, withoutFragment } from './editorFrameTypes';
import { EDITOR_CHANNEL, escapeScriptString } from './editorScripts';

/**
 * The web view offers no named channels, so the page gets a small object of that name that wraps
 * each message with the channel's name; the app takes only wrapped messages of its own page.
 */
const CHANNEL_SCRIPT =
  'window.' +
  EDITOR_CHANNEL +
  '={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({ch:"' +
  escapeScriptString(EDITOR_CHANNEL) +
  '",m:String(m)}));}};true;';

function channelText(raw: string): string | null {
  try {
    const data: unknown = JSON.parse(raw);
    if (typeof data !== 'object' || data === null) return null;
    const { ch, m } = data as { ch?: unknown; m?: unknown };
    return ch === EDITOR_CHANNEL && typeof m === 'string' ? m : null;
  } catch {
    return null;
  }
}

/**
 * Phones: the editor's page in a web view. Scripts run unrestricted; vertical drags stay inside the
 * editor; the view never leaves its page (a tapped link in the content loads nothing), so every
 * message it delivers comes from the editor's own page.
 */
export function EditorFrame(props: EditorFrameProps) {
  const { pageUrl, onCreated, onDisposed, onPageFinished, onChannelMessage, style } = props;
  const view = useRef<WebView>(null);

  useEffect(() => {
    onCreated({ evaluate: (script) => view.current?.injectJavaScript(script) });
    return onDisposed;
    // The controller belongs to this view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (pageUrl === null) return null;
  const page = withoutFragment(pageUrl);
  const folder = page.slice(0, page.lastIndexOf('/') + 1);

  const onMessage = (event: WebViewMessageEvent) => {
    if (withoutFragment(event.nativeEvent.url) !== page) return;
    const text = channelText(event.nativeEvent.data);
    if (text !== null) onChannelMessage(text);
  };

  return (
    <WebView
      ref={view}
      testID="html-editor-web"
      style={style}
      source={{ uri: pageUrl }}
      originWhitelist={['http://localhost:*', 'file://*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
      allowFileAccess
      allowingReadAccessToURL={folder}
      allowsBackForwardNavigationGestures
      nestedScrollEnabled
      onShouldStartLoadWithRequest={(request) => withoutFragment(request.url) === page}
      onMessage={onMessage}
      onLoadEnd={(event) => {
        if (!('code' in event.nativeEvent)) onPageFinished();
      }}
      onError={(event) => console.debug('error ' + event.nativeEvent.description)}
    />
  );
}
