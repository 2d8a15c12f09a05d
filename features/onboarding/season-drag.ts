/**
 * The seasons a drag across a poster marks: the cell's full width spans every season, so the count
 * moves at each half season of travel (halves round up), from the count the drag started on.
 */
export function dragCount(startCount: number, delta: number, width: number, seasonsCount: number | undefined): number {
  'worklet';
  const seasons = seasonsCount ?? 0;
  if (seasons <= 0 || width <= 0) return 0;
  const fraction = Math.min(1, delta / width);
  const count = Math.floor(fraction * seasons + 0.5) + startCount;
  return Math.min(seasons, Math.max(0, count));
}

export type SeasonCommit =
  | { kind: 'watch'; season_number: number }
  | { kind: 'unwatch-from'; season_number: number }
  | { kind: 'unwatch-all' };

/**
 * What brings the server from the count it last accepted to the count shown: watch up to a season
 * (and all before it), unwatch from a season on, or unwatch the whole series.
 */
export function seasonCommit(accepted: number, shown: number, onWatchlist: boolean): SeasonCommit | null {
  if (!onWatchlist || shown === accepted) return null;
  if (shown === 0) return { kind: 'unwatch-all' };
  if (shown < accepted) return { kind: 'unwatch-from', season_number: shown + 1 };
  return { kind: 'watch', season_number: shown };
}
