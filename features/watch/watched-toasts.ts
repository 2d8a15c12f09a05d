import type { WatchEpisodePayload } from './watch-event';

/**
 * One toast: its event, a count that changes with every event for its episode, and whether it was
 * sent away while still the newest (a failure toast replaced it).
 */
export type ToastEntry = WatchEpisodePayload & { key: string; shown: number; dismissed?: boolean };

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

/** Every toast leaves: a failure shown elsewhere outranks the success they announce. */
export function dismissAll(list: readonly ToastEntry[]): ToastEntry[] {
  return list.map((entry) => (entry.dismissed ? entry : { ...entry, dismissed: true }));
}
