import { Cache } from './cache';
import { patternFilter, type QueryTarget, type TargetData, targetKey } from './filters';
import type { QueryKey } from './keys';
import { queryClient } from './query-client';

export const cache = new Cache(queryClient);

/**
 * Marks every cached query matching the key as stale; those a screen observes refetch now, the
 * others when next observed. Settles when those refetches have.
 */
export function invalidateCache(options: QueryTarget): Promise<void> {
  return queryClient.invalidateQueries(patternFilter(targetKey(options)));
}

/**
 * Replaces the data of every matching query that holds some, spreading the new data over the
 * cache as a response would be. Queries without data stay empty.
 */
export function mutateCache<TKey extends QueryKey>(
  options: QueryTarget<TKey>,
  update: (data: TargetData<TKey>) => TargetData<TKey>,
): void {
  for (const query of queryClient.getQueryCache().findAll(patternFilter(targetKey(options)))) {
    if (query.state.data === undefined) continue;
    const data = update(query.state.data as TargetData<TKey>);
    cache.run(data);
    queryClient.setQueryData<unknown, QueryKey>(query.queryKey, data);
  }
}

/**
 * Empties every matching query. Resetting each query directly, rather than through the client's
 * reset (which refetches the observed ones), means no request is even started: the queries stay
 * empty until something fetches them.
 */
export function resetCache(options: QueryTarget): void {
  for (const query of queryClient.getQueryCache().findAll(patternFilter(targetKey(options)))) query.reset();
}
