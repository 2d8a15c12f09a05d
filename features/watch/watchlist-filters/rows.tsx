/** The screens of the filter sheet, by name. */
export type WatchlistFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'sort';

/** The test ids of a screen's header: its back button and its title. */
export const HEADER_TEST_IDS = { backTestID: 'filters-back', titleTestID: 'filters-screen-title' } as const;
