import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { AvatarGroup, ProviderLockup, ServiceGroup, UserLockup } from '@/components';
import {
  CheckItem,
  ChoiceScreen,
  FilterLinkRow,
  FilterListScreen,
  GROUP_MAX,
  GroupLink,
  ProgressChoiceScreen,
  SearchRow,
  SortChoiceScreen,
  StatusTile,
  type FilterLinkRowProps,
} from '@/components/filter-rows';
import { GenreGroup, GenreLockup } from '@/components/genre-lockup';
import { WatchthroughStateIcon } from '@/components/watchthrough-state-icon';
import { Rating } from '@/features/reviews';
import {
  ArchiveIcon,
  CheckRow,
  FilterSheetButtons,
  PauseIcon,
  Rule,
  SheetResetButton,
  SheetRoot,
  SheetScreen,
  SmartFilter,
  Text,
} from '@/packages/ui';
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

import {
  ANY_RATING,
  currentlyWatchingPreset,
  differsFromDefaults,
  friendsOrder,
  highestRatedPreset,
  inCommonPreset,
  RATING_CHOICES,
  recentlyAddedPreset,
  servicesOrder,
  SHOWS_SORT_LABELS,
  SHOWS_SORTS,
  toggledStatus,
  useFiltersStore,
  WATCHTHROUGH_STATE_LABELS,
  WATCHTHROUGH_STATES,
  type ShowsFilterValues,
  type ShowsSort,
  type ShowsSortDirection,
  type WatchlistStatus,
  type WatchthroughState,
} from './series-filters-store';

export type SeriesFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'rating' | 'sort';

export type SeriesFiltersProps = {
  user?: User;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  initial?: SeriesFiltersScreen;
  onWatchthroughStateChange: (value: WatchthroughState | null) => void;
  onFriendsChange: (value: User[]) => void;
  onServicesChange: (value: Provider[]) => void;
  onGenresChange: (value: Genre[]) => void;
  onRatingChange: (value: number) => void;
  onLikedChange: (value: boolean) => void;
  onQueryChange: (value: string) => void;
  onSortChange: (value: ShowsSort) => void;
  onSortDirectionChange: (value: ShowsSortDirection) => void;
  /** Left out on another member's page: the status buttons go with it. */
  onStatusChange?: (value: WatchlistStatus | null) => void;
  /** Left out on another member's page: the "Ridudir" row goes with it. */
  onRewatchChange?: (value: boolean) => void;
};

export function sortLabel(sort: ShowsSort, sortDirection: ShowsSortDirection): string {
  return `${SHOWS_SORT_LABELS[sort]}${sortDirection === 'asc' ? ' (rev.)' : ''}`;
}

/** The presets; each starts from a reset. The sheet stays open. */
export function SmartOptions({ user }: { user?: User }) {
  const viewer = useCurrentUser();
  const apply = (values: ShowsFilterValues) => useFiltersStore.setState(values);
  // While the member loads, the page is not known to be the viewer's own.
  const own = user !== undefined && viewer !== null && viewer.id === user.id;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2 px-3" testID="smart-options">
      {own ? (
        <SmartFilter onPress={() => apply(currentlyWatchingPreset())}>Currently watching</SmartFilter>
      ) : (
        <SmartFilter onPress={() => viewer && apply(inCommonPreset(viewer))}>Shows in common with me</SmartFilter>
      )}
      <SmartFilter onPress={() => apply(recentlyAddedPreset())}>Recently added shows</SmartFilter>
      <SmartFilter onPress={() => apply(highestRatedPreset())}>Highest rated</SmartFilter>
    </ScrollView>
  );
}

export function ResetButton() {
  const changed = useFiltersStore(differsFromDefaults);
  const reset = useFiltersStore((state) => state.reset);
  return <SheetResetButton disabled={!changed} onPress={reset} testID="series-filters-reset" />;
}

/** The search text, written at each keystroke; submitting closes the sheet. */
export function SearchLink() {
  const query = useFiltersStore((state) => state.query);
  const setQuery = useFiltersStore((state) => state.setQuery);
  return <SearchRow value={query} onChangeText={setQuery} testID="series-filters-search" />;
}

export function StatusFilters() {
  const status = useFiltersStore((state) => state.status);
  const setStatus = useFiltersStore((state) => state.setStatus);
  return (
    <View className="flex-row gap-3 py-2">
      <StatusTile icon={PauseIcon} label="Paused" selected={status === 'paused'} onPress={() => setStatus(toggledStatus(status, 'paused'))} testID="series-status-paused" />
      <StatusTile
        icon={ArchiveIcon}
        label="Abandoned"
        selected={status === 'abandoned'}
        onPress={() => setStatus(toggledStatus(status, 'abandoned'))}
        testID="series-status-abandoned"
      />
    </View>
  );
}

type LinkRowProps = Omit<FilterLinkRowProps, 'to'> & { to: SeriesFiltersScreen };
const LinkRow = (props: LinkRowProps) => <FilterLinkRow {...props} />;

