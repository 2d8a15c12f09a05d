import { z } from 'zod/mini';

import { createFilterStore, pickFields } from '@/core/filter-store';
import type { Genre, Provider, User, Watchlist, Watchthrough } from '@/sdk';

export type WatchthroughState = Watchthrough['state'];
export type WatchlistStatus = Watchlist['status'];
export type ShowsSort = 'recents' | 'alphabetical' | 'added';
export type ShowsSortDirection = 'asc' | 'desc';

/** Any rating: no rating filter. */
export const ANY_RATING = -1;

export const WATCHTHROUGH_STATES: readonly WatchthroughState[] = ['backlog', 'in_progress', 'caught_up', 'completed'];
export const WATCHTHROUGH_STATE_LABELS: Record<WatchthroughState, string> = {
  backlog: 'Not started',
  in_progress: 'In progress',
  caught_up: 'Caught up',
  completed: 'Finished',
};
export const SHOWS_SORTS: readonly ShowsSort[] = ['recents', 'alphabetical', 'added'];
export const SHOWS_SORT_LABELS: Record<ShowsSort, string> = { recents: 'Recents', alphabetical: 'Alphabetical', added: 'Added' };
export const RATING_CHOICES: readonly number[] = [ANY_RATING, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

const isRecord = (value: unknown): value is { id: unknown } => typeof value === 'object' && value !== null && 'id' in value;
const records = <T>() => z.array(z.custom<T>(isRecord));

// Never kept on the device; the schema only types the fields.
const schema = z.object({
  status: z.nullable(z.enum(['active', 'paused', 'abandoned'])),
  watchthroughState: z.nullable(z.enum(['backlog', 'in_progress', 'caught_up', 'completed'])),
  genres: records<Genre>(),
  services: records<Provider>(),
  friends: records<User>(),
  liked: z.boolean(),
  rating: z.number(),
  query: z.string(),
  rewatch: z.boolean(),
  sort: z.enum(['recents', 'alphabetical', 'added']),
  sortDirection: z.enum(['asc', 'desc']),
});

export type ShowsFilterValues = z.infer<typeof schema>;

/** No status filter at all by default, not "active": the own page then lists every status. */
export const DEFAULT_SHOWS_FILTERS: ShowsFilterValues = {
  status: null,
  watchthroughState: null,
  genres: [],
  services: [],
  friends: [],
  liked: false,
  rating: ANY_RATING,
  query: '',
  rewatch: false,
  sort: 'recents',
  sortDirection: 'desc',
};

export type ShowsFilterOperations = {
  setStatus: (status: WatchlistStatus | null) => void;
  setWatchthroughState: (watchthroughState: WatchthroughState | null) => void;
  setGenres: (genres: Genre[]) => void;
  setServices: (services: Provider[]) => void;
  setFriends: (friends: User[]) => void;
  setLiked: (liked: boolean) => void;
  setRating: (rating: number) => void;
  setQuery: (query: string) => void;
  setSort: (sort: ShowsSort) => void;
  toggleGenre: (genre: Genre) => void;
  toggleService: (service: Provider) => void;
  toggleFriend: (friend: User) => void;
  toggleLiked: () => void;
  toggleRewatch: () => void;
  toggleSortDirection: () => void;
};

export type ShowsFilterState = ShowsFilterValues & ShowsFilterOperations & { reset: () => void };

/** Takes every record with the record's id out, or appends the record when none is there. */
export function toggleRecord<T extends { id: unknown }>(list: readonly T[], record: T): T[] {
  return list.some((item) => item.id === record.id) ? list.filter((item) => item.id !== record.id) : [...list, record];
}

/** The status after a press on a status button: a second press on the one that is on leaves "active". */
export const toggledStatus = (current: WatchlistStatus | null, pressed: 'paused' | 'abandoned'): WatchlistStatus => (current === pressed ? 'active' : pressed);

/** The fields alone, without the operations. */
export const showsFilterValues = (state: ShowsFilterValues): ShowsFilterValues => pickFields(DEFAULT_SHOWS_FILTERS, state);

/** Whether "Reset" has anything to undo: any field off its default, the sort and its direction included. */
export function differsFromDefaults(state: ShowsFilterValues): boolean {
  return (
    state.status !== null ||
    state.watchthroughState !== null ||
    state.services.length > 0 ||
    state.friends.length > 0 ||
    state.genres.length > 0 ||
    state.liked ||
    state.rating !== ANY_RATING ||
    state.query !== '' ||
    state.rewatch ||
    state.sort !== 'recents' ||
    state.sortDirection !== 'desc'
  );
}

const preset = (fields: Partial<ShowsFilterValues>): ShowsFilterValues => ({ ...DEFAULT_SHOWS_FILTERS, ...fields });
export const currentlyWatchingPreset = (): ShowsFilterValues => preset({ watchthroughState: 'in_progress', status: 'active' });
export const inCommonPreset = (viewer: User): ShowsFilterValues => preset({ friends: [viewer] });
export const recentlyAddedPreset = (): ShowsFilterValues => preset({ watchthroughState: 'backlog', status: null, sort: 'added' });
export const highestRatedPreset = (): ShowsFilterValues => preset({ rating: 5, liked: true });

/** The members of the "Members" screen: the followed ones and the viewer, by username in the reader's language. */
export function friendsOrder(following: readonly User[], viewer: User | null, collator = new Intl.Collator()): User[] {
  if (!viewer) return [...following];
  const members = following.some((member) => member.id === viewer.id) ? [...following] : [...following, viewer];
  return members.sort((a, b) => collator.compare(a.username, b.username));
}

/** Favourite services first, then each group by name in the reader's language. */
export function servicesOrder<T extends Pick<Provider, 'name' | 'viewer_has_favorited'>>(providers: readonly T[], collator = new Intl.Collator()): T[] {
  return [...providers].sort((a, b) => Number(b.viewer_has_favorited) - Number(a.viewer_has_favorited) || collator.compare(a.name, b.name));
}

/** The one store of the Shows pages' choices, for the run of the app and shared by every member's page. */
export const useFiltersStore = createFilterStore<ShowsFilterValues, ShowsFilterOperations>(DEFAULT_SHOWS_FILTERS, schema, {
  operations: (set) => ({
    setStatus: (status) => set({ status }),
    setWatchthroughState: (watchthroughState) => set({ watchthroughState }),
    setGenres: (genres) => set({ genres }),
    setServices: (services) => set({ services }),
    setFriends: (friends) => set({ friends }),
    setLiked: (liked) => set({ liked }),
    setRating: (rating) => set({ rating }),
    setQuery: (query) => set({ query }),
    setSort: (sort) => set({ sort }),
    toggleGenre: (genre) => set((state) => ({ genres: toggleRecord(state.genres, genre) })),
    toggleService: (service) => set((state) => ({ services: toggleRecord(state.services, service) })),
    toggleFriend: (friend) => set((state) => ({ friends: toggleRecord(state.friends, friend) })),
    toggleLiked: () => set((state) => ({ liked: !state.liked })),
    toggleRewatch: () => set((state) => ({ rewatch: !state.rewatch })),
    toggleSortDirection: () => set((state) => ({ sortDirection: state.sortDirection === 'asc' ? 'desc' : 'asc' })),
  }),
});
