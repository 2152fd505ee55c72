/*
 * Holds the shipped letter table equal to what the pinyin rule gives for the packaged names, and
 * can rewrite that table on request. It also checks the picker's entries and the fallback for
 * names the table lacks.
 */
import fs from 'node:fs';
import path from 'node:path';

import countryFile from '../../../../assets/data/country_code.json';
import { loadPackagedCountries, packagedTagOf } from '../countryCodes';
import { tagIndexOf } from '../countryTagRule';
import packagedTags from '../countryTags.json';

const tablePath = path.join(__dirname, '..', 'countryTags.json');

/** The letters the pinyin rule gives the packaged names, in file order. */
function expectedTable(): Record<string, string> {
  return Object.fromEntries(countryFile.data.map((entry) => [entry.name, tagIndexOf(entry.name)]));
}

// After a change of the country file: WRITE_COUNTRY_TAGS=1 npx jest countryTags
if (process.env.WRITE_COUNTRY_TAGS === '1') {
  // The table imported above was read before this write, so the writing run still compares the old
  // letters; the next run sees the new ones.
  fs.writeFileSync(tablePath, JSON.stringify(expectedTable(), null, 2) + '\n');
}

describe('the group letters shipped with the picker', () => {
  it('are the pinyin letters of exactly the packaged names', () => {
    expect(packagedTags).toEqual(expectedTable());
  });

  it('are what the picker gives its entries, without a pinyin dictionary', () => {
    const entries = loadPackagedCountries();
    expect(entries.map((c) => c.tagIndex)).toEqual(entries.map((c) => tagIndexOf(c.name)));
    expect(entries.find((c) => c.name === '中国香港')?.tagIndex).toBe('Z');
  });

  // 新岛 gets "#", not a pinyin letter, because the fallback only accepts A to Z.
  it.each([
    ['Zanzibar', 'Z'],
    ['新岛', '#'],
    ['1号岛', '#'],
    [undefined, '#'],
  ])('give a name missing from the table (%s) its own first letter or "#"', (name, tag) => {
    expect(packagedTagOf(name)).toBe(tag);
  });
});
