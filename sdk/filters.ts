import type { InferDataFromTag, QueryFilters } from '@tanstack/react-query';

import { hasWildcard, isQueryKey, matchPredicate, type QueryKey } from './keys';

/** Query options (their `queryKey`) or a bare key. */
export type QueryTarget<TKey extends QueryKey = QueryKey> = TKey | { queryKey: TKey };

/** The data a key's options declared for it; unknown for a bare key, which must be tested. */
export type TargetData<TKey extends QueryKey> = InferDataFromTag<unknown, TKey>;

export function targetKey(query: QueryTarget): QueryKey {
  return isQueryKey(query) ? query : query.queryKey;
}

/**
 * The filter for a named query: a key with a wildcard is a pattern; any other key is matched
 * exactly. The query client's own default (prefix matching) is never used, so a key never also
 * names the longer keys that start with it.
 */
export function keyFilter(key: QueryKey): QueryFilters {
  return hasWildcard(key) ? { predicate: matchPredicate(key) } : { queryKey: key, exact: true };
}

/** The filter for a key taken as a pattern, wildcard or not. */
export function patternFilter(key: QueryKey): QueryFilters {
  return { predicate: matchPredicate(key) };
}
