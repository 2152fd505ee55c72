import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';

/** The home page's "推荐" list, which shows a new feed once it has been reloaded. */
export const RECOMMEND_FEEDS_TAG = 'recommendFeeds';
/** The server needs a moment before a new feed shows up in its lists. */
export const REFRESH_DELAY_MS = 1000;

export const PUBLISH_OK = '发布成功！';
export const PUBLISH_FAILED = '发布失败！';

/** Reloads the "推荐" list from page 1 a second from now, if it is still there then. */
export function refreshRecommendLater(): void {
  setTimeout(() => {
    void Registry.find(ListController, RECOMMEND_FEEDS_TAG)?.onRefresh();
  }, REFRESH_DELAY_MS);
}

/** After a new feed was accepted: the toast, the delayed list reload, back to the tab page. */
export function feedPublished(): void {
  showToast(PUBLISH_OK);
  refreshRecommendLater();
  Routers.popToRoot();
}

/**
 * The key under which a publish page runs its publish in its busy guard: one at a time. A double
 * click lands twice before the loading overlay (which takes every touch once drawn) is there, so
 * without it a second tap on "提交" would post the same content twice.
 */
export const PUBLISHING = 'publish';
