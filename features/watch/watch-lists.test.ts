/*
 * Checks the pure functions behind the history list, the upcoming list and the watched toasts,
 * without rendering anything. Records are cut down to the fields these functions need and cast to
 * the full types. The clock is passed in as a fixed value where day names depend on it.
 */
import dayjs from 'dayjs';

import { configureDates } from '@/packages/ui';
import type { EpisodeDateGroup, EpisodeWatch } from '@/sdk';

import { formatDate, historyItems } from './history-days';
import { codeText, isPremiere, upcomingItems } from './upcoming-days';
import { toastDragProgress, toastFrame } from './watched-toast-motion';
import { addWatchEvent, removeEpisode } from './watched-toasts';

beforeAll(configureDates);

/**
 * Has no zone suffix, so it is read as local time. The cases go through local time too, which
 * keeps "Today" and "Yesterday" the same in whichever zone the tests run.
 */
const NOW = dayjs('2026-06-10T12:00:00');
const watch = (id: number, at: string) => ({ type: 'EpisodeWatch', id, watched_at: at, episode: {} }) as unknown as EpisodeWatch;

describe('history day headers', () => {
  it.each([
    ['00:30 today', '2026-06-10T00:30:00', 'Today'],
    ['23:50 yesterday', '2026-06-09T23:50:00', 'Yesterday'],
    ['an earlier day this year', '2026-03-02T10:00:00', 'Monday, Mar 2'],
    ['the same date a year ago', '2025-06-10T10:00:00', 'Jun 10, 2025'],
  ])('names %s', (_, at, text) => {
    expect(formatDate(dayjs(at).toISOString(), NOW)).toBe(text);
  });

  it('puts a header over the first watch of each day and none over a day met again lower down', () => {
    const at = (local: string) => dayjs(local).toISOString();
    const items = historyItems(
      [watch(1, at('2026-06-10T00:30:00')), watch(2, at('2026-06-09T23:50:00')), watch(3, at('2026-06-10T08:00:00'))],
      NOW,
    );
    // Watch 3 is from today again but sits below yesterday's row, and it gets no second "Today"
    // header.
    expect(items.map((item) => (item.kind === 'header' ? item.text : item.watch.id))).toEqual(['Today', 1, 'Yesterday', 2, 3]);
    expect(items.filter((item) => item.kind === 'header').map((item) => item.first)).toEqual([true, false]);
  });
});

describe('upcoming month headers and codes', () => {
  const day = (air_date: string) => ({ type: 'EpisodeDateGroup', air_date, data: [] }) as EpisodeDateGroup;
  const headers = (dates: string[]) => upcomingItems(dates.map(day)).filter((item) => item.kind === 'month').map((item) => item.text);

  it('gives January of two years a header each', () => {
    // Month and year together decide a header; comparing the month alone could confuse the two
    // Januaries.
    expect(headers(['2025-01-20', '2025-12-30', '2026-01-05'])).toEqual(['January 2025', 'December 2025', 'January 2026']);
  });

  it('sits the first of a month under its own month, once, whatever the zone', () => {
    // Read as UTC midnight, 2025-03-01 would fall on February 28 in zones west of UTC and produce
    // a stray February header.
    expect(headers(['2025-03-01', '2025-03-08'])).toEqual(['March 2025']);
  });

  const ep = (season_number: number, number: number) => ({ season_number, number });
  it.each([
    [[ep(3, 6)], 'S03 E06', false],
    [[ep(3, 6), ep(3, 7)], 'S03 E06 + S03 E07', false],
    [[ep(2, 1), ep(2, 2), ep(2, 3)], 'S02 E01 + 2 more', true],
  ])('writes the codes of %j as "%s"', (episodes, text, premiere) => {
    expect(codeText(episodes)).toBe(text);
    expect(isPremiere(episodes)).toBe(premiere);
  });
});

describe('watched toast maths', () => {
  it.each([
    [-32, 1.1],
    [32, 0.5],
    [64, 0],
  ])('turns a drag of %d into progress %d', (t, p) => {
    expect(toastDragProgress(t)).toBeCloseTo(p);
  });

  it.each([
    [1.1, { opacity: 1, translateY: -1.6, scale: 1 }],
    [0.5, { opacity: 0.5, translateY: 8, scale: 0.95 }],
    [-0.2, { opacity: 0, translateY: 19.2, scale: 0.88 }],
  ])('draws progress %d', (p, frame) => {
    const drawn = toastFrame(p);
    expect(drawn.opacity).toBeCloseTo(frame.opacity);
    expect(drawn.translateY).toBeCloseTo(frame.translateY);
    expect(drawn.scale).toBeCloseTo(frame.scale);
  });

  it('keeps one entry per episode, moving a watched-again episode to the end under its key', () => {
    const event = (id: string) => ({ episode: { id } as never, segment: '(up-next)' as const });
    let list = addWatchEvent([], event('1:1:1'));
    list = addWatchEvent(list, event('1:1:2'));
    list = addWatchEvent(list, event('1:1:1'));
    // The repeated episode counts up from 1 to 2, which lets a toast tell a new showing from the
    // old one under the same key.
    expect(list.map((entry) => [entry.key, entry.shown])).toEqual([
      ['1:1:2', 1],
      ['1:1:1', 2],
    ]);
    expect(removeEpisode(list, '1:1:1').map((entry) => entry.key)).toEqual(['1:1:2']);
  });
});
