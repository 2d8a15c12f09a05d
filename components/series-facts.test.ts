/*
 * Checks the texts and list rows derived from series records, mostly as tables of inputs and
 * expected results. The functions are called directly with plain values, and the premiere cases
 * pass in their own clock, so no result depends on the day the tests run.
 */
import dayjs from 'dayjs';

import { countText, countWord, formatCount, metaElements, premiere, paddedRowKey, paddedRows, statusValue } from './series-facts';

describe('the meta line and the status row', () => {
  // Spread before each case's fields, so a case names only what matters to it and the rest stays
  // null or 0.
  const base = { air_date: null, last_air_date: null, avg_run_time: 0 };
  it.each([
    ['returning from 2019', { status: 'returning', air_date: '2019-04-02', last_air_date: '2024-11-20' }, ['2019 - Present'], 'Returning'],
    // A running series never reads as one that ended in its only year.
    ['returning within one year', { status: 'returning', air_date: '2024-01-05', last_air_date: '2024-06-01' }, ['2024 - Present'], 'Returning'],
    ['ended within 2021', { status: 'ended', air_date: '2021-02-01', last_air_date: '2021-12-20' }, ['2021'], 'Ended'],
    ['ended 2018 to 2021', { status: 'ended', air_date: '2018-09-09', last_air_date: '2021-03-03' }, ['2018 - 2021'], 'Ended'],
    ['canceled without a last date', { status: 'canceled', air_date: '2020-05-05' }, ['2020'], 'Canceled'],
    ['pilot', { status: 'pilot', air_date: '2020-05-05' }, ['In Production'], 'In Production'],
    ['in production', { status: 'in_production' }, ['In Production'], 'In Production'],
    ['planned', { status: 'planned' }, ['Planned'], 'Planned'],
    ['an unknown status with a run time', { status: 'rumoured', air_date: '2022-01-01', avg_run_time: 45 }, ['2022', '45m'], ''],
    ['nothing known', { status: 'rumoured' }, [], ''],
  ])('%s', (_case, fields, elements, status) => {
    const series = { ...base, ...fields };
    expect(metaElements(series)).toEqual(elements);
    expect(statusValue(series.status)).toBe(status);
  });
});

describe('the premiere row', () => {
  // A fixed time within the day pins the boundary: an air date of that same day already reads
  // "Premiered", the next day's still "Premieres".
  const now = dayjs('2025-06-15T09:30:00');
  it.each([
    [null, 'Premieres', 'TBA'],
    ['2025-06-15', 'Premiered', 'June 15, 2025'],
    ['2025-06-16', 'Premieres', 'June 16, 2025'],
    ['2019-01-03', 'Premiered', 'January 3, 2019'],
  ])('air date %s reads %s %s', (airDate, label, value) => {
    expect(premiere(airDate, now)).toEqual({ label, value });
  });
});

describe('counts', () => {
  it.each([
    [1, 'season', '1', 'season'],
    [0, 'season', '0', 'seasons'],
    [12345, 'watcher', '12,345', 'watchers'],
  ])('%d %s', (count, word, number, words) => {
    expect(formatCount(count)).toBe(number);
    expect(countWord(count, word)).toBe(words);
  });

  // The cast gets a string past the type check: even '12' is written as 0, not converted to a
  // number.
  it.each([undefined, null, Number.NaN, '12' as unknown as number])('writes a count of %p from an odd record as 0', (count) => {
    expect(formatCount(count)).toBe('0');
  });

  it('without a record the word stands alone in the plural', () => {
    expect(countWord(undefined, 'list')).toBe('lists');
  });

  // Without a plural of its own a word takes an "s"; "following" passes itself as its plural to
  // stay unchanged. A fraction is kept and counts as plural, as in "3.5 stars".
  it.each([
    [1, 'item', undefined, '1 item'],
    [0, 'item', undefined, '0 items'],
    [2, 'reply', 'replies', '2 replies'],
    [1, 'reply', 'replies', '1 reply'],
    [1, 'following', 'following', '1 following'],
    [3.5, 'star', undefined, '3.5 stars'],
  ])('%s %s is written "%s"', (count, word, plural, text) => {
    expect(countText(count, word, plural)).toBe(text);
  });
});

describe('season rows', () => {
  // The count only ever adds rows: 5 counted with 3 loaded gives two nulls at the end, while 3
  // counted with 5 loaded keeps all five. An undefined count with nothing loaded still gives one
  // placeholder.
  it.each([
    ['0 counted, no pages', 0, [], []],
    ['3 counted, 5 loaded', 3, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['5 counted, 3 loaded', 5, [1, 2, 3], [1, 2, 3, null, null]],
    ['the specials first', 2, [0, 1], [0, 1]],
    ['no record yet', undefined, [], [null]],
  ])('%s', (_case, count, loaded, rows) => {
    expect(paddedRows(count, loaded)).toEqual(rows);
  });

  // Season 0 is a real season and must keep the key '0' rather than pass for a missing one; the
  // two nulls after it take their index from `map`, giving 'idx-1' and 'idx-2'.
  it('keys a season by its number and a placeholder by its place', () => {
    expect(paddedRows(3, [0]).map(paddedRowKey)).toEqual(['0', 'idx-1', 'idx-2']);
  });
});
