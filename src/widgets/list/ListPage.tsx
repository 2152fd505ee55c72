import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useObservable } from '@/common/observable';
import { Registry } from '@/common/registry';
import type { JsonMap } from '@/model/json';
import { Util } from '@/utils/Util';

import { ListController } from './ListController';
import { LoadingBalls } from './LoadingBalls';
import { usePullRefresh } from './pullRefresh';

/** How far the list must be pulled (after damping) to refresh. */
const TRIGGER = 70;

/**
 * Finds the controller under the tag, or registers a new one and starts it. A tag that is taken
 * keeps its controller, rows, endpoint and parameters; nothing new is sent.
 */
function controllerFor(
  tag: string,
  url: string,
  params: JsonMap | undefined,
  loadingOnEveryPage: boolean,
): ListController {
  const found = Registry.find(ListController, tag);
  if (found !== undefined && !Registry.isClosing(ListController, tag)) return found;
  const created = Registry.put(
    ListController,
    new ListController(params, url, loadingOnEveryPage),
    { tag },
  );
  created.start();
  return created;
}

/** How a holder that lays a view over the list's top places and follows the list. */
export type ListPlacementProps = Pick<ListPageProps, 'topInset' | 'onScrollOffset' | 'startOffset'>;

export interface ListPageProps {
  itemBuilder: (index: number, row: JsonMap) => ReactElement | null;
  tag?: string;
  url: string;
  params?: JsonMap;
  /** Shows the loading overlay for every page and reload, not only for the first page. */
  loadingOnEveryPage?: boolean;
  header?: ReactNode;
  /** A stable key of a row; defaults to its "id" or its index. */
  keyOf?: (row: JsonMap, index: number) => string;
  testID?: string;
  /**
   * Blank space at the top of the scrolled content, for a view that the holder lays over the
   * list's top (a header that scrolls away with the list). The pull indicator opens below it.
   */
  topInset?: number;
  /** Told the list's scroll offset whenever it changes, and where the list was placed at start. */
  onScrollOffset?: (offset: number) => void;
  /**
   * Where a newly built list starts, given the height of its content and of its view. Asked again
   * as the content grows, until the user scrolls the list.
   */
  startOffset?: (contentHeight: number, viewHeight: number) => number;
}

/**
 * A paged server list: pull down to reload, scroll to the end for the next page. The pull is a
 * gesture of its own so that it works in the browser as on the phones.
 */
export function ListPage(props: ListPageProps) {
  const [tag] = useState(() => props.tag ?? Util.getRandomWithTimestamp());
  const [controller] = useState(() =>
    controllerFor(tag, props.url, props.params, props.loadingOnEveryPage ?? false),
  );
  const items = useObservable(controller.items);
  const hasMore = useObservable(controller.hasMore);
  const refreshing = useObservable(controller.refreshing);

  const list = useRef<FlatList<JsonMap>>(null);
  // Gesture bookkeeping, read and written only in event handlers.
  const gesture = useRef({ scrollY: 0 });
  // Start placement: the sizes seen so far, and whether it is over.
  const placing = useRef({
    content: -1,
    view: -1,
    done: props.startOffset === undefined,
  });
  useEffect(
    () =>
      controller.attach({
        pullRefresh: () => {
          placing.current.done = true;
          list.current?.scrollToOffset({ offset: 0, animated: true });
          void controller.onRefresh();
        },
      }),
    [controller],
  );

  const { pull, gesture: gestureHandlers } = usePullRefresh({
    trigger: TRIGGER,
    refreshing,
    atTop: () => gesture.current.scrollY <= 0,
    onMove: () => {
      placing.current.done = true;
    },
    onRefresh: () => void controller.onRefresh(),
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    gesture.current.scrollY = y;
    // The first move ends the start placement: either the list arrived where it was told to go,
    // or the user (or the list's own end) took it elsewhere.
    placing.current.done = true;
    props.onScrollOffset?.(y);
  };

  const place = () => {
    const state = placing.current;
    if (state.done || state.content < 0 || state.view < 0 || props.startOffset === undefined) {
      return;
    }
    // Asked again on every change of size until a scroll event shows the list moved: a list that
    // is still being laid out may not take the offset yet, and rows that arrive later make room.
    const wanted = Math.max(0, props.startOffset(state.content, state.view));
    gesture.current.scrollY = wanted;
    list.current?.scrollToOffset({ offset: wanted, animated: false });
    props.onScrollOffset?.(wanted);
  };
  // The footer loads by itself once the end of the list is in view. A list shorter than its view
  // shows its end without any scroll, and the list view does not always report that end then.
  const loadWhenEndInView = () => {
    const { content, view } = placing.current;
    if (content >= 0 && view > 0 && content <= view && items.length > 0 && hasMore) {
      void controller.onLoad();
    }
  };
  const onContentSizeChange = (_width: number, height: number) => {
    placing.current.content = height;
    place();
    loadWhenEndInView();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    placing.current.view = e.nativeEvent.layout.height;
    place();
    loadWhenEndInView();
  };

  const inset = props.topInset ?? 0;
  const pullIndicator = (
    <Animated.View style={[styles.pullHeader, { height: pull }]}>
      <LoadingBalls testID="list-refresh-header" />
    </Animated.View>
  );
  // With an inset the indicator scrolls with the content, so that it opens below the laid-over
  // view instead of under it.
  const listHeader =
    inset > 0 ? (
      <>
        <View style={{ height: inset }} testID="list-top-inset" />
        {pullIndicator}
        {props.header}
      </>
    ) : props.header ? (
      <>{props.header}</>
    ) : null;

  // The gesture's handlers read the scroll position only on touch events, never while rendering.
  /* eslint-disable react-hooks/refs */
  return (
    <View
      ref={gestureHandlers.ref}
      style={styles.fill}
      {...gestureHandlers.props}
      testID={props.testID ?? 'list-page'}
    >
      {/* eslint-enable react-hooks/refs */}
      {inset > 0 ? null : pullIndicator}
      <FlatList
        ref={list}
        style={styles.fill}
        data={items}
        keyExtractor={(row, index) =>
          props.keyOf?.(row, index) ?? (row.id !== undefined ? String(row.id) : String(index))
        }
        renderItem={({ item, index }) => props.itemBuilder(index, item)}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={<Text style={styles.empty}>空空如也！</Text>}
        ListFooterComponent={
          items.length > 0 && hasMore ? <LoadingBalls testID="list-load-more" /> : null
        }
        onEndReached={() => {
          if (items.length > 0 && hasMore) void controller.onLoad();
        }}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pullHeader: { overflow: 'hidden', justifyContent: 'flex-end' },
  empty: {
    marginTop: 50,
    textAlign: 'center',
    fontSize: 15,
    color: 'rgba(0,0,0,0.54)',
  },
});
