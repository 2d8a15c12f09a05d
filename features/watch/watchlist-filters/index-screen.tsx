import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { GenreGroup } from '@/components/genre-lockup';
import { AvatarGroup, ServiceGroup } from '@/components';
import { SearchRow, StatusTile } from '@/components/filter-rows';
import { ArchiveIcon, CheckRow, FilterSheetButtons, PauseIcon, Rule, SheetResetButton, SmartFilter, Text } from '@/packages/ui';
import { filtersFollowingQueryOptions, filtersGenresQueryOptions } from '@/sdk';

import { differsFromDefaults, SORT_LABELS, useFiltersStore, WATCHTHROUGH_STATE_LABELS, type WatchlistFilterState, type WatchlistSort } from '../filters-store';
import { currentlyWatchingPreset, friendsInCommonPreset, genreOnServicePreset, pickFavoured, recentlyAddedPreset, toggledStatus } from '../watchlist-presets';
import { WatchthroughStateIcon } from '@/components/watchthrough-state-icon';
import { useServices } from './list-screens';
import { GROUP_MAX, GroupLink, LinkRow } from './rows';

export function IndexScreen() {
  return (
    <View className="gap-3 pb-3 pt-1" testID="watchlist-filters">
      <Text as="small" weight="semibold" align="center">
        Filters
      </Text>
      <SmartOptions />
      <Rule />
      <View className="gap-1 px-3">
        <SearchLink />
        <StatusFilters />
        <WatchthroughStateLink />
        <FriendsLink />
        <ServicesLink />
        <GenresLink />
        <RewatchLink />
        <SortLink />
      </View>
      <FilterSheetButtons className="px-3" reset={<ResetButton />} doneTestID="filters-done" />
    </View>
  );
}

type SmartOptionsProps = {
  /** The source of the random picks of the genre-on-service chip. */
  random?: () => number;
};

/** One-tap presets; each resets the store first. The sheet stays open. */
export function SmartOptions({ random = Math.random }: SmartOptionsProps) {
  const { data: following } = useQuery(filtersFollowingQueryOptions());
  const { data: genres } = useQuery(filtersGenresQueryOptions());
  const services = useServices();
  const apply = (state: WatchlistFilterState) => useFiltersStore.setState(state);
  // Picked again only when a source list changes, so the chip keeps its text in between.
  const genre = useMemo(() => (genres ? pickFavoured(genres, random) : undefined), [genres, random]);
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

/** "Reset", enabled while any field differs from its default, the sort included. */
export function ResetButton() {
  const changed = useFiltersStore(differsFromDefaults);
  const reset = useFiltersStore((state) => state.reset);
  return <SheetResetButton disabled={!changed} onPress={reset} testID="filters-reset" />;
}

/** The search text, written to the store at each keystroke; submitting closes the sheet. */
export function SearchLink() {
  const query = useFiltersStore((state) => state.query);
  const setQuery = useFiltersStore((state) => state.setQuery);
  return <SearchRow value={query} onChangeText={setQuery} testID="filters-search" />;
}

/** "Paused" and "Abandoned"; active is what remains when neither is on. */
export function StatusFilters() {
  const status = useFiltersStore((state) => state.status);
  const setStatus = useFiltersStore((state) => state.setStatus);
  return (
    <View className="flex-row gap-3 py-2">
      <StatusTile icon={PauseIcon} label="Paused" selected={status === 'paused'} onPress={() => setStatus(toggledStatus(status, 'paused'))} testID="status-paused" />
      <StatusTile
        icon={ArchiveIcon}
        label="Abandoned"
        selected={status === 'abandoned'}
        onPress={() => setStatus(toggledStatus(status, 'abandoned'))}
        testID="status-abandoned"
      />
    </View>
  );
}

export function WatchthroughStateLink() {
  const state = useFiltersStore((filters) => filters.watchthroughState);
  return (
    <LinkRow
      title="Progress"
      to="watchthrough_state"
      choiceKey={state ?? 'any'}
      choice={
        state ? (
          <>
            <WatchthroughStateIcon watchthroughState={state} />
            <Text color="tertiary">{WATCHTHROUGH_STATE_LABELS[state]}</Text>
          </>
        ) : null
      }
      testID="filters-progress"
    />
  );
}

export function FriendsLink() {
  const friends = useFiltersStore((state) => state.friends);
  return (
    <GroupLink title="Members" to="friends" records={friends} testID="filters-members">
      <AvatarGroup users={friends} max={GROUP_MAX} size="lg" />
    </GroupLink>
  );
}

export function ServicesLink() {
  const services = useFiltersStore((state) => state.services);
  return (
    <GroupLink title="Services" to="services" records={services} testID="filters-services">
      <ServiceGroup providers={services} max={GROUP_MAX} />
    </GroupLink>
  );
}

export function GenresLink() {
  const genres = useFiltersStore((state) => state.genres);
  return (
    <GroupLink title="Genres" to="genres" records={genres} testID="filters-genres">
      <GenreGroup genres={genres} max={GROUP_MAX} />
    </GroupLink>
  );
}

/** "Ridudir": a row that flips the rewatch filter, with no screen of its own. */
export function RewatchLink() {
  const rewatch = useFiltersStore((state) => state.rewatch);
  const toggleRewatch = useFiltersStore((state) => state.toggleRewatch);
  return (
    <CheckRow selected={rewatch} onPress={toggleRewatch} testID="filters-rewatch" className="gap-2 py-3">
      <Text weight="semibold">Ridudir</Text>
    </CheckRow>
  );
}

export function sortLabel(sort: WatchlistSort, sortDirection: 'asc' | 'desc'): string {
  return `${SORT_LABELS[sort]}${sortDirection === 'asc' ? ' (rev.)' : ''}`;
}

export function SortLink() {
  const sort = useFiltersStore((state) => state.sort);
  const sortDirection = useFiltersStore((state) => state.sortDirection);
  const label = sortLabel(sort, sortDirection);
  return <LinkRow title="Sort" to="sort" choiceKey={label} choice={<Text color="tertiary">{label}</Text>} testID="filters-sort" />;
}

