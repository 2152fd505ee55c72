import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import type { FeedModel } from '@/model/feedModels';
import { ImageUtil } from '@/utils/ImageUtil';
import { Util } from '@/utils/Util';
import { Avatar } from '@/widgets/common/Avatar';
import type { LoadReason } from '@/widgets/list/ListController';
import { LoadingBalls } from '@/widgets/list/LoadingBalls';
import { usePullRefresh } from '@/widgets/list/pullRefresh';
import { useInFront } from '@/widgets/list/useInFront';

import { splitColumns } from './masonry';
import { VideoListController } from './videoListController';
import { PlayIcon, ThumbUpIcon } from './widget/feedIcons';
import { openFeed } from './widget/HomeItemWidget';

const GAP = 8;
const COLUMNS = 2;
const COVER_ASPECT = 0.75;
const TITLE_SIZE = 15;
const TITLE_LINE = 20;
/** How far the grid must be pulled (after damping) to refresh. */
const TRIGGER = 70;
/** How close to the end of the grid the next page is asked for. */
const END_THRESHOLD = 200;

export interface VideoListProps {
  /**
   * Whether the holder keeps the grid mounted while it is off screen (the home page's tab does,
   * so its tiles and page number survive tab switches; the search results do not).
   */
  keepAlive: boolean;
  /** Only videos matching it; none for all videos. */
  keyword?: string;
}

/** A tile's height as laid out, for dealing tiles to the shorter column. */
function tileHeight(feed: FeedModel, width: number): number {
  const perLine = Math.max(Math.floor((width - 20) / TITLE_SIZE), 1);
  const lines = Math.min(Math.ceil(Array.from(feed.title ?? '').length / perLine), 2);
  return width / COVER_ASPECT + 8 + lines * TITLE_LINE + 8 + 25 + 10 + GAP;
}

