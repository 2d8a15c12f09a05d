import { FilterIcon, IconButton } from '@/packages/ui';

import { BrowseFilters } from './browse-filters';
import { useBrowseDetail } from './browse-stores';

/** The "Filter" button of a browse screen's bar, drawn selected while the screen shows every series unfaded. */
export function HeaderRight() {
  const fadeWatched = useBrowseDetail((state) => state.fadeWatched);
  const setFadeWatched = useBrowseDetail((state) => state.setFadeWatched);
  return (
    <BrowseFilters
      onFadeWatchedChange={setFadeWatched}
      trigger={<IconButton icon={FilterIcon} label="Filter" labelShown selected={!fadeWatched} testID="browse-filter" />}
    />
  );
}
