import { FeedsApi } from '@/common/api';
import { Config, RemoteConfig } from '@/common/config';
import { Routers } from '@/common/Routers';
import { HttpManager, Methods } from '@/http/HttpManager';
import { FeedModel, UserStatus } from '@/model/feedModels';
import { ShareModel } from '@/utils/shareUtil';

import { coverUrls } from '../widget/feedLayout';

/** Feeds are object type 0 for likes, favourites and comments. */
const FEED_OBJECT_TYPE = 0;

/**
 * A copy of the feed with some fields (and some of the viewer's marks) replaced; the model a page
 * shows is never changed in place, so a redraw always sees a new object.
 */
export function copyFeed(
  feed: FeedModel,
  fields: Partial<Pick<FeedModel, 'likeCount' | 'commentCount'>> = {},
  status?: Partial<UserStatus>,
): FeedModel {
  const next = Object.assign(new FeedModel(), feed, fields);
  // A feed sent without the viewer's marks gets them here: otherwise a like would never show as
  // given, and every further tap would send another like.
  if (status !== undefined) {
    next.userStatus = Object.assign(new UserStatus(), feed.userStatus, status);
  }
  return next;
}

/**
 * The address of a feed's share page, which the app-link handler reads back: nothing in it is
 * escaped, the page name included.
 */
export function feedShareLink(
  feed: Pick<FeedModel, 'id' | 'contentType'>,
  remote: RemoteConfig = Config.remote ?? RemoteConfig.fromJson({}),
): string {
  return (
    remote.feedsShareUrl +
    '?type=feeds&contentType=' +
    String(feed.contentType ?? 0) +
    '&detailId=' +
    (feed.id ?? '') +
    '&page=' +
    Routers.feedDetailPage
  );
}

/** What an article is shared as: its title and summary, linking to its share page. */
export function feedShareModel(feed: FeedModel, remote?: RemoteConfig): ShareModel {
  return new ShareModel({
    text: feed.summary,
    title: feed.title,
    url: feedShareLink(feed, remote),
    imageUrl: coverUrls(feed)[0],
  });
}

/** The feed once the server has taken the viewer's like. */
export function afterLike(feed: FeedModel): FeedModel {
  return copyFeed(feed, { likeCount: (feed.likeCount ?? 0) + 1 }, { liked: true });
}

/** The feed once the server has taken the like back; the count never goes below 0. */
export function afterUnlike(feed: FeedModel): FeedModel {
  const count = feed.likeCount;
  return copyFeed(feed, count === undefined ? {} : { likeCount: Math.max(0, count - 1) }, {
    liked: false,
  });
}

/**
 * The favourite mark after the toggle: the server answers the new state; should it answer
 * anything but a bool, the old mark is flipped.
 */
export function favouriteAfterToggle(feed: FeedModel, answer: unknown): boolean {
  return typeof answer === 'boolean' ? answer : feed.userStatus?.isFavorite !== true;
}

export async function sendLike(feed: FeedModel): Promise<void> {
  await HttpManager.post('/feeds/like/add', {
    data: { objectId: feed.id ?? null, objectType: FEED_OBJECT_TYPE },
    showLoading: false,
  });
}

export async function sendUnlike(feed: FeedModel): Promise<void> {
  await HttpManager.request(Methods.delete, '/feeds/like/remove', {
    params: { objectId: feed.id, objectType: FEED_OBJECT_TYPE },
    showLoading: false,
  });
}

/** Toggles the favourite on the server; yields its answer. */
export async function sendFavouriteToggle(feed: FeedModel): Promise<unknown> {
  return HttpManager.post(FeedsApi.favorite(feed.id ?? ''), {
    params: { objectType: FEED_OBJECT_TYPE },
    showLoading: false,
  });
}

/** Follows (or stops following) the feed's author. */
export async function sendFollow(feed: FeedModel, follow: boolean): Promise<void> {
  await HttpManager.request(
    follow ? Methods.post : Methods.delete,
    '/user/follow/' + (feed.authorId ?? ''),
    { showLoading: true },
  );
}
