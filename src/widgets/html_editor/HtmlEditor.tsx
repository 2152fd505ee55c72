import * as Clipboard from 'expo-clipboard';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UploadOss } from '@/http/UploadOss';
import { FileModel } from '@/model/localModels';
import { loadBundledAsset, packagedFileUrl } from '@/platform/page_server/editorAssets';
import { tempDirectoryPath, writeFromUri } from '@/platform/temp_files/tempFiles';
import { OssUtil } from '@/utils/OssUtil';
import { SheetPanel } from '@/widgets/common/SheetPanel';
import { type IconComponent } from '@/widgets/icons';
import { CopyIcon, PasteIcon, PictureIcon } from '@/widgets/icons';
import { Overlay } from '@/widgets/overlay/Overlay';

import { EditorFrame } from './EditorFrame';
import { type EditorController } from './editorFrameTypes';
import { EditorScripts, normaliseEditorHtml } from './editorScripts';
import { EDITOR_PAGE_ASSET, LocalServer, PAGE_SERVER_PORT, type PageRequest } from './pageServer';
import { type PickedFile, PickImage } from './PickImage';

/** How long `getText` waits for the page's answer before it yields what it holds. */
const ANSWER_WAIT_MS = 3000;

export interface HtmlEditorProps {
  /** Put into the editor once, when its page has finished loading. */
  initialHtml?: string | null;
  /** Height of the whole editor, web view and toolbar together. */
  height: number;
  /** The `width` attribute of every inserted picture. */
  imageWidth: string;
  /** Shown while the editor is empty. */
  hint?: string | null;
  /** Called with the URL of each uploaded picture just before it is inserted. */
  onImageUrl?: (url: string) => void;
}

/** What the holding page reaches through the editor's ref. */
export interface HtmlEditorState {
  /** The editor's HTML; "" when nothing was typed. */
  getText(): Promise<string>;
  /** Replaces the content with `html` (filtered first). */
  setText(html: string): Promise<void>;
  setHint(hint: string): void;
  /** Toggles the page editor's full-screen mode; once after loading it fills the view. */
  setFullContainer(): void;
  /** Opens the picture sheet of the "图片" entry. */
  bottomSheetPickImage(): void;
}

