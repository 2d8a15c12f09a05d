import type { WatchEpisodePayload } from './watch-event';

/** One toast: its event, and a count that changes with every event for its episode. */
export type ToastEntry = WatchEpisodePayload & { key: string; shown: number };

/**
 * The list after a watch event. An episode already listed moves to the end under the same key, so
 * its toast shows afresh from where it stands and a fade it was running can no longer remove it.
 */
export function addWatchEvent(list: readonly ToastEntry[], event: WatchEpisodePayload): ToastEntry[] {
  const key = String(event.episode.id);
  const previous = list.find((entry) => entry.key === key);
  return [...list.filter((entry) => entry.key !== key), { ...event, key, shown: (previous?.shown ?? 0) + 1 }];
}

export function removeEpisode(list: readonly ToastEntry[], key: string): ToastEntry[] {
  return list.filter((entry) => entry.key !== key);
}
