/*
 * Draws one feed in the layout its content type asks for, working entirely from the state that
 * useFeedDetail keeps for the route's arguments. The page settles the cases in a fixed order:
 * deleted, not loaded yet, video, and then the kinds that share one layout. A video has its player
 * and author row outside the comment list, while the other kinds hand everything above the
 * comments to the list as its header. The list and the comment bar take their props from the same
 * comments object in that state, so both must be given the same state.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import type { FeedModel } from '@/model/feedModels';
import { AppBar } from '@/widgets/AppBar';
import { CommentBar } from '@/widgets/comment/CommentBar';
import { commentRowBuilder } from '@/widgets/comment/CommentItem';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ListPage } from '@/widgets/list/ListPage';
import { LoadHtml } from '@/widgets/LoadHtml';

import { CommentSectionHead, detailActions, RecommendSection } from './detail/detailSections';
import { FeedDetailPlaceholder } from './detail/FeedDetailPlaceholder';
import { FeedVideoBox } from './detail/FeedVideoBox';
import { feedDetailArgs, type FeedDetailState, useFeedDetail } from './detail/useFeedDetail';
import { HomeItems } from './widget/HomeItems';

const SUMMARY_GREY = '#9E9E9E';

/** The author row with the follow pill. */
function userBar(feed: FeedModel, onFollow: () => void): ReactNode {
  return HomeItems.userBar(
    feed.userStatus?.followed,
    feed.authorInfo?.nickName,
    onFollow,
    feed.authorInfo?.photo,
    feed.authorId,
    { time: feed.createTime },
  );
}

/** What stands above the comments of an article, a moment or a link share. */
function headerOf(state: FeedDetailState, feed: FeedModel): ReactNode {
  const author = userBar(feed, state.onFollow);
  // Type 1 does not reach this switch, because the page returns the video layout before asking for
  // a header. A new kind needs its own case here, or the page stays blank for it.
  switch (feed.contentType) {
    case 0:
      return (
        <>
          {author}
          <View style={styles.white}>
            <Text style={styles.title} testID="feed-detail-title">
              {feed.title ?? ''}
            </Text>
          </View>
          <View style={styles.html}>
            <LoadHtml html={feed.content} />
          </View>
          <View style={styles.gap} />
          <RecommendSection feeds={state.recommends} />
          <View style={styles.gap} />
          <CommentSectionHead feed={feed} />
        </>
      );
    // A moment is the one kind here without the recommendations, so its comment heading follows
    // the body directly.
    case 2:
      return (
        <>
          {author}
          <View style={styles.body}>{HomeItems.momentConent(feed)}</View>
          <View style={styles.gap} />
          <CommentSectionHead feed={feed} />
        </>
      );
    case 3:
      return (
        <>
          {author}
          <View style={styles.body}>
            {/* Without the id: the detail has counted the view already. */}
            {HomeItems.shareItemContent(feed.coverUrl, feed.summary, feed.title, feed.url)}
          </View>
          <View style={styles.gap} />
          <RecommendSection feeds={state.recommends} />
          <View style={styles.gap} />
          <CommentSectionHead feed={feed} />
        </>
      );
    // Null is a signal to the page, not an empty header: for a type such as 7, or none at all, it
    // draws neither app bar, list nor comment bar.
    default:
      return null;
  }
}

/**
 * Shared by the video layout and the others, which differ only in the header they pass. The list
 * props are spread first, so the row builder, header and test id given here win over any of the
 * same name.
 */
function CommentList({ state, header }: { state: FeedDetailState; header: ReactNode }) {
  const { comments } = state;
  return (
    <ListPage
      {...comments.listProps}
      itemBuilder={commentRowBuilder(comments)}
      header={header}
      testID="feed-detail-comments"
    />
  );
}

/**
 * The bottom inset is padding inside the white box, so the white reaches the screen's lower edge
 * while the bar itself stays above the system area.
 */
function DetailCommentBar({ state, feed }: { state: FeedDetailState; feed: FeedModel }) {
  const insets = useSafeAreaInsets();
  const { comments } = state;
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
      <CommentBar
        controller={comments.controller}
        hintText={comments.hint}
        onTap={comments.onBarTap}
        onSubmit={comments.onSubmit}
        actions={detailActions(feed, state)}
      />
    </View>
  );
}