/** A tile is drawn again only for another feed: a new page draws its own tiles alone. */
const VideoTile = memo(function VideoTile({ feed }: { feed: FeedModel }) {
  const video = feed.videoList?.[0];
  // A fresh tag at every drawing: the cover hands it over to the pager.
  const heroTag = Util.createHeroTag(video ?? '');
  return (
    <Pressable
      testID={'video-tile-' + (feed.id ?? '')}
      accessibilityRole="button"
      onPress={() => openFeed(feed, heroTag)}
      style={styles.tile}
    >
      <View style={styles.cover} testID="video-tile-cover">
        {video !== undefined && video !== ''
          ? ImageUtil.cachedImage(ImageUtil.getVideoCover(video), {
              width: '100%',
              height: '100%',
              placeholderColor: 0xff333333,
            })
          : null}
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <PlayIcon size={45} color={Colors.white} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {feed.title ?? ''}
        </Text>
        <View style={styles.footer}>
          <View style={styles.author}>
            <Avatar url={feed.authorInfo?.photo ?? ''} size={25} />
            <Text style={styles.nickName} numberOfLines={1}>
              {feed.authorInfo?.nickName ?? ''}
            </Text>
          </View>
          <ThumbUpIcon size={16} color={GREY} />
          <Text style={styles.likes}>{String(feed.likeCount ?? 0)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Video feeds as a two-column grid of tiles of their own heights, each opening the short-video
 * pager. It pages "/feeds/feeds/list" itself: pull down for page 1, scroll to the end for the next.
 */
export function VideoList(props: VideoListProps) {
  const [controller] = useState(() => new VideoListController(props.keyword));
  const records = useObservable(controller.records);
  const hasMore = useObservable(controller.hasMore);
  const refreshing = useObservable(controller.refreshing);
  const { width: screenWidth } = useWindowDimensions();
  const inFront = useInFront();
  // Scroll bookkeeping, read and written only in event handlers; `endAsked` holds from asking
  // for the end until the grid leaves it or its content changes.
  const scroll = useRef({ y: 0, viewport: 0, content: 0, endAsked: false });

  useEffect(() => {
    void controller.start();
  }, [controller]);

  const { pull, gesture } = usePullRefresh({
    trigger: TRIGGER,
    refreshing,
    atTop: () => records.length === 0 || scroll.current.y <= 0,
    onRefresh: () => void controller.onRefresh(),
  });

  // Also when the tiles do not fill the view: nothing could be scrolled to reach the end. That
  // fill is the grid's own doing and ends quietly; a covered page asks for nothing.
  const loadIfNearEnd = (reason: LoadReason) => {
    const now = scroll.current;
    if (now.viewport <= 0 || now.content <= 0) return;
    if (now.y + now.viewport < now.content - END_THRESHOLD) {
      now.endAsked = false;
      return;
    }
    if (now.endAsked || !inFront) return;
    now.endAsked = true;
    void controller.onLoad(reason);
  };
  // Back in front: the end may have come into view while the page was covered.
  const lookAgain = useEffectEvent(() => {
    scroll.current.endAsked = false;
    loadIfNearEnd('fill');
  });
  useEffect(() => {
    if (inFront) lookAgain();
  }, [inFront]);

  const tileWidth = (screenWidth - GAP * (COLUMNS + 1)) / COLUMNS;
  const columns = splitColumns(records, COLUMNS, (feed) => tileHeight(feed, tileWidth));

  // The gesture's handlers read the scroll position only on touch events, never while rendering.
  /* eslint-disable react-hooks/refs */
  return (
    <View ref={gesture.ref} style={styles.fill} {...gesture.props} testID="video-list">
      {/* eslint-enable react-hooks/refs */}
      <Animated.View style={[styles.pullHeader, { height: pull }]}>
        <LoadingBalls testID="video-list-refresh-header" />
      </Animated.View>
      {records.length === 0 ? (
        // Pulled like the grid: after a failed first page, pulling is the only way to ask again.
        <View style={styles.emptyBox} testID="video-list-empty">
          <Text style={styles.empty}>空空如也！</Text>
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grid}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const now = scroll.current;
            now.y = e.nativeEvent.contentOffset.y;
            loadIfNearEnd(now.content > now.viewport ? 'user' : 'fill');
          }}
          onLayout={(e: LayoutChangeEvent) => {
            scroll.current.viewport = e.nativeEvent.layout.height;
            loadIfNearEnd('fill');
          }}
          onContentSizeChange={(_w, h) => {
            if (h !== scroll.current.content) scroll.current.endAsked = false;
            scroll.current.content = h;
            loadIfNearEnd('fill');
          }}
        >
          <View style={styles.columns}>
            {columns.map((column, index) => (
              <View key={index} style={styles.column}>
                {column.map((feed, row) => (
                  <VideoTile key={(feed.id ?? '') + '_' + String(row)} feed={feed} />
                ))}
              </View>
            ))}
          </View>
          {hasMore ? <LoadingBalls testID="video-list-load-more" /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const GREY = '#9E9E9E';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pullHeader: { overflow: 'hidden', justifyContent: 'flex-end' },
  emptyBox: { height: 150, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: 'rgba(0,0,0,0.54)' },
  grid: { padding: GAP },
  columns: { flexDirection: 'row', gap: GAP, alignItems: 'flex-start' },
  column: { flex: 1, gap: GAP },
  tile: { backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden', paddingBottom: 10 },
  cover: { width: '100%', aspectRatio: COVER_ASPECT, backgroundColor: '#333333' },
  dim: { backgroundColor: 'rgba(0,0,0,0.1)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 10 },
  title: { marginTop: 8, fontSize: TITLE_SIZE, fontWeight: '700', color: Colors.text },
  footer: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  nickName: { flex: 1, marginLeft: 5, fontSize: 12, color: GREY },
  likes: { marginLeft: 3, fontSize: 12, color: GREY },
});
