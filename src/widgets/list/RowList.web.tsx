import {
  memo,
  type ReactElement,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { JsonMap } from '@/model/json';

import { type ItemBuilder, ListRow } from './ListRow';
import type { RowListProps } from './rowListTypes';

/**
 * Rows mounted at once when the first rows arrive: what a phone's screen shows of a feed, so that
 * the first cards are drawn without waiting for the ones below them, which follow a task later.
 */
const FIRST_ROWS = 2;
/** Rows are kept in blocks of this many: a page of the server's. */
const BLOCK = 10;
/**
 * A block whose bottom is this many view heights above the view is folded into a blank of its
 * height; it is drawn again once its bottom is nearer than the smaller distance, a row per task
 * from its last row up, inside a blank that keeps its height until every row is back. A block
 * in the view before that has the rest of its rows drawn at once: a blank in view is worse than a
 * long task.
 */
const FOLD_AWAY = 4;
const UNFOLD_NEAR = 3;

/**
 * How often a scroll is told while it goes on, unless the holder follows the offset. The end and
 * fold checks need no more than a few looks per screen scrolled, and each look costs a frame a
 * scroll event with its layout reads; the scroll view still tells where a scroll came to rest.
 */
const COARSE_SCROLL_MS = 64;
/** A frame: for a holder that moves a view with the offset. */
const FRAME_SCROLL_MS = 16;

/**
 * Each row is laid out and painted on its own, so that a row mounted at the end or an image
 * arriving in one card does not have the browser lay out or repaint the rows around it. The
 * property is passed through to the row's CSS as written.
 */
const rowStyle = { contain: 'layout paint' } as unknown as ViewStyle;

interface BlockProps {
  rows: readonly JsonMap[];
  start: number;
  end: number;
  /**
   * The height of the blank the block is coming back into: its rows so far sit at its bottom,
   * where they lie once all are back, so nothing below them moves while the others come.
   */
  hold: number | undefined;
  build: ItemBuilder;
  keyOf: (row: JsonMap, index: number) => string;
  /** Told the block's box when it is drawn and nothing when it goes. */
  onHost: (node: View | null) => void;
}

/** A block is drawn again only when one of its own rows, its range or the builders change. */
function sameBlock(a: BlockProps, b: BlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.hold !== b.hold) return false;
  if (a.build !== b.build || a.keyOf !== b.keyOf) return false;
  for (let i = a.start; i < a.end; i++) if (a.rows[i] !== b.rows[i]) return false;
  return a.onHost === b.onHost;
}

const RowBlock = memo(function RowBlock({ onHost, hold, ...props }: BlockProps) {
  const drawn: ReactElement[] = [];
  for (let index = props.start; index < props.end; index++) {
    const row = props.rows[index]!;
    drawn.push(
      <View key={props.keyOf(row, index)} style={rowStyle}>
        <ListRow build={props.build} index={index} row={row} />
      </View>,
    );
  }
  return (
    <View ref={onHost} style={hold === undefined ? undefined : [styles.atEnd, { minHeight: hold }]}>
      {drawn}
    </View>
  );
}, sameBlock);

interface Mounted {
  /** The first row the counts were made for: another first row starts the list over. */
  first: JsonMap | undefined;
  count: number;
  /** Blocks drawn as blanks, by block index, with their heights. */
  folded: ReadonlyMap<number, number>;
  /** Blocks coming back from their blanks, by block index. */
  unfolding: ReadonlyMap<number, Unfolding>;
}

interface Unfolding {
  /** The blank's height. */
  height: number;
  /** How many of the block's last rows are drawn again. */
  shown: number;
}

const fresh = (rows: readonly JsonMap[]): Mounted => ({
  first: rows[0],
  count: Math.min(rows.length, FIRST_ROWS),
  folded: new Map(),
  unfolding: new Map(),
});

/**
 * One row more: of the block coming back nearest the view (the lowest, as the list unfolds what
 * it scrolls up to) before one at the end; a block with all its rows back is drawn as any other.
 */
function oneMore(now: Mounted, rows: number): Mounted {
  if (now.unfolding.size === 0) {
    return now.count < rows ? { ...now, count: now.count + 1 } : now;
  }
  const block = Math.max(...now.unfolding.keys());
  const at = now.unfolding.get(block)!;
  const unfolding = new Map(now.unfolding);
  const size = Math.min(now.count, block * BLOCK + BLOCK) - block * BLOCK;
  if (at.shown + 1 >= size) unfolding.delete(block);
  else unfolding.set(block, { ...at, shown: at.shown + 1 });
  return { ...now, unfolding };
}

/**
 * The scrolled rows of a paged list in the browser. No row is sized by measuring: the first
 * rows mount at once and the rest one per task in the background, so that a page arriving never
 * holds the page for long; blocks of rows far above the view are folded into blanks of their
 * height (read from the block's box only then), so that the document stays small however far the
 * list goes.
 */