/**
 * Full screen swaps the author block and the comment bar for null instead of returning another
 * tree. Each null keeps its place among the children, so the player and the comment list stay
 * mounted, with their state, when the mode changes either way.
 */
function VideoDetail({ state, feed }: { state: FeedDetailState; feed: FeedModel }) {
  // There is no app bar in this layout to clear the status bar, so the page pads itself by the top
  // inset.
  const insets = useSafeAreaInsets();
  // A missing summary becomes the empty string, so one test below leaves out the white box for
  // both.
  const summary = feed.summary ?? '';
  return (
    <View
      style={[styles.video, { paddingTop: insets.top }]}
      testID="feed-detail-page"
      accessibilityLabel="视频详情"
    >
      <FeedVideoBox
        url={feed.videoList?.[0]}
        onFullScreenChanged={state.setFullScreen}
        onMore={() =>
          void CommonWidget.showMoreActionView(feed.id ?? '', 'feeds', feed.authorId ?? '')
        }
      />
      {state.fullScreen ? null : (
        <>
          {userBar(feed, state.onFollow)}
          {summary !== '' ? (
            <View style={styles.white}>
              <Text style={styles.videoSummary}>{summary}</Text>
            </View>
          ) : null}
          <View style={styles.gap} />
        </>
      )}
      <View style={styles.fill}>
        <CommentList state={state} header={<CommentSectionHead feed={feed} />} />
      </View>
      {state.fullScreen ? null : <DetailCommentBar state={state} feed={feed} />}
    </View>
  );
}

/**
 * One feed whole, laid out by its own kind (article, video, moment or link share), with its
 * author, the recommendations under articles and link shares, its comments and the comment bar.
 */
export function FeedDetailPage() {
  const map = useRouteMap();
  // Read once, on the first drawing; a route map that changes later does not alter which feed this
  // page shows.
  const [args] = useState(() => feedDetailArgs(map));
  const state = useFeedDetail(args);
  const { feed } = state;

  // Tested before the feed, so the notice also replaces a feed that is already on screen once the
  // state says it is deleted.
  if (state.deleted) {
    return (
      <View style={styles.page} testID="feed-detail-page">
        <AppBar title="详情" />
        <View style={styles.centre}>
          <Text style={styles.deleted}>内容已删除</Text>
        </View>
      </View>
    );
  }
  // The feed's own type is unknown until it loads, so the title comes from the type in the route's
  // arguments: 0 or 3 gives the article title, anything else the general one. A failure is shown
  // only here, while there is no feed to draw.
  if (feed === undefined) {
    return (
      <FeedDetailPlaceholder
        title={args.contentType === 0 || args.contentType === 3 ? '文章详情' : '详情'}
        failed={state.failed}
        onRetry={state.retry}
      />
    );
  }
  // From here on the loaded feed's type decides, even if the arguments named another one.
  if (feed.contentType === 1) return <VideoDetail state={state} feed={feed} />;

  const header = headerOf(state, feed);
  if (header === null) return <View style={styles.page} testID="feed-detail-page" />;
  return (
    <View style={styles.page} testID="feed-detail-page">
      <AppBar title={feed.contentType === 2 ? '详情' : '文章详情'} />
      <View style={styles.fill}>
        <CommentList state={state} header={header} />
      </View>
      <DetailCommentBar state={state} feed={feed} />
    </View>
  );
}

/**
 * The gap has no colour of its own and shows what lies behind it, which is black between the
 * author block and the comments of a video.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  video: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleted: { fontSize: 15, color: Colors.textSecondary },
  white: { backgroundColor: Colors.white, paddingHorizontal: 15 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.text },
  html: { backgroundColor: Colors.white, padding: 15 },
  body: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingBottom: 15 },
  gap: { height: 10 },
  videoSummary: { paddingTop: 5, paddingBottom: 15, fontSize: 13, color: SUMMARY_GREY },
  bottomBar: { backgroundColor: Colors.white },
});
