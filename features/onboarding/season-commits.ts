import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  createSeasonsEpisodeWatchMutationOptions,
  deleteSeasonsEpisodeWatchMutationOptions,
  deleteSeriesEpisodeWatchMutationOptions,
  mutate,
  queryClient,
  seriesQueryOptions,
  type Series,
} from '@/sdk';

import { seasonCommit, type SeasonCommit } from './season-drag';

/** A commit goes this long after the last drag, long press or add on its series has ended. */
export const COMMIT_DELAY_MS = 300;

type Shown = { shown: Record<number, number> };

type Entry = {
  /** The count the server last accepted. */
  accepted: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** Drags, long presses and watchlist adds under way: a commit falling due waits for them. */
  holds: number;
  waiting: boolean;
  /** The series' commits, one after another. */
  chain: Promise<void>;
};

/** Read from the cache when needed, so that a drag or a due commit sees the newest watchlist state. */
export const onWatchlist = (id: number): boolean => queryClient.getQueryData(seriesQueryOptions({ id }).queryKey)?.viewer_has_added === true;

function send(series_id: number, commit: SeasonCommit): Promise<unknown> {
  switch (commit.kind) {
    case 'watch':
      return mutate(createSeasonsEpisodeWatchMutationOptions, { series_id, season_number: commit.season_number, include_before: true });
    case 'unwatch-from':
      return mutate(deleteSeasonsEpisodeWatchMutationOptions, { series_id, season_number: commit.season_number, include_after: true });
    case 'unwatch-all':
      return mutate(deleteSeriesEpisodeWatchMutationOptions, { series_id });
  }
}

/**
 * The watched-season counts of the step, by series rather than by cell: the grid recycles its
 * cells, and a re-created cell must show (and compare with) what the series already has.
 */
export class SeasonCommits {
  readonly store: StoreApi<Shown> = createStore<Shown>()(() => ({ shown: {} }));
  private entries = new Map<number, Entry>();
  private writes = new Set<number>();
  private drags = new Set<number>();
  /** The step was left: a commit held back goes the moment nothing holds it, without the delay. */
  private leaving = false;

  private entry(id: number): Entry {
    let entry = this.entries.get(id);
    if (!entry) {
      entry = { accepted: 0, timer: null, holds: 0, waiting: false, chain: Promise.resolve() };
      this.entries.set(id, entry);
    }
    return entry;
  }

  shown(id: number): number {
    return this.store.getState().shown[id] ?? 0;
  }

  setShown(id: number, count: number): void {
    this.store.setState((state) => ({ shown: { ...state.shown, [id]: count } }));
  }

  /** A fresh start for the series: on the watchlist anew, or off it. */
  reset(id: number): void {
    const entry = this.entry(id);
    this.cancel(entry);
    entry.accepted = 0;
    this.setShown(id, 0);
  }

  /** Whether the press under way turned into a drag, whose release must not count as a tap. */
  dragged(id: number): boolean {
    return this.drags.has(id);
  }

  setDragged(id: number, dragged: boolean): void {
    if (dragged) this.drags.add(id);
    else this.drags.delete(id);
  }

  /** Whether a watchlist write of the series is on its way: a tap then starts nothing. */
  writing(id: number): boolean {
    return this.writes.has(id);
  }

  /**
   * A watchlist write holds the series' commits until it has settled: an add, so that they follow
   * it; a removal, since one that fails puts the series back with the count shown, which is then
   * still to be sent.
   */
  write(id: number, run: () => Promise<unknown>, onSuccess?: () => void): void {
    this.writes.add(id);
    this.hold(id);
    // Followed through the write's own promise, not a cell's callbacks: those stop once the cell
    // or the step has left the screen, and the held commit would then never be sent.
    void run()
      .then(onSuccess, () => undefined)
      .finally(() => {
        this.writes.delete(id);
        this.release(id);
      });
  }

  hold(id: number): void {
    this.entry(id).holds += 1;
  }

  release(id: number): void {
    const entry = this.entry(id);
    entry.holds = Math.max(0, entry.holds - 1);
    if (entry.holds > 0 || !entry.waiting) return;
    if (!this.leaving) {
      this.schedule(id);
      return;
    }
    entry.waiting = false;
    this.commit(id);
  }

  /** Commits the shown count after the delay; a later call within it replaces it. */
  schedule(id: number): void {
    const entry = this.entry(id);
    this.cancel(entry);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (entry.holds > 0) entry.waiting = true;
      else this.commit(id);
    }, COMMIT_DELAY_MS);
  }

  /**
   * Sends every commit still pending at once, except one held by a watchlist write under way: that
   * one goes as soon as the write settles, so it compares with what the write made of the series
   * (a failed removal puts the series back with the count shown, a removal that succeeds leaves
   * nothing to send).
   */
  flush(): void {
    this.leaving = true;
    for (const [id, entry] of this.entries) {
      if (!entry.timer && !entry.waiting) continue;
      this.cancel(entry);
      if (entry.holds > 0) entry.waiting = true;
      else this.commit(id);
    }
  }

  private cancel(entry: Entry): void {
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
    entry.waiting = false;
  }

  private commit(id: number): void {
    const entry = this.entry(id);
    entry.chain = entry.chain.then(async () => {
      const target = this.shown(id);
      const commit = seasonCommit(entry.accepted, target, onWatchlist(id));
      if (!commit) return;
      try {
        await send(id, commit);
        entry.accepted = target;
      } catch {
        // The server kept the last accepted count; the cell shows it again.
        if (!entry.timer && !entry.waiting && entry.holds === 0) this.setShown(id, entry.accepted);
      }
    });
  }
}

export function useShownSeasons(commits: SeasonCommits, id: Series['id']): number {
  return useStore(commits.store, (state) => state.shown[id] ?? 0);
}
