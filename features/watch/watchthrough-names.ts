import type { Watchlist, Watchthrough } from '@/sdk';

/** The name a watch-through has until the member gives it one: the first watch, then numbered rewatches. */
export function defaultWatchthroughName(iteration: number): string {
  return iteration === 0 ? 'My First Watch' : `Ridudir #${iteration}`;
}

/** The name to show: a watch-through that arrives without one reads as its default name. */
export function watchthroughName(watchthrough: Pick<Watchthrough, 'name' | 'iteration'>): string {
  return watchthrough.name ?? defaultWatchthroughName(watchthrough.iteration);
}

export type WatchthroughFormValues = { name: string; note: string };

/** The edit fields of a watch-through: an unnamed one (default or no name) starts with an empty name. */
export function watchthroughFormValues(watchthrough: Pick<Watchthrough, 'name' | 'note' | 'iteration'> | null): WatchthroughFormValues {
  if (!watchthrough) return { name: '', note: '' };
  const { name } = watchthrough;
  const unnamed = name === null || name === defaultWatchthroughName(watchthrough.iteration);
  return { name: unnamed ? '' : name, note: watchthrough.note ?? '' };
}

/** What a save sends: the trimmed name, or the default name when nothing is left; the trimmed note, or null. */
export function watchthroughSaveBody(iteration: number, values: WatchthroughFormValues): { name: string; note: string | null } {
  const name = values.name.trim();
  const note = values.note.trim();
  return { name: name === '' ? defaultWatchthroughName(iteration) : name, note: note === '' ? null : note };
}

/** Watched and skipped episodes over the series' released ones: skips count as progress. */
export function watchthroughProgress(
  watchthrough: Pick<Watchthrough, 'episode_watches_count' | 'episode_skips_count'> | null | undefined,
  watchlist: Pick<Watchlist, 'released_episodes_count'> | null | undefined,
): { value: number; total: number } {
  return {
    value: (watchthrough?.episode_watches_count ?? 0) + (watchthrough?.episode_skips_count ?? 0),
    total: watchlist?.released_episodes_count ?? 0,
  };
}
