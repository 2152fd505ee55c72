import { SearchType } from '@/utils/searchUtil';

export const SEARCH_HINT = '请输入您要搜索的内容';

/** The tab of the results page that a scope's search opens on: "综合" or "问答". */
export function resultTabOf(type: SearchType): number {
  return type === SearchType.feeds ? 0 : 8;
}

/**
 * What "搜索" searches: the field's text as typed, or the first hot word (shown as the hint) when
 * the field is empty.
 */
export function keywordToSearch(fieldText: string, hotWord: string | undefined): string {
  return fieldText === '' && hotWord !== undefined ? hotWord : fieldText;
}

/** A keyword needs at least two UTF-16 units. */
export function isKeywordLongEnough(keyword: string): boolean {
  return keyword.length >= 2;
}

/** The hot words as the server sent them: the "keyword" of each map, in order. */
export function hotWordsOf(list: readonly Record<string, unknown>[] | undefined): string[] {
  return (list ?? []).map((m) => m.keyword).filter((w): w is string => typeof w === 'string');
}
