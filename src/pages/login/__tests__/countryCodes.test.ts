/*
 * Checks the country list from the group letter of a single name up to the arranged and searched
 * list. Most tests parse a small fixture anew, so the expected order can be written out in full.
 * The last group runs the same functions on the packaged file, where it checks rules that must
 * hold for the whole list instead of fixed rows.
 */
import { JsonFormatError } from '@/model/json';

import {
  arrangeCountries,
  type CountryModel,
  hotCountries,
  INDEX_TAGS,
  indexOfTag,
  loadPackagedCountries,
  parseCountryData,
  parseCountryFile,
  searchCountries,
} from '../countryCodes';
import { tagIndexOf } from '../countryTagRule';

/**
 * The entries cover special cases: Brazil brings a tagIndex of its own that must not survive, 1号岛
 * begins with no letter, and Peru stands before Brazil although both belong to "B".
 */
const fixture = [
  { id: 1, abbr: 'CN', name: '中国', nameEn: 'China', code: '86' },
  { id: 2, abbr: 'XX', name: '1号岛', code: '999' },
  { id: 3, abbr: 'PE', name: '秘鲁', nameEn: 'Peru', code: '51' },
  { id: 4, abbr: 'AF', name: '阿富汗', nameEn: 'Afghanistan', code: '93' },
  { id: 5, abbr: 'BR', name: '巴西', nameEn: 'Brazil', code: '55', tagIndex: 'Q' },
  { id: 6, abbr: 'HK', name: '中国香港', nameEn: 'Hong Kong', code: '852' },
  { id: 7, abbr: 'YY', name: 'Bermuda Test', code: '1441' },
];

const load = () => parseCountryData({ data: fixture }, tagIndexOf);
/**
 * A leading "|" marks the first row of a group, so "|B 秘鲁" followed by "B 巴西" is one group of two.
 */
const rows = (list: CountryModel[]) =>
  list.map((c) => `${c.groupStart ? '|' : ''}${c.tagIndex} ${c.name}`);

