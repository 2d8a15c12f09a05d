import { all as allCountries } from 'country-codes-list';
import MiniSearch from 'minisearch';

export type CallingCodeEntry = {
  /** Digits without "+", such as "44". */
  callingCode: string;
  name: string;
  /** The two-letter country code. */
  code: string;
  flag: string;
};

const FIRST = ['US', 'CA', 'GB'];

/** Every country once, the United States, Canada and the United Kingdom first, then by code. */
function buildEntries(): CallingCodeEntry[] {
  const seen = new Set<string>();
  const entries: CallingCodeEntry[] = [];
  for (const country of allCountries()) {
    if (seen.has(country.countryCode)) continue;
    seen.add(country.countryCode);
    entries.push({ callingCode: country.countryCallingCode, name: country.countryNameEn, code: country.countryCode, flag: country.flag });
  }
  const first = FIRST.flatMap((code) => entries.filter((entry) => entry.code === code));
  return [...first, ...entries.filter((entry) => !FIRST.includes(entry.code))];
}

// Built once per app run, however often the picker opens.
export const callingCodeEntries: readonly CallingCodeEntry[] = buildEntries();

export const callingCodeLookup: ReadonlyMap<string, CallingCodeEntry> = new Map(callingCodeEntries.map((entry) => [entry.code, entry]));

const allCodes: readonly string[] = callingCodeEntries.map((entry) => entry.code);

const index = new MiniSearch<CallingCodeEntry>({
  idField: 'code',
  fields: ['code', 'name', 'callingCode'],
  tokenize: (text) => text.split(/[-_ ]/).filter(Boolean),
  searchOptions: { prefix: true, fuzzy: 0.3 },
});
index.addAll(callingCodeEntries);

const MAX_HITS = 15;

/** The country codes to list: all of them for a blank search, else the best 15 hits by rank. */
export function searchCallingCodes(text: string): readonly string[] {
  if (text.trim() === '') return allCodes;
  return index
    .search(text)
    .slice(0, MAX_HITS)
    .map((hit) => String(hit.id));
}
