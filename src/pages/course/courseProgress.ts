/**
 * The user's progress as the course views show it, from the server's percentage text ("33.9").
 * Every decision reads the ratio (the percentage ÷ 100), never the text itself.
 */

/** The percentage text as a ratio; undefined for an absent text or one that is not a number. */
export function progressRatio(studyPercent: string | undefined | null): number | undefined {
  if (studyPercent === undefined || studyPercent === null || studyPercent.trim() === '') {
    return undefined;
  }
  const percent = Number(studyPercent);
  return Number.isFinite(percent) ? percent / 100 : undefined;
}

/**
 * The whole percent of a ratio, truncated. The product with 100 is rounded to a millionth first:
 * 0.29 × 100 is 28.999999999999996 in binary floating point, which is 29 percent, not 28.
 */
export function wholePercent(ratio: number): number {
  return Math.trunc(Math.round(ratio * 100 * 1e6) / 1e6);
}

/** The ring of a course row: none at 0 (or no number), "完成" when full, else the whole percent. */
export function courseRing(
  studyPercent: string | undefined | null,
): { ratio: number; text: string } | undefined {
  const ratio = progressRatio(studyPercent);
  if (ratio === undefined || ratio === 0) return undefined;
  if (ratio === 1) return { ratio, text: '完成' };
  return { ratio, text: wholePercent(ratio) + '%' };
}

/** The bar of a lesson row: none at 0 (or no number); "完成" for status 50, else the text sent. */
export function lessonProgress(
  info: { studyPercent?: string; status?: number } | undefined,
): { ratio: number; text: string } | undefined {
  const ratio = progressRatio(info?.studyPercent);
  if (info === undefined || ratio === undefined || ratio === 0) return undefined;
  return { ratio, text: info.status === 50 ? '完成' : info.studyPercent + '%' };
}
