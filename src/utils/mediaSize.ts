import type { MediaSize } from '@/model/localModels';

// Kept apart from the upload signing so that the feed cards, which only read sizes from object
// names, do not load the hashing library at start.

/** A plain decimal number such as "1080", "1080.0" or "-2.5e3"; nothing around it. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Writes a number the way the object names have always carried sizes: a whole value keeps one
 * fractional digit (1080 → "1080.0"), any other value is written in full (1080.5 → "1080.5").
 */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The text after the last "/" (the whole text when there is none). */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The width and height that an uploaded object's name carries ("~" width "x" height before the
 * extension), or nothing. A query or fragment after the name is not part of it.
 */
export function getMediaSizeWithUrl(url: string | null | undefined): MediaSize | undefined {
  if (url === null || url === undefined || url === '') return undefined;
  const address = url.split(/[?#]/, 1)[0] ?? '';
  const fileName = fileNameOf(address);
  const dot = fileName.lastIndexOf('.');
  if (dot === -1) return undefined;
  const parts = fileName.slice(0, dot).split('~');
  if (parts.length < 2) return undefined;
  const numbers = (parts[1] ?? '').split('x');
  const width = parseDecimal(numbers[0]);
  const height = parseDecimal(numbers[1]);
  if (width === undefined || height === undefined) return undefined;
  return { width, height };
}
