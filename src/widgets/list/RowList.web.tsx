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
import { PlainView } from '@/platform/view/PlainView';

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

/**
 * Where a read of a row's height goes: kept, as a minifier may drop a read whose value goes
 * nowhere. The read is only there to have the browser style and lay out the row in that task.
 */
const lastRead = { height: 0 };

/** The rows committed out of sight and the task that shows each, shared by a list's rows. */
interface LateRows {
  /** Told a row's box as it is committed hidden. */
  onHidden: (node: HTMLElement) => void;
  /** Told the same box once it is shown. */
  onShown: (node: HTMLElement) => void;
  /**
   * Told the same box when it goes, shown or not. Nothing is told to the holder then: the list
   * may be going too, and a change of the content's size is told by the content's own report.
   */
  onGone: (node: HTMLElement) => void;
}

interface RowProps {
  late: boolean;
  kit: LateRows;
  build: ItemBuilder;
  index: number;
  row: JsonMap;
}

/**
 * A row is drawn again only when what it shows changes: each row drawn in the background draws its
 * block again, and the block's other rows, with a view each, were drawn again with it. Whether it
 * is late counts only when it mounts, so a change of that alone draws nothing.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return a.row === b.row && a.index === b.index && a.build === b.build && a.kit === b.kit;
}

/**
 * A row drawn in the background is committed hidden and shown a task later, its style and layout
 * done in that task: done in the task that committed it, they came on top of the commit's own
 * work and made a long task of it; left to the next frame, on top of the frame's paint. A row
 * drawn for the user to see at once (the first rows, a block in the view) is shown as committed.
 * Where the view is not the browser's (the tests' renderer), the row is shown as committed. A row
 * that goes before it is shown is forgotten.
 */
const Row = memo(function Row({ late, kit, build, index, row }: RowProps) {
  const box = useRef<View>(null);
  const [hideAtMount] = useState(late);
  useLayoutEffect(() => {
    const node = box.current as unknown as Partial<HTMLElement> | null;
    if (!hideAtMount || node?.style?.setProperty === undefined) return undefined;
    const element = node as HTMLElement;
    element.style.setProperty('display', 'none');
    kit.onHidden(element);
    const timer = setTimeout(() => {
      element.style.removeProperty('display');
      lastRead.height = element.offsetHeight;
      kit.onShown(element);
    });
    return () => {
      clearTimeout(timer);
      element.style.removeProperty('display');
      kit.onGone(element);
    };
  }, [hideAtMount, kit]);
  return (
    <View ref={box} style={rowStyle}>
      <ListRow build={build} index={index} row={row} />
    </View>
  );
}, sameRow);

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
  /** The row just drawn in the background, if it is in this block: it is committed hidden. */
  late: number | undefined;
  kit: LateRows;
}

/** A block is drawn again only when one of its own rows, its range or the builders change. */
function sameBlock(a: BlockProps, b: BlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.hold !== b.hold || a.late !== b.late) {
    return false;
  }
  if (a.build !== b.build || a.keyOf !== b.keyOf) return false;
  for (let i = a.start; i < a.end; i++) if (a.rows[i] !== b.rows[i]) return false;
  return a.onHost === b.onHost && a.kit === b.kit;
}

const RowBlock = memo(function RowBlock({ onHost, hold, ...props }: BlockProps) {
  const drawn: ReactElement[] = [];
  for (let index = props.start; index < props.end; index++) {
    const row = props.rows[index]!;
    drawn.push(
      <Row
        key={props.keyOf(row, index)}
        late={index === props.late}
        kit={props.kit}
        build={props.build}
        index={index}
        row={row}
      />,
    );
  }
  return (
    <View ref={onHost} style={hold === undefined ? undefined : [styles.atEnd, { minHeight: hold }]}>
      {drawn}
    </View>
  );
}, sameBlock);

/**
 * A folded block's blank. Drawn again only when its height changes: a blank with a style of its
 * own at each drawing was drawn again at every step of the list, each blank above the view, so a
 * step cost more the further the list had gone.
 */
const Blank = memo(function Blank({ height }: { height: number }) {
  return <PlainView style={{ height }} />;
});

