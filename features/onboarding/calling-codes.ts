import MiniSearch from 'minisearch';

import { bestCountryHits, countries, countryWords } from '@/components/countries';

export type CallingCodeEntry = {
  /** Digits without "+", such as "44". */
  callingCode: string;
  name: string;
  /** The two-letter country code. */
  code: string;
  flag: string;
};

// Built once per app run, however often the picker opens; in the order of the country list.
export const callingCodeEntries: readonly CallingCodeEntry[] = countries.map((country) => ({
  callingCode: country.countryCallingCode,
  name: country.countryNameEn,
  code: country.countryCode,
  flag: country.flag,
}));

export const callingCodeLookup: ReadonlyMap<string, CallingCodeEntry> = new Map(callingCodeEntries.map((entry) => [entry.code, entry]));

const allCodes: readonly string[] = callingCodeEntries.map((entry) => entry.code);

// Unlike the country picker's, this index finds a country by its calling code too.
const index = new MiniSearch<CallingCodeEntry>({
  idField: 'code',
  fields: ['code', 'name', 'callingCode'],
  tokenize: countryWords,
  searchOptions: { prefix: true, fuzzy: 0.3 },
});
index.addAll(callingCodeEntries);

/** The country codes to list: all of them for a blank search, else the best 15 hits by rank. */
export function searchCallingCodes(text: string): readonly string[] {
  return text.trim() === '' ? allCodes : bestCountryHits(index, text);
}
