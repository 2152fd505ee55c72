import { pinyin } from 'pinyin-pro';

import { OTHER_TAG } from './countryCodes';

/**
 * The group letter of a Chinese name: the first letter of the pinyin of its first character,
 * in upper case, or "#" when that is no letter A-Z (a digit, a sign, an unknown character, no
 * name). The first character is read within the whole name, so a character with several readings
 * gets the one the name uses: 秘鲁 is "bì lǔ" (B), where 秘 alone would read "mì".
 *
 * The pinyin dictionary is large, so the app does not ship it: the letters of the packaged names
 * are worked out with this rule ahead of time (countryTags.json), and a test holds the two equal.
 */
export function tagIndexOf(name: string | undefined): string {
  const first = Array.from(name ?? '')[0];
  if (first === undefined) return OTHER_TAG;
  const syllable = pinyin(name ?? '', { toneType: 'none', type: 'array' })[0] ?? first;
  // Non-Chinese text is passed through as it stands; only its first character counts.
  const letter = (/^\p{Script=Han}$/u.test(first) ? syllable[0] : first)?.toUpperCase();
  return letter !== undefined && /^[A-Z]$/.test(letter) ? letter : OTHER_TAG;
}
