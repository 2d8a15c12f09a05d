/**
 * Query keys: the endpoint's path template, then its path values in path order, then the whole
 * variables record when the endpoint takes filters. The page number never enters a key, so all
 * pages of a paged query share one entry.
 */
export type QueryKey = readonly unknown[];

const ANY_SYMBOL = Symbol('any');

export type AnyWildcard = { readonly __type: typeof ANY_SYMBOL };

/** The wildcard: stands for any element of a key, in patterns only. */
export const p: { readonly Any: AnyWildcard } = Object.freeze({ Any: Object.freeze({ __type: ANY_SYMBOL }) });

export function isAny(value: unknown): value is AnyWildcard {
  return typeof value === 'object' && value !== null && (value as { __type?: unknown }).__type === ANY_SYMBOL;
}

export function isQueryKey(value: unknown): value is string | QueryKey {
  return typeof value === 'string' || Array.isArray(value);
}

/** The pair of a query key and a record that the entity cache's walk yields. */
export function isCachePackage(value: unknown): value is readonly [QueryKey, unknown] {
  return Array.isArray(value) && value.length === 2 && isQueryKey(value[0]);
}

const PARAM = /\[([^\]]+)\]/g;

// The entity cache builds thousands of keys per large response from a few dozen templates.
const paramsByTemplate = new Map<string, readonly string[]>();

/** The bracketed parameter names of a path template, in path order. */
export function pathParams(template: string): readonly string[] {
  let params = paramsByTemplate.get(template);
  if (!params) {
    params = Object.freeze(Array.from(template.matchAll(PARAM), (match) => match[1]));
    paramsByTemplate.set(template, params);
  }
  return params;
}

/**
 * Builds the key of an endpoint's query from its variables. A wildcard given as the variables
 * (or spread into them) makes every path value it does not name a wildcard as well.
 */
export function buildQueryKey(
  template: string,
  variables: object | undefined,
  options: { filters: boolean },
): QueryKey {
  const record = (variables ?? {}) as Record<string, unknown>;
  const wildcard = isAny(record);
  const values = pathParams(template).map((name) =>
    wildcard && !(name in record) ? p.Any : record[name],
  );
  const key = options.filters ? [template, ...values, variables ?? {}] : [template, ...values];
  return Object.freeze(key);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEqual(item, other[index]));
  }
  // Fields present without a value count as missing, so {a: undefined} equals {}.
  const left = Object.entries(a).filter(([, value]) => value !== undefined);
  const right = Object.entries(b as object).filter(([, value]) => value !== undefined);
  if (left.length !== right.length) return false;
  const rightMap = new Map(right);
  return left.every(([field, value]) => rightMap.has(field) && deepEqual(value, rightMap.get(field)));
}

/** Same length, and at each position a pattern wildcard or a deeply equal element. */
export function matchQueryKeys(pattern: QueryKey, key: QueryKey): boolean {
  if (pattern.length !== key.length) return false;
  return pattern.every((element, index) => isAny(element) || deepEqual(element, key[index]));
}

/** True when a key holds a wildcard as one of its elements (and so needs `matchPredicate`). */
export function hasWildcard(key: QueryKey): boolean {
  return key.some(isAny);
}

export function matchPredicate(pattern: QueryKey): (query: { queryKey: QueryKey }) => boolean {
  return (query) => matchQueryKeys(pattern, query.queryKey);
}
