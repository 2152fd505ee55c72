import { useEffect, useRef, useState } from 'react';

import { Global } from '@/common/Global';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { LoginUtil } from '@/utils/LoginUtil';
import { ShareUtil } from '@/utils/shareUtil';
import { showToast } from '@/utils/toast';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import {
  CommentObjectTypes,
  type CommentThread,
  useCommentThread,
} from '@/widgets/comment/commentProtocol';

import {
  afterLike,
  afterUnlike,
  copyFeed,
  favouriteAfterToggle,
  feedShareModel,
  sendFavouriteToggle,
  sendFollow,
  sendLike,
  sendUnlike,
} from './feedDetailActions';

/** What the page was opened with. */
export interface FeedDetailArgs {
  id: string;
  /** The kind as the opener knew it; only stops course audio and picks the recommendations. */
  contentType: number | undefined;
  channelId: number;
}

function integerOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Reads the route's map; a missing channel is channel 0. */
export function feedDetailArgs(map: Record<string, unknown>): FeedDetailArgs {
  const id = map.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    contentType: integerOf(map.contentType),
    channelId: integerOf(map.channelId) ?? 0,
  };
}

function readFeeds(data: unknown): FeedModel[] {
  if (!Array.isArray(data)) return [];
  const feeds: FeedModel[] = [];
  for (const row of data) {
    try {
      feeds.push(FeedModel.fromJson(row));
    } catch (error) {
      console.warn('FeedDetailPage: unreadable recommendation', error);
    }
  }
  return feeds;
}

function hasLogin(): boolean {
  return Global.loginInfo?.token !== undefined;
}

export interface FeedDetailState {
  feed: FeedModel | undefined;
  deleted: boolean;
  /** The feed could not be loaded and none is shown: the page offers `retry`. */
  failed: boolean;
  retry: () => void;
  recommends: FeedModel[];
  fullScreen: boolean;
  setFullScreen: (fullScreen: boolean) => void;
  comments: CommentThread;
  zan: () => void;
  collect: () => void;
  onFollow: () => void;
  share: () => void;
}

/**
 * The state and the actions of a feed's detail page. Every mark the viewer sees (like, favourite,
 * follow, counts) changes only after the server agreed, and is replaced whenever the feed is
 * loaded again.
 */
export function useFeedDetail(args: FeedDetailArgs): FeedDetailState {
  const { id, contentType, channelId } = args;
  const [feed, setFeed] = useState<FeedModel>();
  const [deleted, setDeleted] = useState(false);
  const [failed, setFailed] = useState(false);
  const recommendsLoaded = useRef(false);
  const [recommends, setRecommends] = useState<FeedModel[]>([]);
  const [fullScreen, setFullScreen] = useState(false);
  // Only the answer to the latest load is shown.
  const loads = useRef(0);
  // One request per action at a time: a second tap while the first is on its way does nothing.
  const busy = useRef(new Set<string>());

  /** Loads the feed; a feed deleted on the server gives the deleted screen. */
  const getInfo = (): Promise<void> => {
    const load = ++loads.current;
    return HttpManager.get('/feeds/feeds/info/' + id, { showLoading: false }).then(
      (data) => {
        if (load !== loads.current) return;
        if (data === null || data === undefined) return setDeleted(true);
        try {
          setFeed(FeedModel.fromJson(data));
          setDeleted(false);
          setFailed(false);
        } catch (error) {
          console.warn('FeedDetailPage: unreadable feed', error);
          setFailed(true);
        }
      },
      () => {
        // The HTTP layer has shown the failure; a feed already shown stays.
        if (load === loads.current) setFailed(true);
      },
    );
  };

  const loadRecommends = () => {
    HttpManager.get('/feeds/feeds/recommend', {
      params: { channelId, contentType, size: 3 },
      showLoading: false,
    }).then(
      (data) => {
        recommendsLoaded.current = true;
        // The server picks at random, and may pick the feed on the page: its row would only open
        // this page again in place of itself.
        setRecommends(readFeeds(data).filter((f) => String(f.id) !== id));
      },
      () => {
        // The section keeps its title only.
      },
    );
  };

  /** Asks again for what the first load could not get. */
  const retry = () => {
    setFailed(false);
    void getInfo();
    if (!recommendsLoaded.current) loadRecommends();
  };

  useEffect(() => {
    // A video must not play over a lesson's audio.
    if (contentType === 1) AudioPlayer.clearAllInfo();
    void getInfo();
    loadRecommends();
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Without a login: the login page, and the feed again after it, with the new user's marks. */
  const checkLogin = () => {
    void LoginUtil.showLogin().then((loggedIn) => {
      if (loggedIn) void getInfo();
    });
  };

  const once = (key: string, action: () => Promise<void>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    action()
      .catch(() => {
        // Refused or unreachable: the HTTP layer's toast is the only message; nothing changes.
      })
      .finally(() => busy.current.delete(key));
  };

  /** Applies a change to the feed shown, unless another feed has been loaded meanwhile. */
  const update = (shownId: string | undefined, change: (shown: FeedModel) => FeedModel) =>
    setFeed((shown) => (shown !== undefined && shown.id === shownId ? change(shown) : shown));

  const thread = useCommentThread({
    objectType: CommentObjectTypes.feed,
    objectId: id,
    loggedOut: 'login',
    showLoading: true,
    onChanged: () => void getInfo(),
  });

  // The input opens only while the bar is shown, and a login first reloads the feed.
  const comments: CommentThread = {
    ...thread,
    onBarTap: () => {
      if (fullScreen) return;
      if (!hasLogin()) return checkLogin();
      thread.onBarTap();
    },
    onReply: (top, reply) => {
      if (fullScreen) return;
      if (!hasLogin()) return checkLogin();
      thread.onReply(top, reply);
    },
  };

  const zan = () => {
    if (feed === undefined) return;
    if (!hasLogin()) return checkLogin();
    const shown = feed;
    once('like', async () => {
      if (shown.userStatus?.liked === true) {
        await sendUnlike(shown);
        update(shown.id, afterUnlike);
      } else {
        await sendLike(shown);
        update(shown.id, afterLike);
      }
    });
  };

  const collect = () => {
    if (feed === undefined) return;
    if (!hasLogin()) return checkLogin();
    const shown = feed;
    once('favourite', async () => {
      const answer = await sendFavouriteToggle(shown);
      const isFavorite = favouriteAfterToggle(shown, answer);
      update(shown.id, (current) => copyFeed(current, {}, { isFavorite }));
      showToast(isFavorite ? '收藏成功' : '取消收藏');
    });
  };

  const onFollow = () => {
    const followed = feed?.userStatus?.followed;
    if (feed === undefined || followed === undefined) return;
    const shown = feed;
    once('follow', async () => {
      await sendFollow(shown, !followed);
      update(shown.id, (current) => copyFeed(current, {}, { followed: !followed }));
    });
  };

  const share = () => {
    if (feed === undefined) return;
    ShareUtil.instance.showShareSheet(null, feedShareModel(feed));
  };

  return {
    feed,
    deleted,
    failed,
    retry,
    recommends,
    fullScreen,
    setFullScreen,
    comments,
    zan,
    collect,
    onFollow,
    share,
  };
}
