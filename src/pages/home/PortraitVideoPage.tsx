/*
 * Plays one video feed, starting from the model the route brings and replacing it with the copy
 * fetched by id. The fetched state decides between a black screen, the deleted notice and the
 * player, while an observable holds the feed itself, so the page and the comment sheet draw from
 * the same value. Opening the page, logging in and adding or deleting a comment all run the same
 * fetch. A like changes the held feed and then copies the new count into the route's model.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { LoginChangeEvent, useEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Observable, useObservable } from '@/common/observable';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { isLiked, toggleLike, videoUrlOf } from '@/pages/other/slide_video/slideVideoFeeds';
import { showVideoCommentSheet } from '@/pages/other/slide_video/VideoCommentSheet';
import { ImageUtil } from '@/utils/ImageUtil';
import { Aliplayer } from '@/widgets/aliplayer/Aliplayer';
import { AliplayerControl } from '@/widgets/aliplayer/AliplayerControl';
import { AppBar } from '@/widgets/AppBar';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import { CommonWidget } from '@/widgets/CommonWidget';

import { CommentIcon, ThumbUpIcon } from './widget/feedIcons';

/** What the page knows of the feed on the server: not yet, gone, or its fresh copy. */
type Fetched = { kind: 'waiting' } | { kind: 'deleted' } | { kind: 'feed' };

/**
 * Route "/portraitVideoPage" {"model", "heroTag"}: one video feed upright on the whole screen in
 * the cloud player, with the author, like and comment buttons beside it. The course audio stops
 * when it opens.
 */