describe('tagIndexOf', () => {
  // The full-width Ａ does not count as a letter and lands under "#", like a digit or a plus sign.
  it.each([
    ['中国', 'Z'],
    ['中非', 'Z'],
    // Read within the name: 秘 alone is "mi", 重 alone "zhong", 朝 alone "zhao".
    ['秘鲁', 'B'],
    ['重庆', 'C'],
    ['朝鲜', 'C'],
    ['abc', 'A'],
    ['1号岛', '#'],
    ['+国', '#'],
    ['Ａ国', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%s → %s', (name, tag) => {
    expect(tagIndexOf(name)).toBe(tag);
  });
});

describe('reading the country file', () => {
  it('reads every key and computes the group letter anew', () => {
    const [china, , peru, , brazil] = load();
    expect(china?.toJson()).toEqual({
      id: 1,
      abbr: 'CN',
      name: '中国',
      nameEn: 'China',
      code: '86',
      tagIndex: 'Z',
    });
    expect(peru?.tagIndex).toBe('B');
    // The file says "Q"; the letter computed from the name wins.
    expect(brazil?.tagIndex).toBe('B');
    expect(china?.groupStart).toBe(false);
  });

  it.each([
    ['a number as code', { name: '中国', code: 86 }, 'code'],
    ['a text as id', { id: '1', name: '中国', code: '86' }, 'id'],
    ['a number as name', { name: 12, code: '86' }, 'name'],
  ])('fails on %s', (_, entry, field) => {
    // Both checks sit in the catch block, so without this count a parse that throws nothing would
    // pass.
    expect.assertions(2);
    try {
      parseCountryData({ data: [fixture[0], entry] });
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      expect((error as JsonFormatError).field).toBe(field);
    }
  });

  it.each([
    ['text that is not JSON', '{"data": ['],
    ['an array', '[]'],
    ['no data array', '{"data": {}}'],
    ['an element that is no object', '{"data": ["中国"]}'],
  ])('fails on %s', (_, text) => {
    // Any error will do here; type and field are checked only in the cases above.
    expect(() => parseCountryFile(text)).toThrow();
  });
});

describe('arrangeCountries', () => {
  // 中国香港 appears twice, once as a fixed entry and once from the file under "Z".
  it('puts the fixed entries first, then the letters in order and "#" last', () => {
    // Inside a group the file order stays: 秘鲁 came before 巴西 in the file.
    expect(rows(arrangeCountries(load()))).toEqual([
      '|★ 中国香港',
      '★ 中国澳门',
      '★ 中国台湾',
      '|A 阿富汗',
      '|B 秘鲁',
      'B 巴西',
      'B Bermuda Test',
      '|Z 中国',
      'Z 中国香港',
      '|# 1号岛',
    ]);
  });

  it('leaves out the fixed entries when asked and keeps its input untouched', () => {
    const all = load();
    const shown = arrangeCountries(all, { showHot: false });
    expect(shown[0]?.tagIndex).toBe('A');
    expect(shown).toHaveLength(all.length);
    // Group starts are marked in the result only; the entries passed in keep false.
    expect(all.map((c) => c.groupStart)).not.toContain(true);
    expect(all[0]?.name).toBe('中国');
  });

  it('gives an empty list, without fixed entries, for no entries', () => {
    expect(arrangeCountries([])).toEqual([]);
  });

  it('carries the three fixed regions with their codes', () => {
    expect(hotCountries().map((c) => [c.id, c.abbr, c.name, c.code, c.tagIndex])).toEqual([
      [87, 'HK', '中国香港', '852', '★'],
      [115, 'MO', '中国澳门', '853', '★'],
      [191, 'TW', '中国台湾', '886', '★'],
    ]);
  });
});

describe('searchCountries', () => {
  it('shows only matching names, without the fixed group', () => {
    const shown = searchCountries(load(), '中国');
    expect(rows(shown)).toEqual(['|Z 中国', 'Z 中国香港']);
    expect(indexOfTag(shown, '★')).toBe(-1);
    expect(indexOfTag(shown, 'Z')).toBe(0);
  });

  // "Peru" occurs only in nameEn and finds nothing. "Bermuda Test" is the one fixture name with a
  // blank, so the search for a blank finds it only because the query is not trimmed.
  it.each([
    ['ignores letter case', 'BERMUDA', ['|B Bermuda Test']],
    ['searches only the Chinese name', 'Peru', []],
    ['does not trim blanks', ' ', ['|B Bermuda Test']],
    ['matches nothing', '火星', []],
  ])('%s', (_, query, expected) => {
    expect(rows(searchCountries(load(), query))).toEqual(expected);
  });

  it('shows everything with the fixed group again for the empty text', () => {
    const shown = searchCountries(load(), '');
    // Seven entries and three fixed ones make ten; the single "#" entry is the last, at index 9.
    expect(shown).toHaveLength(fixture.length + 3);
    expect(indexOfTag(shown, '★')).toBe(0);
    expect(indexOfTag(shown, '#')).toBe(shown.length - 1);
  });
});

describe('the packaged country file', () => {
  // Loaded while the tests are being collected, so a file that cannot be read fails the whole
  // suite and not one test.
  const all = loadPackagedCountries();

  it('lists the world with complete, well-formed entries', () => {
    expect(all.length).toBeGreaterThan(200);
    for (const entry of all) {
      expect(entry.name).toBeTruthy();
      // One to four digits, without a plus sign or a leading zero.
      expect(entry.code).toMatch(/^[1-9]\d{0,3}$/);
      expect(entry.abbr).toMatch(/^[A-Z]{2}$/);
      expect(Number.isInteger(entry.id)).toBe(true);
      expect(INDEX_TAGS).toContain(entry.tagIndex);
    }
    expect(new Set(all.map((c) => c.abbr)).size).toBe(all.length);
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
  });

  it('lists the fixed regions again under "Z", with the same ids and codes', () => {
    const shown = arrangeCountries(all);
    const fixed = hotCountries().map((c) => c.toJson());
    expect(shown.slice(0, 3).map((c) => c.toJson())).toEqual(fixed);
    const again = shown.filter((c, i) => i >= 3 && ['HK', 'MO', 'TW'].includes(c.abbr ?? ''));
    // The tag is set to "★" on both sides, so every other key must agree. arrayContaining ignores
    // the order, which may differ inside "Z".
    expect(again.map((c) => ({ ...c.toJson(), tagIndex: '★' }))).toEqual(
      expect.arrayContaining(fixed),
    );
    expect(again.map((c) => c.tagIndex)).toEqual(['Z', 'Z', 'Z']);
    // Keeps a tag only where it differs from the one before: ★ ★ ★ A A B becomes ★ A B. A group
    // split in two would show its tag twice and fail, so this proves both the order and that
    // groups are unbroken.
    expect(shown.map((c) => c.tagIndex).filter((t, i, a) => t !== a[i - 1])).toEqual(
      INDEX_TAGS.filter((t) => shown.some((c) => c.tagIndex === t)),
    );
  });
});
