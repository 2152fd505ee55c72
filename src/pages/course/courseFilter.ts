import { CourseCategoryModel } from '@/model/courseModels';

/** The tabs and chips of the course tab: which tab is shown and which chip (of which tab) is chosen. */
export interface CourseFilter {
  /** Index of the shown tab. */
  tab: number;
  /** The tab to which the chosen chip belongs. */
  owner: number;
  /** Index of the chosen chip among the owner's sub-categories; −1 for none. */
  chip: number;
}

export const initialCourseFilter: CourseFilter = { tab: 0, owner: 0, chip: -1 };

/** What a tap changes: the new filter, and the "categoryId" to reload the list with (if any). */
export interface FilterChange {
  filter: CourseFilter;
  reload?: { categoryId: number | '' };
}

/** The fixed first tab, showing all courses. */
export function allCoursesCategory(): CourseCategoryModel {
  const all = new CourseCategoryModel();
  all.id = 0;
  all.pid = 0;
  all.name = '全部课程';
  all.sublist = [];
  return all;
}

/** The tabs from the server's answer: "全部课程", then every category read, in order. */
export function categoriesFrom(data: unknown): CourseCategoryModel[] {
  const list = Array.isArray(data) ? data : [];
  return [allCoursesCategory(), ...list.map((item) => CourseCategoryModel.fromJson(item))];
}

/**
 * A tap on tab `index`. Another category keeps the list as it is until one of its chips is
 * chosen; only "全部课程" reloads (all courses) and forgets the chosen chip.
 */
export function selectTab(filter: CourseFilter, index: number): FilterChange {
  if (index === filter.tab) return { filter };
  if (index !== 0) return { filter: { ...filter, tab: index } };
  return { filter: { tab: 0, owner: 0, chip: -1 }, reload: { categoryId: '' } };
}

/** A tap on chip `index` of the shown tab: chosen, and the list reloads with that sub-category. */
export function selectChip(
  filter: CourseFilter,
  index: number,
  categories: readonly CourseCategoryModel[],
): FilterChange {
  if (filter.owner === filter.tab && filter.chip === index) return { filter };
  const sub = categories[filter.tab]?.sublist?.[index];
  if (sub === undefined) return { filter };
  return {
    filter: { tab: filter.tab, owner: filter.tab, chip: index },
    reload: { categoryId: sub.id ?? '' },
  };
}

/** Whether chip `index` of the shown tab is drawn as chosen. */
export function isChipChosen(filter: CourseFilter, index: number): boolean {
  return filter.owner === filter.tab && filter.chip === index;
}
