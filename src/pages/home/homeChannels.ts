import type { JsonMap } from '@/model/json';

/** One tab of the home page: a channel of the server or one of the four fixed ones. */
export interface Channel {
  id: number;
  name: string;
  icon: string;
}

/** The tabs before the server's channels, in this order. */
export const FIXED_CHANNELS: readonly Channel[] = [
  { id: -3, name: '关注', icon: '' },
  { id: 0, name: '推荐', icon: '' },
  { id: -1, name: '热门', icon: '' },
  { id: -2, name: '视频', icon: '' },
];

/** The tab the page opens on ("推荐"), and the remembered tab before any tap. */
export const INITIAL_TAB = 1;

/** What one tab shows. */
export type ChannelPage =
  | { kind: 'follow' }
  | { kind: 'video' }
  | { kind: 'feeds'; tag: string; url: string; params?: JsonMap };

export const FEEDS_LIST_URL = '/feeds/feeds/list';

/** The page of a channel, by its id. */
export function pageOfChannel(id: number): ChannelPage {
  switch (id) {
    case -3:
      return { kind: 'follow' };
    case 0:
      return { kind: 'feeds', tag: 'recommendFeeds', url: FEEDS_LIST_URL };
    case -1:
      return { kind: 'feeds', tag: 'hotFeeds', url: '/feeds/feeds/getListByUser/Hot' };
    case -2:
      return { kind: 'video' };
    default:
      // Each list keeps its own query map: the list writes its paging keys into it.
      return {
        kind: 'feeds',
        tag: 'feedsWithchannel' + String(id),
        url: FEEDS_LIST_URL,
        params: { channelId: id },
      };
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The server's channels as tabs. An entry without an integer id or a name cannot be a tab and is
 * left out; an answer that is not a list gives none.
 */
export function readChannels(data: unknown): Channel[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).flatMap((entry) => {
    const { id, name, icon } = entry;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof name !== 'string') return [];
    return [{ id, name, icon: typeof icon === 'string' ? icon : '' }];
  });
}

/** The hot words as the server sent them: the maps that carry a "keyword". */
export function readHotWords(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).filter((entry) => typeof entry.keyword === 'string');
}

/** The search bar's line: the first two hot words joined by " | ", or nothing. */
export function hotWordLine(words: readonly JsonMap[]): string {
  return words
    .slice(0, 2)
    .map((entry) => String(entry.keyword))
    .join(' | ');
}
