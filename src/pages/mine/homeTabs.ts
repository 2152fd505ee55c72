import type { StatisticsInfo } from '@/model/accountModels';

/** The counters of `StatisticsInfo` (all text). */
export type CounterKey = {
  [K in keyof StatisticsInfo]: StatisticsInfo[K] extends string | undefined ? K : never;
}[keyof StatisticsInfo] &
  string;

/** One tab of a user's home page. */
export interface HomeTab {
  name: string;
  type: 'feed' | 'question';
  /** The feed kind asked for: "" for every kind; absent on the question tab. */
  contentType?: number | '';
  /** The tab's part of the feed list tag; absent on the question tab. */
  tag?: string;
  /** The counter of `StatisticsInfo` shown on the tab. */
  key: CounterKey;
}

export const HOME_TABS: readonly HomeTab[] = [
  { name: '全部', type: 'feed', contentType: '', tag: 'all', key: 'publishFeedsCount' },
  { name: '动态', type: 'feed', contentType: 2, tag: 'dynamic', key: 'dynamicCount' },
  { name: '文章', type: 'feed', contentType: 0, tag: 'article', key: 'articleCount' },
  { name: '视频', type: 'feed', contentType: 1, tag: 'video', key: 'videoCount' },
  { name: '问答', type: 'question', key: 'qacount' },
];

/** The user whose page it is: the route's bare id, as text. Anything else names nobody. */
export function homeUserId(args: unknown): string | undefined {
  if (typeof args === 'string' && args.trim() !== '') return args;
  if (typeof args === 'number' && Number.isSafeInteger(args)) return String(args);
  return undefined;
}
