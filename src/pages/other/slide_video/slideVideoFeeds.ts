import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import {
  afterLike,
  afterUnlike,
  sendLike,
  sendUnlike,
} from '@/pages/home/detail/feedDetailActions';
import { BusyGuard } from '@/utils/busyGuard';
import { LoginUtil } from '@/utils/LoginUtil';

/** How many recommendations one request asks for. */
export const RECOMMEND_SIZE = 10;

/** More are asked for once fewer than this many videos follow the one on screen. */
const AHEAD = 5;

/** Whether the pager should ask for more videos after moving to page `index` of `length`. */
export function needsMore(length: number, index: number): boolean {
  return length - index - 1 < AHEAD;
}

/**
 * Asks the server for recommended videos. A failure (already shown as a toast) or an answer that
 * is not a list gives none; an entry that cannot be read is skipped, the others are kept in order.
 */
export async function fetchRecommendations(): Promise<FeedModel[]> {
  let data: unknown;
  try {
    data = await HttpManager.get('/feeds/feeds/recommend', {
      params: { contentType: 1, size: RECOMMEND_SIZE },
      showLoading: false,
    });
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const feeds: FeedModel[] = [];
  for (const entry of data) {
    try {
      feeds.push(FeedModel.fromJson(entry));
    } catch (error) {
      console.warn('SlideVideoPage: unreadable recommendation', error);
    }
  }
  return feeds;
}

/**
 * The server's fresh copy of a feed; undefined when the request failed (shown as a toast) or the
 * answer cannot be read as a feed.
 */
export async function fetchFeedDetail(id: string): Promise<FeedModel | undefined> {
  try {
    const data = await HttpManager.get('/feeds/feeds/info/' + id, { showLoading: false });
    return FeedModel.fromJson(data);
  } catch {
    return undefined;
  }
}

/** The first video of a feed, or undefined when it has none. */
export function videoUrlOf(feed: FeedModel): string | undefined {
  const url = feed.videoList?.[0];
  return url === undefined || url === '' ? undefined : url;
}

/** Whether the viewer has liked the feed; a feed without the viewer's marks is not liked. */
export function isLiked(feed: FeedModel): boolean {
  return feed.userStatus?.liked === true;
}

export interface LikeToggleHooks {
  /** Whether a login is held now. */
  hasLogin: () => boolean;
  /** Called once after a login made for this toggle, to fetch the viewer's marks. */
  onLoggedIn: () => void;
}

/**
 * The likes on their way, by feed id. Whether a tap likes or takes the like back is read from the
 * feed shown, which changes only once the server has answered: a second tap before that would send
 * the same like again and count it twice.
 */
const likes = new BusyGuard();

/**
 * Likes the feed, or takes the like back, once the server agrees. Without a login the login page
 * comes first; after a login the toggle goes on with the feed as it was when the toggle began.
 * Yields how to change the feed shown, or undefined when nothing is to change (no login, the
 * request failed and its toast has been shown, or a toggle of the same feed is still on its way).
 */
export async function toggleLike(
  feed: FeedModel,
  hooks: LikeToggleHooks,
): Promise<((shown: FeedModel) => FeedModel) | undefined> {
  return likes.run(feed.id ?? '', async () => {
    if (!hooks.hasLogin()) {
      if (!(await LoginUtil.showLogin())) return undefined;
      hooks.onLoggedIn();
    }
    try {
      if (isLiked(feed)) {
        await sendUnlike(feed);
        return afterUnlike;
      }
      await sendLike(feed);
      return afterLike;
    } catch {
      return undefined;
    }
  });
}
