/*
 * Draws the filter sheet of the watchlist: a main screen of presets and rows, and a screen for
 * each choice, with the sheet's router moving between them. The controls read their own part of
 * the filters store and write to it at once, while the queries only supply the options to choose
 * from. The surrounding form holds a second copy of the values, which WatchlistFilters resets from
 * the store on mount and on each close. The sheet must therefore be drawn inside a form provider,
 * and a new filter field reaches the form only through filterFormValues.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useFormContext } from 'react-hook-form';
import { ScrollView, View } from 'react-native';

import { GenreGroup, GenreLockup } from '@/components/genre-lockup';
import { AvatarGroup, ProviderLockup, ServiceGroup, UserLockup } from '@/components';
import {
  ArchiveIcon,
  ChangingValue,
  CheckRow,
  ChoiceHeader,
  FilterSheetButtons,
  IconButton,
  LinkRow as SheetLinkRow,
  PauseIcon,
  Pressable,
  RadioRow,
  Rule,
  Scale,
  SearchIcon,
  SheetList,
  SheetResetButton,
  SheetRoot,
  SheetScreen,
  SmartFilter,
  SortDirectionIcon,
  Text,
  TextInput,
  toggleState,
  useBackTo,
  useSheetRouter,
  useStyleResolver,
  type IconComponent,
  type OpenStateProps,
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
  differsFromDefaults,
  filterFormValues,
  SORT_LABELS,
  useFiltersStore,
  WATCHTHROUGH_STATE_LABELS,
  type FilterFormValues,
  type WatchlistFilterState,
  type WatchlistSort,
  type WatchthroughState,
} from './filters-store';
import {
  currentlyWatchingPreset,
  friendsInCommonPreset,
  genreOnServicePreset,
  pickFavoured,
  recentlyAddedPreset,
  servicesOrder,
  toggledStatus,
} from './watchlist-presets';
import { WatchthroughStateIcon } from './watchthrough-state-icon';

/**
 * These names tie three places together: the name of each SheetScreen, the target of each LinkRow
 * and the initial prop.
 */
export type WatchlistFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'sort';

/**
 * The caller owns the open state: the sheet only reports a change through onOpenChange and closes
 * once the caller passes the new value.
 */
export type WatchlistFiltersProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  /** The screen the sheet opens on. */
  initial?: WatchlistFiltersScreen;
};

/**
 * The filter sheet of Up Next. It writes the store at once; the screen's form, and with it the
 * list, takes the stored values only here: once when the sheet's host first draws, and on every
 * close, so the list never changes under an open sheet.
 */
export function WatchlistFilters({ initial = 'index', open, onOpenChange }: WatchlistFiltersProps) {
  // Without a form provider above, react-hook-form has no context to give and this destructuring
  // throws.
  const { reset } = useFormContext<FilterFormValues>();
  // Reads the store at the moment of the call instead of subscribing, so this component does not
  // redraw at each filter change, yet the form still gets the newest values.
  const takeStored = useCallback(() => reset(filterFormValues(useFiltersStore.getState())), [reset]);
  // Copies the stored values into the form on mount; it runs again only if reset, the sole
  // dependency of takeStored, changes identity.
  useEffect(takeStored, [takeStored]);
  const onChange = useCallback(
    (next: boolean) => {
      // The form is reset before the caller hears of the close. Opening leaves the form as it is.
      if (!next) takeStored();
      onOpenChange?.(next);
    },
    [takeStored, onOpenChange],
  );
  // A screen that a LinkRow leads to needs its SheetScreen here under the same name. The three
  // long lists ask for the full height.
  return (
    <SheetRoot open={open} onOpenChange={onChange} initial={initial}>
      <SheetScreen name="index">
        <IndexScreen />
      </SheetScreen>
      <SheetScreen name="watchthrough_state">
        <WatchthroughStateScreen />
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
      <SheetScreen name="sort">
        <SortScreen />
      </SheetScreen>
    </SheetRoot>
  );
}

