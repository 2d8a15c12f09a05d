import { z } from 'zod/mini';

import {
  createFilterStore,
  CURRENTLY_WATCHING,
  isRecord,
  pickFields,
  preset as presetOver,
  RECENTLY_ADDED,
  showFilterOperations,
  type ShowFilterOperations,
} from '@/core/filter-store';
import type { Genre, Provider, User, Watchlist, Watchthrough } from '@/sdk';

export type WatchthroughState = Watchthrough['state'];
export type WatchlistStatus = Watchlist['status'];
export type ShowsSort = 'recents' | 'alphabetical' | 'added';
export type ShowsSortDirection = 'asc' | 'desc';

/** Any rating: no rating filter. */
export const ANY_RATING = -1;

export const WATCHTHROUGH_STATES: readonly WatchthroughState[] = ['backlog', 'in_progress', 'caught_up', 'completed'];
export const SHOWS_SORTS: readonly ShowsSort[] = ['recents', 'alphabetical', 'added'];
export const SHOWS_SORT_LABELS: Record<ShowsSort, string> = { recents: 'Recents', alphabetical: 'Alphabetical', added: 'Added' };
export const RATING_CHOICES: readonly number[] = [ANY_RATING, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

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

export type ShowsFilterOperations = ShowFilterOperations<ShowsFilterValues> & {
  setLiked: (liked: boolean) => void;
  setRating: (rating: number) => void;
  toggleLiked: () => void;
};

export type ShowsFilterState = ShowsFilterValues & ShowsFilterOperations & { reset: () => void };

/** The fields alone, without the operations. */
export const showsFilterValues = (state: ShowsFilterValues): ShowsFilterValues => pickFields(DEFAULT_SHOWS_FILTERS, state);

const preset = (fields: Partial<ShowsFilterValues>): ShowsFilterValues => presetOver(DEFAULT_SHOWS_FILTERS, fields);
export const currentlyWatchingPreset = (): ShowsFilterValues => preset(CURRENTLY_WATCHING);
export const inCommonPreset = (viewer: User): ShowsFilterValues => preset({ friends: [viewer] });
export const recentlyAddedPreset = (): ShowsFilterValues => preset(RECENTLY_ADDED);
export const highestRatedPreset = (): ShowsFilterValues => preset({ rating: 5, liked: true });

/** The members of the "Members" screen: the followed ones and the viewer, by username in the reader's language. */
export function friendsOrder(following: readonly User[], viewer: User | null, collator = new Intl.Collator()): User[] {
  if (!viewer) return [...following];
  const members = following.some((member) => member.id === viewer.id) ? [...following] : [...following, viewer];
  return members.sort((a, b) => collator.compare(a.username, b.username));
}

/** The one store of the Shows pages' choices, for the run of the app and shared by every member's page. */
export const useFiltersStore = createFilterStore<ShowsFilterValues, ShowsFilterOperations>(DEFAULT_SHOWS_FILTERS, schema, {
  operations: (set) => ({
    ...showFilterOperations<ShowsFilterValues>(set),
    setLiked: (liked) => set({ liked }),
    setRating: (rating) => set({ rating }),
    toggleLiked: () => set((state) => ({ liked: !state.liked })),
  }),
});
