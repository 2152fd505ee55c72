import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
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
import { usePullGesture } from './pullGesture';

/** How far the list must be pulled (after damping) to refresh. */
const TRIGGER = 70;

/**
 * Finds the controller under the tag, or registers a new one and starts it. A tag that is taken
 * keeps its controller, rows, endpoint and parameters; nothing new is sent.
 */
function controllerFor(tag: string, url: string, params: JsonMap | undefined): ListController {
  const found = Registry.find(ListController, tag);
  if (found !== undefined && !Registry.isClosing(ListController, tag)) return found;
  const created = Registry.put(ListController, new ListController(params, url), { tag });
  created.start();
  return created;
}

export interface ListPageProps {
  itemBuilder: (index: number, row: JsonMap) => ReactElement | null;
  tag?: string;
  url: string;
  params?: JsonMap;
  header?: ReactNode;
  /** A stable key of a row; defaults to its "id" or its index. */
  keyOf?: (row: JsonMap, index: number) => string;
  testID?: string;
}

/**
 * A paged server list: pull down to reload, scroll to the end for the next page. The pull is a
 * gesture of its own so that it works in the browser as on the phones.
 */
export function ListPage(props: ListPageProps) {
  const [tag] = useState(() => props.tag ?? Util.getRandomWithTimestamp());
  const [controller] = useState(() => controllerFor(tag, props.url, props.params));
  const items = useObservable(controller.items);
  const hasMore = useObservable(controller.hasMore);
  const refreshing = useObservable(controller.refreshing);

  const list = useRef<FlatList<JsonMap>>(null);
  // Gesture bookkeeping, read and written only in event handlers.
  const gesture = useRef({ scrollY: 0 });
  const [pull] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(pull, {
      toValue: refreshing ? TRIGGER : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [refreshing, pull]);

  useEffect(
    () =>
      controller.attach({
        pullRefresh: () => {
          list.current?.scrollToOffset({ offset: 0, animated: true });
          void controller.onRefresh();
        },
      }),
    [controller],
  );

  const collapse = () =>
    Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  const gestureHandlers = usePullGesture({
    atTop: () => gesture.current.scrollY <= 0,
    move: (distance) => pull.setValue(Math.min(distance / 2, TRIGGER * 1.6)),
    release: (distance) => {
      if (distance / 2 >= TRIGGER) void controller.onRefresh();
      else collapse();
    },
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.current.scrollY = e.nativeEvent.contentOffset.y;
  };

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
      <Animated.View style={[styles.pullHeader, { height: pull }]}>
        <LoadingBalls testID="list-refresh-header" />
      </Animated.View>
      <FlatList
        ref={list}
        style={styles.fill}
        data={items}
        keyExtractor={(row, index) =>
          props.keyOf?.(row, index) ?? (row.id !== undefined ? String(row.id) : String(index))
        }
        renderItem={({ item, index }) => props.itemBuilder(index, item)}
        ListHeaderComponent={props.header ? <>{props.header}</> : null}
        ListEmptyComponent={<Text style={styles.empty}>空空如也！</Text>}
        ListFooterComponent={
          items.length > 0 && hasMore ? <LoadingBalls testID="list-load-more" /> : null
        }
        onEndReached={() => {
          if (items.length > 0 && hasMore) void controller.onLoad();
        }}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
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