export function PortraitVideoPage() {
  const args = useRouteMap();
  // This is the very object the route carried, not a copy, which is what lets a like write its
  // count back. Anything other than a FeedModel is replaced by an empty one, so the reads below
  // need no check for a missing model.
  const [routeFeed] = useState(() =>
    args.model instanceof FeedModel ? args.model : new FeedModel(),
  );
  const [heroTag] = useState(() => (typeof args.heroTag === 'string' ? args.heroTag : undefined));
  // Made once and kept across drawings, so the player and the handler that starts playback go on
  // using the same control.
  const [control] = useState(() => new AliplayerControl());
  // The fetched feed, which the comment sheet's header follows too.
  const [holder] = useState(() => new Observable<FeedModel>(routeFeed));
  // Subscribes the page to the holder: assigning holder.value is enough to redraw the counts and
  // the like colour.
  const feed = useObservable(holder);
  const [fetched, setFetched] = useState<Fetched>({ kind: 'waiting' });
  const insets = useSafeAreaInsets();

  // A ref, because callbacks that finish late must see the current value and not the one from the
  // drawing that made them.
  const alive = useRef(true);
  // Never sets the state back to waiting, so a repeated fetch leaves the player mounted while the
  // request runs.
  const getInfo = () => {
    HttpManager.get('/feeds/feeds/info/' + (routeFeed.id ?? '')).then(
      (data) => {
        if (!alive.current) return;
        // A successful answer without data means the feed is gone; a failed request takes the
        // other handler and does not count as deleted.
        if (data === null || data === undefined) {
          setFetched({ kind: 'deleted' });
          return;
        }
        // If parsing throws, neither assignment happens, so the previous feed and the previous
        // state both stay.
        try {
          holder.value = FeedModel.fromJson(data);
          setFetched({ kind: 'feed' });
        } catch (error) {
          console.warn('PortraitVideoPage: unreadable feed', error);
        }
      },
      () => {
        // The toast has been shown; what is on screen stays.
      },
    );
  };

  useEffect(() => {
    // Set again here and not only in the ref's initial value: in development, React's strict mode
    // runs the effect, its cleanup and the effect again, which would otherwise leave it false and
    // drop every answer.
    alive.current = true;
    AudioPlayer.clearAllInfo();
    getInfo();
    return () => {
      alive.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A login made from the comment sheet brings the viewer's own marks.
  useEvent(LoginChangeEvent, () => {
    // The event by itself is not taken as a login: without a token nothing is fetched.
    if (Global.loginInfo?.token !== undefined) getInfo();
  });

  // The early returns start here, after the last hook. A hook added below would run on some
  // drawings and not on others, which React does not allow.
  if (fetched.kind === 'deleted') {
    return (
      <View style={styles.deletedPage} testID="portrait-video-page">
        <AppBar title="详情" />
        <View style={styles.center}>
          <Text style={styles.deletedText}>内容已删除</Text>
        </View>
      </View>
    );
  }
  // The player is not mounted before the first answer, so the handler that starts it already sees
  // the fetched feed's address and title.
  if (fetched.kind === 'waiting') return <View style={styles.page} testID="portrait-video-page" />;

  // The result is a function to apply, not a finished feed. It is applied to whatever the holder
  // contains at that moment, so a fetch that landed during the request is built upon and not
  // overwritten with the older feed.
  const zan = () => {
    void toggleLike(holder.value, {
      hasLogin: () => Global.loginInfo?.token !== undefined,
      onLoggedIn: () => {},
    }).then((change) => {
      // Undefined means there is nothing to apply. If the page has closed meanwhile, the route's
      // model is left unchanged too.
      if (change === undefined || !alive.current) return;
      holder.value = change(holder.value);
      // The opener's model follows, so its list shows the new count on return.
      routeFeed.likeCount = holder.value.likeCount;
    });
  };

  // The fetched address comes first and the route's one only fills in when it is missing; the
  // avatar and author id below prefer the route's model instead.
  const url = videoUrlOf(feed) ?? videoUrlOf(routeFeed);
  // An absolutely placed child ignores its parent's padding, so the button column adds the bottom
  // inset itself: with an inset of 34 it stands 134 above the lower edge.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="portrait-video-page"
    >
      <Aliplayer
        controller={control}
        fullPortraitUp
        heroTag={heroTag}
        onViewCreated={() => {
          // Playback is requested when the native view reports itself ready, not on each drawing,
          // so new counts do not restart the video. Without an address nothing is played.
          if (url !== undefined) control.playWithUrl(url, feed.title, feed.summary);
        }}
        onMore={() =>
          void CommonWidget.showMoreActionView(routeFeed.id ?? '', 'feeds', feed.authorId ?? '')
        }
      />
      <View style={[styles.column, { bottom: insets.bottom + 100 }]}>
        {CommonWidget.avatarWidget(
          ImageUtil.thumbnail(routeFeed.authorInfo?.photo ?? feed.authorInfo?.photo ?? '', {
            width: 45,
          }),
          {
            size: 45,
            onTap: () => {
              // With no author id in either model the tap does nothing, so the profile page is not
              // opened without its argument.
              const authorId = routeFeed.authorId ?? feed.authorId;
              if (authorId !== undefined)
                void Routers.toNamed('/myHomePage', { arguments: authorId });
            },
          },
        )}
        <Pressable
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel="评论"
          testID="portrait-video-comment"
          onPress={() =>
            showVideoCommentSheet(holder, {
              onAdded: getInfo,
              onDeleted: getInfo,
              loggedOut: 'login',
              tall: true,
            })
          }
        >
          <CommentIcon color={Colors.white} size={24} />
          <Text style={styles.count} testID="portrait-video-comment-count">
            {String(feed.commentCount ?? 0)}
          </Text>
        </Pressable>
        <Pressable
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={isLiked(feed) ? '取消点赞' : '点赞'}
          accessibilityState={{ selected: isLiked(feed) }}
          testID="portrait-video-like"
          onPress={zan}
        >
          <ThumbUpIcon color={isLiked(feed) ? Colors.primary : Colors.white} size={24} />
          <Text
            style={[styles.count, { color: isLiked(feed) ? Colors.primary : Colors.white }]}
            testID="portrait-video-like-count"
          >
            {String(feed.likeCount ?? 0)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  deletedPage: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deletedText: { fontSize: 15, color: 'rgba(0,0,0,0.54)' },
  column: { position: 'absolute', right: 15, alignItems: 'center', gap: 20 },
  item: { alignItems: 'center' },
  count: { marginTop: 3, fontSize: 14, color: Colors.white },
});
