/*
 * Compares the Images table with the picture folders on disk, so a picture added or removed in
 * only one of the places fails the test.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { Images, isImageName } from '@/utils/images';

const root = join(__dirname, '..', '..', '..');
const baseNames = (dir: string, ext: RegExp) =>
  readdirSync(join(root, dir))
    .filter((file) => ext.test(file))
    .map((file) => file.replace(ext, ''))
    .sort();

describe('Images', () => {
  it('lists every rendered picture, and each has its drawing source', () => {
    // icon.png is the launcher icon of the app config, not shown by any page.
    const rendered = baseNames('assets/images', /\.(png|jpg)$/).filter((name) => name !== 'icon');
    expect(Object.keys(Images).sort()).toEqual(rendered);
    expect(baseNames('assets/svg', /\.svg$/)).toEqual([...rendered, 'icon'].sort());
  });

  // Plain objects inherit toString, so a lookup that counted inherited names would take it for a
  // picture.
  it.each([
    ['ic_nav_home_normal', true],
    ['icon_unknown', false],
    ['toString', false],
  ])('isImageName(%s) is %s', (name, known) => {
    expect(isImageName(name)).toBe(known);
  });
});
