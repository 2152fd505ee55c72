/*
 * Keeps a growing list of feeds and the index of the one on screen, and draws them through
 * `VerticalPager`. The list starts from the route's model, if there is one, and a first request
 * goes out on mounting. Page changes reported by the pager move the index and may trigger another
 * request, whose answer is appended. The current feed gets a full `PageViewItem`, neighbours only
 * a cover picture, and the "更多" button acts on the current feed.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { FeedModel } from '@/model/feedModels';
import { MoreIcon } from '@/pages/home/widget/feedIcons';
import { coverUrls } from '@/pages/home/widget/feedLayout';
import { ImageUtil } from '@/utils/ImageUtil';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { CommonWidget } from '@/widgets/CommonWidget';
import { CloseIcon } from '@/widgets/icons';

import { PageViewItem } from './PageViewItem';
import { fetchRecommendations, needsMore, videoUrlOf } from './slideVideoFeeds';
import { VerticalPager } from './VerticalPager';

/**
 * Route "/slideVideoPage" {"defaultModel", "heroTag"}: short videos full screen, one a page,
 * swiped up and down; it opens on the tapped video and goes on with the server's
 * recommendations, asking for more as the viewer nears the end.
 */
export function SlideVideoPage() {
  const args = useRouteMap();
  const [heroTag] = useState(() => (typeof args.heroTag === 'string' ? args.heroTag : undefined));
  // Only a real `FeedModel` instance is accepted; with anything else the list starts empty and the
  // spinner shows until the first answer.
  const [feeds, setFeeds] = useState<FeedModel[]>(() =>
    args.defaultModel instanceof FeedModel ? [args.defaultModel] : [],
  );
  const [index, setIndex] = useState(0);
  // Matters only while the list is empty: once an answer without videos arrives, the spinner gives
  // way to a pager with a count of 0.
  const [waiting, setWaiting] = useState(true);
  const { height } = useWindowDimensions();

  // Lets an answer that arrives after the page has closed be dropped instead of updating state.
  const alive = useRef(true);
  const getList = () => {
    void fetchRecommendations().then((more) => {
      if (!alive.current) return;
      setWaiting(false);
      // Appended as they come, in arrival order; the list only grows.
      if (more.length > 0) setFeeds((list) => [...list, ...more]);
    });
  };

  useEffect(() => {
    alive.current = true;
    getList();
    return () => {
      alive.current = false;
    };
    // Once, when the page opens.
  }, []);

  const onPageChanged = (next: number) => {
    setIndex(next);
    // Uses `next` because `index` still holds the old page until the next render.
    if (needsMore(feeds.length, next)) getList();
  };

  // Undefined while the list is empty, in which case the "更多" button does nothing.
  const current = feeds[index];
  const onMore = () => {
    if (current?.id === undefined) return;
    void CommonWidget.showMoreActionView(current.id, 'feeds', current.authorId ?? '');
  };

  const top = ScreenAdapter.statusBarHeight();
  return (
    <View style={styles.page} testID="slide-video-page">
      <View style={styles.fill} nativeID={heroTag}>
        {feeds.length === 0 && waiting ? (
          <View style={styles.center}>
            <ActivityIndicator color={Colors.primary} size="large" />
          </View>
        ) : (
          <VerticalPager
            testID="slide-video-pager"
            count={feeds.length}
            index={index}
            initialHeight={height}
            onPageChanged={onPageChanged}
            renderPage={(i) => <PageViewItem model={feeds[i]!} />}
            renderPreview={(i) => <VideoPreview feed={feeds[i]!} />}
          />
        )}
      </View>
      <Pressable
        style={[styles.button, { top, left: 5 }]}
        onPress={() => Routers.back()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={6}
        testID="slide-video-close"
      >
        <CloseIcon color={Colors.white} size={26} />
      </Pressable>
      <Pressable
        style={[styles.button, { top, right: 5 }]}
        onPress={onMore}
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={6}
        testID="slide-video-more"
      >
        <MoreIcon color={Colors.white} size={26} />
      </Pressable>
    </View>
  );
}

/** A neighbour being swiped into view: its cover, until it becomes the page on screen. */
function VideoPreview({ feed }: { feed: FeedModel }) {
  const video = videoUrlOf(feed);
  // Prefers the feed's first cover, then a picture derived from the video's URL; with neither, the
  // page stays black. No player is created for a neighbour.
  const cover = coverUrls(feed)[0] ?? (video !== undefined ? ImageUtil.getVideoCover(video) : '');
  return (
    <View style={styles.preview}>
      {cover !== '' ? ImageUtil.cachedImage(cover, { width: '100%', height: '100%' }) : null}
    </View>
  );
}

/**
 * The buttons measure 40 by 40, and their `hitSlop` of 6 on each side makes the touch area 52 by
 * 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { flex: 1, backgroundColor: '#000000' },
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
