import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { useBusyGuard } from '@/utils/busyGuard';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { showToast } from '@/utils/toast';
import { ReleaseAppBar } from '@/widgets/common/ReleaseAppBar';
import { useTextController } from '@/widgets/common/TextController';
import { HtmlEditor, type HtmlEditorState } from '@/widgets/html_editor/HtmlEditor';

import { feedPublished, PUBLISH_FAILED, PUBLISH_OK, PUBLISHING } from './publishFlow';
import { TitleField } from './TitleField';

/** What the page publishes: a feed article or a question of the questions tab. */
export type ArticleType = 'article' | 'question';

/** Between the URLs of an article's pictures in its "coverUrl". */
export const COVER_SEPARATOR = '|';

/**
 * Route "/release/article" {"type": "article" | "question"}: a title and a rich-text body. Both
 * kinds look the same; they differ in the request and in where the user lands afterwards.
 */
export function ReleaseArticlePage() {
  const type = articleTypeOf(useRouteMap());
  const title = useTextController();
  const editor = useRef<HtmlEditorState | null>(null);
  // Every picture uploaded from the editor, in upload order; deleting one from the text keeps it.
  const coverUrls = useRef<string[]>([]);
  const [canSubmit, setCanSubmit] = useState(false);
  const guard = useBusyGuard();

  const readHtml = () => editor.current?.getText() ?? Promise.resolve('');

  const submitArticle = async () => {
    const content = await readHtml();
    if (content.trim() === '') {
      showToast('请输入内容');
      return;
    }
    try {
      await HttpManager.post('/feeds/feeds/add/article', {
        data: {
          commentable: true,
          content,
          title: title.text,
          coverUrl: coverUrls.current.join(COVER_SEPARATOR),
        },
        toast: false,
      });
    } catch {
      showToast(PUBLISH_FAILED);
      return;
    }
    feedPublished();
  };

  const submitQuestion = async () => {
    const content = await readHtml();
    try {
      await HttpManager.post('/question/question/add', {
        data: { anonymity: false, commentable: true, content, title: title.text },
        toast: false,
      });
    } catch {
      showToast(PUBLISH_FAILED);
      return;
    }
    showToast(PUBLISH_OK);
    Routers.back();
  };

  const submit = () =>
    guard.run(PUBLISHING, async () => {
      if (type === 'article') await submitArticle();
      else if (type === 'question') await submitQuestion();
    });

  return (
    <View style={styles.page} testID="release-article-page">
      {/* As an element: its submit action reads refs, which a call made in render may not. */}
      <ReleaseAppBar enabled={canSubmit} onSubmit={() => void submit()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TitleField controller={title} onChanged={(text) => setCanSubmit(text.trim() !== '')} />
        <View style={styles.gap} />
        <HtmlEditor
          ref={editor}
          height={ScreenAdapter.getScreenHeight() - 260}
          imageWidth="90%"
          hint="请输入内容"
          onImageUrl={(url) => coverUrls.current.push(url)}
        />
      </ScrollView>
    </View>
  );
}

function articleTypeOf(args: Record<string, unknown>): ArticleType | undefined {
  const type = args.type;
  return type === 'article' || type === 'question' ? type : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 15 },
  gap: { height: 15 },
});
