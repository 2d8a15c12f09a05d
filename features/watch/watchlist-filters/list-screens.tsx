/*
 * Binds the shared list screens to the watchlist filters store and this sheet's test ids.
 */
import { useQuery } from '@tanstack/react-query';

import { FriendsScreen as MembersScreen, GenresScreen as GenreListScreen, ServicesScreen as ServiceListScreen } from '@/components/filter-rows';
import { filtersFollowingQueryOptions } from '@/sdk';

import { useFiltersStore } from '../filters-store';
import { HEADER_TEST_IDS } from './rows';

/**
 * For "friends" this gives the ids friends-screen and friends-item.
 */
const listScreen = (name: 'friends' | 'services' | 'genres') => ({ ...HEADER_TEST_IDS, store: useFiltersStore, testID: `${name}-screen`, itemTestID: `${name}-item` });

export function FriendsScreen() {
  // Only the members are fetched here and passed in, as an empty list until they load.
  const { data } = useQuery(filtersFollowingQueryOptions());
  return <MembersScreen {...listScreen('friends')} members={data ?? []} />;
}

export const ServicesScreen = () => <ServiceListScreen {...listScreen('services')} />;
export const GenresScreen = () => <GenreListScreen {...listScreen('genres')} />;
