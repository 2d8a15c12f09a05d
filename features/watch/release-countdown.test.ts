/*
 * Checks the day count to an air date, its released test and its wording against a fixed present
 * moment, so the results don't depend on when the tests run.
 */
import { configureDates } from '@/packages/ui';

import { countdownText, getReleaseCountdown, isUnreleased } from './release-countdown';

// Strict UTC parsing is set up here; the malformed dates below rely on it.
beforeAll(configureDates);

/**
 * Months count from 0, so 4 is May.
 */
const NOON = Date.UTC(2024, 4, 10, 12, 0);

describe('release countdown at noon UTC on 10 May 2024', () => {
  // From noon, 13 May is 2.5 days off and rounds up to 3, while 1 May is -9.5 and rounds up to -9.
  it.each([
    ['2024-05-11', 1, true, 'Tomorrow'],
    ['2024-05-13', 3, true, 'in 3 days'],
    ['2024-05-10', 0, false, null],
    ['2024-05-01', -9, false, null],
    [null, null, true, null],
    // Not exactly YYYY-MM-DD, or no such day: released, with no countdown to show.
    ['2024-5-11', 0, false, null],
    ['2024-05-11T00:00:00Z', 0, false, null],
    ['2024-02-30', 0, false, null],
  ])('air date %s gives %s days', (airDate, days, unreleased, text) => {
    const countdown = getReleaseCountdown(airDate, NOON);
    // `toBe` tells -0 from 0, so the 10 May row, a ceiling of -0.5, also pins the normalised zero.
    expect(countdown).toBe(days);
    expect(isUnreleased(countdown)).toBe(unreleased);
    if (text) expect(countdownText(countdown!)).toBe(text);
  });

  it('counts from midnight UTC, whatever the local clock says', () => {
    expect(getReleaseCountdown('2024-05-11', Date.UTC(2024, 4, 10, 23, 59))).toBe(1);
    expect(getReleaseCountdown('2024-05-11', Date.UTC(2024, 4, 11, 0, 0))).toBe(0);
  });
});
