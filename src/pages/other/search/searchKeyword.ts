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

/**
 * The longest keyword searched or stored, in characters. The server searches feeds, users and the
 * combined results for at most 50 characters and refuses longer ones (a user search goes in the
 * path, where past 100 the router answers 414); 50 is also more than any real search needs.
 */
export const MAX_KEYWORD = 50;

/** The keyword's first `MAX_KEYWORD` characters, never splitting a character in two. */
export function cutKeyword(keyword: string): string {
  const characters = Array.from(keyword);
  return characters.length <= MAX_KEYWORD ? keyword : characters.slice(0, MAX_KEYWORD).join('');
}

/** A keyword needs at least two UTF-16 units. */
export function isKeywordLongEnough(keyword: string): boolean {
  return keyword.length >= 2;
}

/** The hot words as the server sent them: the "keyword" of each map, in order. */
export function hotWordsOf(list: readonly Record<string, unknown>[] | undefined): string[] {
  return (list ?? []).map((m) => m.keyword).filter((w): w is string => typeof w === 'string');
}
