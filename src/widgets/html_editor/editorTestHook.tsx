import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Overlay } from '@/widgets/overlay/Overlay';

import { HtmlEditor, type HtmlEditorState } from './HtmlEditor';

/** What the browser journeys reach as `window.__tessoriaEditor` on a test build. */
export interface EditorTestHook {
  /** Opens a full-screen page holding one editor, as the publishing pages hold it. */
  open(initialHtml?: string): void;
  getText(): Promise<string>;
  setText(html: string): Promise<void>;
}

let current: HtmlEditorState | null = null;

function EditorHarness(props: { initialHtml?: string }) {
  const [urls, setUrls] = useState<string[]>([]);
  return (
    <View style={styles.page} testID="editor-harness">
      <HtmlEditor
        ref={(state) => {
          current = state;
        }}
        height={420}
        imageWidth="90%"
        hint="请输入内容"
        initialHtml={props.initialHtml}
        onImageUrl={(url) => setUrls((list) => [...list, url])}
      />
      <Text testID="editor-image-urls">{urls.join('\n')}</Text>
    </View>
  );
}

export const editorTestHook: EditorTestHook = {
  open(initialHtml) {
    void Overlay.show(() => <EditorHarness initialHtml={initialHtml} />, { kind: 'full' });
  },
  getText: () => current?.getText() ?? Promise.resolve(''),
  setText: (html) => current?.setText(html) ?? Promise.resolve(),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 12, paddingTop: 40 },
});
