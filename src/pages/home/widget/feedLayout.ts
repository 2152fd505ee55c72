import type { FeedModel } from '@/model/feedModels';
import type { MediaSize } from '@/model/localModels';

/** The card's horizontal inset on each side; bodies that span the card are this much narrower. */
export const CARD_INSET = 15;

/** The four article layouts with covers, in the order the row index cycles through them. */
export type ArticleLayout = 'text' | 'image1' | 'image2' | 'image3' | 'image4';

const WITH_COVERS: readonly ArticleLayout[] = ['image1', 'image2', 'image3', 'image4'];

/** The cover URLs of a feed ("|"-joined); none for an absent or blank text. */
export function coverUrls(feed: Pick<FeedModel, 'coverUrl'>): string[] {
  const text = feed.coverUrl ?? '';
  if (text.trim() === '') return [];
  return text.split('|');
}

/**
 * The article layout of a row: text only without covers; otherwise neighbouring rows alternate
 * among the layouts that the number of covers can fill, and one row always gets the same one.
 */
export function articleLayout(coverCount: number, rowIndex: number): ArticleLayout {
  if (coverCount <= 0) return 'text';
  const choices = Math.min(coverCount, 3) + 1;
  const position = ((rowIndex % choices) + choices) % choices;
  return WITH_COVERS[position]!;
}

/** The side of each of `count` square covers in one row across the card (5 after each). */
export function squareSide(screenWidth: number, count: number): number {
  return (screenWidth - 2 * CARD_INSET - 5 * count) / count;
}

export type VideoBox =
  { kind: 'portrait'; width: number; height: number } | { kind: 'landscape'; height: number };

export const LANDSCAPE_VIDEO_HEIGHT = 180;

/**
 * The box of a video body: an upright video (its object name carries a width below its height)
 * gets a narrow box in its own proportions, a little flattened; anything else a full-width band.
 */
export function videoBox(screenWidth: number, size: MediaSize | undefined): VideoBox {
  if (size !== undefined && size.width > 0 && size.width < size.height) {
    const width = (screenWidth - 2 * CARD_INSET) * 0.35;
    return { kind: 'portrait', width, height: ((size.height * width) / size.width) * 0.8 };
  }
  return { kind: 'landscape', height: LANDSCAPE_VIDEO_HEIGHT };
}

/** The line under the author's name: what kind of thing was posted. */
export function postVerb(contentType: number | undefined): string {
  switch (contentType) {
    case 0:
      return '发表了文章';
    case 1:
      return '发表了视频';
    case 2:
      return '发表了动态';
    case 3:
      return '分享了文章';
    default:
      return '';
  }
}

/** A counter's text; a count the server left out reads 0. */
export function countText(count: number | undefined): string {
  return String(count ?? 0);
}

export type MoreAction = '举报' | '拉黑作者' | '删除';

/** The own feed can only be deleted; anyone else's (also one without an author) reported or its author blocked. */
export function moreActions(isMine: boolean): MoreAction[] {
  return isMine ? ['删除'] : ['举报', '拉黑作者'];
}

/** Where a tap on a card leads: the video pager only when there is a video to play. */
export function tapTarget(feed: Pick<FeedModel, 'contentType' | 'videoList'>): 'video' | 'detail' {
  return feed.contentType === 1 && (feed.videoList?.length ?? 0) > 0 ? 'video' : 'detail';
}
