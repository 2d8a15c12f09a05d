/*
 * Lays out the main screen of the filter sheet from shared rows, each of which is handed the
 * watchlist filters store and a test id. The rows take the store as a prop, so this code only
 * decides their order, labels and defaults. The preset chips are built here instead: they combine
 * query data with the preset functions and write the result straight into the store.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import {
  FilterSearch,
  ProgressLink,
  RecordsLink,
  ResetButton,
  RewatchRow,
  SortLink,
  StatusTiles,
  useServices,
} from '@/components/filter-rows';
import { FilterSheetButtons, Rule, SmartFilter, Text } from '@/packages/ui';
import { filtersFollowingQueryOptions, filtersGenresQueryOptions } from '@/sdk';

import { DEFAULT_WATCHLIST_FILTERS, SORT_LABELS, useFiltersStore, type WatchlistFilterState } from '../filters-store';
import { currentlyWatchingPreset, friendsInCommonPreset, genreOnServicePreset, pickFavoured, recentlyAddedPreset } from '../watchlist-presets';

/**
 * Subscribes to nothing itself; it passes the store hook on without calling it.
 */
export function IndexScreen() {
  return (
    <View className="gap-3 pb-3 pt-1" testID="watchlist-filters">
      <Text as="small" weight="semibold" align="center">
        Filters
      </Text>
      <SmartOptions />
      <Rule />
      <View className="gap-1 px-3">
        <FilterSearch store={useFiltersStore} testID="filters-search" />
        <StatusTiles store={useFiltersStore} testID="status" />
        <ProgressLink store={useFiltersStore} testID="filters-progress" />
        <RecordsLink store={useFiltersStore} field="friends" testID="filters-members" />
        <RecordsLink store={useFiltersStore} field="services" testID="filters-services" />
        <RecordsLink store={useFiltersStore} field="genres" testID="filters-genres" />
        <RewatchRow store={useFiltersStore} testID="filters-rewatch" />
        <SortLink store={useFiltersStore} labels={SORT_LABELS} testID="filters-sort" />
      </View>
      <FilterSheetButtons className="px-3" reset={<ResetButton store={useFiltersStore} defaults={DEFAULT_WATCHLIST_FILTERS} testID="filters-reset" />} doneTestID="filters-done" />
    </View>
  );
}

/**
 * Keep a custom function stable between renders: a new one makes both picks run again.
 */
type SmartOptionsProps = {
  /** The source of the random picks of the genre-on-service chip. */
  random?: () => number;
};

/** One-tap presets; each resets the store first. The sheet stays open. */
export function SmartOptions({ random = Math.random }: SmartOptionsProps) {
  // May still be undefined when the chip is pressed; the friends preset takes that as well as a
  // list.
  const { data: following } = useQuery(filtersFollowingQueryOptions());
  const { data: genres } = useQuery(filtersGenresQueryOptions());
  const services = useServices();
  // Merges into the store, so the preset's fields are replaced and the store's actions survive.
  const apply = (state: WatchlistFilterState) => useFiltersStore.setState(state);
  // Picked again only when a source list changes, so the chip keeps its text in between.
  const genre = useMemo(() => (genres ? pickFavoured(genres, random) : undefined), [genres, random]);
  // An empty array means there is nothing to pick from yet, and without a service the last chip is
  // not drawn.
  const service = useMemo(() => (services.length > 0 ? pickFavoured(services, random) : undefined), [services, random]);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2 px-3" testID="smart-options">
      <SmartFilter onPress={() => apply(currentlyWatchingPreset())}>Currently watching</SmartFilter>
      <SmartFilter onPress={() => apply(friendsInCommonPreset(following))}>Shows in common with friends</SmartFilter>
      <SmartFilter onPress={() => apply(recentlyAddedPreset())}>Recently added shows</SmartFilter>
      {genre && service ? (
        <SmartFilter onPress={() => apply(genreOnServicePreset(genre, service))}>{`${genre.name} on ${service.name}`}</SmartFilter>
      ) : null}
    </ScrollView>
  );
}
