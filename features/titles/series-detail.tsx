import { useQuery } from '@tanstack/react-query';

import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';
import { seriesQueryOptions } from '@/sdk';

/**
 * Stands in for the series page until its feature is built: the series' name, read through its
 * query, or "Not found" for an id that is no number.
 */
export function SeriesDetail() {
  const { id } = useRouteIds('id');
  const series = useQuery({ ...seriesQueryOptions({ id: id ?? 0 }), enabled: id !== null });
  const title = id === null ? 'Not found' : series.isPending ? 'loading' : series.isError ? 'error' : series.data.name;
  return <SlotScreen title={title} titleTestID="series-title" params={{ id }} />;
}
