/*
 * Pins down how an import record turns into step statuses, timer spans, whole seconds and the
 * footer text. Each case starts from one queued record and overrides only the fields it is about.
 * Statuses and spans are compared together, since both are read from the same stage timestamps.
 */
import type { TraktImport } from '@/sdk';

import { IMPORT_STEPS, importFooter, stepSpan, stepStatus, timerSeconds } from './trakt-import-steps';

/**
 * Months count from 0 in Date.UTC, so 5 is June: at(5) is 2024-06-01T08:00:05.000Z.
 */
const at = (second: number) => new Date(Date.UTC(2024, 5, 1, 8, 0, second)).toISOString();
const QUEUED: TraktImport = {
  type: 'TraktImport',
  id: 1,
  state: 'pending',
  import_state: 'idle',
  created_at: at(0),
  updated_at: at(0),
  running_at: null,
  completed_at: null,
  failed_at: null,
  failed_reason: null,
  watchlists_at: null,
  history_at: null,
  ratings_at: null,
  lists_at: null,
  follows_at: null,
  watchlists_count: 0,
  history_count: 0,
  ratings_count: 0,
  lists_count: 0,
  follows_count: 0,
};
/**
 * The state defaults to 'running', but the step helpers never read it: they go by the timestamps,
 * the counts and `import_state`.
 */
const record = (fields: Partial<TraktImport>): TraktImport => ({ ...QUEUED, state: 'running', ...fields });

/** Each step's status, and its timer's span, as the rows draw them. */
const steps = (item: TraktImport) => IMPORT_STEPS.map((step) => [stepStatus(item, step), stepSpan(item, step)] as const);
/**
 * Fits a step not started in an import that has not failed. After a failure the span's end falls
 * back to `failed_at`, so the Follows entry of the failure case is written out with at(20).
 */
const idle = ['idle', { from: null, to: null }] as const;

describe('the import steps', () => {
  // Shows covers two stages: it starts at `watchlists_at`, ends at `ratings_at` and adds both
  // counts. In the failure case that is 0 to 9 s with 0 + 4 items, hence success, and `history_at`
  // can be left out because no span reads it.
  it.each<[string, Partial<TraktImport>, ReturnType<typeof steps>]>([
    ['a queued import: all idle', { state: 'pending' }, [idle, idle, idle, idle]],
    [
      'during "history": Shows running from watchlists_at',
      { import_state: 'history', watchlists_at: at(0), history_at: at(5) },
      [['pending', { from: at(0), to: null }], idle, idle, idle],
    ],
    [
      'Shows done with nothing brought in: skipped',
      { import_state: 'ratings', watchlists_at: at(0), history_at: at(5), ratings_at: at(9), ratings_count: 2 },
      [['skipped', { from: at(0), to: at(9) }], ['pending', { from: at(9), to: null }], idle, idle],
    ],
    [
      'a failure during "lists": earlier steps by their counts, Lists failed and frozen, Follows idle',
      { state: 'failed', import_state: 'lists', watchlists_at: at(0), history_count: 4, ratings_at: at(9), lists_at: at(12), failed_at: at(20) },
      [['success', { from: at(0), to: at(9) }], ['skipped', { from: at(9), to: at(12) }], ['failed', { from: at(12), to: at(20) }], ['idle', { from: null, to: at(20) }]],
    ],
    [
      'a completed import: Follows ends at completed_at',
      { state: 'completed', watchlists_at: at(0), watchlists_count: 1, ratings_at: at(1), ratings_count: 1, lists_at: at(2), follows_at: at(3), follows_count: 5, completed_at: at(8) },
      [['success', { from: at(0), to: at(1) }], ['success', { from: at(1), to: at(2) }], ['skipped', { from: at(2), to: at(3) }], ['success', { from: at(3), to: at(8) }]],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(steps(record(fields))).toEqual(expected);
  });

  it('marks every step failed when the import failed while idle', () => {
    // An 'idle' `import_state` names no stage to blame, so the failure applies to each step. It is
    // tested before the start, otherwise the three steps without a timestamp would come out idle.
    expect(IMPORT_STEPS.map((step) => stepStatus(record({ failed_at: at(3), import_state: 'idle', watchlists_at: at(0) }), step))).toEqual([
      'failed',
      'failed',
      'failed',
      'failed',
    ]);
  });
});

describe('timerSeconds', () => {
  const now = Date.parse(at(0));
  // The rows with an end pass 0 as the clock to show that it is then ignored.
  it.each<[string, string | null, string | null, number, number | null]>([
    ['rounds 1.5 s up', at(0), null, now + 1500, 2],
    ['125.4 s', at(0), new Date(now + 125_400).toISOString(), 0, 125],
    ['never turns to minutes', at(0), new Date(now + 300_000).toISOString(), 0, 300],
    ['shows nothing before a start', null, null, now, null],
    ['shows nothing for a start ahead of the clock', new Date(now + 2000).toISOString(), null, now, null],
    ['shows 0 once a start slightly ahead rounds to it', new Date(now + 400).toISOString(), null, now, 0],
  ])('%s', (_name, from, to, clock, expected) => {
    // toBe tells -0 from 0, so the 400 ms case, where Math.round(-0.4) gives -0, also proves the
    // sign is dropped.
    expect(timerSeconds(from, to, clock)).toBe(expected);
  });
});

describe('importFooter', () => {
  // importFooter takes no clock argument, so the relative wording is held steady by freezing the
  // time: 11:55 is then five minutes ago.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<TraktImport>, string | null]>([
    ['nothing while it runs', {}, null],
    ['just now', { completed_at: '2024-06-01T11:59:55Z' }, 'Finished just now'],
    ['minutes ago, from the failure', { failed_at: '2024-06-01T11:55:00Z' }, 'Finished 5m ago'],
    ['a date of an earlier year', { completed_at: '2023-03-03T10:00:00Z' }, 'Finished mar 3, 2023'],
  ])('%s', (_name, fields, expected) => {
    expect(importFooter(record(fields))).toBe(expected);
  });
});
