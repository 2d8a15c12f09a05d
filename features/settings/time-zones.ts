import { getTimeZones, type TimeZone } from '@vvo/tzdb';
import MiniSearch from 'minisearch';

/** A zone as the picker lists it. `city` tells apart zones that share a name but not a clock. */
export type TimeZoneEntry = {
  name: string;
  alternativeName: string;
  abbreviation: string;
  rawOffsetInMinutes: number;
  city: string | null;
};

export type TimeZoneGroup = { title: string; offset: number; zones: TimeZoneEntry[] };

export type TimeZonePicker = {
  list: readonly TimeZoneEntry[];
  /** Every zone name the data set knows, its aliases too, to the listed zone that shows its clock. */
  lookup: ReadonlyMap<string, TimeZoneEntry>;
  search: (text: string) => readonly TimeZoneEntry[];
};

const MAX_HITS = 15;

/** Words of a zone name or of a search: split at hyphens, underscores and blanks. */
export const timeZoneWords = (text: string): string[] => text.split(/[-_ ]/).filter(Boolean);

/** The offsets of every zone on a day, by name (the runtime's own tz database answers). */
function offsetsOn(date: Date): Map<string, number> {
  return new Map(getTimeZones({ date }).map((zone) => [zone.name, zone.currentTimeOffsetInMinutes]));
}

/**
 * The picker's zones, in the data set's order. A display name is shown once only when every zone
 * of that name keeps the same clock all year (the same offsets in January and July): the data set
 * sorts by today's offset, so a zone without summer time can come first under a name that most of
 * its zones share with summer time (Algiers before Berlin), and merging those would put a member
 * an hour off half the year. Such names keep all their zones, each with its first city.
 */
export function buildTimeZonePicker(zones: readonly TimeZone[], today: Date): TimeZonePicker {
  const year = today.getUTCFullYear();
  const january = offsetsOn(new Date(Date.UTC(year, 0, 15, 12)));
  const july = offsetsOn(new Date(Date.UTC(year, 6, 15, 12)));
  const clock = (zone: TimeZone) =>
    `${january.get(zone.name) ?? zone.rawOffsetInMinutes}/${july.get(zone.name) ?? zone.rawOffsetInMinutes}`;

  const clocksByName = new Map<string, Set<string>>();
  for (const zone of zones) {
    const clocks = clocksByName.get(zone.alternativeName) ?? new Set<string>();
    clocks.add(clock(zone));
    clocksByName.set(zone.alternativeName, clocks);
  }

  const list: TimeZoneEntry[] = [];
  const lookup = new Map<string, TimeZoneEntry>();
  const keptByName = new Map<string, TimeZoneEntry>();
  // A merged zone's cities still find the row that stands for it ("Osaka", "Belfast").
  const citiesByName = new Map<string, string[]>();
  for (const zone of zones) {
    const mixed = (clocksByName.get(zone.alternativeName)?.size ?? 1) > 1;
    let kept = mixed ? undefined : keptByName.get(zone.alternativeName);
    if (!kept) {
      kept = {
        rawOffsetInMinutes: zone.rawOffsetInMinutes,
        abbreviation: zone.abbreviation,
        name: zone.name,
        alternativeName: zone.alternativeName,
        city: mixed ? (zone.mainCities[0] ?? null) : null,
      };
      list.push(kept);
      keptByName.set(zone.alternativeName, kept);
    }
    // A device may report an alias of the zone ("Europe/Belfast", "US/Central").
    for (const name of [zone.name, ...zone.group]) if (!lookup.has(name)) lookup.set(name, kept);
    citiesByName.set(kept.name, [...(citiesByName.get(kept.name) ?? []), ...zone.mainCities]);
  }

  const index = new MiniSearch<TimeZoneEntry>({
    idField: 'name',
    fields: ['name', 'alternativeName', 'abbreviation', 'cities'],
    extractField: (entry, field) => (field === 'cities' ? (citiesByName.get(entry.name) ?? []).join(' ') : String(entry[field as keyof TimeZoneEntry] ?? '')),
    tokenize: timeZoneWords,
    searchOptions: { prefix: true, fuzzy: 0.3, tokenize: timeZoneWords },
  });
  index.addAll(list);
  const byName = new Map(list.map((entry) => [entry.name, entry]));

  const search = (text: string): readonly TimeZoneEntry[] => {
    if (text === '') return list;
    // A group's title names every zone of its offset, so it lists them all, as the group shows them.
    const heading = parseGmtHeading(text);
    if (heading) return list.filter((entry) => heading(entry.rawOffsetInMinutes));
    return index
      .search(text)
      .slice(0, MAX_HITS)
      .flatMap((hit) => byName.get(String(hit.id)) ?? []);
  };

  return { list, lookup, search };
}

