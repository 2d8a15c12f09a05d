import { useWatch } from 'react-hook-form';

import type { FilterFormValues } from '../filters-store';
import { hasFilters } from '../up-next-rows';

/** Whether the screen's form sets any filter; the sort does not count. */
export function useHasFilters(): boolean {
  const form = useWatch<FilterFormValues>() as FilterFormValues;
  return hasFilters(form);
}
