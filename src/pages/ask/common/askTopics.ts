/** One chip of the "推荐" tab: a fixed list or a server topic, with the list type it loads. */
export interface AskTopic {
  id: number;
  name: string;
  icon: string;
  /** "Hotspot", "Newest" or "Other". */
  type: string;
}

/** The chips that always come first, "热点" before "最新". */
export const FIXED_TOPICS: readonly AskTopic[] = [
  { id: -1, name: '热点', icon: '', type: 'Hotspot' },
  { id: -2, name: '最新', icon: '', type: 'Newest' },
];

/** The three tabs of the questions page. */
export const ASK_TABS = [
  { id: 0, name: '推荐', icon: '' },
  { id: 1, name: '收藏', icon: '' },
  { id: 2, name: '我的', icon: '' },
] as const;

/**
 * The chips for the server's topics: the fixed ones, then the server's in its order, each of the
 * list type "Other". An entry without a numeric id and a name is skipped: it could load nothing.
 */
export function topicsFrom(data: unknown): AskTopic[] {
  const server = Array.isArray(data) ? data : [];
  const topics: AskTopic[] = [...FIXED_TOPICS];
  for (const entry of server) {
    if (entry === null || typeof entry !== 'object') continue;
    const { id, name, icon } = entry as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof name !== 'string') continue;
    topics.push({ id, name, icon: typeof icon === 'string' ? icon : '', type: 'Other' });
  }
  return topics;
}
