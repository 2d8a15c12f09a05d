import { seedGenres, seedSeries } from './fixtures/catalog';
import { seedFollows, seedMembers } from './fixtures/members';
import type {
  EpisodeWatchRow,
  FollowRow,
  GenreRow,
  MemberRow,
  SeriesRow,
  WatchlistRow,
} from './fixtures/types';
import { seedEpisodeWatches, seedWatchlists } from './fixtures/watching';

export type {
  EpisodeRow,
  EpisodeWatchRow,
  FollowRow,
  GenreRow,
  MemberRow,
  SeasonRow,
  SeriesRow,
  WatchlistRow,
} from './fixtures/types';

/** What the authentication stand-in has issued. Tokens map to the member id they identify. */
export type AuthState = {
  phoneSessions: Map<string, { phone_number: string }>;
  idTokens: Map<string, string>;
  refreshTokens: Map<string, string>;
};

export type State = {
  /** The day (YYYY-MM-DD, UTC) of the last reset: episodes on or before it count as aired. */
  today: string;
  members: MemberRow[];
  follows: FollowRow[];
  genres: GenreRow[];
  series: SeriesRow[];
  watchlists: WatchlistRow[];
  episodeWatches: EpisodeWatchRow[];
  auth: AuthState;
};

export function createState(now: Date = new Date()): State {
  const today = now.toISOString().slice(0, 10);
  const series = seedSeries(today);
  return {
    today,
    members: seedMembers(),
    follows: seedFollows(),
    genres: seedGenres(),
    series,
    watchlists: seedWatchlists(),
    episodeWatches: seedEpisodeWatches(series),
    auth: { phoneSessions: new Map(), idTokens: new Map(), refreshTokens: new Map() },
  };
}

/** Rebuilds the state in place, so every module holding the object sees the fresh seed. */
export function resetState(state: State, now: Date = new Date()): void {
  Object.assign(state, createState(now));
}

export const findMemberById = (state: State, id: string): MemberRow | undefined =>
  state.members.find((member) => member.id === id);

export const findMemberByUsername = (state: State, username: string): MemberRow | undefined =>
  state.members.find((member) => member.username === username);

export const findSeries = (state: State, id: number): SeriesRow | undefined =>
  state.series.find((item) => item.id === id);
