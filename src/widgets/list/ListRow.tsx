import { memo, type ReactElement } from 'react';

import type { JsonMap } from '@/model/json';

/** Draws one row of a paged list from its place and its server object. */
export type ItemBuilder = (index: number, row: JsonMap) => ReactElement | null;

/**
 * One row, drawn again only when its row object, its place or the page's builder changes: a page
 * appended to the list draws its own rows and leaves the others alone.
 */
export const ListRow = memo(function ListRow(props: {
  build: ItemBuilder;
  index: number;
  row: JsonMap;
}) {
  return props.build(props.index, props.row);
});
