import type { ReactElement, Ref } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { JsonMap } from '@/model/json';

import type { ItemBuilder } from './ListRow';

/** What the paged list asks of the view that scrolls its rows. */
export interface RowListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface RowListProps {
  ref?: Ref<RowListHandle>;
  rows: readonly JsonMap[];
  keyOf: (row: JsonMap, index: number) => string;
  build: ItemBuilder;
  header: ReactElement | null;
  /** Shown in place of the rows while there are none. */
  empty: ReactElement;
  footer: ReactElement | null;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * The holder moves something with the scroll offset (a header laid over the list), so it is
   * told the offset at every frame. Otherwise a view may tell it less often, as long as the last
   * position of a scroll is told.
   */
  followsOffset: boolean;
  /**
   * The content's size. `drawing` is true while rows the list holds are still to be drawn (the
   * browser's list draws them a task apart): the content is then shorter than its rows will make
   * it, so its end is not the list's. The list tells the size once more when the last is drawn.
   */
  onContentSizeChange: (width: number, height: number, drawing?: boolean) => void;
  onLayout: (e: LayoutChangeEvent) => void;
}
