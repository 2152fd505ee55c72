import { isId } from '@/common/api';
import { TeacherInfo } from '@/model/courseModels';
import { isJsonMap } from '@/model/json';

/** The lecturer id of the route, when it is one; the record's own id otherwise. */
export function teacherIdOf(
  args: Record<string, unknown>,
  record?: TeacherInfo,
): number | undefined {
  const raw = args.teacherId ?? record?.teacherId;
  if (!isId(raw)) return undefined;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The lecturer record the opener handed over. The opener's own object is kept (a follow changes
 * it for the opener too); a plain map is read as a record.
 */
export function teacherRecordOf(args: Record<string, unknown>): TeacherInfo | undefined {
  const given = args.teacherInfo;
  if (given instanceof TeacherInfo) return given;
  if (!isJsonMap(given)) return undefined;
  try {
    return TeacherInfo.fromJson(given);
  } catch {
    return undefined;
  }
}

/** The category tabs: "全部" (all, sent as "") first, then the server's categories. */
export function teacherTabsFrom(data: unknown): { id: number | string; name: string }[] {
  const list = Array.isArray(data) ? data.filter(isJsonMap) : [];
  return [
    { id: '', name: '全部' },
    ...list.map((c) => ({
      id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
      name: typeof c.name === 'string' ? c.name : '',
    })),
  ];
}
