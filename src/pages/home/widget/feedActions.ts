import { BlockEvent, GlobalEventBus } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import type { FeedModel } from '@/model/feedModels';
import { showToast } from '@/utils/toast';
import { Dialogs } from '@/widgets/Dialogs';

import type { MoreAction } from './feedLayout';

const BLOCK_NOTICE = '拉黑后将不再推荐该用户发布的信息，您可以在“我的-黑名单”解除拉黑。';

function isLoggedIn(): boolean {
  return Global.loginInfo?.token !== undefined;
}

/**
 * Asks, then blocks the feed's author. Once the server agrees: back to the first page, "已拉黑!",
 * and the block is announced so that the feed lists drop the author's rows. A refusal shows only
 * the HTTP layer's toast.
 */
export function blockFeedAuthor(feed: FeedModel): void {
  void Dialogs.confirm(
    BLOCK_NOTICE,
    () => {
      HttpManager.post('/user/block/add', {
        data: { blockObjectId: feed.authorId ?? null, objectType: 0, scopeType: 0 },
      }).then(
        () => {
          Routers.popToRoot();
          showToast('已拉黑!');
          GlobalEventBus.instance.bus.fire(new BlockEvent(feed.authorId));
        },
        () => {
          // The HTTP layer has shown the failure.
        },
      );
    },
    { title: '确定拉黑该用户？' },
  );
}

/** Runs an action chosen in a card's more sheet (after the sheet has closed). */
export function runFeedAction(
  action: MoreAction,
  feed: FeedModel,
  onDelete: (() => void) | undefined,
): void {
  switch (action) {
    case '举报':
      if (!isLoggedIn()) return showToast('请登录后操作');
      void Routers.toNamed('/reportPage', {
        arguments: { type: 'feeds', dataId: feed.id ?? '' },
      });
      return;
    case '拉黑作者':
      if (!isLoggedIn()) return showToast('请登录后操作');
      blockFeedAuthor(feed);
      return;
    case '删除':
      onDelete?.();
      return;
  }
}
