import { isJsonMap, type JsonMap } from '@/model/json';

/** A category as the server sends it: "id", "name" and, on top categories, "sublist". */
export type CategoryMap = JsonMap;

/** The fixed entry for all courses, with its single sub-entry. */
export function allCoursesEntry(): CategoryMap {
  return { id: -1, name: '全部课程', sublist: [{ id: -2, name: '全部课程' }] };
}

/** The picker's categories: the fixed entry, then the server's categories in order. */
export function pickerCategories(data: unknown): CategoryMap[] {
  const list = Array.isArray(data) ? data.filter(isJsonMap) : [];
  return [allCoursesEntry(), ...list];
}

/** A category's sub-categories; none when it carries no list. */
export function sublistOf(category: CategoryMap | undefined): CategoryMap[] {
  const sublist = category?.sublist;
  return Array.isArray(sublist) ? sublist.filter(isJsonMap) : [];
}

/** The pair the page was opened with, when it is a [category, sub-category] list. */
export function preselection(args: unknown): CategoryMap[] | undefined {
  if (!Array.isArray(args) || args.length === 0 || !isJsonMap(args[0])) return undefined;
  return args.filter(isJsonMap);
}
