import { useCallback, useEffect, useRef, useState } from 'react';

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

interface CardHandlers {
  onDelete: () => void;
  onSelect: (selected: boolean) => void;
  onDeletePlaceholder: () => void;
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

  // The selection callback is read when a box changes, so a new one from the holder does not
  // draw every card again.
  const onSelect = useRef(props.onSelect);
  useEffect(() => {
    onSelect.current = props.onSelect;
  });
  // One pair of handlers per feed for the life of the list, so that a card keeps its handlers
  // and is not drawn again when another page arrives.
  const [handlers] = useState(() => new WeakMap<FeedModel, CardHandlers>());
  const handlersOf = useCallback(
    (feed: FeedModel): CardHandlers => {
      let found = handlers.get(feed);
      if (found === undefined) {
        found = {
          onDelete: () => confirmDelete(tag, wrapper, feed),
          onSelect: (selected) => onSelect.current?.(feed, selected),
          onDeletePlaceholder: () => {
            const controller = controllerOf(tag);
            if (controller !== undefined && wrapperKind !== undefined && feed.id !== undefined) {
              void deletePlaceholderRow(controller, wrapperKind, feed.id);
            }
          },
        };
        handlers.set(feed, found);
      }
      return found;
    },
    [handlers, tag, wrapper, wrapperKind],
  );

  const isEdit = props.isEdit === true;
  const itemBuilder = useCallback(
    (index: number, row: JsonMap) => {
      const feed = readFeedOfRow(row, wrapper);
      if (feed === undefined) return null;
      const on = handlersOf(feed);
      if (feed.isDeleted) return <DeletedFeedRow onDelete={on.onDeletePlaceholder} />;
      return (
        <HomeItemWidget
          feed={feed}
          index={index}
          onDelete={on.onDelete}
          isEdit={isEdit}
          onSelect={on.onSelect}
          showMore
        />
      );
    },
    [handlersOf, isEdit, wrapper],
  );
  const keyOf = useCallback(
    (row: JsonMap, index: number) => rowFeedId(row, wrapper) ?? String(index),
    [wrapper],
  );

  return (
    <ListPage
      tag={tag}
      url={props.url}
      params={props.params}
      itemBuilder={itemBuilder}
      keyOf={keyOf}
      testID="feeds-list"
      topInset={props.topInset}
      onScrollOffset={props.onScrollOffset}
      startOffset={props.startOffset}
    />
  );
}
