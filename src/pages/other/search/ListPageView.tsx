import { type ReactElement, type ReactNode, useState } from 'react';

import type { JsonMap } from '@/model/json';
import { ListPage } from '@/widgets/list/ListPage';

/**
 * A paged search list that belongs to its view alone: each new view starts from page 1, and none
 * is found again under a tag.
 */
export function ListPageView(props: {
  itemBuilder: (index: number, row: JsonMap) => ReactElement | null;
  path: string;
  params: JsonMap;
  header?: ReactNode;
  testID?: string;
}) {
  // The list writes its paging into the map it is given: it gets a copy of its own.
  const [params] = useState(() => ({ ...props.params }));
  return (
    <ListPage
      url={props.path}
      params={params}
      // Search lists show the loading overlay for every page they ask for.
      loadingOnEveryPage
      itemBuilder={props.itemBuilder}
      header={props.header}
      testID={props.testID}
    />
  );
}
