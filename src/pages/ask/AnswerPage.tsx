/*
 * Hosts the rich-text editor for writing or changing an answer and leaves the work to a
 * controller. The route arguments go into the controller once, the page then watches its answer
 * and its load state, and the app bar's action submits through it. The editor registers itself
 * with the controller by ref, so text can pass both ways without being held in React state. A
 * failed load swaps the editor for a retry view until the controller reports another state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { useRouteMap } from '@/common/routeArgs';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { LoadFailedView } from '@/widgets/common/LoadFailedView';
import { CommonWidget } from '@/widgets/CommonWidget';
import { HtmlEditor } from '@/widgets/html_editor/HtmlEditor';

import { AnswerEditorController } from './common/AnswerEditorController';
import { optionalTextArg } from './common/routeText';

/**
 * Route "/answerPage" {"questionId", "questionTitle", "answerId"?}: writes a new answer, or edits
 * the one named by "answerId", in the rich-text editor. Closes with "refresh" once saved.
 */
export function AnswerPage() {
  const args = useRouteMap();
  // The initializer runs once per mounted page, so the controller keeps the ids it was given on
  // opening; later changes of the route arguments do not reach it.
  const [page] = useState(
    () =>
      new AnswerEditorController({
        questionId: optionalTextArg(args.questionId),
        answerId: optionalTextArg(args.answerId),
      }),
  );
  const [questionTitle] = useState(() => optionalTextArg(args.questionTitle) ?? '');
  const answer = useObservable(page.answer);
  const stored = useObservable(page.stored);

  // Leaves 180 for what surrounds the editor but keeps at least 200: a screen height of 800 gives
  // 620, while 350 would give 170 and so becomes 200.
  const editorHeight = Math.max(200, ScreenAdapter.getScreenHeight() - 180);

  useEffect(() => {
    // Loading waits for the mount, and the cleanup disposes the controller together with the page
    // that created it.
    void page.load();
    return () => page.dispose();
  }, [page]);

  return (
    <View style={styles.page} testID="answer-page">
      {CommonWidget.releaseAppBar(true, () => void page.submit())}
      <ScrollView style={styles.page} contentContainerStyle={styles.body} alwaysBounceVertical>
        <Text style={styles.title}>{questionTitle}</Text>
        {stored === 'failed' ? (
          // No editor: text typed into it could only replace an answer the user has not seen.
          <LoadFailedView
            text="回答加载失败"
            onRetry={() => void page.load()}
            testID="answer-load-failed"
            style={styles.failed}
          />
        ) : (
          <HtmlEditor
            ref={(state) => page.attach(state)}
            initialHtml={answer?.content}
            height={editorHeight}
            imageWidth="90%"
            hint={answer === undefined ? '请输入内容' : null}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  title: { marginBottom: 15, fontSize: 16, fontWeight: '700', color: '#222222', lineHeight: 22 },
  failed: { paddingVertical: 60 },
});
