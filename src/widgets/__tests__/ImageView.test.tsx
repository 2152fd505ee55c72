/*
 * Checks how ImageView sizes and arranges pictures whose dimensions are read from their file
 * names, and what it passes to onTap. One picture gets a box that follows its proportions within
 * limits, several get rows of square tiles, and an empty list draws nothing. A tap reports the
 * position along with the photo models of the whole set, ready for a gallery. The expected sizes
 * hold for the 360 x 780 screen set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { type ImageTap, ImageView } from '@/widgets/ImageView';

const OSS = 'https://tessoria.oss-cn-hangzhou.aliyuncs.com/moment/';
/**
 * Writes the size into the name after a tilde with one decimal: sized(1000, 3000) ends in
 * p1~1000.0x3000.0.jpg. The number n keeps the addresses within a set distinct.
 */
const sized = (w: number, h: number, n = 1) => `${OSS}p${n}~${w.toFixed(1)}x${h.toFixed(1)}.jpg`;

beforeEach(() => ScreenAdapter.init(360, 780, { top: 0, bottom: 0 }));

function boxSize(testID: string) {
  // The style may be a nested list, so it is flattened before the measures are read.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    width: number;
    height: number;
  };
  return { width: style.width, height: style.height };
}

describe('ImageView with one picture on a 360 x 780 screen', () => {
  // Width a = (360 - 24) x 0.35 = 117.6; d = 780 x a / 360 = 254.8; the cap 0.8 d = 203.84.
  it.each([
    ['a long portrait (1000 x 3000) is capped and tagged', sized(1000, 3000), 203.84, true],
    [
      'a portrait below d (1000 x 2000 → 235.2) is capped, not tagged',
      sized(1000, 2000),
      203.84,
      false,
    ],
    ['a portrait (1000 x 1500) keeps its proportions', sized(1000, 1500), 176.4, false],
    ['a landscape (1000 x 500) is raised to a square', sized(1000, 500), 117.6, false],
    ['a name without a size gives a square', `${OSS}plain.jpg`, 117.6, false],
  ])('%s', (_, url, height, long) => {
    // The plain height is 117.6 x h / w. For 3000 that is 352.8, above d, so it is capped and
    // tagged; for 2000 it is 235.2, above the cap but below d, so it is capped without a tag. For
    // 500 it would be 58.8 and is raised to the width.
    render(<ImageView images={[url]} />);
    const box = boxSize('imageView.box');
    expect(box.width).toBeCloseTo(117.6, 6);
    expect(box.height).toBeCloseTo(height, 6);
    expect(screen.queryByText('长图') !== null).toBe(long);
  });

  it('reports index 0 and its one entry, with a thumbnail at the box width', () => {
    const onTap = jest.fn<void, [ImageTap]>();
    const url = sized(1000, 3000);
    render(<ImageView images={[url]} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('imageView.single'));
    const { index, photoModels } = onTap.mock.calls[0]![0];
    expect(index).toBe(0);
    expect(photoModels).toHaveLength(1);
    // The box width of 117.6 is cut to 117 and then doubled, which gives the 234 in the thumbnail
    // address.
    expect(photoModels[0]).toMatchObject({
      image: url,
      thumbnail: url + '?x-oss-process=image/resize,w_234',
      size: { width: 1000, height: 3000 },
    });
    expect(photoModels[0]!.heroTag).not.toBe('');
  });
});

describe('ImageView grids', () => {
  // The sides follow from the 336 left after 24 is taken off the width, with 5 between tiles: (336
  // - 5) / 2 = 165.5 and (336 - 10) / 3 = 108.67. Four pictures form two rows of two instead of a
  // row of three and one left over.
  it.each([
    [2, [2], 165.5],
    [3, [3], 326 / 3],
    [4, [2, 2], 165.5],
    [5, [3, 2], 326 / 3],
    [6, [3, 3], 326 / 3],
    [9, [3, 3, 3], 326 / 3],
  ])('%i pictures fill rows of %j with square tiles of side %d', (count, rowSizes, side) => {
    const images = Array.from({ length: count }, (_, i) => sized(800, 600, i));
    render(<ImageView images={images} />);
    const rows = screen.getAllByTestId('imageView.row');
    expect(rows.map((row) => row.children.length)).toEqual(rowSizes);
    // The last tile may sit in a shorter row, as with five pictures, and must keep the common side
    // instead of stretching to fill it.
    for (const i of [0, count - 1]) {
      const tile = boxSize(`imageView.thumb.${i}`);
      expect(tile.width).toBeCloseTo(side, 6);
      expect(tile.height).toBeCloseTo(side, 6);
    }
  });

  it('reports the tapped tile with the entries of all pictures, in order', () => {
    const onTap = jest.fn<void, [ImageTap]>();
    const images = [sized(1, 1, 0), sized(1, 1, 1), sized(1, 1, 2)];
    render(<ImageView images={images} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('imageView.tile.2'));
    const { index, photoModels } = onTap.mock.calls[0]![0];
    expect(index).toBe(2);
    expect(photoModels.map((m) => m.image)).toEqual(images);
    // Tiles of 108.67 are cut to 108 before the service doubles them.
    expect(photoModels[1]!.thumbnail).toBe(images[1] + '?x-oss-process=image/resize,w_216');
    // A Set drops duplicates, so a size of 3 means that the tags all differ. A shared tag could
    // not tell two pictures apart.
    expect(new Set(photoModels.map((m) => m.heroTag)).size).toBe(3);
  });

  it('offers nothing to tap without onTap, and draws nothing without pictures', () => {
    render(<ImageView images={[sized(1, 1, 0), sized(1, 1, 1)]} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    // Clears the first tree, so that the empty list is checked on its own.
    screen.unmount();
    const empty = render(<ImageView images={[]} />);
    expect(empty.toJSON()).toBeNull();
  });
});