/** Each provider as its own cached copy, so a favourite marked elsewhere shows here too. */
function useServices(): Provider[] {
  // The list query supplies the ids; each provider is then read through its own query, built from
  // its id.
  const { data } = useQuery(filtersProvidersQueryOptions());
  // Before the data arrives, a bare [] would be a new array at each render; the memo keeps one
  // list until the data changes.
  const listed = useMemo(() => data ?? [], [data]);
  // No dependencies, so the function stays the same across renders, as the list above does.
  const options = useCallback((provider: Provider) => providerQueryOptions({ id: provider.id }), []);
  return useInfiniteQueries(listed, options);
}

/**
 * Reads nothing from the store itself: each row subscribes to its own part, so a change redraws
 * the rows concerned and not the whole screen.
 */
function IndexScreen() {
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

/**
 * A caller that passes its own source should keep the function stable: it is a dependency of both
 * picks, so a new function at each render would pick again each time.
 */
type SmartOptionsProps = {
  /** The source of the random picks of the genre-on-service chip. */
  random?: () => number;
};

/** One-tap presets; each resets the store first. The sheet stays open. */
export function SmartOptions({ random = Math.random }: SmartOptionsProps) {
  // Undefined until the list loads. The friends preset accepts that, so its chip can be pressed
  // early.
  const { data: following } = useQuery(filtersFollowingQueryOptions());
  const { data: genres } = useQuery(filtersGenresQueryOptions());
  const services = useServices();
  // setState merges the object into the store: the preset's fields replace the old ones, while
  // actions such as reset stay in place.
  const apply = (state: WatchlistFilterState) => useFiltersStore.setState(state);
  // Picked again only when a source list changes, so the chip keeps its text in between.
  const genre = useMemo(() => (genres ? pickFavoured(genres, random) : undefined), [genres, random]);
  // useServices gives an array even before loading, so the test here is on its length, whereas
  // genres is tested for undefined. While either pick is missing, the chip is left out.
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
  // The selector hands over the verdict and not the fields, so typing in the search redraws this
  // button only when the verdict changes.
  const changed = useFiltersStore(differsFromDefaults);
  const reset = useFiltersStore((state) => state.reset);
  return <SheetResetButton disabled={!changed} onPress={reset} testID="filters-reset" />;
}

/** The search text, written to the store at each keystroke; submitting closes the sheet. */
export function SearchLink() {
  const tw = useStyleResolver();
  const query = useFiltersStore((state) => state.query);
  const setQuery = useFiltersStore((state) => state.setQuery);
  // Closing on submit is also what passes the text on to the form; until then it lives in the
  // store alone.
  const { close } = useSheetRouter();
  return (
    <View className="flex-row items-center gap-2.5 py-2.5">
      <View className="size-4">
        <SearchIcon style={tw('w-4 text-black/40 dark:text-white/40')} />
      </View>
      <TextInput
        className="flex-1"
        placeholder="Search"
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={close}
        returnKeyType="search"
        numberOfLines={1}
        testID="filters-search"
      />
    </View>
  );
}

/**
 * The label also forms the test id, "Paused" giving status-paused, so rewording a label renames
 * the id.
 */
type StatusTileProps = { icon: IconComponent; label: string; selected: boolean; onPress: () => void };

/**
 * Draws a state it does not hold: the parent decides what a press means. A selected tile swaps its
 * colours, black with white content, or the reverse in dark mode.
 */
function StatusTile({ icon: Icon, label, selected, onPress }: StatusTileProps) {
  const tw = useStyleResolver();
  return (
    <Pressable className="flex-1" accessibilityRole="button" {...toggleState(selected)} onPress={onPress} testID={`status-${label.toLowerCase()}`}>
      {({ pressed }) => (
        <Scale pressed={pressed} scale={0.95}>
          <View className={selected ? 'items-center gap-1.5 rounded-2xl bg-black p-3 dark:bg-white' : 'items-center gap-1.5 rounded-2xl bg-card p-3'}>
            <View className="size-5">
              <Icon style={tw('w-5', selected ? 'text-white dark:text-black' : 'text-black dark:text-white')} />
            </View>
            <Text weight="semibold" color={selected ? 'reverse' : 'primary'}>
              {label}
            </Text>
          </View>
        </Scale>
      )}
    </Pressable>
  );
}

/** "Paused" and "Abandoned"; active is what remains when neither is on. */
export function StatusFilters() {
  // One field holds the status, so the two tiles can't both be selected. Neither is on for
  // "active" or for null, and the presets can set either of these.
  const status = useFiltersStore((state) => state.status);
  const setStatus = useFiltersStore((state) => state.setStatus);
  return (
    <View className="flex-row gap-3 py-2">
      <StatusTile icon={PauseIcon} label="Paused" selected={status === 'paused'} onPress={() => setStatus(toggledStatus(status, 'paused'))} />
      <StatusTile icon={ArchiveIcon} label="Abandoned" selected={status === 'abandoned'} onPress={() => setStatus(toggledStatus(status, 'abandoned'))} />
    </View>
  );
}

/**
 * The shape shared by the rows that lead to a choice screen; RewatchLink has no such screen and
 * does without it.
 */
type LinkRowProps = {
  title: string;
  /** Null shows "Any". */
  choice: ReactNode | null;
  /** Changes with the choice, so that a new choice comes in with its animation. */
  choiceKey: string;
  /**
   * Must name a screen that the sheet declares.
   */
  to: WatchlistFiltersScreen;
  /**
   * Also names the choice inside the row, with "-choice" added: filters-sort gives
   * filters-sort-choice.
   */
  testID: string;
};

/**
 * Only null or undefined brings up "Any". A caller with nothing chosen must therefore pass null:
 * an empty fragment would count as a choice and leave the row blank.
 */
function LinkRow({ title, choice, choiceKey, to, testID }: LinkRowProps) {
  return (
    <SheetLinkRow to={to} title={title} testID={testID} className="gap-2 py-3">
      <ChangingValue valueKey={choiceKey} layout={false}>
        <View className="flex-row items-center gap-1.5" testID={`${testID}-choice`}>
          {choice ?? <Text color="tertiary">Any</Text>}
        </View>
      </ChangingValue>
    </SheetLinkRow>
  );
}

/**
 * Limits the marks and is subtracted for the "+" text, so the two always add up to the count: 8
 * records give 6 marks and "+2".
 */
const GROUP_MAX = 6;

/**
 * Records 3 and 5 give "3,5". Only the ids and their order count, so a record whose name changes
 * keeps the key, while the same records in another order make a new one.
 */
const idsKey = (records: readonly { id: unknown }[]) => records.map((record) => String(record.id)).join(',');

/**
 * The children must cap themselves at GROUP_MAX: GroupLink counts the records but cannot limit the
 * marks it is given.
 */
type GroupLinkProps = Pick<LinkRowProps, 'title' | 'to' | 'testID'> & {
  records: readonly { id: unknown }[];
  /** The marks of the records, drawn while there are any. */
  children: ReactNode;
};

/** A row whose choice is a set of records: the marks of the first six, then "+" and how many more. */
function GroupLink({ records, children, ...row }: GroupLinkProps) {
  // With exactly 6 records there is no "+" text; the seventh brings "+1".
  const count = records.length;
  const choice =
    count > 0 ? (
      <>
        {children}
        {count > GROUP_MAX ? <Text color="secondary">{`+${count - GROUP_MAX}`}</Text> : null}
      </>
    ) : null;
  // The key covers the full set of records and not just the marks on show, so adding a ninth to
  // eight also animates the row.
  return <LinkRow {...row} choiceKey={idsKey(records)} choice={choice} />;
}

/**
 * A stored null has neither icon nor label, so it becomes the key "any" and a null choice, which
 * LinkRow draws as "Any". A state such as in_progress serves as its own key.
 */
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

/**
 * The title and the test id say members, while the store field and the sheet's screen say friends.
 * Both sets of names are in use, so a rename must not mix them.
 */
export function FriendsLink() {
  const friends = useFiltersStore((state) => state.friends);
  return (
    <GroupLink title="Members" to="friends" records={friends} testID="filters-members">
      <AvatarGroup users={friends} max={GROUP_MAX} size="lg" />
    </GroupLink>
  );
}

/**
 * The marks come from the whole records kept in the store, so the row needs no query of its own
 * and can show a choice before the list has loaded.
 */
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
  // The value and the action are selected apart. One selector returning a fresh object with both
  // would look changed at every store update.
  const rewatch = useFiltersStore((state) => state.rewatch);
  const toggleRewatch = useFiltersStore((state) => state.toggleRewatch);
  return (
    <CheckRow selected={rewatch} onPress={toggleRewatch} testID="filters-rewatch" className="gap-2 py-3">
      <Text weight="semibold">Ridudir</Text>
    </CheckRow>
  );
}