/** The data set's zones, in its order (by today's offset), every one of them. */
export const timeZones: readonly TimeZone[] = getTimeZones();

const picker = buildTimeZonePicker(timeZones, new Date());

export const timeZoneList = picker.list;
export const timeZoneLookup = picker.lookup;
/** The zones listed for a search text: all for an empty one, else the best 15 hits by rank. */
export const searchTimeZones = picker.search;

/**
 * The display name of a zone in the full list; an alias ("Asia/Calcutta") by the zone it names, as
 * the picker ticks it; the zone's own name when the data set does not know it.
 */
export function timeZoneDisplayName(name: string): string {
  return displayNames.get(name) ?? timeZoneLookup.get(name)?.alternativeName ?? name;
}

const displayNames = new Map(timeZones.map((zone) => [zone.name, zone.alternativeName]));

/** "GMT +5:30", "GMT -0:30", "GMT 0:00": the sign is the offset's own, so half an hour west keeps its minus. */
export function gmtTitle(offset: number): string {
  const sign = offset > 0 ? '+' : offset < 0 ? '-' : '';
  const hours = Math.trunc(Math.abs(offset) / 60);
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `GMT ${sign}${hours}:${minutes}`;
}

const HEADING = /^(?:gmt|utc)?\s*([+\-\u2212])?\s*(\d{1,2})(?::(\d{0,2}))?$/i;

/**
 * A search typed as a group's title ("GMT +9", "utc-3:30", "+5:3"), as a test of an offset; null
 * for any other text. It takes "GMT" or a sign before the hours, so that a bare number stays a
 * text search. The minutes typed so far are a prefix of the offset's: "GMT +5" finds +5:00, +5:30
 * and +5:45, as the titles read while they are typed.
 */
export function parseGmtHeading(text: string): ((offset: number) => boolean) | null {
  const trimmed = text.trim();
  const match = HEADING.exec(trimmed);
  if (!match || (!/^(gmt|utc)/i.test(trimmed) && match[1] === undefined)) return null;
  const west = match[1] === '-' || match[1] === '\u2212';
  const hours = Number(match[2]);
  const minutes = match[3] ?? '';
  return (offset) =>
    (west ? offset <= 0 : offset >= 0) &&
    Math.trunc(Math.abs(offset) / 60) === hours &&
    String(Math.abs(offset) % 60).padStart(2, '0').startsWith(minutes);
}

/**
 * Zones grouped by offset, from the most negative up, the group of `firstZone` (the device's,
 * resolved through the lookup so that an alias or a merged zone counts) moved to the front.
 */
export function groupTimeZones(
  zones: readonly TimeZoneEntry[],
  firstZone: string | null,
  lookup: ReadonlyMap<string, TimeZoneEntry> = timeZoneLookup,
): TimeZoneGroup[] {
  const byOffset = new Map<number, TimeZoneEntry[]>();
  for (const zone of zones) {
    const group = byOffset.get(zone.rawOffsetInMinutes) ?? [];
    group.push(zone);
    byOffset.set(zone.rawOffsetInMinutes, group);
  }
  const groups = [...byOffset.entries()]
    .sort(([a], [b]) => a - b)
    .map(([offset, members]) => ({ title: gmtTitle(offset), offset, zones: members }));
  const first = firstZone ? (lookup.get(firstZone)?.name ?? firstZone) : null;
  const at = first ? groups.findIndex((group) => group.zones.some((zone) => zone.name === first)) : -1;
  if (at > 0) groups.unshift(...groups.splice(at, 1));
  return groups;
}

/** Whether a row stands for the chosen zone: the zone itself, an alias of it, or one merged into it. */
export function isChosenZone(
  row: TimeZoneEntry,
  value: string | null | undefined,
  lookup: ReadonlyMap<string, TimeZoneEntry> = timeZoneLookup,
): boolean {
  return !!value && (lookup.get(value)?.name ?? value) === row.name;
}