/** One toolbar entry: a light grey icon of size 18 and its label; a tap anywhere runs it. */
function widgetIcon(icon: IconComponent, label: string, onPress: () => void, testID: string) {
  const Icon = icon;
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} key={label}>
      <Icon size={18} color="#BDBDBD" />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A path whose last segment carries the file's name and type. The object's name is made from it
 * and storage takes only pictures with a known extension, so a picked file whose address has no
 * name (a browser's object URL) is first kept in the temporary directory under the picker's name.
 */
async function uploadablePath(file: PickedFile): Promise<string> {
  const name = file.fileName ?? '';
  if (OssUtil.getFileNameByPath(file.uri).includes('.') || !name.includes('.')) return file.uri;
  const path = tempDirectoryPath() + '/' + name.replace(/[^\w.-]/g, '_');
  await writeFromUri(path, file.uri);
  return path;
}

/** The request hook of the editor's page server: it changes nothing. */
function handleRequest(_request: PageRequest): void {}

/**
 * The rich-text editor: the Summernote page in a web view with a native toolbar under it
 * ("图片", "复制", "粘贴"). The page comes from the local page server where one can be started, else
 * from the packaged files directly.
 */
export const HtmlEditor = forwardRef<HtmlEditorState, HtmlEditorProps>(
  function HtmlEditor(props, ref) {
    const controller = useRef<EditorController | null>(null);
    const ready = useRef(false);
    const held = useRef('');
    const waiters = useRef<((html: string) => void)[]>([]);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [pageUrl, setPageUrl] = useState<string | null>(null);

    // Each editor starts its own server and closes it when it goes away.
    useEffect(() => {
      let live = true;
      const server = new LocalServer(PAGE_SERVER_PORT, loadBundledAsset);
      server.start(handleRequest).then(
        () => {
          if (live) setPageUrl(`http://localhost:${PAGE_SERVER_PORT}/${EDITOR_PAGE_ASSET}`);
        },
        () =>
          packagedFileUrl(EDITOR_PAGE_ASSET).then(
            (url) => {
              if (live) setPageUrl(url);
            },
            (error: unknown) => console.warn('editor page unavailable', error),
          ),
      );
      return () => {
        live = false;
        void server.close();
      };
    }, []);

    const evaluate = useCallback((script: string) => {
      controller.current?.evaluate(script);
    }, []);

    const onChannelMessage = useCallback((message: string) => {
      held.current = normaliseEditorHtml(message);
      const answered = waiters.current;
      waiters.current = [];
      for (const resolve of answered) resolve(held.current);
    }, []);

    const state = useRef<HtmlEditorState | null>(null);
    const getText = useCallback((): Promise<string> => {
      if (controller.current === null || !ready.current) return Promise.resolve(held.current);
      return new Promise<string>((resolve) => {
        const timer = setTimeout(() => {
          waiters.current = waiters.current.filter((w) => w !== answer);
          resolve(held.current);
        }, ANSWER_WAIT_MS);
        const answer = (html: string) => {
          clearTimeout(timer);
          resolve(html);
        };
        waiters.current.push(answer);
        evaluate(EditorScripts.getText());
      });
    }, [evaluate]);

    const insertPicture = useCallback(
      async (file: PickedFile) => {
        let urls: string[];
        try {
          const path = await uploadablePath(file);
          urls = await UploadOss.uploadWithAssetsOrFileModels({
            type: 'filePaths',
            fileModels: [new FileModel({ path })],
          });
        } catch (error) {
          // The HTTP layer has shown what the user needs to know.
          console.debug('editor picture upload failed', error);
          return;
        }
        const url = urls[0];
        if (url === undefined) return;
        latest.current.onImageUrl?.(url);
        evaluate(EditorScripts.picture(url, latest.current.imageWidth));
      },
      [evaluate],
    );

    const api: HtmlEditorState = {
      getText,
      setText: async (html) => evaluate(EditorScripts.setText(html)),
      setHint: (hint) => evaluate(EditorScripts.hint(hint)),
      setFullContainer: () => evaluate(EditorScripts.fullScreen()),
      bottomSheetPickImage: () => {
        void Overlay.show(
          (close) => (
            <View style={styles.pickSheet}>
              <SheetPanel onDismiss={() => close()} testID="editor-pick-sheet">
                <PickImage close={() => close()} onImage={(file) => void insertPicture(file)} />
              </SheetPanel>
            </View>
          ),
          { kind: 'sheet', dismissible: true },
        );
      },
    };
    useEffect(() => {
      state.current = api;
    });
    useImperativeHandle(ref, () => api);

    const onPageFinished = () => {
      ready.current = true;
      const editor = state.current;
      if (editor === null) return;
      editor.setHint(latest.current.hint ?? '');
      editor.setFullContainer();
      const initial = latest.current.initialHtml;
      if (initial !== undefined && initial !== null) void editor.setText(initial);
    };

    const copy = async () => {
      const html = await getText();
      await Clipboard.setStringAsync(html);
    };

    const paste = async () => {
      let text = '';
      try {
        text = (await Clipboard.getStringAsync()) ?? '';
      } catch (error) {
        console.debug('clipboard unreadable', error);
      }
      if (text !== '') evaluate(EditorScripts.paste(text));
    };

    return (
      <View style={[styles.box, { height: props.height }]} testID="html-editor">
        <EditorFrame
          style={styles.web}
          pageUrl={pageUrl}
          onCreated={(c) => {
            controller.current = c;
          }}
          onDisposed={() => {
            controller.current = null;
            ready.current = false;
          }}
          onPageFinished={onPageFinished}
          onChannelMessage={onChannelMessage}
        />
        <View style={styles.divider} />
        <View style={styles.toolbar}>
          {widgetIcon(PictureIcon, '图片', api.bottomSheetPickImage, 'editor-picture')}
          {widgetIcon(CopyIcon, '复制', () => void copy(), 'editor-copy')}
          {widgetIcon(PasteIcon, '粘贴', () => void paste(), 'editor-paste')}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#ECECEC',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  web: { flex: 1 },
  // The picture sheet is rounder at the top than the app's other sheets.
  pickSheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  entryLabel: { marginLeft: 4, fontSize: 14, color: '#666666' },
});