/**
 * Descending is the plain case and ascending carries the suffix: "alphabetical" with "desc" gives
 * "Alphabetical", with "asc" it gives "Alphabetical (rev.)".
 */
export function sortLabel(sort: WatchlistSort, sortDirection: 'asc' | 'desc'): string {
  return `${SORT_LABELS[sort]}${sortDirection === 'asc' ? ' (rev.)' : ''}`;
}

export function SortLink() {
  const sort = useFiltersStore((state) => state.sort);
  const sortDirection = useFiltersStore((state) => state.sortDirection);
  // Serves as text and as key, so turning only the direction round counts as a new choice too.
  const label = sortLabel(sort, sortDirection);
  return <LinkRow title="Sort" to="sort" choiceKey={label} choice={<Text color="tertiary">{label}</Text>} testID="filters-sort" />;
}

type ScreenHeaderProps = { title: string; onBack?: () => void; right?: ReactNode };

/**
 * Goes one screen back unless the caller passes its own onBack, as SortScreen does.
 */
function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  const { back } = useSheetRouter();
  return <ChoiceHeader title={title} onBack={onBack ?? back} right={right} className="h-12 px-3" backTestID="filters-back" titleTestID="filters-screen-title" />;
}

/**
 * The icon is optional: "Any" and the sorts are drawn without one.
 */
