/** The row's model, or undefined (with a warning) when the app cannot read the server's row. */
export function modelOf<T>(
  fromJson: (json: unknown) => T,
  row: unknown,
  what: string,
): T | undefined {
  try {
    return fromJson(row);
  } catch (error) {
    console.warn(`search: unreadable ${what}`, error);
    return undefined;
  }
}

/** Every readable element of an optional array of the answer. */
export function modelsOf<T>(fromJson: (json: unknown) => T, list: unknown, what: string): T[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((row) => {
    const model = modelOf(fromJson, row, what);
    return model === undefined ? [] : [model];
  });
}

/** The count line of a question row; an absent count reads 0. */
export function questionCounts(
  commentCount: number | undefined,
  viewCount: number | undefined,
): string {
  return (commentCount ?? 0) + ' 回答   ' + (viewCount ?? 0) + ' 阅读';
}
