import { useEffect, useState } from 'react';

import { BlockEvent, GlobalEventBus, LoginChangeEvent } from '@/common/eventBus';
import { Registry } from '@/common/registry';
import type { FeedModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import { Util } from '@/utils/Util';
import { Dialogs } from '@/widgets/Dialogs';
import { ListController } from '@/widgets/list/ListController';
import { ListPage, type ListPlacementProps } from '@/widgets/list/ListPage';

import { DeletedFeedRow } from './DeletedFeedRow';
import {
  deleteOwnFeed,
  deletePlaceholderRow,
  isRowOfAuthor,
  isViewerList,
  readFeedOfRow,
  removeFeedRows,
  rowFeedId,
  syncViewerList,
  wrapperKindOf,
} from './feedRows';
import { HomeItemWidget } from './HomeItemWidget';

export interface FeedsListProps extends ListPlacementProps {
  /** The tag of the list's controller, by which other screens find it. */
  tag?: string;
  url: string;
  params?: JsonMap;
  /** The holder's edit mode (the browse-history page). */
  isEdit?: boolean;
  /** Told whenever a card's selection box changes. */
  onSelect?: (feed: FeedModel, selected: boolean) => void;
}

function controllerOf(tag: string): ListController | undefined {
  return Registry.find(ListController, tag);
}

/** Asks, deletes the viewer's own feed, and drops its row once the server has agreed. */
function confirmDelete(tag: string, wrapper: boolean, feed: FeedModel): void {
  const id = feed.id;
  if (id === undefined) return;
  void Dialogs.confirm('确定删除吗？', () => {
    void deleteOwnFeed(id).then((ok) => {
      const controller = controllerOf(tag);
      if (ok && controller !== undefined) removeFeedRows(controller, wrapper, id);
    });
  });
}

/**
 * The paged list of feed cards of the home tabs, the favourites, the browse history and a
 * user's home page. Rows whose feed was deleted by its author show a placeholder with "删除";
 * a blocked author's rows go at once (except on a user's home page, which shows all of them).
 */
export function FeedsList(props: FeedsListProps) {
  const [tag] = useState(() => props.tag ?? Util.getRandomWithTimestamp());
  const wrapperKind = wrapperKindOf(props.tag);
  const wrapper = wrapperKind !== undefined;

  useEffect(() => {
    if (props.tag === undefined || props.tag.includes('userHomeFeeds')) return undefined;
    const subscription = GlobalEventBus.instance.bus.on(BlockEvent, (event) => {
      controllerOf(tag)?.removeItemWhere((row) => isRowOfAuthor(row, event.blockObjectId));
    });
    return () => subscription.cancel();
  }, [props.tag, tag]);

  // The viewer's own lists follow the login: another user's rows are never shown.
  useEffect(() => {
    if (!isViewerList(props.tag)) return undefined;
    const sync = () => {
      const controller = controllerOf(tag);
      if (controller !== undefined) syncViewerList(controller);
    };
    sync();
    const subscription = GlobalEventBus.instance.bus.on(LoginChangeEvent, sync);
    return () => subscription.cancel();
  }, [props.tag, tag]);

  const itemBuilder = (index: number, row: JsonMap) => {
    const feed = readFeedOfRow(row, wrapper);
    if (feed === undefined) return null;
    if (feed.isDeleted) {
      return (
        <DeletedFeedRow
          onDelete={() => {
            const controller = controllerOf(tag);
            if (controller !== undefined && wrapperKind !== undefined && feed.id !== undefined) {
              void deletePlaceholderRow(controller, wrapperKind, feed.id);
            }
          }}
        />
      );
    }
    return (
      <HomeItemWidget
        feed={feed}
        index={index}
        onDelete={() => confirmDelete(tag, wrapper, feed)}
        isEdit={props.isEdit === true}
        onSelect={(selected) => props.onSelect?.(feed, selected)}
        showMore
      />
    );
  };

  return (
    <ListPage
      tag={tag}
      url={props.url}
      params={props.params}
      itemBuilder={itemBuilder}
      keyOf={(row, index) => rowFeedId(row, wrapper) ?? String(index)}
      testID="feeds-list"
      topInset={props.topInset}
      onScrollOffset={props.onScrollOffset}
      startOffset={props.startOffset}
    />
  );
}
