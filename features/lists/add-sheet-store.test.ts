/*
 * Pins down the rules of the add-items sheet: how entries join and leave the list, and what a
 * reset clears. The list helpers return new arrays, so calls are nested to build up a list.
 */
import { episodeDetail, seasonDetail, series } from '@/sdk/test-utils/records';

import { createAddSheetStore, isInList, withEntry, withoutRecord } from './add-sheet-store';

/**
 * The three ids differ (2, '2:1', '2:1:1'), so matching by id alone tells the records apart.
 */
const show = series({ id: 2 });
const season = seasonDetail({ id: '2:1', series_id: 2, number: 1 });
const episode = episodeDetail({ id: '2:1:1', series_id: 2, season_number: 1, number: 1 });

describe('the add-items sheet', () => {
  it('adds a series as its own series, at the end; its seasons are not on the list with it', () => {
    const items = withEntry([], show, show);
    expect(items).toEqual([{ item: show, series: show }]);
    expect(isInList(items, show)).toBe(true);
    expect(isInList(items, season)).toBe(false);
    expect(withEntry(items, season, show).at(-1)).toEqual({ item: season, series: show });
  });

  it('takes every entry of a record off, and only those', () => {
    // `withEntry` does not check for duplicates, so the season is in twice here and one removal
    // must drop both.
    const items = withEntry(withEntry(withEntry([], season, show), episode, show), season, show);
    expect(withoutRecord(items, season)).toEqual([{ item: episode, series: show }]);
  });

  it('starts again empty after a reset: no query, no series', () => {
    const store = createAddSheetStore();
    store.getState().onQueryChange('north');
    store.getState().onSeriesChange(show);
    store.getState().reset();
    expect(store.getState()).toMatchObject({ query: '', series: null });
  });
});
