import { pathSegment } from '@/common/api';
import { type Records } from '@/model/accountModels';

/** The two user lists: the users one follows, and one's fans. */
export type FollowListType = 'follow' | 'fans';

interface FollowKind {
  path: string;
  /** The page's title bar; none on the follow list, which is a tab of "/myFollowPage". */
  title: string | undefined;
  /** The button of a row whose flag is true. */
  followedText: string;
}

export const followKinds: Record<FollowListType, FollowKind> = {
  follow: { path: '/user/follow/FOLLOW/list', title: undefined, followedText: '已关注' },
  fans: { path: '/user/follow/FANS/list', title: '我的粉丝', followedText: '互相关注' },
};

/** "fans" when the route says so; anything else is the follow list. */
export function followListType(value: unknown): FollowListType {
  return value === 'fans' ? 'fans' : 'follow';
}

/**
 * The row's flag: the list's own state on the follow list, whether one follows the fan back on
 * the fan list (a fan row without it counts as not followed back).
 */
export function followFlag(type: FollowListType, row: Records): boolean {
  return type === 'follow' ? row.following : row.isFollow === true;
}

export function setFollowFlag(type: FollowListType, row: Records, value: boolean): void {
  if (type === 'follow') row.following = value;
  else row.isFollow = value;
}

/** POST follows, DELETE unfollows the user. */
export function followUserPath(userId: string | undefined): string {
  return '/user/follow/' + pathSegment(userId);
}
