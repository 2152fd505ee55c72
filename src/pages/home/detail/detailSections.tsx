import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import type { FeedModel } from '@/model/feedModels';

import { ThumbUpIcon } from '../widget/feedIcons';
import { countText, coverUrls } from '../widget/feedLayout';
import { HomeItems } from '../widget/HomeItems';
import { ShareIcon, StarIcon } from './detailIcons';

const MARKED = Colors.primary;
const UNMARKED = 'rgba(0,0,0,0.54)';
const HEAD_TEXT = '#616161';

/** "评论 n" and "点赞 n" of the loaded feed, above the comments. */
export function CommentSectionHead({ feed }: { feed: FeedModel }) {
  return (
    <View style={styles.head} testID="comment-section-head">
      <Text style={styles.headText}>{'评论 ' + countText(feed.commentCount)}</Text>
      <Text style={styles.headText}>{'点赞 ' + countText(feed.likeCount)}</Text>
    </View>
  );
}

/**
 * A recommended feed's row: title and summary beside its cover, or the text alone when it has no
 * cover to show.
 */
function recommendRow(feed: FeedModel): ReactElement {
  const hasCover =
    feed.contentType === 1 ? (feed.videoList?.[0] ?? '') !== '' : coverUrls(feed).length > 0;
  return hasCover ? HomeItems.buildArticleWithImage1(feed) : HomeItems._buildArticleText(feed);
}

/** Opens a recommendation in place of this page, so that going back skips it. */
function openRecommend(feed: FeedModel): void {
  void Routers.offNamed('/feedDetailPage', {
    arguments: { id: feed.id, contentType: feed.contentType },
  });
}

/** "猜你喜欢": the recommended feeds as rows. */
export function RecommendSection({ feeds }: { feeds: readonly FeedModel[] }) {
  return (
    <View style={styles.recommend} testID="recommend-section">
      <Text style={styles.recommendTitle}>猜你喜欢</Text>
      {feeds.map((feed, index) => (
        <Fragment key={feed.id ?? index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => openRecommend(feed)}
            style={styles.recommendRow}
            testID={'recommend-row-' + (feed.id ?? String(index))}
          >
            {recommendRow(feed)}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

interface ActionButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactElement;
}

function ActionButton({ label, onPress, testID, children }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The comment bar's buttons: like, favourite, and sharing for articles. */
export function detailActions(
  feed: FeedModel,
  handlers: { zan: () => void; collect: () => void; share: () => void },
): ReactElement[] {
  const liked = feed.userStatus?.liked === true;
  const favourite = feed.userStatus?.isFavorite === true;
  const actions = [
    <ActionButton
      key="like"
      label={liked ? '取消点赞' : '点赞'}
      onPress={handlers.zan}
      testID="feed-detail-like"
    >
      <ThumbUpIcon size={26} color={liked ? MARKED : UNMARKED} />
    </ActionButton>,
    <ActionButton
      key="favourite"
      label={favourite ? '取消收藏' : '收藏'}
      onPress={handlers.collect}
      testID="feed-detail-favourite"
    >
      <StarIcon size={30} color={favourite ? MARKED : UNMARKED} />
    </ActionButton>,
  ];
  if (feed.contentType === 0) {
    actions.push(
      <ActionButton key="share" label="分享" onPress={handlers.share} testID="feed-detail-share">
        <ShareIcon size={26} color={UNMARKED} />
      </ActionButton>,
    );
  }
  return actions;
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.divider,
  },
  headText: { fontSize: 14, color: HEAD_TEXT },
  recommend: {
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  recommendTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
  recommendRow: { paddingVertical: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  action: { marginLeft: 15 },
});
