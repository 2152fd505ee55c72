import type { RouteName } from '@/common/Routers';
import type { ImageName } from '@/utils/images';
import type { IconComponent } from '@/widgets/icons';
import { ClearAllIcon, FeedbackOutlineIcon, PeopleOutlineIcon } from '@/widgets/icons';

/** What a tap on the personal centre asks for. */
export type MineActionType =
  | 'edit'
  | 'follow'
  | 'fans'
  | 'release'
  | 'praise'
  | 'history'
  | 'collect'
  | 'notice'
  | 'feedback'
  | 'blacklist'
  | 'physicalTesting'
  | 'down'
  | 'acupoint'
  | 'disease'
  | 'about'
  | 'clear';

export interface CardEntry {
  title: string;
  icon: ImageName;
  type: MineActionType;
}

export interface ListEntry {
  title: string;
  icon: IconComponent;
  type: MineActionType;
}

/** The entry card, four to a row. */
export const cardEntries: readonly CardEntry[] = [
  { title: '获赞', icon: 'icon_thumb_up', type: 'praise' },
  { title: '收藏', icon: 'icon_star', type: 'collect' },
  { title: '浏览历史', icon: 'icon_history', type: 'history' },
  { title: '黑名单', icon: 'icon_block', type: 'blacklist' },
  { title: '体质检测', icon: 'icon_physical', type: 'physicalTesting' },
  { title: '穴位', icon: 'icon_acupoint', type: 'acupoint' },
  { title: '病症', icon: 'icon_disease', type: 'disease' },
  { title: '我的下载', icon: 'icon_download', type: 'down' },
];

/** The entry list under the card. */
export const listEntries: readonly ListEntry[] = [
  { title: '关于我们', icon: PeopleOutlineIcon, type: 'about' },
  { title: '意见反馈', icon: FeedbackOutlineIcon, type: 'feedback' },
  { title: '清除缓存', icon: ClearAllIcon, type: 'clear' },
];

/** The reference pages anyone may open. */
export const openRoutes: Partial<Record<MineActionType, RouteName>> = {
  acupoint: '/acupointPage',
  disease: '/diseasePage',
};

/** The pages behind a login that open without arguments. */
export const loginRoutes: Partial<Record<MineActionType, RouteName>> = {
  edit: '/editUserInfo',
  follow: '/myFollowPage',
  history: '/browseHistoryPage',
  collect: '/collectionPage',
  notice: '/noticePage',
  feedback: '/feedbackPage',
  blacklist: '/blacklistPage',
  physicalTesting: '/physicalTestingPage',
  down: '/courseDownloadPage',
};

/** The counters of the statistics answer that the personal centre shows. */
export interface MineCounters {
  praise: string;
  publish: string;
  follow: string;
  fans: string;
}

export const zeroCounters: MineCounters = { praise: '0', publish: '0', follow: '0', fans: '0' };

function counterText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return value === undefined || value === null ? '0' : String(value);
}

/** Reads the counters of a statistics answer; a key absent or null counts "0". */
export function readCounters(data: unknown): MineCounters {
  const map =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return {
    praise: counterText(map, 'praiseFeedsCount'),
    publish: counterText(map, 'publishFeedsCount'),
    follow: counterText(map, 'followCount'),
    fans: counterText(map, 'fansCount'),
  };
}
