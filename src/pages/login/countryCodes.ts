/**
 * The data behind the calling-code picker: the entries of the packaged country file, their group
 * letters and the list the picker shows for a search text. No view code lives here.
 */
import { integer, isJsonMap, type JsonMap, ModelCodec, text } from '@/model/json';

import countryFile from '../../../assets/data/country_code.json';
import packagedTags from './countryTags.json';

/** The group of the fixed entries shown above the letters. */
export const HOT_TAG = '★';
/** The group of names that do not start with a letter (after pinyin). */
export const OTHER_TAG = '#';

/** The 28 letters of the index bar, in their order: "★", "A" to "Z", "#". */
export const INDEX_TAGS: readonly string[] = [
  HOT_TAG,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  OTHER_TAG,
];

/** One country or region of the picker. */
export class CountryModel {
  id?: number;
  /** ISO 3166 two-letter code ("HK"). */
  abbr?: string;
  /** Chinese name: shown, searched and the source of the group letter. */
  name?: string;
  nameEn?: string;
  /** Calling code, digits without the plus sign ("852"). */
  code?: string;
  /** Group letter: "★", "A" to "Z" or "#". */
  tagIndex?: string;
  /** True on the first entry of each group in an arranged list: it carries the group header. */
  groupStart = false;

  private static readonly codec: ModelCodec<CountryModel, 'groupStart'> = new ModelCodec(
    'CountryModel',
    () => new CountryModel(),
    { id: integer, abbr: text, name: text, nameEn: text, code: text, tagIndex: text },
  );

  static fromJson(json: unknown): CountryModel {
    return CountryModel.codec.read(json);
  }

  toJson(): JsonMap {
    return CountryModel.codec.write(this);
  }

  /** A copy of this entry with another group letter or group-start flag. */
  copyWith(changes: Partial<Pick<CountryModel, 'tagIndex' | 'groupStart'>>): CountryModel {
    return Object.assign(new CountryModel(), this, changes);
  }
}

const fixed = (id: number, abbr: string, name: string, nameEn: string, code: string) =>
  Object.assign(new CountryModel(), { id, abbr, name, nameEn, code, tagIndex: HOT_TAG });

/** The three entries always shown first, under "★", when nothing is searched. */
export function hotCountries(): CountryModel[] {
  return [
    fixed(87, 'HK', '中国香港', 'Hong Kong', '852'),
    fixed(115, 'MO', '中国澳门', 'Macau', '853'),
    fixed(191, 'TW', '中国台湾', 'Taiwan', '886'),
  ];
}

/** Tells the group letter ("A" to "Z" or "#") of an entry's Chinese name. */
export type TagRule = (name: string | undefined) => string;

const tagsByName: Readonly<Record<string, string | undefined>> = packagedTags;

/**
 * The group letters of the packaged file's names, worked out from their pinyin ahead of time (see
 * countryTagRule). A name the table does not know (a file changed without it) still gets a letter
 * when it starts with one, and "#" otherwise.
 */
export const packagedTagOf: TagRule = (name) => {
  const known = name === undefined ? undefined : tagsByName[name];
  if (known !== undefined) return known;
  const letter = Array.from(name ?? '')[0]?.toUpperCase();
  return letter !== undefined && /^[A-Z]$/.test(letter) ? letter : OTHER_TAG;
};

/**
 * Reads the decoded country file: a JSON object whose "data" array holds the entries. Every entry
 * gets its group letter computed anew (a "tagIndex" in the file is checked, then replaced).
 * Throws on a file of another shape and on a value of the wrong type, so a broken file shows no
 * half list.
 */
export function parseCountryData(json: unknown, tagOf: TagRule = packagedTagOf): CountryModel[] {
  if (!isJsonMap(json)) throw new TypeError('country file: expected a JSON object');
  const data = json.data;
  if (!Array.isArray(data)) throw new TypeError('country file: "data" must be an array');
  return data.map((item) => {
    const model = CountryModel.fromJson(item);
    return model.copyWith({ tagIndex: tagOf(model.name) });
  });
}

/** The same for the file's text; text that is not JSON throws too. */
export function parseCountryFile(fileText: string, tagOf?: TagRule): CountryModel[] {
  return parseCountryData(JSON.parse(fileText), tagOf);
}

/** The entries of the country file packaged with the app, in file order, with group letters. */
export function loadPackagedCountries(): CountryModel[] {
  return parseCountryData(countryFile);
}

/** "★" first, then "A" to "Z", then "#" last. */
function compareTags(a: string | undefined, b: string | undefined): number {
  const rank = (tag: string | undefined) => (tag === HOT_TAG ? 0 : tag === OTHER_TAG ? 2 : 1);
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  const left = a ?? '';
  const right = b ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The list the picker shows for `entries`: sorted by group letter ("#" last; file order kept
 * inside a group), with the fixed "★" entries in front when `showHot`, and the first entry of
 * each group marked as group start. An empty `entries` gives an empty list, without fixed
 * entries. The given entries are not changed.
 */
export function arrangeCountries(
  entries: readonly CountryModel[],
  { showHot = true }: { showHot?: boolean } = {},
): CountryModel[] {
  if (entries.length === 0) return [];
  const sorted = [...entries].sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
  const shown = showHot ? [...hotCountries(), ...sorted] : sorted;
  return shown.map((entry, index) =>
    entry.copyWith({ groupStart: index === 0 || entry.tagIndex !== shown[index - 1]?.tagIndex }),
  );
}

/**
 * The arranged list for a search text. The empty text shows every entry with the fixed ones in
 * front; any other text keeps the entries whose Chinese name contains it, ignoring letter case,
 * without the fixed entries. The text is taken as typed (blanks are searched for too).
 */
export function searchCountries(all: readonly CountryModel[], query: string): CountryModel[] {
  if (query === '') return arrangeCountries(all);
  const needle = query.toLowerCase();
  const found = all.filter((entry) => (entry.name ?? '').toLowerCase().includes(needle));
  return arrangeCountries(found, { showHot: false });
}

/** The index of the first row of the group `tag` in an arranged list, or -1 when not shown. */
export function indexOfTag(shown: readonly CountryModel[], tag: string): number {
  return shown.findIndex((entry) => entry.groupStart && entry.tagIndex === tag);
}
