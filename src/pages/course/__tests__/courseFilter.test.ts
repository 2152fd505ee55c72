/*
 * Checks the course tab's filter functions by passing a filter in and comparing the new filter and
 * the optional reload that come back. No state is kept between taps: where a test needs a
 * sequence, it hands the filter from one result to the next call.
 */
import {
  categoriesFrom,
  type CourseFilter,
  initialCourseFilter,
  isChipChosen,
  selectChip,
  selectTab,
} from '../courseFilter';

/**
 * The fixed tab takes index 0, so tab 1 is 中医基础, tab 2 is 针灸, and tab 3 has no sublist.
 */
const categories = categoriesFrom([
  {
    id: 1,
    name: '中医基础',
    sublist: [
      { id: 11, name: '阴阳' },
      { id: 12, name: '五行' },
    ],
  },
  { id: 2, name: '针灸', sublist: [{ id: 21, name: '取穴' }] },
  { id: 3, name: '养生' },
]);

describe('course tab filter', () => {
  it('puts "全部课程" in front of the server\'s categories, alone for an empty answer', () => {
    expect(categories.map((c) => c.name)).toEqual(['全部课程', '中医基础', '针灸', '养生']);
    expect(categories[0]).toMatchObject({ id: 0, pid: 0, sublist: [] });
    expect(categoriesFrom([]).map((c) => c.name)).toEqual(['全部课程']);
  });

  it('keeps the list when another category is chosen, and reloads on its chip', () => {
    const tab = selectTab(initialCourseFilter, 1);
    expect(tab).toEqual({ filter: { tab: 1, owner: 0, chip: -1 } });
    const chip = selectChip(tab.filter, 1, categories);
    // Tab 1 with chip 1 leads to categories[1].sublist[1], whose id 12 becomes the categoryId.
    expect(chip).toEqual({ filter: { tab: 1, owner: 1, chip: 1 }, reload: { categoryId: 12 } });
  });

  it('reloads all courses and forgets the chip when "全部课程" is chosen again', () => {
    const filter: CourseFilter = { tab: 1, owner: 1, chip: 0 };
    expect(selectTab(filter, 0)).toEqual({
      filter: { tab: 0, owner: 0, chip: -1 },
      reload: { categoryId: '' },
    });
  });

  it('shows the chip as chosen again on returning to its tab, without a reload', () => {
    const away = selectTab({ tab: 1, owner: 1, chip: 0 }, 2);
    expect(away.reload).toBeUndefined();
    // The filter is now tab 2, owner 1, chip 0: the chip is remembered but not drawn, because
    // owner and tab differ.
    expect(isChipChosen(away.filter, 0)).toBe(false);
    const back = selectTab(away.filter, 1);
    expect(back.reload).toBeUndefined();
    expect(isChipChosen(back.filter, 0)).toBe(true);
  });

  it.each([
    ['the current tab', () => selectTab({ tab: 2, owner: 0, chip: -1 }, 2)],
    ['the chosen chip', () => selectChip({ tab: 1, owner: 1, chip: 0 }, 0, categories)],
  ])('sends nothing for a tap on %s', (_name, tap) => {
    expect(tap().reload).toBeUndefined();
  });

  it('a chip of another tab with the same index is a new choice', () => {
    // The chip index matches, but owner 1 is not tab 2, so the early return is passed over and id
    // 21 is sent.
    const change = selectChip({ tab: 2, owner: 1, chip: 0 }, 0, categories);
    expect(change.reload).toEqual({ categoryId: 21 });
  });
});