export function WatchthroughStateLink() {
  const state = useFiltersStore((filters) => filters.watchthroughState);
  const choice = state ? (
    <>
      <WatchthroughStateIcon watchthroughState={state} />
      <Text color="tertiary">{WATCHTHROUGH_STATE_LABELS[state]}</Text>
    </>
  ) : null;
  return <LinkRow title="Progress" to="watchthrough_state" choiceKey={state ?? 'any'} choice={choice} testID="series-filters-progress" />;
}

export function FriendsLink() {
  const friends = useFiltersStore((state) => state.friends);
  return (
    <GroupLink title="Members" to="friends" records={friends} testID="series-filters-members">
      <AvatarGroup users={friends} max={GROUP_MAX} size="lg" />
    </GroupLink>
  );
}

export function ServicesLink() {
  const services = useFiltersStore((state) => state.services);
  return (
    <GroupLink title="Services" to="services" records={services} testID="series-filters-services">
      <ServiceGroup providers={services} max={GROUP_MAX} />
    </GroupLink>
  );
}

export function GenresLink() {
  const genres = useFiltersStore((state) => state.genres);
  return (
    <GroupLink title="Genres" to="genres" records={genres} testID="series-filters-genres">
      <GenreGroup genres={genres} max={GROUP_MAX} />
    </GroupLink>
  );
}

export function RatingLink() {
  const rating = useFiltersStore((state) => state.rating);
  const choice = rating === ANY_RATING ? null : <Rating rating={rating} />;
  return <LinkRow title="Rating" to="rating" choiceKey={String(rating)} choice={choice} testID="series-filters-rating" />;
}

export function LikedLink() {
  const liked = useFiltersStore((state) => state.liked);
  const toggleLiked = useFiltersStore((state) => state.toggleLiked);
  return (
    <CheckRow selected={liked} onPress={toggleLiked} testID="series-filters-liked" className="gap-2 py-3">
      <Text weight="semibold">Liked</Text>
    </CheckRow>
  );
}

export function RewatchLink() {
  const rewatch = useFiltersStore((state) => state.rewatch);
  const toggleRewatch = useFiltersStore((state) => state.toggleRewatch);
  return (
    <CheckRow selected={rewatch} onPress={toggleRewatch} testID="series-filters-rewatch" className="gap-2 py-3">
      <Text weight="semibold">Ridudir</Text>
    </CheckRow>
  );
}

export function SortLink() {
  const sort = useFiltersStore((state) => state.sort);
  const sortDirection = useFiltersStore((state) => state.sortDirection);
  const label = sortLabel(sort, sortDirection);
  return <LinkRow title="Sort" to="sort" choiceKey={label} choice={<Text color="tertiary">{label}</Text>} testID="series-filters-sort" />;
}

function IndexScreen({ user, status, rewatch }: { user?: User; status: boolean; rewatch: boolean }) {
  return (
    <View className="gap-3 pb-3 pt-1" testID="series-filters">
      <Text as="small" weight="semibold" align="center">
        Filters
      </Text>
      <SmartOptions user={user} />
      <Rule />
      <View className="gap-1 px-3">
        <SearchLink />
        {status ? <StatusFilters /> : null}
        <WatchthroughStateLink />
        <FriendsLink />
        <ServicesLink />
        <GenresLink />
        <RatingLink />
        <LikedLink />
        {rewatch ? <RewatchLink /> : null}
        <SortLink />
      </View>
      <FilterSheetButtons className="px-3" reset={<ResetButton />} doneTestID="series-filters-done" />
    </View>
  );
}

const SCREEN_TEST_IDS = { backTestID: 'series-filters-back', titleTestID: 'series-filters-screen-title' } as const;

export function WatchthroughStateScreen() {
  return (
    <ProgressChoiceScreen
      {...SCREEN_TEST_IDS}
      store={useFiltersStore}
      states={WATCHTHROUGH_STATES}
      labels={WATCHTHROUGH_STATE_LABELS}
      testID="series-progress"
      screenTestID="series-progress"
    />
  );
}

export function RatingScreen() {
  const rating = useFiltersStore((state) => state.rating);
  const setRating = useFiltersStore((state) => state.setRating);
  return (
    <ChoiceScreen
      {...SCREEN_TEST_IDS}
      title="Rating"
      choices={RATING_CHOICES}
      value={rating}
      onPick={setRating}
      testID="series-rating"
      screenTestID="series-rating"
      render={(choice) => (choice === ANY_RATING ? <Text weight="semibold">Any</Text> : <Rating rating={choice} />)}
    />
  );
}

export function SortScreen() {
  return (
    <SortChoiceScreen
      {...SCREEN_TEST_IDS}
      store={useFiltersStore}
      sorts={SHOWS_SORTS}
      labels={SHOWS_SORT_LABELS}
      reverseTestID="series-sort-reverse"
      testID="series-sort"
      screenTestID="series-sort"
    />
  );
}

