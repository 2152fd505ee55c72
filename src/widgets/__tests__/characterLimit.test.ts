/*
 * Pins which text limitCharacters keeps after an edit, counting an emoji as one character although
 * it takes two UTF-16 units.
 */
import { limitCharacters } from '../common/characterLimit';

describe('limitCharacters with a limit of 3', () => {
  // 'abcd' is refused after 'abc' but accepted after 'abcde', since a shrinking text may still
  // exceed 3.
  it.each([
    ['typing within the limit', 'ab', 'abc', 'abc'],
    ['typing at the limit is refused', 'abc', 'abcd', 'abc'],
    ['an emoji is one character', 'ab', 'ab😀', 'ab😀'],
    ['a character past an emoji is refused', 'ab😀', 'ab😀c', 'ab😀'],
    ['a paste that overshoots is cut', 'a', 'a天地人和', 'a天地'],
    ['a cut never splits an emoji', '', '😀😁😂😃', '😀😁😂'],
    ['deleting from a text over the limit is allowed', 'abcde', 'abcd', 'abcd'],
    ['clearing is allowed', 'abc', '', ''],
  ])('%s', (_case, previous, next, kept) => {
    expect(limitCharacters(previous, next, 3)).toBe(kept);
  });
});
