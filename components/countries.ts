import { all as allCountries, type CountryData } from 'country-codes-list';
import MiniSearch from 'minisearch';
import { useMemo } from 'react';

import { getDeviceRegion } from '@/platform/device';

import { useAccountCountryCode } from './account-country';

export type Country = Pick<CountryData, 'countryCode' | 'countryNameEn' | 'flag' | 'countryCallingCode'>;

const FIRST = ['US', 'CA', 'GB'];

/** Every country once (the first entry of a code wins), the United States, Canada and Britain first. */
export function orderCountries(entries: readonly Country[]): Country[] {
  const seen = new Set<string>();
  const unique = entries.filter((entry) => {
    if (seen.has(entry.countryCode)) return false;
    seen.add(entry.countryCode);
    return true;
  });
  const first = FIRST.flatMap((code) => unique.filter((entry) => entry.countryCode === code));
  return [...first, ...unique.filter((entry) => !FIRST.includes(entry.countryCode))];
}

export const countries: readonly Country[] = orderCountries(allCountries());

/** What a picker row draws. */
export type CountryEntry = Pick<Country, 'flag' | 'countryNameEn' | 'countryCode'>;

const entries: CountryEntry[] = countries.map(({ flag, countryNameEn, countryCode }) => ({ flag, countryNameEn, countryCode }));

export const countryCodes: readonly string[] = entries.map((entry) => entry.countryCode);

export const countryLookup: ReadonlyMap<string, CountryEntry> = new Map(entries.map((entry) => [entry.countryCode, entry]));

/** Words of a country's name or of a search: split at spaces, hyphens and underscores only. */
export const countryWords = (text: string): string[] => text.split(/[-_ ]/).filter(Boolean);

const MAX_HITS = 15;

/** The country codes of an index's best 15 hits for a search, by rank. */
export function bestCountryHits<T>(index: MiniSearch<T>, text: string): string[] {
  return index
    .search(text)
    .slice(0, MAX_HITS)
    .map((hit) => String(hit.id));
}

const index = new MiniSearch<CountryEntry>({
  idField: 'countryCode',
  fields: ['countryNameEn', 'countryCode'],
  searchOptions: { prefix: true, fuzzy: 0.3, tokenize: countryWords },
});
index.addAll(entries);

/** The codes a picker lists for a search text: all of them for an empty one, else the best 15 hits. */
export function searchCountries(text: string): readonly string[] {
  return text === '' ? countryCodes : bestCountryHits(index, text);
}

/** The selector's label: the data set's long name of the United States is shortened. */
export function countryLabel(country: Pick<Country, 'countryNameEn'>): string {
  return country.countryNameEn === 'United States of America' ? 'United States' : country.countryNameEn;
}

/** The country of a code, or null for a code not in the list. */
export function findCountry(code: string | null | undefined): Country | null {
  if (!code) return null;
  return countries.find((country) => country.countryCode === code) ?? null;
}

/** The member's account country, else the device's; null when neither is a known country. */
export function useCurrentCountry(): Country | null {
  const code = useAccountCountryCode();
  // The device is asked once per change of the account's country, not on every render.
  return useMemo(() => findCountry(code ?? getDeviceRegion()), [code]);
}
