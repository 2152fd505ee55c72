/** The number of characters of a text; an emoji or a rare Chinese character counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The text an input limited to `max` characters keeps after an edit from `previous` to `next`:
 * an edit within the limit, or one that shortens the text, is kept; typing at the limit is
 * refused; an edit that would overshoot (a paste) is cut to the first `max` characters.
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  const length = characterCount(next);
  if (length <= max || length < characterCount(previous)) return next;
  if (characterCount(previous) >= max) return previous;
  return Array.from(next).slice(0, max).join('');
}
