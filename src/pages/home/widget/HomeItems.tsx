import { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import type { FeedModel } from '@/model/feedModels';
import type { MediaSize } from '@/model/localModels';
import { PlainText } from '@/platform/view/PlainText';
import { PlainView } from '@/platform/view/PlainView';
import { ImageUtil } from '@/utils/ImageUtil';
import { getMediaSizeWithUrl } from '@/utils/mediaSize';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { relativeServerTime } from '@/utils/serverTime';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ImageView } from '@/widgets/ImageView';

import { useCardWidth } from './cardWidth';
import { CommentIcon, EyeIcon, MoreIcon, PlayIcon, ThumbUpIcon } from './feedIcons';
import {
  articleLayout,
  CARD_INSET,
  countText,
  coverUrls,
  LANDSCAPE_VIDEO_HEIGHT,
  postVerb,
  squareSide,
  videoBox,
} from './feedLayout';
import { UserBar, type UserBarProps } from './UserBar';

const SUMMARY_COLOR = 'rgba(0,0,0,0.45)';
const COUNTER_ICON_COLOR = 'rgba(0,0,0,0.26)';
const COUNTER_TEXT_COLOR = 'rgba(0,0,0,0.38)';
const TIME_COLOR = '#999999';
const COVER_GROUND = 0xfff4f4f4;
/** The small cover beside an article's text: 80 high at 16:11. */
const SIDE_COVER = { width: (80 * 16) / 11, height: 80 };

/** The relative time of a server time text ("yyyy-MM-dd HH:mm:ss", China time); "" without one. */
export function feedTimeText(time: string | undefined): string {
  return relativeServerTime(time);
}

/** The relative time under each feed's author, worked out once per feed model. */
const timeTexts = new WeakMap<FeedModel, string>();

function postedTimeOf(feed: FeedModel): string {
  let text = timeTexts.get(feed);
  if (text === undefined) {
    text = feedTimeText(feed.createTime);
    timeTexts.set(feed, text);
  }
  return text;
}

function firstVideo(feed: FeedModel): string | undefined {
  return feed.videoList?.[0];
}

function Title({ feed, color }: { feed: FeedModel; color?: string }) {
  return (
    <PlainText style={[styles.title, color !== undefined && { color }]} numberOfLines={2}>
      {feed.title ?? ''}
    </PlainText>
  );
}

function Summary({ text, size = 14 }: { text: string | undefined; size?: number }) {
  return (
    <PlainText
      style={[styles.summary, { fontSize: size, lineHeight: size * 1.45 }]}
      numberOfLines={2}
    >
      {text ?? ''}
    </PlainText>
  );
}

function Counter({ icon: Icon, count }: { icon: typeof EyeIcon; count: number | undefined }) {
  return (
    <PlainView style={styles.counter}>
      <Icon size={18} color={COUNTER_ICON_COLOR} />
      <PlainText style={styles.counterText}>{countText(count)}</PlainText>
    </PlainView>
  );
}

/** The small cover of the text-beside-cover row: a picture, or a video's frame with a play mark. */
function SideCover({ feed }: { feed: FeedModel }) {
  const video = feed.contentType === 1 ? firstVideo(feed) : undefined;
  const url = video !== undefined ? ImageUtil.getVideoCover(video) : (coverUrls(feed)[0] ?? '');
  return (
    <PlainView style={[styles.sideCover, SIDE_COVER]} testID="feed-side-cover">
      {ImageUtil.cachedImage(url, { ...SIDE_COVER, placeholderColor: COVER_GROUND })}
      {video !== undefined ? (
        <PlainView style={[StyleSheet.absoluteFill, styles.centre]}>
          <PlayIcon size={30} color="#FFFFFF" />
        </PlainView>
      ) : null}
    </PlainView>
  );
}

/** Title over one wide 16:9 cover across the card. */
function WideCoverArticle({ feed }: { feed: FeedModel }) {
  const width = useCardWidth() - 2 * CARD_INSET;
  const cover = coverUrls(feed)[0] ?? '';
  return (
    <PlainView testID="article-image2">
      <Title feed={feed} />
      <PlainView style={styles.gap8} />
      {ImageUtil.cachedImage(ImageUtil.thumbnail(cover), {
        width,
        height: (width * 9) / 16,
        placeholderColor: COVER_GROUND,
        style: styles.radius4,
      })}
    </PlainView>
  );
}

