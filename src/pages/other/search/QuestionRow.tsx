/*
 * Draws one found question as a pressable row. The caller has already turned the server's row into
 * a model, so nothing is parsed or fetched here. A press hands only the question's id to the
 * detail route, not the model itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import type { QuestionModel } from '@/model/questionModels';
import { htmlExcerpt } from '@/pages/ask/common/htmlExcerpt';

import { questionCounts } from './searchRows';

/** A found question: its title, the best answer as plain text and its counts; opens the question. */
export function QuestionRow({ question }: { question: QuestionModel }) {
  // Missing data still gives a row: no title becomes an empty text, and no best answer passes
  // undefined to the excerpt helper. With 2 comments and 512 views the last text reads "2 回答   512
  // 阅读".
  return (
    <Pressable
      style={styles.row}
      testID="search-question-row"
      onPress={() =>
        void Routers.toNamed('/questionDetailPage', { arguments: { id: question.id } })
      }
    >
      <Text style={styles.title}>{question.title ?? ''}</Text>
      <Text style={styles.excerpt} numberOfLines={3}>
        {htmlExcerpt(question.maxAgreeAnswer?.content)}
      </Text>
      <Text style={styles.counts}>{questionCounts(question.commentCount, question.viewCount)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { fontSize: 15, fontWeight: '700', color: Colors.text, marginBottom: 4 },
  excerpt: { fontSize: 13, color: Colors.textSecondary },
  counts: { fontSize: 12, color: Colors.textSecondary, marginTop: 6 },
});
