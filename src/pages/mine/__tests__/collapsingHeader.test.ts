/*
 * Checks the arithmetic that keeps a collapsing header and the lists of its tabs in step, on plain
 * numbers without rendering. One function limits a list's offset to the header's height, the other
 * limits the header's shift to what the newly shown list can scroll.
 */
import { headerShift, tabStartOffset } from '../collapsingHeader';

const HEADER = 120;

describe('how far the header has scrolled away', () => {
  test.each([
    ['at the list’s top, the whole header shows', 0, 0],
    ['pulled past the top, the header stays put', -40, 0],
    ['part way, it goes with the list', 70, 70],
    ['exactly its height, it is just gone', 120, 120],
    ['further down, only the list moves on', 2000, 120],
  ])('%s', (_case, listOffset, shift) => {
    expect(headerShift(listOffset, HEADER)).toBe(shift);
  });

  it('has nothing to hide before the header was measured', () => {
    expect(headerShift(300, 0)).toBe(0);
  });
});

describe('where a newly shown tab’s list starts', () => {
  // A view 600 high; the content includes the blank space under the head.
  test.each([
    ['header fully shown: at the top', 0, 2000, 0],
    ['header half gone, long list: as far as the header went', 60, 2000, 60],
    ['header gone, long list: just where the header is gone', 120, 2000, 120],
    ['header gone, a list that scrolls only 50: at its end', 120, 650, 50],
    ['header gone, a list shorter than its view: at the top', 120, 400, 0],
    ['header gone, an empty list still loading: at the top', 120, 170, 0],
  ])('%s', (_case, shift, contentHeight, start) => {
    // In a view of 600, content of 650 can scroll 50, so a shift of 120 starts at 50; content of
    // 400 gives -200, which is raised to 0.
    expect(tabStartOffset(shift, contentHeight, 600)).toBe(start);
  });
});
