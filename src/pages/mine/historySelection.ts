import type { FeedModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';

/** Ticked adds the feed at the end; unticked removes every feed with its id. */
export function updateSelection(
  selection: readonly FeedModel[],
  feed: FeedModel,
  ticked: boolean,
): FeedModel[] {
  return ticked ? [...selection, feed] : selection.filter((f) => f.id !== feed.id);
}

/** Whether a history row shows the feed with this id; a row of a deleted feed never does. */
export function isRowOfFeed(row: JsonMap, id: string): boolean {
  const info = row.feedsInfo;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return false;
  const rowId = (info as JsonMap).id;
  return (typeof rowId === 'string' || typeof rowId === 'number') && String(rowId) === id;
}
