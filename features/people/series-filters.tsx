/*
 * Builds the filter sheet of a Shows page from shared filter rows, all bound to the one store
 * `useFiltersStore`. Rows and presets write into that store, and every screen reads its state back
 * from there, so no choice is passed from screen to screen in props. The page's change callbacks
 * get their values through `handOverFields`, which `SeriesFilters` runs from `useHandOver`. A row
 * opens its screen by name, so the names in the links, in `SeriesFiltersScreen` and in `SCREENS`
 * have to agree.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import {
  ChoiceScreen,
  FilterLinkRow,
  FilterSearch,
  FlagRow,
  FriendsScreen as MembersScreen,
  GenresScreen as GenreListScreen,
  handOverFields,
  ProgressChoiceScreen,
  ProgressLink,
  RecordsLink,
  ResetButton,
  RewatchRow,
  ServicesScreen as ServiceListScreen,
  SortChoiceScreen,
  SortLink,
  StatusTiles,
  useHandOver,
} from '@/components/filter-rows';
import { Rating } from '@/features/reviews';
import { FilterSheetButtons, Rule, SheetRoot, SheetScreen, SmartFilter, Text } from '@/packages/ui';
import { filtersFollowingQueryOptions, type Genre, type Provider, type User } from '@/sdk';

import {
  ANY_RATING,
  currentlyWatchingPreset,
  DEFAULT_SHOWS_FILTERS,
  friendsOrder,
  highestRatedPreset,
  inCommonPreset,
  RATING_CHOICES,
  recentlyAddedPreset,
  SHOWS_SORT_LABELS,
  SHOWS_SORTS,
  showsFilterValues,
  useFiltersStore,
  WATCHTHROUGH_STATES,
  type ShowsFilterValues,
  type ShowsSort,
  type ShowsSortDirection,
  type WatchlistStatus,
  type WatchthroughState,
} from './series-filters-store';

/**
 * Apart from 'index', each name needs an entry in `SCREENS`. The type there keeps 'index' out but
 * does not demand the others, so a name added here alone compiles and leaves the sheet without
 * that screen.
 */
export type SeriesFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'rating' | 'sort';

/**
 * The whole object goes to `handOverFields` beside the store's values, so these callbacks hear of
 * a choice at the hand-over and not at the tap. `user` may be undefined while the member loads;
 * the sheet can be drawn all the same.
 */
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

