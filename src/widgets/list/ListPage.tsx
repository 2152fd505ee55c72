import { NavigationRouteContext } from '@react-navigation/native';
import {
  type ReactNode,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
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

import { ListController, type LoadReason } from './ListController';
import type { ItemBuilder } from './ListRow';
import { LoadingBalls } from './LoadingBalls';
import { usePullRefresh } from './pullRefresh';
import { RowList } from './RowList';
import type { RowListHandle } from './rowListTypes';
import { useInFront } from './useInFront';

/** How far the list must be pulled (after damping) to refresh. */
const TRIGGER = 70;
/** The next page is asked for once the end is this close, in heights of the list's view. */
const END_THRESHOLD = 0.2;

/** What the list knows of its sizes and scroll position, and whether it asked for the end. */
interface Extent {
  offset: number;
  content: number;
  view: number;
  /**
   * The content's height when the end was last asked for, until a scroll leaves the end. Kept as
   * a height, not a flag, so that new content allows the next ask whichever report tells it first:
   * a scroll event can carry the new height before the content's own size report, which then
   * tells nothing new, and a user held at the end by a wheel sends no further scroll.
   */
  askedAt: number | undefined;
  /**
   * Rows the list holds are still to be drawn, so the content is shorter than they will make it.
   * A list nobody has scrolled waits for them before it fills: its own rows may fill it. Once it
   * is scrolled, the end in view asks at once, as the user is on the way there.
   */
  drawing: boolean;
}

/**
 * Asks for the next page when the end is within the threshold: after every scroll and change of
 * size, so that a list view that misses its own end report never leaves the list hanging. Once
 * per arrival at the end and height of the content: a failed page is asked again after the user
 * scrolls away and back, or once more content has come.
 */
function askIfEndNear(
  extent: Extent,
  controller: ListController,
  inFront: boolean,
  reason: LoadReason,
): void {
  const { offset, content, view } = extent;
  if (content < 0 || view <= 0) return;
  if (content - (offset + view) > view * END_THRESHOLD) {
    extent.askedAt = undefined;
    return;
  }
  if (reason === 'fill' && extent.drawing && offset <= 0) return;
  // A covered page asks for nothing; it looks again when it comes to the front.
  if (extent.askedAt === content || !inFront) return;
  if (controller.items.value.length === 0 || !controller.hasMore.value) return;
  extent.askedAt = content;
  void controller.onLoad(reason);
}

/** The controller registered under the tag, unless it goes with a page that is closing. */
function registeredUnder(tag: string): ListController | undefined {
  const found = Registry.find(ListController, tag);
  return found !== undefined && !Registry.isClosing(ListController, tag) ? found : undefined;
}

/**
 * The list's controller: the one under the tag, or a new one that the list registers and starts
 * once it is on the screen. A tag that is taken keeps its controller, rows, endpoint and
 * parameters; nothing new is sent. A new one belongs to the route of the page the list is on
 * (`routeKey`, where the list knows it). Drawing only makes the object: React may draw a list
 * and throw the drawing away (while a sibling waits for its script, say), and such a drawing
 * must leave nothing registered and send nothing.
 */
function useListController(
  tag: string,
  url: string,
  params: JsonMap | undefined,
  loadingOnEveryPage: boolean,
  routeKey: string | undefined,
): ListController {
  const [controller, setController] = useState(
    () => registeredUnder(tag) ?? new ListController(params, url, loadingOnEveryPage),
  );
  useLayoutEffect(() => {
    const found = registeredUnder(tag);
    // Another view of the tag was put on the screen first (both drawn in one pass): this one
    // shows that view's controller. Rare, and it must follow the commit that found it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (found !== undefined && found !== controller) return setController(found);
    if (found === undefined) Registry.put(ListController, controller, { tag, routeKey });
    controller.start();
  }, [tag, controller, routeKey]);
  return controller;
}

/** How a holder that lays a view over the list's top places and follows the list. */
export type ListPlacementProps = Pick<ListPageProps, 'topInset' | 'onScrollOffset' | 'startOffset'>;

export interface ListPageProps {
  /**
   * Draws a row. A row is drawn again when its row object or index changes, or when the builder
   * itself does: a holder whose rows show more than their row keeps the builder stable until
   * that changes.
   */
  itemBuilder: ItemBuilder;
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
  const routeKey = useContext(NavigationRouteContext)?.key;
  const controller = useListController(
    tag,
    props.url,
    props.params,
    props.loadingOnEveryPage ?? false,
    routeKey,
  );
  const items = useObservable(controller.items);
  // A page appended is drawn in the background, in slices the browser or the JS thread can
  // interrupt for a frame, instead of in the answer's own task. The first rows of an empty list
  // are what the user waits for: they are drawn at once. The end checks read the controller's
  // rows, so the next page is asked for as before.
  const deferred = useDeferredValue(items);
  const rows = deferred.length === 0 ? items : deferred;
  const hasMore = useObservable(controller.hasMore);
  const refreshing = useObservable(controller.refreshing);

  const inFront = useInFront();

  const list = useRef<RowListHandle>(null);
  // Gesture and scroll bookkeeping, read and written only in event handlers.
  const extent = useRef<Extent>({
    offset: 0,
    content: -1,
    view: -1,
    askedAt: undefined,
    drawing: false,
  });
  // Start placement: whether it is over.
  const placing = useRef({ done: props.startOffset === undefined });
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
  // Back in front: the end may have come into view while the page was covered.
  useEffect(() => {
    if (!inFront) return;
    extent.current.askedAt = undefined;
    askIfEndNear(extent.current, controller, true, 'fill');
  }, [inFront, controller]);

  const { pull, gesture: gestureHandlers } = usePullRefresh({
    trigger: TRIGGER,
    refreshing,
    atTop: () => extent.current.offset <= 0,
    onMove: () => {
      placing.current.done = true;
    },
    onRefresh: () => void controller.onRefresh(),
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const now = extent.current;
    now.offset = contentOffset.y;
    if (contentSize !== undefined && contentSize.height > 0) now.content = contentSize.height;
    if (layoutMeasurement !== undefined && layoutMeasurement.height > 0) {
      now.view = layoutMeasurement.height;
    }
    // The first move ends the start placement: either the list arrived where it was told to go,
    // or the user (or the list's own end) took it elsewhere. The move that places it is the
    // list's own, not the user's.
    const placed = placing.current.done;
    placing.current.done = true;
    props.onScrollOffset?.(now.offset);
    askIfEndNear(now, controller, inFront, placed && now.content > now.view ? 'user' : 'fill');
  };

  const place = () => {
    const { content, view } = extent.current;
    if (placing.current.done || content < 0 || view < 0 || props.startOffset === undefined) {
      return;
    }
    // Asked again on every change of size until a scroll event shows the list moved: a list that
    // is still being laid out may not take the offset yet, and rows that arrive later make room.
    const wanted = Math.max(0, props.startOffset(content, view));
    extent.current.offset = wanted;
    list.current?.scrollToOffset({ offset: wanted, animated: false });
    props.onScrollOffset?.(wanted);
  };
  // The footer loads by itself once the end of the list is in view, also when the rows are too
  // few to scroll: that fill is the list's own doing, so an empty answer ends it quietly. Content
  // whose rows are still being drawn does not fill a list nobody has scrolled: the first rows of
  // a page alone left the end in view, and the next page was asked for before anyone scrolled.
  const onContentSizeChange = (_width: number, height: number, drawing = false) => {
    extent.current.content = height;
    extent.current.drawing = drawing;
    place();
    askIfEndNear(extent.current, controller, inFront, 'fill');
  };
  const onLayout = (e: LayoutChangeEvent) => {
    extent.current.view = e.nativeEvent.layout.height;
    place();
    askIfEndNear(extent.current, controller, inFront, 'fill');
  };

  const { itemBuilder, keyOf } = props;
  const keyExtractor = useCallback(
    (row: JsonMap, index: number) =>
      keyOf?.(row, index) ?? (row.id !== undefined ? String(row.id) : String(index)),
    [keyOf],
  );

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
      <RowList
        ref={list}
        rows={rows}
        keyOf={keyExtractor}
        build={itemBuilder}
        header={listHeader}
        empty={<Text style={styles.empty}>空空如也！</Text>}
        footer={rows.length > 0 && hasMore ? <LoadingBalls testID="list-load-more" /> : null}
        onScroll={onScroll}
        followsOffset={props.onScrollOffset !== undefined}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pullHeader: { overflow: 'hidden', justifyContent: 'flex-end' },
  empty: {
    // Space below too: under a tall header the text must not end flush with what follows the list.
    marginVertical: 50,
    textAlign: 'center',
    fontSize: 15,
    color: 'rgba(0,0,0,0.54)',
  },
});