type OptionRowProps = { label: string; icon?: ReactNode; selected: boolean; onPress: () => void; testID: string };

function OptionRow({ label, icon, selected, onPress, testID }: OptionRowProps) {
  return (
    <RadioRow selected={selected} onPress={onPress} testID={testID} className="gap-2.5 px-3 py-3">
      {icon}
      <Text weight="semibold" className="flex-1">
        {label}
      </Text>
    </RadioRow>
  );
}

/**
 * Fewer than the type allows. The store can also hold "completed", for instance, and then no row
 * is selected, "Any" included.
 */
const OFFERED_STATES: WatchthroughState[] = ['backlog', 'in_progress'];

/** "Any", "Not started" or "In progress"; a pick goes back. */
export function WatchthroughStateScreen() {
  const state = useFiltersStore((filters) => filters.watchthroughState);
  const setState = useFiltersStore((filters) => filters.setWatchthroughState);
  const { back } = useSheetRouter();
  // Null stands for "Any" and clears the filter. The value is stored before the sheet goes back,
  // so the main screen's row already has it.
  const pick = (next: WatchthroughState | null) => {
    setState(next);
    back();
  };
  return (
    <View className="pb-3" testID="filters-progress-screen">
      <ScreenHeader title="Progress" />
      <OptionRow label="Any" selected={state === null} onPress={() => pick(null)} testID="progress-any" />
      {OFFERED_STATES.map((option) => (
        <OptionRow
          key={option}
          label={WATCHTHROUGH_STATE_LABELS[option]}
          icon={<WatchthroughStateIcon watchthroughState={option} />}
          selected={state === option}
          onPress={() => pick(option)}
          testID={`progress-${option}`}
        />
      ))}
    </View>
  );
}

type CheckItemProps = { selected: boolean; onPress: () => void; children: ReactNode; testID: string };

/**
 * Unlike the option rows, a press here toggles one record and stays on the screen, since several
 * can be chosen.
 */
function CheckItem({ selected, onPress, children, testID }: CheckItemProps) {
  return (
    <CheckRow selected={selected} onPress={onPress} testID={testID} className="px-3 py-2">
      {children}
    </CheckRow>
  );
}

/**
 * Compares ids and not objects, because the stored record and the one from a query may be two
 * objects for the same thing. The comparison is strict: 3 and "3" do not match.
 */
const hasId = (records: readonly { id: unknown }[], id: unknown) => records.some((record) => record.id === id);

/**
 * The selector returns a boolean, so a toggle redraws the rows whose answer flips and leaves the
 * others alone.
 */
