/*
 * Checks the offset titles and how the picker lists, merges, searches and names zones. The list is
 * built while the module loads, so its tests set a fake date, load a fresh copy of the module and
 * run twice, for a day in January and one in July. `gmtTitle` depends on no date and is tested on
 * the plain import.
 */
import { gmtTitle } from './time-zones';

type TimeZonesModule = typeof import('./time-zones');

/** The module as it loads on a given day: the data set's order, and so the list, follow today's offsets. */
function loadOn(iso: string): TimeZonesModule {
  // The clock has to be set before the module is required, because the module reads the date as it
  // loads.
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate'] });
  let loaded: TimeZonesModule | undefined;
  // A separate module registry makes the module run again; a plain require could return the copy
  // already loaded under another date.
  jest.isolateModules(() => {
    loaded = jest.requireActual<TimeZonesModule>('./time-zones');
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

afterEach(() => jest.useRealTimers());

describe('gmtTitle', () => {
  // The -30 case guards the sign: its hours come to 0, so the minus must come from the offset
  // itself.
  it.each<[number, string]>([
    [330, 'GMT +5:30'],
    [-210, 'GMT -3:30'],
    [0, 'GMT 0:00'],
    [-600, 'GMT -10:00'],
    [345, 'GMT +5:45'],
    [-30, 'GMT -0:30'],
  ])('titles %i minutes %s', (offset, title) => {
    expect(gmtTitle(offset)).toBe(title);
  });
});

describe.each([
  ['January', '2027-01-15T12:00:00Z'],
  ['July', '2027-07-15T12:00:00Z'],
])('the picker list loaded in %s', (_season, now) => {
  let tz: TimeZonesModule;
  beforeEach(() => {
    tz = loadOn(now);
  });
  // Reads `tz` when called, so it searches the copy loaded for the running test.
  const row = (name: string) => tz.timeZoneList.find((zone) => zone.name === name);

  it("puts the device's group first, then the others from the most negative offset up", () => {
    const groups = tz.groupTimeZones(tz.searchTimeZones(''), 'Asia/Kathmandu');
    expect(groups[0]!.title).toBe('GMT +5:45');
    const rest = groups.slice(1).map((group) => group.offset);
    // Sorts a copy, since `sort` works in place and would otherwise reorder `rest` itself.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    expect(rest[0]).toBeLessThan(-600);
    // Equal counts show that grouping neither drops nor repeats a zone.
    expect(groups.flatMap((group) => group.zones)).toHaveLength(tz.timeZoneList.length);
  });

  it('lists Berlin and London, and keeps Algiers, on the same name without summer time, apart with its city', () => {
    expect(row('Europe/London')).toMatchObject({ alternativeName: 'United Kingdom Time' });
    expect(row('Europe/Berlin')).toMatchObject({ alternativeName: 'Central European Time', city: 'Berlin' });
    expect(row('Africa/Algiers')).toMatchObject({ alternativeName: 'Central European Time', city: 'Algiers' });
    expect(row('America/New_York')).toMatchObject({ alternativeName: 'Eastern Time', city: 'New York City' });
  });

  it('merges a name whose zones all keep one clock, and a merged zone or an alias ticks the kept row', () => {
    const india = tz.timeZoneList.filter((zone) => zone.alternativeName === 'India Time');
    expect(india).toHaveLength(1);
    // Which zone is kept depends on the order of the data, so the row is taken from the list, not
    // by name.
    const kept = india[0]!;
    expect(kept.city).toBeNull();
    for (const name of ['Asia/Kolkata', 'Asia/Colombo', 'Asia/Calcutta']) expect(tz.isChosenZone(kept, name)).toBe(true);
    // The device's zone, merged away, still brings its group to the front.
    const merged = kept.name === 'Asia/Kolkata' ? 'Asia/Colombo' : 'Asia/Kolkata';
    // No row has the merged name, so only the lookup can lead to the group.
    expect(tz.groupTimeZones(tz.timeZoneList, merged)[0]!.zones).toContain(kept);
  });

  it('ticks the Chicago row for America/Chicago and for a name only in its group', () => {
    const chicago = row('America/Chicago')!;
    expect(chicago.alternativeName).toBe('Central Time');
    expect(tz.isChosenZone(chicago, 'America/Chicago')).toBe(true);
    expect(tz.isChosenZone(chicago, 'US/Central')).toBe(true);
    // Belize has its own row, which a choice of Chicago must leave unticked.
    expect(tz.isChosenZone(row('America/Belize')!, 'America/Chicago')).toBe(false);
  });

  it('finds nothing for "zzzz", at most 15 zones for a broad query, and Chicago for "central"', () => {
    expect(tz.searchTimeZones('zzzz')).toEqual([]);
    // The exact cap: a one-letter prefix matches far more zones than are returned.
    expect(tz.searchTimeZones('a').length).toBe(15);
    expect(tz.searchTimeZones('central').map((zone) => zone.name)).toContain('America/Chicago');
  });

  it.each([
    ['a city', 'Tokyo', 'Asia/Tokyo'],
    ['a city in lower case', 'london', 'Europe/London'],
    ['a city of a merged zone', 'Osaka', 'Asia/Tokyo'],
    ['an abbreviation', 'JST', 'Asia/Tokyo'],
    ['the display name', 'Japan', 'Asia/Tokyo'],
    ['the zone name', 'Asia/Tokyo', 'Asia/Tokyo'],
  ])('finds a zone by %s ("%s")', (_what, text, name) => {
    expect(tz.searchTimeZones(text).map((zone) => zone.name)).toContain(name);
  });

  // Minutes are matched as a prefix. "GMT +9" has none and takes both 540 and 570, "GMT +9:00"
  // only 540, and "gmt+5:3" takes 330 but not 345, whose minutes are "45".
  it.each<[string, number[]]>([
    ['GMT +9', [540, 570]],
    ['GMT +9:00', [540]],
    ['gmt+5:3', [330]],
    ['UTC -3:30', [-210]],
    ['GMT -5', [-300]],
    ['+5:45', [345]],
    ['GMT 0', [0]],
  ])('lists every zone of the groups titled like "%s"', (text, offsets) => {
    const found = tz.searchTimeZones(text);
    expect([...new Set(found.map((zone) => zone.rawOffsetInMinutes))].sort((a, b) => a - b)).toEqual(offsets);
    // Comparing with the full list shows that a title search isn't cut at 15 hits.
    expect(found).toHaveLength(tz.timeZoneList.filter((zone) => offsets.includes(zone.rawOffsetInMinutes)).length);
  });

  it('keeps "GMT" without a number a search of the names', () => {
    // Without digits the text is no group title, so it goes to the index.
    expect(tz.searchTimeZones('GMT').map((zone) => zone.abbreviation)).toContain('GMT');
  });

  it('names a zone by its display name, a merged zone or an alias by the row it ticks, and an unknown one by itself', () => {
    expect(tz.timeZoneDisplayName('America/Chicago')).toBe('Central Time');
    expect(tz.timeZoneDisplayName('Asia/Calcutta')).toBe('India Time');
    for (const name of ['Asia/Kolkata', 'Asia/Colombo']) expect(tz.timeZoneDisplayName(name)).toBe('India Time');
    expect(tz.timeZoneDisplayName('US/Central')).toBe('Central Time');
    // Neither the display names nor the lookup know this name, so it comes back unchanged.
    expect(tz.timeZoneDisplayName('Mars/Olympus_Mons')).toBe('Mars/Olympus_Mons');
  });
});