/** The presets; each starts from a reset. The sheet stays open. */
export function SmartOptions({ user }: { user?: User }) {
  const viewer = useCurrentUser();
  // One call sets all the values of a preset, so the rows bound to the store never show half of
  // it, as they could with one setter after another.
  const apply = (values: ShowsFilterValues) => useFiltersStore.setState(values);
  // While the member loads, the page is not known to be the viewer's own.
  const own = user !== undefined && viewer !== null && viewer.id === user.id;
  // With the member or the viewer still missing, `own` is false and the in-common button is drawn.
  // Without a viewer its press does nothing, because `inCommonPreset` needs one.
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

export function RatingLink() {
  // Selects just the one field, so a change elsewhere in the store does not by itself draw this
  // row again.
  const rating = useFiltersStore((state) => state.rating);
  // `ANY_RATING` means that no rating is chosen, so the row gets no stars to show. `choiceKey` is
  // still the number as text and thus changes with each change of rating, also to and from any.
  const choice = rating === ANY_RATING ? null : <Rating rating={rating} />;
  return <FilterLinkRow title="Rating" to="rating" choiceKey={String(rating)} choice={choice} testID="series-filters-rating" />;
}

export function LikedLink() {
  const liked = useFiltersStore((state) => state.liked);
  const toggleLiked = useFiltersStore((state) => state.toggleLiked);
  return <FlagRow title="Liked" selected={liked} onPress={toggleLiked} testID="series-filters-liked" />;
}

/**
 * `status` and `rewatch` tell whether the page passed the matching callback. Without one the row
 * is left out, since a choice made there would have nobody to take it.
 */
function IndexScreen({ user, status, rewatch }: { user?: User; status: boolean; rewatch: boolean }) {
  return (
    <View className="gap-3 pb-3 pt-1" testID="series-filters">
      <Text as="small" weight="semibold" align="center">
        Filters
      </Text>
      <SmartOptions user={user} />
      <Rule />
      <View className="gap-1 px-3">
        <FilterSearch store={useFiltersStore} testID="series-filters-search" />
        {status ? <StatusTiles store={useFiltersStore} testID="series-status" /> : null}
        <ProgressLink store={useFiltersStore} testID="series-filters-progress" />
        <RecordsLink store={useFiltersStore} field="friends" testID="series-filters-members" />
        <RecordsLink store={useFiltersStore} field="services" testID="series-filters-services" />
        <RecordsLink store={useFiltersStore} field="genres" testID="series-filters-genres" />
        <RatingLink />
        <LikedLink />
        {rewatch ? <RewatchRow store={useFiltersStore} testID="series-filters-rewatch" /> : null}
        <SortLink store={useFiltersStore} labels={SHOWS_SORT_LABELS} testID="series-filters-sort" />
      </View>
      <FilterSheetButtons className="px-3" reset={<ResetButton store={useFiltersStore} defaults={DEFAULT_SHOWS_FILTERS} testID="series-filters-reset" />} doneTestID="series-filters-done" />
    </View>
  );
}

/**
 * Spread into every screen after the first, so the back button and the title answer to the same
 * test ids whichever screen is up.
 */
const SCREEN_TEST_IDS = { backTestID: 'series-filters-back', titleTestID: 'series-filters-screen-title' } as const;

/**
 * The screen's name in the sheet is 'watchthrough_state', while its test ids say
 * "series-progress"; tests and links therefore use different words for it.
 */
export function WatchthroughStateScreen() {
  return (
    <ProgressChoiceScreen
      {...SCREEN_TEST_IDS}
      store={useFiltersStore}
      states={WATCHTHROUGH_STATES}
      testID="series-progress"
      screenTestID="series-progress"
    />
  );
}

/**
 * A pick goes straight to the store through `setRating`, and `value` comes back from there.
 * `ANY_RATING` is drawn as a word because it is the lack of a filter and not a number of stars.
 */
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

/**
 * The labels are the same record that `SortLink` gets on the first screen, so the row and the list
 * name a sort alike.
 */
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

/**
 * The field's name also makes the test ids: 'genres' gives `series-genres` for the list and
 * `series-genres-item` for its items.
 */
const listScreen = (name: 'friends' | 'services' | 'genres') => ({ ...SCREEN_TEST_IDS, store: useFiltersStore, testID: `series-${name}`, itemTestID: `series-${name}-item` });

/** The followed members and the viewer. */
export function FriendsScreen() {
  const { data } = useQuery(filtersFollowingQueryOptions());
  const viewer = useCurrentUser();
  // Until the answer comes, the order is made from an empty list and the viewer. The fallback
  // stands inside the memo: outside it, a new empty array on each render would make the memo run
  // every time.
  const members = useMemo(() => friendsOrder(data ?? [], viewer), [data, viewer]);
  return <MembersScreen {...listScreen('friends')} members={members} />;
}

export const ServicesScreen = () => <ServiceListScreen {...listScreen('services')} />;
export const GenresScreen = () => <GenreListScreen {...listScreen('genres')} />;

/** The screens after the first; a list screen runs the sheet's full height. */
const SCREENS: readonly { name: Exclude<SeriesFiltersScreen, 'index'>; Screen: ComponentType; fullHeight?: boolean }[] = [
  { name: 'watchthrough_state', Screen: WatchthroughStateScreen },
  { name: 'rating', Screen: RatingScreen },
  { name: 'sort', Screen: SortScreen },
  { name: 'friends', Screen: FriendsScreen, fullHeight: true },
  { name: 'services', Screen: ServicesScreen, fullHeight: true },
  { name: 'genres', Screen: GenresScreen, fullHeight: true },
];

/** The filter sheet of a member's Shows page: choices go to the store, the page takes them on closing. */
export function SeriesFilters(props: SeriesFiltersProps) {
  const { user, open, onOpenChange, initial = 'index', onStatusChange, onRewatchChange } = props;
  // `getState` is read inside the callback, so the hand-over takes the values as they are at that
  // moment. It also spares this component a subscription: a rating and then a genre picked in one
  // visit are handed over together, without drawing the whole sheet again for each.
  useHandOver(open, () => handOverFields(showsFilterValues(useFiltersStore.getState()), props));
  // The first screen stands outside the table because it needs the member and the two flags. The
  // screens in `SCREENS` are drawn without props and must get what they need from the store or a
  // query.
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial={initial}>
      <SheetScreen name="index" title="Filters">
        <IndexScreen user={user} status={onStatusChange !== undefined} rewatch={onRewatchChange !== undefined} />
      </SheetScreen>
      {SCREENS.map(({ name, Screen, fullHeight }) => (
        <SheetScreen key={name} name={name} fullHeight={fullHeight}>
          <Screen />
        </SheetScreen>
      ))}
    </SheetRoot>
  );
}
