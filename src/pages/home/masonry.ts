/**
 * Deals items to columns in order, each to the column that is shortest so far (the leftmost of
 * equal ones), so that the columns fill independently and stay about as long as one another.
 */
export function splitColumns<T>(
  items: readonly T[],
  columns: number,
  heightOf: (item: T) => number,
): T[][] {
  const result: T[][] = Array.from({ length: Math.max(columns, 1) }, () => []);
  const heights = result.map(() => 0);
  for (const item of items) {
    let shortest = 0;
    for (let i = 1; i < heights.length; i++) {
      if (heights[i]! < heights[shortest]!) shortest = i;
    }
    result[shortest]!.push(item);
    heights[shortest]! += heightOf(item);
  }
  return result;
}
