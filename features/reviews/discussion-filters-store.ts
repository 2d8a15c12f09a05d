import { createFilterStore, differsFromDefaults, pickFields, reversed, sortLabel as sortLabelOf } from '@/core/filter-store';

import { getMedia, type Episode, type EpisodeDetail, type Season, type SeasonDetail, type Series, type User } from '@/sdk';

export type DiscussionSubject = User | Series | Season | SeasonDetail | Episode | EpisodeDetail;
export type DiscussionSubjectType = 'User' | 'Series' | 'Season' | 'Episode';
export type DiscussionAudience = 'all' | 'following';
export type DiscussionSort = 'popularity' | 'added' | 'rating';
export type DiscussionSortDirection = 'desc' | 'asc';

/** The six filters of a discussion list, as a screen applies them. */
export type DiscussionFilterValues = {
  audience: DiscussionAudience;
  /** −1 for any rating. */
  rating: number;
  liked: boolean;
  hasContent: boolean;
  sort: DiscussionSort;
  sortDirection: DiscussionSortDirection;
};

export type DiscussionFilterState = DiscussionFilterValues & { subjectType: DiscussionSubjectType | null };

export type DiscussionFilterActions = {
  setSubjectType: (subjectType: DiscussionSubjectType) => void;
  setAudience: (audience: DiscussionAudience) => void;
  setRating: (rating: number) => void;
  setLiked: (liked: boolean) => void;
  setSort: (sort: DiscussionSort) => void;
  setSortDirection: (sortDirection: DiscussionSortDirection) => void;
  toggleLiked: () => void;
  toggleHasContent: () => void;
  toggleSortDirection: () => void;
  reset: () => void;
  highestRated: () => void;
  lowestRated: () => void;
};

export const ANY_RATING = -1;

export const AUDIENCE_LABELS: Record<DiscussionAudience, string> = { all: 'Everyone', following: 'Following' };
export const AUDIENCES: readonly DiscussionAudience[] = ['all', 'following'];
export const SORT_LABELS: Record<DiscussionSort, string> = { popularity: 'Popularity', added: 'Recents', rating: 'Rating' };
export const SORTS: readonly DiscussionSort[] = ['popularity', 'added', 'rating'];
export const RATING_CHOICES: readonly number[] = [ANY_RATING, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

/** A member's list starts with the newest reviews; every title's with the most popular. */
export function defaultSort(subjectType: DiscussionSubjectType | null): DiscussionSort {
  return subjectType === 'User' ? 'added' : 'popularity';
}

export function subjectTypeOf(subject: DiscussionSubject): DiscussionSubjectType {
  if (subject.type === 'User') return 'User';
  const media = getMedia(subject);
  return media.type === 'Series' ? 'Series' : media.type === 'Season' ? 'Season' : 'Episode';
}

/** Every filter at its default for the subject type. */
export function defaultFilters(subjectType: DiscussionSubjectType | null): DiscussionFilterValues {
  return { audience: 'all', rating: ANY_RATING, liked: false, hasContent: false, sort: defaultSort(subjectType), sortDirection: 'desc' };
}

/** The six filters alone, without the subject type and the operations. */
export const discussionFilterValues = (state: DiscussionFilterState): DiscussionFilterValues => pickFields(defaultFilters(null), state);

/** Whether "Reset" has anything to do. */
export function isAtDefaults(state: DiscussionFilterState): boolean {
  return !differsFromDefaults(defaultFilters(state.subjectType), state);
}

export const sortLabel = (sort: DiscussionSort, sortDirection: DiscussionSortDirection): string => sortLabelOf(SORT_LABELS, sort, sortDirection);

/** The presets of the sheet's chips; each starts from a reset. */
export function highestRatedFilters(subjectType: DiscussionSubjectType | null): DiscussionFilterValues {
  return { ...defaultFilters(subjectType), rating: 5, liked: true, sort: 'rating' };
}

export function lowestRatedFilters(subjectType: DiscussionSubjectType | null): DiscussionFilterValues {
  return { ...defaultFilters(subjectType), sort: 'rating', sortDirection: 'asc' };
}

export function createDiscussionFiltersStore() {
  return createFilterStore<DiscussionFilterState, DiscussionFilterActions>({ subjectType: null, ...defaultFilters(null) }, null, {
    operations: (set) => ({
      setSubjectType: (subjectType) =>
        set((state) => (state.subjectType === subjectType ? state : { subjectType, sort: defaultSort(subjectType) })),
      setAudience: (audience) => set({ audience }),
      setRating: (rating) => set({ rating }),
      setLiked: (liked) => set({ liked }),
      setSort: (sort) => set({ sort }),
      setSortDirection: (sortDirection) => set({ sortDirection }),
      toggleLiked: () => set((state) => ({ liked: !state.liked })),
      toggleHasContent: () => set((state) => ({ hasContent: !state.hasContent })),
      toggleSortDirection: () => set((state) => ({ sortDirection: reversed(state.sortDirection) })),
      // The defaults follow the subject: "Reset" keeps the subject type and its sort.
      reset: () => set((state) => defaultFilters(state.subjectType)),
      highestRated: () => set((state) => highestRatedFilters(state.subjectType)),
      lowestRated: () => set((state) => lowestRatedFilters(state.subjectType)),
    }),
  });
}

/**
 * The filters last chosen on any discussion screen. One for the whole run of the app and never
 * stored, so a new discussion starts where the last one was left.
 */
export const useDiscussionFiltersStore = createDiscussionFiltersStore();