export function FriendsScreenItem({ user }: { user: User }) {
  const selected = useFiltersStore((state) => hasId(state.friends, user.id));
  const toggleFriend = useFiltersStore((state) => state.toggleFriend);
  return (
    <CheckItem selected={selected} onPress={() => toggleFriend(user)} testID="friends-item">
      <UserLockup user={user} />
    </CheckItem>
  );
}

/**
 * Hands over the whole provider and not just its id, since ServicesLink draws its marks from the
 * stored records.
 */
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

/**
 * Kept outside the component so that the list gets the same object at each render.
 */
const LIST_PADDING = { paddingBottom: 24 };
/**
 * Ids must be unique within one list, or two rows would share a React key.
 */
const keyOf = (record: { id: unknown }) => String(record.id);

/** A full-height list screen; a list that has not loaded is an empty list. */
function ListScreen<T extends { id: unknown }>({ title, data, renderItem, testID }: { title: string; data: readonly T[]; renderItem: (item: T) => ReactNode; testID: string }) {
  // The cast on data only drops readonly for the list's type. The fragment turns the ReactNode
  // from renderItem, which may be a string or null, into an element.
  return (
    <View className="flex-1" testID={testID}>
      <ScreenHeader title={title} />
      <SheetList data={data as T[]} keyExtractor={keyOf} renderItem={({ item }: { item: T }) => <>{renderItem(item)}</>} contentContainerStyle={LIST_PADDING} />
    </View>
  );
}

/**
 * Uses the same query options as SmartOptions, so the screen and the friends preset read one cache
 * entry.
 */
export function FriendsScreen() {
  const { data } = useQuery(filtersFollowingQueryOptions());
  return <ListScreen title="Members" data={data ?? []} renderItem={(user) => <FriendsScreenItem user={user} />} testID="friends-screen" />;
}

export function ServicesScreen() {
  const services = useServices();
  // Sorted again only when useServices returns a new array.
  const sorted = useMemo(() => servicesOrder(services), [services]);
  return <ListScreen title="Services" data={sorted} renderItem={(provider) => <ServicesScreenItem provider={provider} />} testID="services-screen" />;
}

/**
 * Genres and members appear in the order their queries return them; of the three lists only the
 * services are sorted here.
 */
export function GenresScreen() {
  const { data } = useQuery(filtersGenresQueryOptions());
  return <ListScreen title="Genres" data={data ?? []} renderItem={(genre) => <GenresScreenItem genre={genre} />} testID="genres-screen" />;
}

/**
 * The rows follow the key order of SORT_LABELS, so adding, removing or moving a label there
 * changes this screen as well.
 */
const SORTS = Object.keys(SORT_LABELS) as WatchlistSort[];

/** The four sorts and the direction; a pick goes back, or closes a sheet opened here. */
export function SortScreen() {
  const sort = useFiltersStore((state) => state.sort);
  const sortDirection = useFiltersStore((state) => state.sortDirection);
  const setSort = useFiltersStore((state) => state.setSort);
  const toggleSortDirection = useFiltersStore((state) => state.toggleSortDirection);
  // At the first screen, `back` closes the sheet.
  const { back } = useSheetRouter();
  // Names its target, unlike back, so it leads to the main screen whichever screen the sheet
  // opened on.
  const toIndex = useBackTo('index');
  // The order matters: when back closes the sheet, the form takes the stored values at that
  // moment, and a sort written afterwards would not reach the list until the next close.
  const pick = (next: WatchlistSort) => {
    setSort(next);
    back();
  };
  // Turning the direction round writes the store and stays here; only a pick leaves the screen.
  return (
    <View className="pb-3" testID="filters-sort-screen">
      <ScreenHeader
        title="Sort"
        // Opened here, the sheet has no screen behind: "Back" leads to the main one instead.
        onBack={toIndex}
        right={<IconButton icon={SortDirectionIcon} label="Reverse order" selected={sortDirection === 'asc'} onPress={toggleSortDirection} testID="filters-reverse" />}
      />
      {SORTS.map((option) => (
        <OptionRow key={option} label={SORT_LABELS[option]} selected={sort === option} onPress={() => pick(option)} testID={`sort-${option}`} />
      ))}
    </View>
  );
}
