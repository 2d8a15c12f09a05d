/*
 * Checks how query keys are built and then matched against patterns. A pattern matches a key of
 * the same length whose elements are deeply equal, position by position, except where the pattern
 * holds a wildcard. Keys put the path template first, then the path values, then the whole
 * variables record if filters are asked for, and the patterns here rely on that order.
 */
import { buildQueryKey, isAny, isCachePackage, matchPredicate, matchQueryKeys, p, type QueryKey } from './keys';

const seasonDetails = '/v3/series/[series_id]/seasons/[number]/details';

describe('matchQueryKeys', () => {
  // A wildcard works only as a whole element of the pattern. Nested as `{ status: p.Any }`, it
  // leaves the outer record unmarked, so the fields are compared and 'active' differs. Held by the
  // key instead, it is just a record that 1 does not equal. Spread into a record, it marks that
  // record itself, which then matches whatever stands there, `sort: 'title'` included.
  it.each<[string, QueryKey, QueryKey, boolean]>([
    ['wildcard filters, empty filters', ['/v3/watchlists', p.Any], ['/v3/watchlists', {}], true],
    ['wildcard filters, some filters', ['/v3/watchlists', p.Any], ['/v3/watchlists', { status: 'paused' }], true],
    ['wildcard filters, other path', ['/v3/watchlists', p.Any], ['/v3/watchlists/recents'], false],
    ['wildcard filters, templated path', ['/v3/watchlists', p.Any], ['/v3/watchlists/[series_id]', 12], false],
    ['wildcard season, season 0', [seasonDetails, 12, p.Any], [seasonDetails, 12, 0], true],
    ['wildcard season, season 3', [seasonDetails, 12, p.Any], [seasonDetails, 12, 3], true],
    ['wildcard season, other series', [seasonDetails, 12, p.Any], [seasonDetails, 13, 3], false],
    ['shorter pattern never matches by prefix', [seasonDetails, 12], [seasonDetails, 12, 3], false],
    ['records in another field order', ['/v3/x', { a: 1, b: [2] }], ['/v3/x', { b: [2], a: 1 }], true],
    ['a nested wildcard matches nothing', ['/v3/x', { status: p.Any }], ['/v3/x', { status: 'active' }], false],
    ['a wildcard in the key is compared as a record', ['/v3/x', 1], ['/v3/x', p.Any], false],
    [
      'wildcard spread into the variables',
      ['/v3/users/[username]/series', 'ann', { username: 'ann', ...p.Any }],
      ['/v3/users/[username]/series', 'ann', { username: 'ann', sort: 'title' }],
      true,
    ],
  ])('%s', (_case, pattern, key, expected) => {
    expect(matchQueryKeys(pattern, key)).toBe(expected);
    // The predicate given to query filters must agree with the direct comparison in each case.
    expect(matchPredicate(pattern)({ queryKey: key })).toBe(expected);
  });
});

describe('wildcard and shape tests', () => {
  it('tells the wildcard from a record that merely has a __type field', () => {
    expect(isAny(p.Any)).toBe(true);
    // Spreading copies the `__type` symbol, so the record counts as a wildcard while keeping its
    // named fields.
    expect(isAny({ ...p.Any, username: 'ann' })).toBe(true);
    // The marker is a symbol, which the text 'any' can never equal.
    expect(isAny({ __type: 'any' })).toBe(false);
    expect(isAny(null)).toBe(false);
  });

  // Only the outer shape counts: two elements, the first a string or an array. A bare path
  // therefore passes as a key, while a path, a value and a record fail on their length of three.
  it.each([
    [[['/v3/series/[id]', 1], { type: 'Series' }], true],
    [['/v3/series/[id]', { type: 'Series' }], true],
    [[{ type: 'Series' }, { type: 'Series' }], false],
    [['/v3/series/[id]', 1, { type: 'Series' }], false],
  ])('isCachePackage(%j) is %s', (value, expected) => {
    expect(isCachePackage(value)).toBe(expected);
  });
});

describe('buildQueryKey', () => {
  // With filters, 'ann' appears twice: as the path value and inside the closing record. The
  // watchlists template has no parameters, so wildcard variables show up only as the last element.
  it.each<[string, string, object | undefined, boolean, QueryKey]>([
    ['path values in path order', '/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details', { series_id: 12, season_number: 1, number: 3 }, false, ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details', 12, 1, 3]],
    ['no parameters, no filters', '/v3/auth/me', {}, false, ['/v3/auth/me']],
    ['filters end with the whole variables', '/v3/users/[username]/reviews', { username: 'ann', rating: 4 }, true, ['/v3/users/[username]/reviews', 'ann', { username: 'ann', rating: 4 }]],
    ['a wildcard for the variables', '/v3/watchlists', p.Any, true, ['/v3/watchlists', p.Any]],
    ['a wildcard path value', seasonDetails, { series_id: 12, number: p.Any }, false, [seasonDetails, 12, p.Any]],
  ])('%s', (_case, template, variables, filters, expected) => {
    const key = buildQueryKey(template, variables, { filters });
    expect(key).toEqual(expected);
    // `toEqual` does not look at whether an array is frozen, so that is tested separately.
    expect(Object.isFrozen(key)).toBe(true);
  });

  it('keeps path values concrete when the wildcard is spread beside them', () => {
    // `username` is present in the record, so its own value is used; only parameters the record
    // lacks become wildcards.
    const key = buildQueryKey('/v3/users/[username]/series', { username: 'ann', ...p.Any }, { filters: true });
    expect(key[1]).toBe('ann');
    // The last element would match any filters, so the mismatch comes from index 1, where 'ann'
    // meets 'bob'.
    expect(matchQueryKeys(key, ['/v3/users/[username]/series', 'bob', { username: 'bob' }])).toBe(false);
  });
});
