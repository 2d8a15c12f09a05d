/*
 * Table-driven checks of small helpers that need no server: reducing a title record to its plain
 * type, naming its query, choosing the picture an optimistic update shows, and telling placeholder
 * ids from other ids.
 */
import { getMedia, getOptimisticFileUrl, mediaQueryOptions } from './media';
import { isOptimisticId, optimisticId } from './records';
import { episode, episodeDetail, season, seasonDetail, series } from './test-utils/records';

describe('getMedia and mediaQueryOptions', () => {
  // The season row with number 0 shows that a zero stays in the key as its last part instead of
  // being dropped as empty.
  it.each([
    ['a "Series"', 'Series', series({ id: 4 }), ['/v3/series/[id]', 4]],
    ['a "SeasonDetail"', 'Season', seasonDetail({ series_id: 4, number: 2 }), ['/v3/series/[series_id]/seasons/[number]', 4, 2]],
    ['a "Season"', 'Season', season({ series_id: 4, number: 0 }), ['/v3/series/[series_id]/seasons/[number]', 4, 0]],
    ['an "EpisodeDetail"', 'Episode', episodeDetail({ series_id: 4, season_number: 2, number: 7 }), ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 4, 2, 7]],
    ['an "Episode"', 'Episode', episode({ series_id: 4, season_number: 2, number: 7 }), ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 4, 2, 7]],
  ] as const)('takes %s as type %s, with its query', (_case, type, record, key) => {
    expect(getMedia(record)).toMatchObject({ ...record, type });
    expect(mediaQueryOptions(record).queryKey).toEqual(key);
  });

  it('returns a series unchanged and copies the other forms', () => {
    const record = series();
    expect(getMedia(record)).toBe(record);
    const detail = seasonDetail();
    getMedia(detail);
    // getMedia spreads a detail into a new object; writing the type in place would change this
    // argument too.
    expect(detail.type).toBe('SeasonDetail');
  });
});

describe('getOptimisticFileUrl', () => {
  // A plain object rather than a Blob, so its uri is used as it stands and no object address is
  // made.
  const picked = { uri: 'file:///avatar.jpg', type: 'image/jpeg', name: 'avatar.jpg' };
  it.each([
    ['keeps the current picture when the value is absent', undefined, 'https://cdn/a.jpg'],
    ['shows none when the picture was removed', null, null],
    ['shows the picked file', picked, 'file:///avatar.jpg'],
  ])('%s', (_case, value, expected) => {
    expect(getOptimisticFileUrl(value, 'https://cdn/a.jpg')).toBe(expected);
  });
});

describe('placeholder ids', () => {
  // A bare prefix test would wrongly accept the longer word in the third row.
  it.each([
    ['optimistic', true],
    [optimisticId('ramen'), true],
    ['optimistical', false],
    [12, false],
    ['12', false],
  ])('%p is a placeholder id: %p', (id, expected) => {
    expect(isOptimisticId(id)).toBe(expected);
  });
});