interface Mounted {
  /** The first row the counts were made for: another first row starts the list over. */
  first: JsonMap | undefined;
  count: number;
  /** Blocks drawn as blanks, by block index, with their heights. */
  folded: ReadonlyMap<number, number>;
  /** Blocks coming back from their blanks, by block index. */
  unfolding: ReadonlyMap<number, Unfolding>;
  /** The row the last step drew in the background, if the last step was one. */
  latest: number | undefined;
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
  latest: undefined,
});

/**
 * One row more: of the block coming back nearest the view (the lowest, as the list unfolds what
 * it scrolls up to) before one at the end; a block with all its rows back is drawn as any other.
 */
function oneMore(now: Mounted, rows: number): Mounted {
  if (now.unfolding.size === 0) {
    return now.count < rows ? { ...now, count: now.count + 1, latest: now.count } : now;
  }
  const block = Math.max(...now.unfolding.keys());
  const at = now.unfolding.get(block)!;
  const unfolding = new Map(now.unfolding);
  const end = Math.min(now.count, block * BLOCK + BLOCK);
  if (at.shown + 1 >= end - block * BLOCK) unfolding.delete(block);
  else unfolding.set(block, { ...at, shown: at.shown + 1 });
  return { ...now, unfolding, latest: end - at.shown - 1 };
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

  // Rows committed hidden, until the task that shows them. While one is, the list is still being
  // drawn: its content is shorter than its rows make it.
  const [hidden] = useState(() => new Set<HTMLElement>());
  const drawing = count < rows.length;
  const { onContentSizeChange: tellSize } = props;
  // Read by the task that shows a row: the latest drawing state and holder's handler (a new one
  // at each render).
  const drawingNow = useRef(drawing);
  const tellSizeNow = useRef(tellSize);
  useLayoutEffect(() => {
    drawingNow.current = drawing;
    tellSizeNow.current = tellSize;
  });
  const tellWholeSize = () => {
    const inner = scroller.current?.getInnerViewNode() as Partial<HTMLElement> | undefined;
    const { offsetWidth: width, offsetHeight: height } = inner ?? {};
    if (width !== undefined && height !== undefined) tellSizeNow.current(width, height, false);
  };
  const [kit] = useState<LateRows>(() => ({
    onHidden: (node) => hidden.add(node),
    onShown: (node) => {
      if (!hidden.delete(node)) return;
      if (hidden.size === 0 && !drawingNow.current) tellWholeSize();
    },
    onGone: (node) => hidden.delete(node),
  }));

  // A row drawn for the user to see is styled and laid out in the task that drew it, by reading
  // its block's height, so that the frame after it has only to paint: left to the frame, the new
  // card's style and layout came on top of the frame's own paint and made it a long one. A row
  // drawn in the background does this in the task that shows it.
  const { latest } = mounted;
  useLayoutEffect(() => {
    if (count === 0 || (latest !== undefined && hidden.size > 0)) return;
    // The block that took the last step: one coming back, else the last.
    const block =
      unfolding.size > 0 ? Math.max(...unfolding.keys()) : Math.floor((count - 1) / BLOCK);
    lastRead.height = hosts.get(block)?.offsetHeight ?? 0;
  }, [count, unfolding, latest, hosts, hidden]);

  // The holder hears whether rows are still to be drawn with each size, and the whole content's
  // size once the last is: a last row that adds no height brings no report of its own. Told when
  // the drawing ends, or when the last hidden row is shown, not on every render, and not while no
  // row is drawn: the read would lay out a page that is still being mounted.
  useLayoutEffect(() => {
    if (drawing || count === 0 || hidden.size > 0) return;
    tellWholeSize();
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
    const stillHidden = [...hidden];
    for (const [block, node] of hosts) {
      // A block with a row still hidden is not at its height yet: it folds at a later look.
      if (stillHidden.some((row) => node.contains(row))) continue;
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
      return { ...now, folded, unfolding, latest: undefined };
    });
  };

  const drawn: ReactElement[] = [];
  for (let block = 0; block * BLOCK < count; block++) {
    const height = mounted.folded.get(block);
    const back = unfolding.get(block);
    const end = Math.min(count, block * BLOCK + BLOCK);
    drawn.push(
      height !== undefined ? (
        <Blank key={block} height={height} />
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
          late={
            latest !== undefined && latest >= block * BLOCK && latest < end ? latest : undefined
          }
          kit={kit}
        />
      ),
    );
  }

  return (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      onScroll={onScroll}
      onContentSizeChange={(width, height) => tellSize(width, height, drawing || hidden.size > 0)}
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