/** Title over `count` square covers in a row across the card. */
function SquareCoversArticle(props: { feed: FeedModel; count: number; testID: string }) {
  const side = squareSide(useCardWidth(), props.count);
  return (
    <PlainView testID={props.testID}>
      <Title feed={props.feed} />
      <PlainView style={styles.gap10} />
      <PlainView style={styles.row}>
        {coverUrls(props.feed)
          .slice(0, props.count)
          .map((url, i) => (
            <PlainView key={i} style={styles.squareGap}>
              {ImageUtil.cachedImage(ImageUtil.thumbnail(url), {
                width: side,
                height: side,
                placeholderColor: COVER_GROUND,
                style: styles.radius4,
              })}
            </PlainView>
          ))}
      </PlainView>
    </PlainView>
  );
}

/** Title over the narrow cover of an upright video. */
function PortraitVideo({ feed, videoSize }: { feed: FeedModel; videoSize: MediaSize }) {
  const box = videoBox(useCardWidth(), videoSize);
  const width = box.kind === 'portrait' ? box.width : 0;
  const height = box.height;
  return (
    <PlainView testID="video-portrait">
      <Title feed={feed} />
      <PlainView style={styles.gap8} />
      <PlainView style={[styles.videoBox, { width, height }]} testID="video-box">
        {ImageUtil.cachedImage(ImageUtil.getVideoCover(firstVideo(feed) ?? ''), {
          width,
          height,
          placeholderColor: 0xff333333,
        })}
        <PlainView style={[StyleSheet.absoluteFill, styles.centre]}>
          <PlayIcon size={50} color="#FFFFFF" />
        </PlainView>
      </PlainView>
    </PlainView>
  );
}

/** A moment's picture block, as wide as the text above it; a picture opens the gallery. */
function MomentPictures({ images }: { images: readonly string[] }) {
  const width = useCardWidth() - 2 * CARD_INSET;
  return (
    <ImageView
      images={images}
      width={width}
      // The gallery and its gesture handling load with the first picture opened, not at start.
      onTap={({ index, photoModels }) =>
        void import('@/widgets/PhotoViewPage').then(({ PhotoViewPage }) =>
          PhotoViewPage.show(photoModels, { initialIndex: index }),
        )
      }
    />
  );
}

/**
 * The pieces of a feed card. The card itself is `HomeItemWidget`; the feed detail page, the link
 * share preview and the search results reuse single pieces.
 */
export class HomeItems {
  /** Avatar, name, and how long ago what was posted. */
  static buildTop(feed: FeedModel): ReactElement {
    const time = postedTimeOf(feed);
    return (
      <PlainView style={styles.top} testID="feed-top">
        {CommonWidget.avatarWidget(feed.authorInfo?.photo ?? '', {
          size: 35,
          onTap: () => void Routers.toNamed('/myHomePage', { arguments: feed.authorId ?? '' }),
        })}
        <PlainView style={styles.topText}>
          <PlainText style={styles.nickName} numberOfLines={1} testID="feed-author">
            {feed.authorInfo?.nickName ?? ''}
          </PlainText>
          <PlainText style={styles.time} numberOfLines={1}>
            {time + ' · ' + postVerb(feed.contentType)}
          </PlainText>
        </PlainView>
      </PlainView>
    );
  }

  /** The body by content kind; an unknown kind has none. */
  static getItem(heroTag: string, rowIndex: number, feed: FeedModel): ReactElement {
    switch (feed.contentType) {
      case 0:
        return HomeItems.buildArticleContent(feed, rowIndex);
      case 1:
        return HomeItems.videoItem(feed, heroTag);
      case 2:
        return HomeItems.momentConent(feed);
      case 3:
        return HomeItems.shareItemContent(feed.coverUrl, feed.summary, feed.title, feed.url, {
          id: feed.id,
        });
      default:
        return <PlainView />;
    }
  }

