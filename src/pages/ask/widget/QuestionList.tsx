/*
 * Shows a paged list of questions for a topic, a search, the viewer's favourites or one user's own
 * questions. The kind of list is turned into a source, whose url and params feed ListPage and
 * whose tag finds the list's controller again. Each row map is read into a question and drawn as a
 * card, or as a short notice when the question is deleted. Deletions go through that controller,
 * so the rows change there and not in this component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Registry } from '@/common/registry';
import type { JsonMap } from '@/model/json';
import { ListController } from '@/widgets/list/ListController';
import { ListPage, type ListPlacementProps } from '@/widgets/list/ListPage';

import { questionListSource, QuestionListType, rankColor } from '../common/questionListType';
import {
  deleteQuestionRows,
  dropDeadFavourite,
  questionOfRow,
  rowQuestionId,
} from '../common/questionRows';
import { QuestionItem } from './QuestionItem';

/**
 * Passed on so that a page can import the list and its kinds from one place.
 */
export { QuestionListType };

export interface QuestionListProps extends ListPlacementProps {
  /**
   * Must stay the same while the list is mounted: rows are read by the current kind, but the
   * source keeps the first one.
   */
  type: QuestionListType;
  /** Every caller passes "". */
  keyword?: string;
  /** "Hotspot", "Newest" or "Other". */
  listType: string;
  /** -1 "热点", -2 "最新", else a server topic. */
  topicId?: number;
  /** Whose favourites or questions (the kinds `collection` and `mine`). */
  userId?: string;
}

/**
 * The index counts from 0 and the badge from 1, so index 0 shows "1" and has the testID
 * "question-rank-1".
 */
function RankBadge({ index, color }: { index: number; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={`question-rank-${index + 1}`}>
      <Text style={styles.badgeText}>{index + 1}</Text>
    </View>
  );
}

/**
 * Here "删除" acts at once, without the confirmation a card asks for.
 */
function DeadQuestionRow({ onDelete }: { onDelete: () => void }) {
  return (
    <View style={styles.deadRow} testID="question-deleted-row">
      <Text style={styles.deadText}>该问题已被作者删除</Text>
      <Pressable onPress={onDelete} hitSlop={10} accessibilityRole="button">
        <Text style={styles.deadText}>删除</Text>
      </Pressable>
    </View>
  );
}

/**
 * A paged list of question cards. Its source is chosen once, when the list is first drawn: a
 * new user needs a new list.
 */
export function QuestionList(props: QuestionListProps) {
  // The function form runs only on the first render, so url, params and tag stay fixed when props
  // change later.
  const [source] = useState(() =>
    questionListSource(
      props.type,
      props.keyword ?? '',
      props.listType,
      props.topicId,
      props.userId,
    ),
  );
  const favourite = props.type === QuestionListType.collection;
  // Looked up at each call and not kept, so a deletion that finishes after the list has gone finds
  // no controller and changes no rows.
  const controller = () => Registry.find(ListController, source.tag);

  const itemBuilder = (index: number, row: JsonMap) => {
    const question = questionOfRow(row, favourite);
    // A row that cannot be read draws nothing, and the rest of the list goes on.
    if (question === undefined) return null;
    // A row without an id gets "", which matches no row lacking one, since rowQuestionId gives
    // undefined there.
    const id = question.id ?? '';
    if (question.isDeleted) {
      return (
        <DeadQuestionRow
          onDelete={() => {
            const found = controller();
            if (found !== undefined) void dropDeadFavourite(found, id);
          }}
        />
      );
    }
    const color = rankColor(props.type, props.listType, index);
    return (
      <QuestionItem
        question={question}
        onDelete={() => void deleteQuestionRows(controller, favourite, id)}
        indexWidget={color === undefined ? undefined : <RankBadge index={index} color={color} />}
      />
    );
  };

  // Keys come from the question id, so a row keeps its identity when one above it is removed; the
  // index is used only for rows without an id.
  return (
    <ListPage
      tag={source.tag}
      url={source.url}
      params={source.params}
      itemBuilder={itemBuilder}
      keyOf={(row, index) => rowQuestionId(row, favourite) ?? String(index)}
      testID="question-list"
      topInset={props.topInset}
      onScrollOffset={props.onScrollOffset}
      startOffset={props.startOffset}
    />
  );
}

/**
 * The badge's fixed 20 by 20 box holds one digit, enough for ranks 1 to 3.
 */
const styles = StyleSheet.create({
  badge: {
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 13 },
  deadRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#D9D9D9',
  },
  deadText: { fontSize: 14, color: '#999999' },
});
