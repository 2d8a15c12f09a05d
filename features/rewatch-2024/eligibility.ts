import dayjs from 'dayjs';

/** The first year whose members have no 2024 to look back on. */
const FIRST_INELIGIBLE_YEAR = 2025;

/**
 * Whether the member joined before 2025, by the calendar of the given time zone (the device's):
 * a member who joined on the evening of 31 December in New York sees the story there, though it
 * was already 2025 in London. No record, or no readable `joined_at`, shows nothing. Needs the date
 * library's utc and timezone plugins (switched on at start-up).
 */
export function isEligible(member: { joined_at?: string | null } | null | undefined, timeZone: string): boolean {
  const joinedAt = member?.joined_at;
  if (typeof joinedAt !== 'string' || joinedAt === '') return false;
  const joined = dayjs.utc(joinedAt);
  if (!joined.isValid()) return false;
  try {
    return joined.tz(timeZone).year() < FIRST_INELIGIBLE_YEAR;
  } catch {
    // A zone name the date library does not know: read the date in UTC rather than hide the card.
    return joined.year() < FIRST_INELIGIBLE_YEAR;
  }
}