  static buildArticleContent(feed: FeedModel, rowIndex: number): ReactElement {
    switch (articleLayout(coverUrls(feed).length, rowIndex)) {
      case 'text':
        return HomeItems._buildArticleText(feed);
      case 'image1':
        return HomeItems.buildArticleWithImage1(feed);
      case 'image2':
        return HomeItems._buildArticleWithImage2(feed);
      case 'image3':
        return HomeItems._buildArticleWithImage3(feed);
      case 'image4':
        return HomeItems._buildArticleWithImage4(feed);
    }
  }

  /** Title and summary on the left, a small cover on the right. */
  static buildArticleWithImage1(feed: FeedModel): ReactElement {
    return (
      <PlainView style={styles.row} testID="article-image1">
        <PlainView style={styles.fill}>
          <Title feed={feed} />
          <PlainView style={styles.gap8} />
          <Summary text={feed.summary} />
        </PlainView>
        <SideCover feed={feed} />
      </PlainView>
    );
  }

  static _buildArticleWithImage2(feed: FeedModel): ReactElement {
    return <WideCoverArticle feed={feed} />;
  }

  static _buildArticleWithImage3(feed: FeedModel): ReactElement {
    return HomeItems.squares(feed, 2, 'article-image3');
  }

  static _buildArticleWithImage4(feed: FeedModel): ReactElement {
    return HomeItems.squares(feed, 3, 'article-image4');
  }

  private static squares(feed: FeedModel, count: number, testID: string): ReactElement {
    return <SquareCoversArticle feed={feed} count={count} testID={testID} />;
  }

  static _buildArticleText(feed: FeedModel): ReactElement {
    return (
      <PlainView testID="article-text">
        <Title feed={feed} />
        <PlainView style={styles.gap8} />
        <Summary text={feed.summary} />
      </PlainView>
    );
  }

  /**
   * The video body, upright or across, by the size the first video's object name carries. A
   * video feed without any video shows its title alone.
   */
  static videoItem(feed: FeedModel, heroTag: string): ReactElement {
    const video = firstVideo(feed);
    if (video === undefined || video === '') {
      return (
        <PlainView testID="video-missing">
          <Title feed={feed} />
        </PlainView>
      );
    }
    const size = getMediaSizeWithUrl(video);
    // Upright or across depends on the video's own size alone, not on the width it is given.
    if (videoBox(ScreenAdapter.getScreenWidth(), size).kind === 'portrait' && size !== undefined) {
      return HomeItems.renderPortraitUpVideoItem(heroTag, feed, size);
    }
    return HomeItems.renderLandscapeVideoItem(heroTag, feed);
  }

  /** The hero tag names the cover for the pager's opening transition (not drawn here). */
  static renderPortraitUpVideoItem(
    _heroTag: string,
    feed: FeedModel,
    videoSize: MediaSize,
  ): ReactElement {
    return <PortraitVideo feed={feed} videoSize={videoSize} />;
  }

  static renderLandscapeVideoItem(_heroTag: string, feed: FeedModel): ReactElement {
    return (
      <PlainView
        style={[styles.videoBox, { height: LANDSCAPE_VIDEO_HEIGHT }]}
        testID="video-landscape"
      >
        {ImageUtil.cachedImage(ImageUtil.getVideoCover(firstVideo(feed) ?? ''), {
          width: '100%',
          height: LANDSCAPE_VIDEO_HEIGHT,
          placeholderColor: 0xff333333,
        })}
        <PlainView style={[StyleSheet.absoluteFill, styles.dim]} />
        <PlainView style={styles.videoTitle}>
          <Title feed={feed} color="#FFFFFF" />
        </PlainView>
        <PlainView style={[StyleSheet.absoluteFill, styles.centre]}>
          <PlayIcon size={50} color="#FFFFFF" />
        </PlainView>
      </PlainView>
    );
  }

