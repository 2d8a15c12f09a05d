/*
 * Checks that a joining date is judged by the calendar year of the given zone, that missing or
 * unreadable dates are refused, and that an unknown zone falls back to UTC.
 */
import { configureDates } from '@/packages/ui';

import { isEligible } from './eligibility';

// isEligible calls dayjs.utc and tz, which exist only once their plugins are installed.
beforeAll(configureDates);

describe('isEligible', () => {
  // 04:30 on 1 January 2025 in London is still 23:30 on 31 December 2024 in New York.
  const NEW_YEAR_IN_LONDON = '2025-01-01T04:30:00Z';

  // Auckland is 13 hours ahead of UTC in December, so 20:00 on the 31st is already 09:00 on 1
  // January there.
  it.each([
    ['no member record', null, 'UTC', false],
    ['no joined_at', { joined_at: null }, 'UTC', false],
    ['an unreadable joined_at', { joined_at: 'sometime' }, 'UTC', false],
    ['31 December 2024 in the zone', { joined_at: '2024-12-31T23:30:00Z' }, 'UTC', true],
    ['1 January 2025 in London', { joined_at: NEW_YEAR_IN_LONDON }, 'Europe/London', false],
    ['the same instant, 31 December in New York', { joined_at: NEW_YEAR_IN_LONDON }, 'America/New_York', true],
    ['31 December 2024 in UTC but 2025 in Auckland', { joined_at: '2024-12-31T20:00:00Z' }, 'Pacific/Auckland', false],
    ['mid-2025', { joined_at: '2025-06-16T09:00:00Z' }, 'UTC', false],
    ['an unknown zone, read in UTC', { joined_at: '2023-01-15T10:00:00Z' }, 'Nowhere/Atlantis', true],
  ])('%s', (_case, member, zone, eligible) => {
    expect(isEligible(member, zone)).toBe(eligible);
  });
});