const hasId = (records: readonly { id: unknown }[], id: unknown) => records.some((record) => record.id === id);

function ListScreen<T extends { id: unknown }>(props: { title: string; data: readonly T[]; renderItem: (item: T) => ReactNode; testID: string }) {
  return <FilterListScreen {...props} {...SCREEN_TEST_IDS} />;
}

export function FriendsScreenItem({ user }: { user: User }) {
  const selected = useFiltersStore((state) => hasId(state.friends, user.id));
  const toggleFriend = useFiltersStore((state) => state.toggleFriend);
  return (
    <CheckItem selected={selected} onPress={() => toggleFriend(user)} testID="series-friends-item">
      <UserLockup user={user} />
    </CheckItem>
  );
}

export function ServicesScreenItem({ provider }: { provider: Provider }) {
  const selected = useFiltersStore((state) => hasId(state.services, provider.id));
  const toggleService = useFiltersStore((state) => state.toggleService);
  return (
    <CheckItem selected={selected} onPress={() => toggleService(provider)} testID="series-services-item">
      <ProviderLockup provider={provider} />
    </CheckItem>
  );
}

export function GenresScreenItem({ genre }: { genre: Genre }) {
  const selected = useFiltersStore((state) => hasId(state.genres, genre.id));
  const toggleGenre = useFiltersStore((state) => state.toggleGenre);
  return (
    <CheckItem selected={selected} onPress={() => toggleGenre(genre)} testID="series-genres-item">
      <GenreLockup genre={genre} />
    </CheckItem>
  );
}

export function FriendsScreen() {
  const { data } = useQuery(filtersFollowingQueryOptions());
  const viewer = useCurrentUser();
  const members = useMemo(() => friendsOrder(data ?? [], viewer), [data, viewer]);
  return <ListScreen title="Members" data={members} renderItem={(user) => <FriendsScreenItem user={user} />} testID="series-friends" />;
}

export function ServicesScreen() {
  const { data } = useQuery(filtersProvidersQueryOptions());
  const listed = useMemo(() => data ?? [], [data]);
  const options = useCallback((provider: Provider) => providerQueryOptions({ id: provider.id }), []);
  const services = useInfiniteQueries(listed, options);
  const sorted = useMemo(() => servicesOrder(services), [services]);
  return <ListScreen title="Services" data={sorted} renderItem={(provider) => <ServicesScreenItem provider={provider} />} testID="series-services" />;
}

export function GenresScreen() {
  const { data } = useQuery(filtersGenresQueryOptions());
  return <ListScreen title="Genres" data={data ?? []} renderItem={(genre) => <GenresScreenItem genre={genre} />} testID="series-genres" />;
}

/** Hands the store's values over once when first drawn closed, and at every close; never while open. */
function useHandOver(props: SeriesFiltersProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const setUp = useRef(false);
  const wasOpen = useRef(props.open);
  const { open } = props;
  useLayoutEffect(() => {
    const first = !setUp.current;
    const closed = wasOpen.current && !open;
    setUp.current = true;
    wasOpen.current = open;
    if (!(first && !open) && !closed) return;
    const state = useFiltersStore.getState();
    const handlers = latest.current;
    handlers.onWatchthroughStateChange(state.watchthroughState);
    handlers.onStatusChange?.(state.status);
    handlers.onFriendsChange(state.friends);
    handlers.onServicesChange(state.services);
    handlers.onLikedChange(state.liked);
    handlers.onRatingChange(state.rating);
    handlers.onSortChange(state.sort);
    handlers.onQueryChange(state.query);
    handlers.onRewatchChange?.(state.rewatch);
    handlers.onGenresChange(state.genres);
    handlers.onSortDirectionChange(state.sortDirection);
  }, [open]);
}

/** The filter sheet of a member's Shows page: choices go to the store, the page takes them on closing. */
export function SeriesFilters(props: SeriesFiltersProps) {
  const { user, open, onOpenChange, initial = 'index', onStatusChange, onRewatchChange } = props;
  useHandOver(props);
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial={initial}>
      <SheetScreen name="index" title="Filters">
        <IndexScreen user={user} status={onStatusChange !== undefined} rewatch={onRewatchChange !== undefined} />
      </SheetScreen>
      <SheetScreen name="watchthrough_state">
        <WatchthroughStateScreen />
      </SheetScreen>
      <SheetScreen name="rating">
        <RatingScreen />
      </SheetScreen>
      <SheetScreen name="sort">
        <SortScreen />
      </SheetScreen>
      <SheetScreen name="friends" fullHeight>
        <FriendsScreen />
      </SheetScreen>
      <SheetScreen name="services" fullHeight>
        <ServicesScreen />
      </SheetScreen>
      <SheetScreen name="genres" fullHeight>
        <GenresScreen />
      </SheetScreen>
    </SheetRoot>
  );
}
