/*
 * Draws one question as a card in a list and offers the actions the viewer has on it. The login
 * state and the question together decide which chips appear in the footer. A tap on the card opens
 * the question, while the chips take their own taps to open the viewer's answer or to ask for a
 * deletion. The card deletes nothing itself: it hands a confirmed request to its owner through
 * onDelete.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import type { QuestionModel } from '@/model/questionModels';
import { useLogin } from '@/pages/home/widget/useLogin';
import { Dialogs } from '@/widgets/Dialogs';

import { htmlExcerpt } from '../common/htmlExcerpt';

/**
 * The owner must do the deletion and remove the row; the card keeps no state of its own about it.
 */
export interface QuestionItemProps {
  question: QuestionModel;
  /** Run once the user has confirmed the deletion. */
  onDelete: () => void;
  /** The rank badge in front of the title. */
  indexWidget?: ReactElement;
}

/**
 * Being a Pressable inside the card's Pressable, the chip takes the touch, so the card does not
 * open the question as well. The testID contains the label, so two chips on a card need different
 * texts.
 */
function Chip(props: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      hitSlop={6}
      accessibilityRole="button"
      testID={`question-chip-${props.text}`}
      style={[styles.chip, { backgroundColor: props.color }]}
    >
      <Text style={styles.chipText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * One question of a list: title, the best answer's text, the counts, and for the logged-in
 * viewer "我的回答" (when they answered) and "删除" (on their own question).
 */
export function QuestionItem({ question, onDelete, indexWidget }: QuestionItemProps) {
  // Read through a hook, so it has to run on each render, before any branch.
  const login = useLogin();
  const showMyAnswer = login.isLogin && question.answerId !== undefined;
  // The check for undefined matters: a question without a userId also gives undefined, and two
  // missing ids would otherwise compare as equal and offer "删除".
  const showDelete =
    login.isLogin && login.userId !== undefined && login.userId === (question.userId ?? undefined);

  const onDeletePress = () => {
    // The dialog gets onDelete as its callback, so pressing the chip alone removes nothing.
    void Dialogs.confirm('确定删除?', onDelete);
  };

  // A question without a best answer has an empty excerpt, and missing counts are shown as 0. The
  // answer id is turned into text for its route, while the question id is passed on as it is.
  return (
    <Pressable
      testID={`question-item-${question.id ?? ''}`}
      style={styles.card}
      onPress={() =>
        void Routers.toNamed('/questionDetailPage', { arguments: { id: question.id } })
      }
    >
      <View style={styles.titleRow}>
        {indexWidget !== undefined ? <View style={styles.badgeGap}>{indexWidget}</View> : null}
        <Text style={styles.title}>{question.title ?? ''}</Text>
      </View>
      <Text style={styles.excerpt} numberOfLines={3}>
        {htmlExcerpt(question.maxAgreeAnswer?.content)}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.counts}>
          {String(question.commentCount ?? 0) +
            ' 回答   ' +
            String(question.viewCount ?? 0) +
            ' 阅读'}
        </Text>
        <View style={styles.chips}>
          {showMyAnswer ? (
            <Chip
              text="我的回答"
              color={Colors.primary}
              onPress={() =>
                void Routers.toNamed('/answerDetailPage', {
                  arguments: { id: String(question.answerId), questionTitle: question.title },
                })
              }
            />
          ) : null}
          {showDelete ? (
            <Chip text="删除" color="rgba(255,0,0,0.5)" onPress={onDeletePress} />
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The title may wrap over several lines; only the excerpt is cut, at three lines of 22.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badgeGap: { marginRight: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#222222', lineHeight: 24 },
  excerpt: { marginTop: 10, fontSize: 15, lineHeight: 22, color: 'rgba(0,0,0,0.54)' },
  footer: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  counts: { flex: 1, fontSize: 14, color: '#666666' },
  chips: { flexDirection: 'row' },
  chip: { marginLeft: 8, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: Colors.white, fontSize: 12 },
  // A border rather than a half-pixel box: browsers never drop a border at fractional positions.
  divider: { marginTop: 12, borderTopWidth: 0.5, borderTopColor: '#D9D9D9' },
});
