import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { GenreLockup } from '@/components/genre-lockup';
import { ProviderLockup, UserLockup } from '@/components';
import {
  filtersFollowingQueryOptions,
  filtersGenresQueryOptions,
  filtersProvidersQueryOptions,
  providerQueryOptions,
  useInfiniteQueries,
  type Genre,
  type Provider,
  type User,
} from '@/sdk';

import { useFiltersStore } from '../filters-store';
import { servicesOrder } from '../watchlist-presets';
import { CheckItem, ListScreen } from './rows';

/** Each provider as its own cached copy, so a favourite marked elsewhere shows here too. */
export function useServices(): Provider[] {
  const { data } = useQuery(filtersProvidersQueryOptions());
  const listed = useMemo(() => data ?? [], [data]);
  const options = useCallback((provider: Provider) => providerQueryOptions({ id: provider.id }), []);
  return useInfiniteQueries(listed, options);
}

const hasId = (records: readonly { id: unknown }[], id: unknown) => records.some((record) => record.id === id);

export function FriendsScreenItem({ user }: { user: User }) {
  const selected = useFiltersStore((state) => hasId(state.friends, user.id));
  const toggleFriend = useFiltersStore((state) => state.toggleFriend);
  return (
    <CheckItem selected={selected} onPress={() => toggleFriend(user)} testID="friends-item">
      <UserLockup user={user} />
    </CheckItem>
  );
}

export function ServicesScreenItem({ provider }: { provider: Provider }) {
  const selected = useFiltersStore((state) => hasId(state.services, provider.id));
  const toggleService = useFiltersStore((state) => state.toggleService);
  return (
    <CheckItem selected={selected} onPress={() => toggleService(provider)} testID="services-item">
      <ProviderLockup provider={provider} />
    </CheckItem>
  );
}

export function GenresScreenItem({ genre }: { genre: Genre }) {
  const selected = useFiltersStore((state) => hasId(state.genres, genre.id));
  const toggleGenre = useFiltersStore((state) => state.toggleGenre);
  return (
    <CheckItem selected={selected} onPress={() => toggleGenre(genre)} testID="genres-item">
      <GenreLockup genre={genre} />
    </CheckItem>
  );
}

export function FriendsScreen() {
  const { data } = useQuery(filtersFollowingQueryOptions());
  return <ListScreen title="Members" data={data ?? []} renderItem={(user) => <FriendsScreenItem user={user} />} testID="friends-screen" />;
}

export function ServicesScreen() {
  const services = useServices();
  const sorted = useMemo(() => servicesOrder(services), [services]);
  return <ListScreen title="Services" data={sorted} renderItem={(provider) => <ServicesScreenItem provider={provider} />} testID="services-screen" />;
}

export function GenresScreen() {
  const { data } = useQuery(filtersGenresQueryOptions());
  return <ListScreen title="Genres" data={data ?? []} renderItem={(genre) => <GenresScreenItem genre={genre} />} testID="genres-screen" />;
}

