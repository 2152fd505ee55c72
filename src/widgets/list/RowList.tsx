import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { JsonMap } from '@/model/json';

import { ListRow } from './ListRow';
import type { RowListProps } from './rowListTypes';

/** The scrolled rows of a paged list: the platform's virtualised list. */
export function RowList({ ref, ...props }: RowListProps) {
  const { build } = props;
  const list = useRef<FlatList<JsonMap>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => <ListRow build={build} index={index} row={item} />,
    [build],
  );
  return (
    <FlatList
      ref={list}
      style={styles.fill}
      data={props.rows}
      keyExtractor={props.keyOf}
      renderItem={renderItem}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      ListFooterComponent={props.footer}
      onScroll={props.onScroll}
      onContentSizeChange={props.onContentSizeChange}
      onLayout={props.onLayout}
      // Bounded work per frame: a few screens of rows mounted, and one new row per batch, so that
      // mounting rows never holds a slow device for long.
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      removeClippedSubviews
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
