import { useRoute } from '@react-navigation/native';
import { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Observable, useObservable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { type FeedModel } from '@/model/feedModels';
import {
  fullProgress,
  fullSeekTarget,
  isSettled,
  type PlayerSnapshot,
  seekTo,
  togglePlayback,
  usePlayerSnapshot,
} from '@/pages/acupoint/pointPlayer';
import { SeekSlider } from '@/pages/acupoint/widget/SeekSlider';
import { PlayCircleIcon } from '@/pages/acupoint/widget/videoIcons';
import { CommentIcon, ThumbUpIcon } from '@/pages/home/widget/feedIcons';
import { ImageUtil } from '@/utils/ImageUtil';
import { CommonWidget } from '@/widgets/CommonWidget';
import { videoFill } from '@/widgets/videoFill';

import { fetchFeedDetail, isLiked, toggleLike, videoUrlOf } from './slideVideoFeeds';
import { showVideoCommentSheet } from './VideoCommentSheet';

/** Whether a login is held. */
function hasLogin(): boolean {
  return Global.loginInfo?.token !== undefined;
}

/**
 * The feed a page shows, which the comment sheet follows too: replaced by the server's fresh copy
 * and after every like the server took.
 */
function useFeedHolder(model: FeedModel) {
  const [holder] = useState(() => new Observable(model));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const getDetail = () => {
    const id = holder.value.id;
    if (id === undefined) return;
    void fetchFeedDetail(id).then((fresh) => {
      if (fresh !== undefined && alive.current) holder.value = fresh;
    });
  };
  const zan = () => {
    void toggleLike(holder.value, { hasLogin, onLoggedIn: getDetail }).then((change) => {
      if (change !== undefined && alive.current) holder.value = change(holder.value);
    });
  };
  return { holder, getDetail, zan, alive };
}

/** Pauses the video while another page covers the pager; coming back leaves it paused. */
function usePauseWhenCovered(player: VideoPlayer) {
  const routeKey = useRoute().key;
  useEffect(
    () => Routers.routeObserver.subscribe(routeKey, { didPushNext: () => player.pause() }),
    [player, routeKey],
  );
}

/**
 * Starts the video once it is set up. Asked earlier, the browser's player would not start: it
 * has no video element until the view is drawn.
 */
function usePlayWhenReady(player: VideoPlayer) {
  useEffect(() => {
    let started = false;
    const start = (status: VideoPlayerStatus) => {
      if (started || status !== 'readyToPlay') return;
      started = true;
      player.play();
    };
    // The browser's player announces a new status before it reports it: the event's is read.
    const subscription = player.addListener('statusChange', (change) => start(change.status));
    start(player.status);
    return () => subscription.remove();
  }, [player]);
}

/**
 * Pauses the video while the app is in the background and plays it again on return when it was
 * playing; a video the viewer paused stays paused.
 */
function usePauseInBackground(player: VideoPlayer) {
  useEffect(() => {
    let wasPlaying = false;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'background') {
        wasPlaying = player.playing;
        if (wasPlaying) player.pause();
      } else if (status === 'active' && wasPlaying) {
        wasPlaying = false;
        player.play();
      }
    });
    return () => subscription.remove();
  }, [player]);
}

/**
 * One page of the short-video pager: the feed's video full screen, looping, with a tap to pause
 * and resume, a slider to seek, the author and text, and the author, like and comment buttons.
 */
