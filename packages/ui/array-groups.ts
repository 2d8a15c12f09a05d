/** Cuts a list into consecutive rows of `n`; the last row holds what is left. */
export function groupByN<T>(list: readonly T[], n: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += n) rows.push(list.slice(start, start + n));
  return rows;
}

/** As `groupByN`, with a short last row filled with nulls, so that every row has `n` cells. */
export function groupFillByN<T>(list: readonly T[], n: number): (T | null)[][] {
  return groupByN(list, n).map((row) => padArray<T>(row, n));
}

/** The same items followed by nulls up to length `n`; a list already that long comes back as it is. */
export function padArray<T>(list: readonly T[], n: number): (T | null)[] {
  if (list.length >= n) return list as (T | null)[];
  return [...list, ...Array<null>(n - list.length).fill(null)];
}
