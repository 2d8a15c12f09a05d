import { useLocalSearchParams } from 'expo-router';

import { browseAirDateInfiniteQueryOptions } from '@/sdk';

import { BrowseScreen } from './browse-screen';
import { parseYear, yearLabel } from './browse-rows';

/** The series first aired in one year, or "TBA" for those without a date. */
export function ReleaseDetail() {
  const year = parseYear(useLocalSearchParams().year);
  return <BrowseScreen title={yearLabel(year)} queryOptions={browseAirDateInfiniteQueryOptions({ year })} />;
}
