import { QuestionApi } from '@/common/api';
import type { JsonMap } from '@/model/json';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

/** What a question list shows: a topic's questions, the viewer's favourites or someone's own. */
export enum QuestionListType {
  search = 'search',
  recommend = 'recommend',
  collection = 'collection',
  mine = 'mine',
}

/** Where a question list's rows come from and the tag its controller is found by. */
export interface QuestionListSource {
  url: string;
  params: JsonMap;
  tag: string;
}

/**
 * The endpoint, query and tag of a list. A search list reads the list of its type with the
 * keyword, and the keyword is part of its tag.
 */
export function questionListSource(
  kind: QuestionListType,
  keyword: string,
  listType: string,
  topicId?: number,
  userId?: string,
): QuestionListSource {
  const topic = topicId === undefined ? undefined : String(topicId);
  switch (kind) {
    case QuestionListType.collection:
      return {
        url: '/feeds/favorite/list',
        params: { objectType: 1 },
        tag: ListControllerTags.questionCollection(userId ?? ''),
      };
    case QuestionListType.mine:
      return {
        url: '/question/question/getListByUserId',
        params: { userId },
        tag: ListControllerTags.userQuestions(userId ?? ''),
      };
    case QuestionListType.search:
      return {
        url: QuestionApi.getQuestionList(listType),
        params: { topicId, keyword },
        tag: ListControllerTags.questionList(listType, { topicId: topic, keyword }),
      };
    case QuestionListType.recommend:
      return {
        url: QuestionApi.getQuestionList(listType),
        params: { topicId, keyword },
        tag: ListControllerTags.questionList(listType, { topicId: topic }),
      };
  }
}

/** The colours of the first three places of the "热点" list. */
export const RANK_COLORS = ['#F44336', '#FF9800', '#FFEB3B'] as const;

/** The rank badge's colour of a row, or none: only the first three rows of the "Hotspot" topic list. */
export function rankColor(
  kind: QuestionListType,
  listType: string,
  index: number,
): string | undefined {
  if (kind !== QuestionListType.recommend || listType !== 'Hotspot') return undefined;
  return RANK_COLORS[index];
}
