import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type EditorFrameProps } from './editorFrameTypes';
import { EDITOR_CHANNEL, escapeScriptString } from './editorScripts';

type PageWindow = Window & { eval(script: string): unknown };

/** The page's channel object: it hands each message to the app over the frame's postMessage. */
const CHANNEL_SCRIPT =
  'window.' +
  EDITOR_CHANNEL +
  "={postMessage:function(m){window.parent.postMessage({ch:'" +
  escapeScriptString(EDITOR_CHANNEL) +
  "',m:String(m)},window.location.origin);}};";

/**
 * The browser: the editor's page in a frame of the app's own origin, so the app can run its
 * scripts directly. A message is taken only when it comes from this frame's window and this
 * origin; any other window that posts to the app is ignored.
 */
export function EditorFrame(props: EditorFrameProps) {
  const { pageUrl, onCreated, onDisposed, onPageFinished, onChannelMessage, style } = props;
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const evaluate = (script: string) => {
      const page = frame.current?.contentWindow as PageWindow | null | undefined;
      try {
        page?.eval(script);
      } catch (error) {
        // A failed script changes nothing on the app's side.
        console.debug('editor script failed', error);
      }
    };
    onCreated({ evaluate });

    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { ch, m } = data as { ch?: unknown; m?: unknown };
      if (ch === EDITOR_CHANNEL && typeof m === 'string') onChannelMessage(m);
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      onDisposed();
    };
    // The controller belongs to this frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const page = frame.current?.contentWindow as PageWindow | null | undefined;
    try {
      page?.eval(CHANNEL_SCRIPT);
    } catch (error) {
      console.debug('error ' + String(error));
      return;
    }
    onPageFinished();
  };

  return (
    <View style={[styles.fill, style]}>
      {pageUrl === null ? null : (
        <iframe
          ref={frame}
          src={pageUrl}
          title="html-editor"
          data-testid="html-editor-frame"
          style={{ border: 'none', width: '100%', height: '100%' }}
          onLoad={onLoad}
          onError={() => console.debug('error ' + pageUrl)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
