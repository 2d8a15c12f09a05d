/*
 * Checks which path, variables and enabled flag a discussion list ends up with for each kind of
 * subject. A case starts from a fresh filters store, passes its state through initialFilters, lays
 * its own changes over the result and hands that to discussionQueryOptions. The answer is read
 * back out of the query key, so nothing is fetched.
 */
import { episode, season, series, user } from './test-records';

import { createDiscussionFiltersStore, type DiscussionFilterValues, type DiscussionSubject } from './discussion-filters-store';
import { discussionQueryOptions } from './discussion-params';
import { initialFilters } from './discussion-screen';

/** What a new screen for the subject asks for with an untouched store, and `changes` applied. */
function asked(subject: DiscussionSubject | undefined, changes: Partial<DiscussionFilterValues> = {}) {
  // Seasons and episodes start as 'Series' too; the season row below accordingly expects the sort
  // 'popularity', which it never sets itself.
  const start = initialFilters(createDiscussionFiltersStore().getState(), subject ? (subject.type === 'User' ? 'User' : 'Series') : null);
  const options = discussionQueryOptions(subject, { ...start, ...changes });
  // The path is the first entry of the key and the variables are the last, so indexing from the
  // end holds whatever lies between them.
  return { path: options.queryKey[0], variables: options.queryKey[options.queryKey.length - 1], enabled: options.enabled };
}

describe('the variables of a discussion list', () => {
  it.each([
    [
      'a member: no audience, newest first',
      user({ username: 'ada' }),
      {},
      { path: '/v3/users/[username]/reviews', variables: { username: 'ada', liked: false, has_content: false, sort: 'added', sort_direction: 'desc' } },
    ],
    [
      'a series: everyone, most popular first',
      series({ id: 2 }),
      {},
      { path: '/v3/series/[id]/discussion', variables: { id: 2, audience: 'all', liked: false, has_content: false, sort: 'popularity', sort_direction: 'desc' } },
    ],
    [
      'a season with a rating and the flags set',
      season({ series_id: 2, number: 1 }),
      { rating: 4.5, liked: true, hasContent: true, audience: 'following' },
      {
        path: '/v3/series/[series_id]/seasons/[number]/discussion',
        variables: { series_id: 2, number: 1, audience: 'following', rating: 4.5, liked: true, has_content: true, sort: 'popularity', sort_direction: 'desc' },
      },
    ],
    [
      'an episode, by rating from the bottom',
      episode({ series_id: 2, season_number: 1, number: 3 }),
      { sort: 'rating', sortDirection: 'asc' },
      {
        path: '/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/discussion',
        variables: { series_id: 2, season_number: 1, number: 3, audience: 'all', liked: false, has_content: false, sort: 'rating', sort_direction: 'asc' },
      },
    ],
  ] as const)('%s', (_case, subject, changes, expected) => {
    const { path, variables, enabled } = asked(subject as DiscussionSubject, changes);
    expect({ path, variables }).toEqual(expected);
    // toEqual overlooks a key whose value is undefined, so the absence of this one is checked by
    // name.
    expect(variables).not.toHaveProperty('has_spoilers');
    expect(enabled).toBe(true);
  });

  it('sends nothing while the subject is still loading', () => {
    expect(asked(undefined).enabled).toBe(false);
  });
});
