/*
 * Connects a PagedRows source to the screen: mounting loads the first page, nearing the end of the
 * list loads the next, and the observed rows and hasMore redraw the view.
 */
import { type ReactElement, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/common/observable';
import { LoadingBalls } from '@/widgets/list/LoadingBalls';

import { type PagedRows } from './PagedRows';

/**
 * The list view of a self-paged list: "空空如也！" while there are no rows (also while page 1
 * loads), otherwise the rows with the load-more footer. No pull-to-refresh.
 */
export function PagedRowsList<T>(props: {
  source: PagedRows<T>;
  renderItem: (row: T, index: number) => ReactElement;
  keyOf: (row: T, index: number) => string;
  testID?: string;
}) {
  const { source } = props;
  const rows = useObservable(source.rows);
  const hasMore = useObservable(source.hasMore);

  // Runs again whenever the source object changes, so callers must keep one instance across
  // renders, as both pages do with useState.
  useEffect(() => {
    void source.load();
  }, [source]);

  if (rows.length === 0) {
    return (
      <View style={styles.emptyBox} testID={props.testID}>
        <Text style={styles.empty}>空空如也！</Text>
      </View>
    );
  }
  // The revision goes in as extraData because changed() leaves the same array and row objects in
  // place. Repeated onEndReached calls are harmless, since load() returns at once while busy or
  // after a short page.
  return (
    <FlatList
      testID={props.testID}
      style={styles.fill}
      data={rows}
      extraData={source.revision}
      keyExtractor={props.keyOf}
      renderItem={({ item, index }) => props.renderItem(item, index)}
      ListFooterComponent={hasMore ? <LoadingBalls testID="list-load-more" /> : null}
      onEndReached={() => void source.load()}
      onEndReachedThreshold={0.2}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyBox: { height: 150, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: 'rgba(0,0,0,0.54)' },
});