export function RowList({ ref, ...props }: RowListProps) {
  const { rows, keyOf, build } = props;
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: offset, animated: animated ?? true }),
    }),
    [],
  );

  const [mounted, setMounted] = useState(() => fresh(rows));
  // A list whose first row changed (a reload, or rows arriving in an empty list) starts over with
  // its first rows at once (state changes while drawing, as React allows).
  if (mounted.first !== rows[0]) {
    setMounted(fresh(rows));
  }
  const count = Math.min(mounted.count, rows.length);

  // One row more per task until all are drawn, those of a block coming back included: drawn all
  // at once, a block of ten cards held a scroll back up for several frames.
  const { unfolding } = mounted;
  useEffect(() => {
    if (count >= rows.length && unfolding.size === 0) return undefined;
    const first = rows[0];
    const timer = setTimeout(() =>
      startTransition(() =>
        setMounted((now) => (now.first === first ? oneMore(now, rows.length) : now)),
      ),
    );
    return () => clearTimeout(timer);
  }, [count, unfolding, rows]);

  // The boxes of the drawn blocks, read only to fold or unfold one.
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const [hostCallbacks] = useState(() => new Map<number, (node: View | null) => void>());
  const hostOf = (block: number) => {
    let found = hostCallbacks.get(block);
    if (found === undefined) {
      found = (node) => {
        if (node === null) hosts.delete(block);
        else hosts.set(block, node as unknown as HTMLElement);
      };
      hostCallbacks.set(block, found);
    }
    return found;
  };

  // The row just mounted is styled and laid out in the task that mounted it, by reading its
  // block's height, so that the frame after it has only to paint: left to the frame, the new
  // card's style and layout came on top of the frame's own paint and made it a long one. The
  // height is kept, as a minifier may drop a read whose value goes nowhere.
  const laidOut = useRef(0);
  useLayoutEffect(() => {
    if (count === 0) return;
    // The block that took the last step: one coming back, else the last.
    const block =
      unfolding.size > 0 ? Math.max(...unfolding.keys()) : Math.floor((count - 1) / BLOCK);
    laidOut.current = hosts.get(block)?.offsetHeight ?? 0;
  }, [count, unfolding, hosts]);

  // The holder hears whether rows are still to be drawn with each size, and the whole content's
  // size once the last is: a last row that adds no height brings no report of its own. Told when
  // the drawing ends, not on every render (the holder's handler is a new one each time), and not
  // while no row is drawn: the read would lay out a page that is still being mounted.
  const drawing = count < rows.length;
  const { onContentSizeChange: tellSize } = props;
  useLayoutEffect(() => {
    if (drawing || count === 0) return;
    const inner = scroller.current?.getInnerViewNode() as Partial<HTMLElement> | undefined;
    const { offsetWidth: width, offsetHeight: height } = inner ?? {};
    if (width !== undefined && height !== undefined) tellSize(width, height, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawing]);

  const lastLook = useRef(Number.NaN);
  const { onScroll: tellScroll } = props;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    tellScroll(e);
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const view = layoutMeasurement?.height ?? 0;
    const top = contentOffset.y;
    if (view <= 0 || Math.abs(top - lastLook.current) < view / 2) return;
    lastLook.current = top;
    const fold = new Map<number, number>();
    for (const [block, node] of hosts) {
      if (node.offsetTop + node.offsetHeight < top - FOLD_AWAY * view) {
        // The exact height: a whole number of pixels for each blank put the rows below it out of
        // place by a fraction, more for each block folded, once the blocks came back.
        fold.set(block, node.getBoundingClientRect().height);
      }
    }
    const unfold: number[] = [];
    const finish: number[] = [];
    let offset = 0;
    const blocks = Math.ceil(count / BLOCK);
    for (let block = 0; block < blocks; block++) {
      const height = mounted.folded.get(block);
      const node = hosts.get(block);
      const bottom =
        height !== undefined ? offset + height : node ? node.offsetTop + node.offsetHeight : offset;
      if (height !== undefined && bottom >= top - UNFOLD_NEAR * view) unfold.push(block);
      // A block in the view is drawn whole, whether it is a blank still or coming back.
      const blockTop = height === undefined && node ? node.offsetTop : offset;
      const back = height !== undefined || mounted.unfolding.has(block);
      if (back && bottom > top && blockTop < top + view) finish.push(block);
      offset = bottom;
    }
    if (fold.size === 0 && unfold.length === 0 && finish.length === 0) return;
    const first = rows[0];
    setMounted((now) => {
      if (now.first !== first) return now;
      const folded = new Map(now.folded);
      const unfolding = new Map(now.unfolding);
      for (const [block, height] of fold) {
        folded.set(block, height);
        unfolding.delete(block);
      }
      // The block's last row comes back at once, the others one per task.
      for (const block of unfold) {
        const height = folded.get(block);
        if (height === undefined) continue;
        folded.delete(block);
        unfolding.set(block, { height, shown: 1 });
      }
      for (const block of finish) unfolding.delete(block);
      return { ...now, folded, unfolding };
    });
  };

  const drawn: ReactElement[] = [];
  for (let block = 0; block * BLOCK < count; block++) {
    const height = mounted.folded.get(block);
    const back = unfolding.get(block);
    const end = Math.min(count, block * BLOCK + BLOCK);
    drawn.push(
      height !== undefined ? (
        <View key={block} style={{ height }} />
      ) : (
        <RowBlock
          key={block}
          rows={rows}
          start={back === undefined ? block * BLOCK : Math.max(block * BLOCK, end - back.shown)}
          end={end}
          hold={back?.height}
          build={build}
          keyOf={keyOf}
          onHost={hostOf(block)}
        />
      ),
    );
  }

  return (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      onScroll={onScroll}
      onContentSizeChange={(width, height) => tellSize(width, height, drawing)}
      onLayout={props.onLayout}
      scrollEventThrottle={props.followsOffset ? FRAME_SCROLL_MS : COARSE_SCROLL_MS}
    >
      {props.header}
      {rows.length === 0 ? props.empty : drawn}
      {props.footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  atEnd: { justifyContent: 'flex-end' },
});