  /** The moment's whole text over its picture block; a picture opens the gallery. */
  static momentConent(feed: FeedModel): ReactElement {
    return (
      <PlainView testID="moment-content">
        <PlainText style={styles.momentText}>{feed.summary ?? ''}</PlainText>
        <PlainView style={styles.gap10} />
        <MomentPictures images={feed.pictureList ?? []} />
      </PlainView>
    );
  }

  /**
   * The grey box of a link share. A tap opens the link in the app's web page; with a feed `id` it
   * also counts a view of the feed (the answer is not needed).
   */
  static shareItemContent(
    coverUrl: string | undefined,
    summary: string | undefined,
    title: string | undefined,
    url: string | undefined,
    options: { id?: string } = {},
  ): ReactElement {
    const onPress = () => {
      void Routers.toNamed('/webViewPage', { arguments: { url: url ?? '', title: title ?? '' } });
      if (options.id !== undefined) {
        HttpManager.get('/feeds/feeds/info/' + options.id, { showLoading: false }).catch(() => {
          // Only a view count; the HTTP layer has shown any failure.
        });
      }
    };
    return (
      <Pressable onPress={onPress} style={styles.shareBox} testID="share-box">
        <PlainView style={styles.fill}>
          <PlainText style={styles.title} numberOfLines={2}>
            {title ?? ''}
          </PlainText>
          <PlainView style={styles.gap8} />
          <Summary text={summary} size={13} />
        </PlainView>
        <PlainView style={[styles.sideCover, SIDE_COVER]}>
          {ImageUtil.cachedImage(coverUrl ?? '', { ...SIDE_COVER, placeholderColor: COVER_GROUND })}
        </PlainView>
      </Pressable>
    );
  }

  /** Views, likes and comments, and the more button when `showMore`. */
  static bottomBar(feed: FeedModel, onMore: () => void, showMore: boolean): ReactElement {
    return (
      <PlainView style={styles.bottomBar} testID="feed-bottom-bar">
        <Counter icon={EyeIcon} count={feed.viewCount} />
        <Counter icon={ThumbUpIcon} count={feed.likeCount} />
        <Counter icon={CommentIcon} count={feed.commentCount} />
        <PlainView style={styles.fill} />
        {showMore ? (
          <Pressable
            onPress={onMore}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="更多"
            testID="feed-more"
            style={styles.more}
          >
            <MoreIcon size={22} color={COUNTER_ICON_COLOR} />
          </Pressable>
        ) : null}
      </PlainView>
    );
  }

  static _bottomBarItem(icon: typeof EyeIcon, count: number | undefined): ReactElement {
    return <Counter icon={icon} count={count} />;
  }

  /** The author row with the follow pill, of the feed and answer detail pages. */
  static userBar(
    isFollow: boolean | undefined,
    nickName: string | undefined,
    onFollowTap: () => void,
    photo: string | undefined,
    userId: string | number | undefined,
    options: { horizontalPadding?: number; time?: string } = {},
  ): ReactElement {
    const props: UserBarProps = {
      isFollow,
      nickName,
      onFollowTap,
      photo,
      userId,
      horizontalPadding: options.horizontalPadding ?? 15,
      timeText: feedTimeText(options.time),
    };
    return <UserBar {...props} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap10: { height: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  topText: { flex: 1, marginLeft: 8 },
  nickName: { fontSize: 14, fontWeight: '700', color: '#222222' },
  time: { marginTop: 1, fontSize: 12, color: TIME_COLOR },
  title: { fontSize: 16, lineHeight: 22, color: '#222222', fontWeight: '500' },
  summary: { color: SUMMARY_COLOR },
  sideCover: { marginLeft: 8, borderRadius: 4, overflow: 'hidden' },
  radius4: { borderRadius: 4 },
  squareGap: { marginRight: 5 },
  videoBox: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#333333' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  videoTitle: { position: 'absolute', top: 10, left: 15, right: 15 },
  momentText: { fontSize: 15, lineHeight: 22, color: '#222222' },
  shareBox: {
    flexDirection: 'row',
    backgroundColor: '#F5F5F5',
    borderRadius: 5,
    padding: 10,
  },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  counterText: { marginLeft: 5, fontSize: 14, color: COUNTER_TEXT_COLOR },
  more: { marginLeft: 20 },
});