export function PageViewItem({ model }: { model: FeedModel }) {
  const { holder, getDetail, zan } = useFeedHolder(model);
  const feed = useObservable(holder);
  const url = videoUrlOf(model) ?? '';
  const player = useVideoPlayer(url === '' ? null : { uri: url }, (p) => {
    p.loop = true;
    p.timeUpdateEventInterval = 0.25;
  });
  usePlayWhenReady(player);
  const snapshot = usePlayerSnapshot(player, url);
  usePauseWhenCovered(player);
  usePauseInBackground(player);

  useEffect(() => {
    if (hasLogin()) getDetail();
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openComments = () =>
    showVideoCommentSheet(holder, { onAdded: getDetail, onDeleted: getDetail });

  return (
    <View style={styles.page} testID="page-view-item">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => url !== '' && togglePlayback(player, url)}
        accessibilityRole="button"
        accessibilityLabel={snapshot.playing ? '暂停' : '播放'}
        testID="slide-video-surface"
      >
        <VideoBox player={player} snapshot={snapshot} hasVideo={url !== ''} />
      </Pressable>
      {snapshot.status === 'readyToPlay' && !snapshot.playing ? (
        <Pressable
          style={styles.playMark}
          onPress={() => player.play()}
          accessibilityRole="button"
          accessibilityLabel="播放"
          testID="slide-video-play"
        >
          <PlayCircleIcon />
        </Pressable>
      ) : null}
      <BottomText feed={feed} />
      <RightItems feed={feed} onLike={zan} onComment={openComments} />
      <Progress player={player} snapshot={snapshot} />
    </View>
  );
}

/** The spinner until the video is set up, then the video at its own aspect ratio. */
function VideoBox(props: { player: VideoPlayer; snapshot: PlayerSnapshot; hasVideo: boolean }) {
  const { snapshot } = props;
  const settled = isSettled(snapshot.status);
  return (
    <View style={styles.videoArea}>
      {props.hasVideo ? (
        // Drawn from the start: the player loads once it has a view.
        <View
          style={[styles.video, { aspectRatio: settled ? snapshot.aspectRatio : 9 / 16 }]}
          pointerEvents="none"
        >
          <VideoView
            player={props.player}
            style={videoFill}
            nativeControls={false}
            contentFit="contain"
          />
        </View>
      ) : (
        <Text style={styles.noVideo}>该视频无法播放</Text>
      )}
      {props.hasVideo && !settled ? (
        <View style={styles.spinner} testID="slide-video-waiting">
          <ActivityIndicator color={Colors.primary} size="large" />
        </View>
      ) : null}
    </View>
  );
}

function BottomText({ feed }: { feed: FeedModel }) {
  return (
    <View style={styles.bottomText} pointerEvents="box-none">
      <Text style={styles.author} testID="slide-video-author">
        {'@' + (feed.authorInfo?.nickName ?? '')}
      </Text>
      <Text style={styles.summary} testID="slide-video-summary">
        {feed.summary ?? ''}
      </Text>
    </View>
  );
}

function RightItems(props: { feed: FeedModel; onLike: () => void; onComment: () => void }) {
  const { feed } = props;
  const likeColor = isLiked(feed) ? Colors.primary : Colors.white;
  return (
    <View style={styles.rightItems}>
      {CommonWidget.avatarWidget(ImageUtil.thumbnail(feed.authorInfo?.photo ?? '', { width: 40 }), {
        size: 40,
        onTap: () => {
          if (feed.authorId !== undefined)
            void Routers.toNamed('/myHomePage', { arguments: feed.authorId });
        },
      })}
      <Pressable
        style={styles.rightItem}
        onPress={props.onLike}
        accessibilityRole="button"
        accessibilityLabel={isLiked(feed) ? '取消点赞' : '点赞'}
        accessibilityState={{ selected: isLiked(feed) }}
        testID="slide-video-like"
      >
        <ThumbUpIcon color={likeColor} size={20} />
        <Text style={[styles.count, { color: likeColor }]} testID="slide-video-like-count">
          {String(feed.likeCount ?? 0)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.rightItem}
        onPress={props.onComment}
        accessibilityRole="button"
        accessibilityLabel="评论"
        testID="slide-video-comment"
      >
        <CommentIcon color={Colors.white} size={20} />
        <Text style={styles.count} testID="slide-video-comment-count">
          {String(feed.commentCount ?? 0)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The slider across the bottom, over the share of the video played. Dragging shows the finger's
 * place until the player reports its next change; letting go seeks to whole seconds.
 */
function Progress({ player, snapshot }: { player: VideoPlayer; snapshot: PlayerSnapshot }) {
  const [dragged, setDragged] = useState<{ value: number; over: PlayerSnapshot } | undefined>();
  const played = fullProgress(snapshot.position, snapshot.duration);
  const shown = dragged !== undefined && dragged.over === snapshot ? dragged.value : played;
  return (
    <View style={styles.progress}>
      <SeekSlider
        testID="slide-video-slider"
        max={1}
        value={shown}
        onChanged={(value) => setDragged({ value, over: snapshot })}
        onChangeEnd={(value) => {
          setDragged(undefined);
          seekTo(player, fullSeekTarget(value, snapshot.duration));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  videoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%', overflow: 'hidden' },
  // Sized outright: the browser's video element would otherwise keep its own size.
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noVideo: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
  playMark: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -25,
    marginLeft: -25,
  },
  bottomText: { position: 'absolute', left: 15, right: 60, bottom: 40 },
  author: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  summary: { marginTop: 5, color: Colors.white, fontSize: 15 },
  rightItems: { position: 'absolute', right: 15, bottom: 80, alignItems: 'center', gap: 20 },
  rightItem: { alignItems: 'center' },
  count: { marginTop: 3, fontSize: 13, color: Colors.white },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 5, flexDirection: 'row' },
});
