// The member's recent searches.
import { createSearchHit, deleteSearchHit, searchHitsQueryOptions } from '../endpoints';
import { mutationOptions } from '../mutation';
import { OPTIMISTIC_ID, type SearchHit, type Searchable } from '../records';
import { sameId } from './shared';

/**
 * Keeps the cached list of recent searches in step as hits are recorded and removed. Both
 * mutations edit the same query, and this limit caps the list when a hit is added.
 */
const RECENT_SEARCHES = 15;

// Recording which result was opened is the app's own business, never the member's.
export const createSearchHitMutationOptions = mutationOptions({
  meta: { failureNotice: 'none' },
  mutationFn: (variables: { search_hit: { searchable: Searchable; query: string } }) => createSearchHit(variables),
  onMutate: (variables, register) => {
    const { searchable } = variables.search_hit;
    const placeholder: SearchHit = { type: 'SearchHit', id: OPTIMISTIC_ID, searchable };
    const same = (hit: SearchHit) => hit.searchable?.type === searchable.type && sameId(hit.searchable?.id, searchable.id);
    register({
      query: searchHitsQueryOptions(),
      // Filtering before the cut matters: reopening one of 15 hits leaves 14 plus the placeholder,
      // so none is lost, while a new result pushes out the last.
      update: (hits) => [placeholder, ...hits.filter((hit) => !same(hit))].slice(0, RECENT_SEARCHES),
    });
  },
});

export const removeSearchHitMutationOptions = mutationOptions({
  mutationFn: (variables: { id: SearchHit['id'] }) => deleteSearchHit(variables),
  onMutate: (variables, register) => {
    // Matches the hit's own id, not that of its searchable.
    register({ query: searchHitsQueryOptions(), update: (hits) => hits.filter((hit) => !sameId(hit.id, variables.id)) });
  },
});
