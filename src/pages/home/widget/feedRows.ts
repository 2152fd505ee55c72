import { FeedsApi, pathSegment } from '@/common/api';
import { Global } from '@/common/Global';
import { HttpManager, Methods } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import type { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

/** The favourites and browse-history lists wrap each feed: {"objectId", "feedsInfo"}. */
export type WrapperKind = 'favorite' | 'history';

/**
 * Which wrapper list a tag names, if any. The tag is compared with the per-user tag only when it
 * could be one, so that another list does not fix those tags before any user has logged in.
 */
export function wrapperKindOf(tag: string | undefined): WrapperKind | undefined {
  if (tag === undefined) return undefined;
  if (tag.startsWith('feedsFavorite') && tag === ListControllerTags.feedsFavorite) {
    return 'favorite';
  }
  if (tag.startsWith('feedsHistory') && tag === ListControllerTags.feedsHistory) return 'history';
  return undefined;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** The feed of a row: the row itself, or a wrapper's "feedsInfo" (a placeholder once deleted). */
export function feedOfRow(row: JsonMap, wrapper: boolean): FeedModel {
  if (!wrapper) return FeedModel.fromJson(row);
  const info = row.feedsInfo;
  if (info !== null && info !== undefined) return FeedModel.fromJson(info);
  const placeholder = new FeedModel();
  placeholder.id = idText(row.objectId) ?? '';
  placeholder.isDeleted = true;
  return placeholder;
}

/** Each row's feed, read once: rows are the server's objects and are never changed in place. */
const feedsOfRows = new WeakMap<JsonMap, { wrapper: boolean; feed: FeedModel | undefined }>();

/**
 * As `feedOfRow`, or nothing for a row that is not a feed (it is left out, not the list). A row
 * is read the first time it is drawn and keeps its model, so that its card can be kept too.
 */
export function readFeedOfRow(row: JsonMap, wrapper: boolean): FeedModel | undefined {
  const known = feedsOfRows.get(row);
  if (known !== undefined && known.wrapper === wrapper) return known.feed;
  let feed: FeedModel | undefined;
  try {
    feed = feedOfRow(row, wrapper);
  } catch (error) {
    console.warn('Feed row left out', error);
  }
  feedsOfRows.set(row, { wrapper, feed });
  return feed;
}

/** The id of the feed a row stands for; how rows are found again after an awaited step. */
export function rowFeedId(row: JsonMap, wrapper: boolean): string | undefined {
  return idText(wrapper ? row.objectId : row.id);
}

/** Drops the rows of one feed (rather than a row index, which a reload may have moved). */
export function removeFeedRows(controller: ListController, wrapper: boolean, id: string): void {
  controller.removeItemWhere((row) => rowFeedId(row, wrapper) === id);
}

/** Whether a row's top-level author is the blocked user (ids compared as text). */
export function isRowOfAuthor(row: JsonMap, blockObjectId: string | undefined): boolean {
  const author = idText(row.authorId);
  return author !== undefined && blockObjectId !== undefined && author === String(blockObjectId);
}

/**
 * The placeholder's "删除": the row goes at once, then the favourite is taken back (or the
 * history record deleted) without the loading overlay. When the server refuses, the row comes
 * back where it was, unless a reload has brought it back already; the HTTP layer shows why.
 */
export async function deletePlaceholderRow(
  controller: ListController,
  kind: WrapperKind,
  id: string,
): Promise<void> {
  const rows = controller.items.value;
  const at = rows.findIndex((row) => rowFeedId(row, true) === id);
  if (at < 0) return;
  const row = rows[at]!;
  controller.removeItemAtIndex(at);
  try {
    if (kind === 'favorite') {
      await HttpManager.post(FeedsApi.favorite(id), {
        params: { objectType: 0 },
        showLoading: false,
      });
    } else {
      await HttpManager.request(Methods.delete, '/user/log/removeUserHistory', {
        data: { ids: [id] },
        showLoading: false,
      });
    }
  } catch {
    const now = controller.items.value;
    if (now.some((r) => rowFeedId(r, true) === id)) return;
    const restored = [...now];
    restored.splice(Math.min(at, now.length), 0, row);
    controller.items.value = restored;
  }
}

/** Deletes the viewer's own feed; yields whether the server agreed (it showed any failure). */
export async function deleteOwnFeed(id: string): Promise<boolean> {
  try {
    await HttpManager.request(Methods.delete, '/feeds/feeds/remove/' + pathSegment(id));
    return true;
  } catch {
    return false;
  }
}

/** Lists whose rows are the viewer's own: followed authors, favourites, browse history. */
export function isViewerList(tag: string | undefined): boolean {
  return (
    tag !== undefined &&
    (tag.startsWith('followFeeds') ||
      tag.startsWith('feedsFavorite') ||
      tag.startsWith('feedsHistory'))
  );
}

/** The user whose rows a viewer list holds ("" for nobody). */
const loadedFor = new WeakMap<ListController, string>();

/**
 * Keeps a viewer list with the user logged in now: the first look records the user; after a
 * change of user the old rows go and, with someone logged in, the list reloads. Such lists of
 * the tab page live for the whole run, across log-outs and log-ins.
 */
export function syncViewerList(controller: ListController): void {
  const viewer = Global.loginInfo?.token !== undefined ? (Global.userId ?? '') : '';
  const before = loadedFor.get(controller);
  loadedFor.set(controller, viewer);
  if (before === undefined || before === viewer) return;
  controller.removeAll();
  if (viewer !== '') void controller.onRefresh();
}
