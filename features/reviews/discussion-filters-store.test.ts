/*
 * Checks the discussion filter store through its public operations, together with the starting
 * filters a screen derives from it. Each test creates its own store, so nothing carries over from
 * one test to the next or from the shared store the app uses. States are seeded with setState,
 * which skips the operations, and then one operation is run and its result compared.
 */
import {
  createDiscussionFiltersStore,
  isAtDefaults,
  sortLabel,
  type DiscussionFilterValues,
  type DiscussionSortDirection,
} from './discussion-filters-store';
import { initialFilters } from './discussion-screen';

/**
 * Picks the six filters by hand, so that toEqual is not tripped by the subject type or the
 * operations.
 */
const values = (store: ReturnType<typeof createDiscussionFiltersStore>): DiscussionFilterValues => {
  const { audience, rating, liked, hasContent, sort, sortDirection } = store.getState();
  return { audience, rating, liked, hasContent, sort, sortDirection };
};

describe('the discussion filter store', () => {
  it('keeps everything for the same subject type and sets back only the sort for another', () => {
    const store = createDiscussionFiltersStore();
    store.getState().setSubjectType('Series');
    store.setState({ audience: 'following', rating: 3, liked: true, hasContent: true, sort: 'rating', sortDirection: 'asc' });
    const before = store.getState();
    store.getState().setSubjectType('Series');
    // Compared by identity, not by content: setting the same subject type must hand back the very
    // same state object.
    expect(store.getState()).toBe(before);

    store.getState().setSubjectType('User');
    // Only the sort moved, from 'rating' to a member's default 'added'; the ascending direction
    // stays.
    expect(values(store)).toEqual({ audience: 'following', rating: 3, liked: true, hasContent: true, sort: 'added', sortDirection: 'asc' });
  });

  // The third row feeds a value outside the type: whatever is not 'asc' turns into 'asc'.
  it.each<[DiscussionSortDirection | 'sideways', DiscussionSortDirection]>([
    ['asc', 'desc'],
    ['desc', 'asc'],
    ['sideways', 'asc'],
  ])('turns the direction %s into %s', (from, to) => {
    const store = createDiscussionFiltersStore();
    store.setState({ sortDirection: from as DiscussionSortDirection });
    store.getState().toggleSortDirection();
    expect(store.getState().sortDirection).toBe(to);
  });

  it('"Highest rated" starts from a reset: five stars, liked, by rating from the top', () => {
    const store = createDiscussionFiltersStore();
    // These three differ from the defaults and are not named by the preset, so their return to
    // default proves the reset.
    store.setState({ audience: 'following', hasContent: true, sortDirection: 'asc' });
    store.getState().highestRated();
    expect(values(store)).toEqual({ audience: 'all', rating: 5, liked: true, hasContent: false, sort: 'rating', sortDirection: 'desc' });
  });

  it('carries "Lowest rated" to the next series, and to an episode with its own sort still reversed', () => {
    const store = createDiscussionFiltersStore();
    store.getState().setSubjectType('Series');
    store.getState().lowestRated();

    // Another series: the screen starts from the store as it stands.
    expect(initialFilters(store.getState(), 'Series')).toMatchObject({ sort: 'rating', sortDirection: 'asc' });

    // Taken before the store learns of the episode, as on a screen's first render; the store still
    // holds 'rating' for a series here.
    const episode = initialFilters(store.getState(), 'Episode');
    store.getState().setSubjectType('Episode');
    expect(episode).toMatchObject({ sort: 'popularity', sortDirection: 'asc' });
    expect(sortLabel(store.getState().sort, store.getState().sortDirection)).toBe('Popularity (rev.)');
  });

  it.each([
    ['a fresh store', {}, 'Series', true],
    ['an audience carried over to a member', { audience: 'following' }, 'User', false],
    ['popularity on a member', { sort: 'popularity' }, 'User', false],
    ['recents on a member', { sort: 'added' }, 'User', true],
    ['a rating', { rating: 0.5 }, 'Series', false],
  ] as const)('tells whether "Reset" has anything to do: %s', (_case, state, subjectType, atDefaults) => {
    const store = createDiscussionFiltersStore();
    store.getState().setSubjectType(subjectType);
    // Must follow setSubjectType, which would otherwise replace the seeded sort: 'popularity' on a
    // member would become 'added' and count as default.
    store.setState(state);
    expect(isAtDefaults(store.getState())).toBe(atDefaults);
    store.getState().reset();
    expect(isAtDefaults(store.getState())).toBe(true);
  });
});
