import type { MediaSize } from '@/model/localModels';

/** Side margins of the feed around a picture block, together, unless the block is given a width. */
const PAGE_MARGINS = 24;
/** Space between the tiles of a grid, across and down. */
export const TILE_GAP = 5;
/** The width of a lone picture, as a share of the width the page leaves it. */
const SINGLE_WIDTH_SHARE = 0.35;
/** A lone picture is never drawn higher than this share of its height at the screen's proportions. */
const SINGLE_MAX_HEIGHT_SHARE = 0.8;

export interface SingleLayout {
  kind: 'single';
  width: number;
  height: number;
  /** The picture is higher than the screen's own proportions: it carries the "长图" tag. */
  isLong: boolean;
}

export interface GridLayout {
  kind: 'grid';
  columns: number;
  /** Side of each square tile. */
  tile: number;
}

export type ImageBlockLayout = SingleLayout | GridLayout | { kind: 'none' };

/** The width a block spans when its holder does not say: the screen less the feed's margins. */
export function defaultBlockWidth(screen: MediaSize): number {
  return screen.width - PAGE_MARGINS;
}

/**
 * The box of a lone picture on a screen of `screen` size in a block `blockWidth` wide: a fixed
 * share of that width, the picture's own proportions when its size is known (but at least square,
 * and at most 0.8 of the height it would have at the screen's proportions), a square otherwise.
 */
export function singleLayout(
  screen: MediaSize,
  size: MediaSize | undefined,
  blockWidth: number = defaultBlockWidth(screen),
): SingleLayout {
  const width = blockWidth * SINGLE_WIDTH_SHARE;
  if (size === undefined || !(size.width > 0) || !(size.height > 0)) {
    return { kind: 'single', width, height: width, isLong: false };
  }
  const natural = (size.height * width) / size.width;
  const screenProportion = (screen.height * width) / screen.width;
  const max = SINGLE_MAX_HEIGHT_SHARE * screenProportion;
  // On screens squarer than 1.25 : 1 the cap falls below the square; the cap wins then, so a long
  // picture never grows taller than the screen allows.
  const height = Math.min(Math.max(natural, width), max);
  return { kind: 'single', width, height, isLong: natural > screenProportion };
}

/**
 * Two columns for exactly two or four pictures (a 2 x 2 block for four), three otherwise, filling
 * `blockWidth`.
 */
export function gridLayout(blockWidth: number, count: number): GridLayout {
  const columns = count === 2 || count === 4 ? 2 : 3;
  const tile = (blockWidth - TILE_GAP * (columns - 1)) / columns;
  return { kind: 'grid', columns, tile };
}

/** How `count` pictures are laid out; the first picture's size matters only when it is alone. */
export function imageBlockLayout(
  screen: MediaSize,
  count: number,
  firstSize: MediaSize | undefined,
  blockWidth: number = defaultBlockWidth(screen),
): ImageBlockLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return singleLayout(screen, firstSize, blockWidth);
  return gridLayout(blockWidth, count);
}

/** The items in rows of `columns`, in order. */
export function chunkRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
