import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useStore, type StoreApi } from 'zustand';

import { differsFromDefaults, hasRecord, servicesOrder, sortLabel, toggledStatus, type SortDirection } from '@/core/filter-store';
import {
  ArchiveIcon,
  ChangingValue,
  CheckRow,
  ChoiceHeader,
  IconButton,
  LinkRow as SheetLinkRow,
  PauseIcon,
  Pressable,
  RadioRow,
  Scale,
  SearchIcon,
  SheetList,
  SheetResetButton,
  SortDirectionIcon,
  Text,
  TextInput,
  toggleState,
  useBackTo,
  useSheetRouter,
  useStyleResolver,
  type IconButtonVariant,
  type IconComponent,
} from '@/packages/ui';
import {
  filtersGenresQueryOptions,
  filtersProvidersQueryOptions,
  providerQueryOptions,
  useInfiniteQueries,
  type Genre,
  type Provider,
  type User,
  type Watchlist,
} from '@/sdk';

import { AvatarGroup } from './avatar';
import { GenreGroup, GenreLockup } from './genre-lockup';
import { ProviderLockup, ServiceGroup } from './providers';
import { UserLockup } from './user-lockup';
import { WatchthroughStateIcon, type WatchthroughState } from './watchthrough-state-icon';

// The rows, screens and hand-over that the filter sheets (the watchlist's, a member's shows', the
// discussions' and the requests') share; each sheet passes its store and test ids.

export type FilterLinkRowProps = {
  title: string;
  /** Null shows "Any". */
  choice: ReactNode | null;
  /** Changes with the choice, so that a new choice comes in with its animation. */
  choiceKey: string;
  /** The sheet screen the row opens. */
  to: string;
  testID: string;
};

export function FilterLinkRow({ title, choice, choiceKey, to, testID }: FilterLinkRowProps) {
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

export const GROUP_MAX = 6;

const idsKey = (records: readonly { id: unknown }[]) => records.map((record) => String(record.id)).join(',');

type GroupLinkProps = Pick<FilterLinkRowProps, 'title' | 'to' | 'testID'> & {
  records: readonly { id: unknown }[];
  /** The marks of the records, drawn while there are any. */
  children: ReactNode;
};

/** A row whose choice is a set of records: the marks of the first six, then "+" and how many more. */
export function GroupLink({ records, children, ...row }: GroupLinkProps) {
  const count = records.length;
  const choice =
    count > 0 ? (
      <>
        {children}
        {count > GROUP_MAX ? <Text color="secondary">{`+${count - GROUP_MAX}`}</Text> : null}
      </>
    ) : null;
  return <FilterLinkRow {...row} choiceKey={idsKey(records)} choice={choice} />;
}

type CheckItemProps = { selected: boolean; onPress: () => void; children: ReactNode; testID: string };

export function CheckItem({ selected, onPress, children, testID }: CheckItemProps) {
  return (
    <CheckRow selected={selected} onPress={onPress} testID={testID} className="px-3 py-2">
      {children}
    </CheckRow>
  );
}

const LIST_PADDING = { paddingBottom: 24 };
const keyOf = (record: { id: unknown }) => String(record.id);

type FilterListScreenProps<T> = {
  title: string;
  data: readonly T[];
  renderItem: (item: T) => ReactNode;
  testID: string;
  /** The header's test ids: its back button and its title. */
  backTestID: string;
  titleTestID: string;
};

/** A full-height list screen that goes back from its header; a list that has not loaded is an empty list. */
export function FilterListScreen<T extends { id: unknown }>({ title, data, renderItem, testID, backTestID, titleTestID }: FilterListScreenProps<T>) {
  const { back } = useSheetRouter();
  return (
    <View className="flex-1" testID={testID}>
      <ChoiceHeader title={title} onBack={back} className="h-12 px-3" backTestID={backTestID} titleTestID={titleTestID} />
      <SheetList data={data as T[]} keyExtractor={keyOf} renderItem={({ item }: { item: T }) => <>{renderItem(item)}</>} contentContainerStyle={LIST_PADDING} />
    </View>
  );
}

type StatusTileProps = { icon: IconComponent; label: string; selected: boolean; onPress: () => void; testID: string };

/** A status button: filled, with reversed colours, while on; it shrinks a little while pressed. */
export function StatusTile({ icon: Icon, label, selected, onPress, testID }: StatusTileProps) {
  const tw = useStyleResolver();
  return (
    <Pressable className="flex-1" accessibilityRole="button" {...toggleState(selected)} onPress={onPress} testID={testID}>
      {({ pressed }) => (
        <Scale pressed={pressed} scale={0.95}>
          <View className={selected ? 'items-center gap-1.5 rounded-2xl bg-flat-reverse p-3' : 'items-center gap-1.5 rounded-2xl bg-card p-3'}>
            <View className="size-5">
              <Icon style={tw('w-5', selected ? 'text-primary-reverse' : 'text-primary')} />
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

type SearchRowProps = { value: string; onChangeText: (text: string) => void; testID: string };

/** The search row of a filter sheet; submitting closes the sheet. */
export function SearchRow({ value, onChangeText, testID }: SearchRowProps) {
  const tw = useStyleResolver();
  const { close } = useSheetRouter();
  return (
    <View className="flex-row items-center gap-2.5 py-2.5">
      <View className="size-4">
        <SearchIcon style={tw('w-4 text-tertiary')} />
      </View>
      <TextInput className="flex-1" placeholder="Search" value={value} onChangeText={onChangeText} onSubmitEditing={close} returnKeyType="search" numberOfLines={1} testID={testID} />
    </View>
  );
}

export type ChoiceScreenProps<T extends string | number> = {
  title: string;
  choices: readonly T[];
  value: T;
  /** Stores the pick; the sheet then moves on. */
  onPick: (choice: T) => void;
  render: (choice: T) => ReactNode;
  /** Prefixes each choice's test id. */
  testID: string;
  /** The screen's own test id. */
  screenTestID?: string;
  right?: ReactNode;
  /** The header's box and back button, and the rows' box, as the sheet draws them (a compact sheet's by default). */
  headerClassName?: string;
  backVariant?: IconButtonVariant;
  backTestID?: string;
  titleTestID?: string;
  rowClassName?: string;
};

/** One of a filter sheet's choice screens: a radio per choice, a pick followed by going back (or closing). */
export function ChoiceScreen<T extends string | number>({
  title,
  choices,
  value,
  onPick,
  render,
  testID,
  screenTestID,
  right,
  headerClassName = 'h-12 px-3',
  backVariant,
  backTestID,
  titleTestID,
  rowClassName = 'gap-2.5 px-3 py-3',
}: ChoiceScreenProps<T>) {
  // At the first screen, `back` closes the sheet.
  const { back } = useSheetRouter();
  const toIndex = useBackTo('index');
  return (
    <View className="pb-4" testID={screenTestID}>
      <ChoiceHeader title={title} right={right} onBack={toIndex} className={headerClassName} backVariant={backVariant} backTestID={backTestID} titleTestID={titleTestID} />
      {choices.map((choice) => (
        <RadioRow
          key={choice}
          selected={value === choice}
          onPress={() => {
            onPick(choice);
            back();
          }}
          testID={`${testID}-${choice}`}
          className={rowClassName}
        >
          <View className="flex-1 flex-row items-center gap-2">{render(choice)}</View>
        </RadioRow>
      ))}
    </View>
  );
}

/** A screen's test ids, and the header's and rows' look where a sheet draws them otherwise. */
type ScreenFrame = Pick<
  ChoiceScreenProps<string>,
  'testID' | 'screenTestID' | 'backTestID' | 'titleTestID' | 'headerClassName' | 'backVariant' | 'rowClassName'
>;

/** A filter store as a screen reads it (every filter sheet's store has these fields under these names). */
type ReadStore<State> = Pick<StoreApi<State>, 'getState' | 'getInitialState' | 'subscribe'>;

export type SortState<T extends string> = { sort: T; sortDirection: SortDirection; setSort: (sort: T) => void; toggleSortDirection: () => void };

export type SortChoiceScreenProps<T extends string> = ScreenFrame & {
  store: ReadStore<SortState<T>>;
  sorts: readonly T[];
  labels: Record<T, string>;
  reverseTestID: string;
};

/** "Sort": a radio per sort, and the button that reverses the order in the header (on while ascending). */
export function SortChoiceScreen<T extends string>({ store, sorts, labels, reverseTestID, ...screen }: SortChoiceScreenProps<T>) {
  const sort = useStore(store, (state) => state.sort);
  const ascending = useStore(store, (state) => state.sortDirection === 'asc');
  const setSort = useStore(store, (state) => state.setSort);
  const toggleSortDirection = useStore(store, (state) => state.toggleSortDirection);
  return (
    <ChoiceScreen
      {...screen}
      title="Sort"
      choices={sorts}
      value={sort}
      onPick={setSort}
      right={<IconButton icon={SortDirectionIcon} label="Reverse order" selected={ascending} onPress={toggleSortDirection} testID={reverseTestID} />}
      render={(choice) => (
        <Text weight="semibold" numberOfLines={1} className="flex-1">
          {labels[choice]}
        </Text>
      )}
    />
  );
}

/** The names of the progress choices, the same in every sheet. */
export const WATCHTHROUGH_STATE_LABELS: Record<WatchthroughState, string> = {
  backlog: 'Not started',
  in_progress: 'In progress',
  caught_up: 'Caught up',
  completed: 'Finished',
};

const ANY_STATE = 'any';
type StateChoice = WatchthroughState | typeof ANY_STATE;

export type ProgressState = { watchthroughState: WatchthroughState | null; setWatchthroughState: (state: WatchthroughState | null) => void };

export type ProgressChoiceScreenProps = ScreenFrame & {
  store: ReadStore<ProgressState>;
  states: readonly WatchthroughState[];
};

/** "Progress": "Any" (null in the store), or one of the states with its mark. */
export function ProgressChoiceScreen({ store, states, ...screen }: ProgressChoiceScreenProps) {
  const value = useStore(store, (state) => state.watchthroughState);
  const setValue = useStore(store, (state) => state.setWatchthroughState);
  const choices = useMemo<readonly StateChoice[]>(() => [ANY_STATE, ...states], [states]);
  return (
    <ChoiceScreen<StateChoice>
      {...screen}
      title="Progress"
      choices={choices}
      value={value ?? ANY_STATE}
      onPick={(choice) => setValue(choice === ANY_STATE ? null : choice)}
      render={(choice) =>
        choice === ANY_STATE ? (
          <Text weight="semibold">Any</Text>
        ) : (
          <>
            <WatchthroughStateIcon watchthroughState={choice} />
            <Text weight="semibold">{WATCHTHROUGH_STATE_LABELS[choice]}</Text>
          </>
        )
      }
    />
  );
}

/**
 * Hands the store's values over to the screen once when the sheet is first drawn closed (or open
 * too, with `evenOpen`), and at every close; never while it is open, so the list never changes
 * under the sheet. `handOver` is read when it runs: the latest one given.
 */
export function useHandOver(open: boolean, handOver: () => void, { evenOpen = false } = {}): void {
  const latest = useRef(handOver);
  useLayoutEffect(() => {
    latest.current = handOver;
  });
  const setUp = useRef(false);
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    const first = !setUp.current;
    const closed = wasOpen.current && !open;
    setUp.current = true;
    wasOpen.current = open;
    if ((first && (evenOpen || !open)) || closed) latest.current();
  }, [open, evenOpen]);
}

/** A screen's handler of each field: `onSortChange` takes `sort`. */
export type FieldHandlers<Values> = { [K in keyof Values & string as `on${Capitalize<K>}Change`]?: (value: Values[K]) => void };

/** Gives each field of `values` to its handler; a field without one (a row the sheet leaves out) goes nowhere. */
export function handOverFields<Values extends Record<string, unknown>>(values: Values, handlers: FieldHandlers<Values>): void {
  const byName = handlers as Record<string, ((value: unknown) => void) | undefined>;
  for (const field of Object.keys(values)) byName[`on${field.charAt(0).toUpperCase()}${field.slice(1)}Change`]?.(values[field]);
}

// The rows of the sheets that filter a list of shows: the watchlist's and a member's Shows page's.

type WatchlistStatus = Watchlist['status'];

/** What those rows read of a store; each sheet's store has more fields of its own. */
export type ShowFiltersState = {
  status: WatchlistStatus | null;
  watchthroughState: WatchthroughState | null;
  friends: User[];
  services: Provider[];
  genres: Genre[];
  query: string;
  rewatch: boolean;
  setStatus: (status: WatchlistStatus | null) => void;
  setQuery: (query: string) => void;
  toggleFriend: (friend: User) => void;
  toggleService: (service: Provider) => void;
  toggleGenre: (genre: Genre) => void;
  toggleRewatch: () => void;
};

type ShowFiltersStore = ReadStore<ShowFiltersState>;
type StoreRowProps = { store: ShowFiltersStore; testID: string };

/** The search text, written to the store at each keystroke; submitting closes the sheet. */
export function FilterSearch({ store, testID }: { store: ReadStore<Pick<ShowFiltersState, 'query' | 'setQuery'>>; testID: string }) {
  const query = useStore(store, (state) => state.query);
  const setQuery = useStore(store, (state) => state.setQuery);
  return <SearchRow value={query} onChangeText={setQuery} testID={testID} />;
}

/** "Paused" and "Abandoned" (`testID` then "-paused" or "-abandoned"); active is what remains when neither is on. */
export function StatusTiles({ store, testID }: StoreRowProps) {
  const status = useStore(store, (state) => state.status);
  const setStatus = useStore(store, (state) => state.setStatus);
  return (
    <View className="flex-row gap-3 py-2">
      <StatusTile icon={PauseIcon} label="Paused" selected={status === 'paused'} onPress={() => setStatus(toggledStatus(status, 'paused'))} testID={`${testID}-paused`} />
      <StatusTile
        icon={ArchiveIcon}
        label="Abandoned"
        selected={status === 'abandoned'}
        onPress={() => setStatus(toggledStatus(status, 'abandoned'))}
        testID={`${testID}-abandoned`}
      />
    </View>
  );
}

export function ProgressLink({ store, testID }: StoreRowProps) {
  const state = useStore(store, (filters) => filters.watchthroughState);
  const choice = state ? (
    <>
      <WatchthroughStateIcon watchthroughState={state} />
      <Text color="tertiary">{WATCHTHROUGH_STATE_LABELS[state]}</Text>
    </>
  ) : null;
  return <FilterLinkRow title="Progress" to="watchthrough_state" choiceKey={state ?? 'any'} choice={choice} testID={testID} />;
}

const TOGGLES = { friends: 'toggleFriend', services: 'toggleService', genres: 'toggleGenre' } as const;
type RecordField = keyof typeof TOGGLES;

const RECORD_ROWS: { [F in RecordField]: { title: string; marks: (records: ShowFiltersState[F]) => ReactNode } } = {
  friends: { title: 'Members', marks: (users) => <AvatarGroup users={users} max={GROUP_MAX} size="lg" /> },
  services: { title: 'Services', marks: (providers) => <ServiceGroup providers={providers} max={GROUP_MAX} /> },
  genres: { title: 'Genres', marks: (genres) => <GenreGroup genres={genres} max={GROUP_MAX} /> },
};

/** "Members", "Services" or "Genres": the marks of the chosen records; the row opens the screen named as the field. */
export function RecordsLink<F extends RecordField>({ store, field, testID }: StoreRowProps & { field: F }) {
  const records = useStore(store, (state) => state[field]);
  const { title, marks } = RECORD_ROWS[field] as { title: string; marks: (records: ShowFiltersState[F]) => ReactNode };
  return (
    <GroupLink title={title} to={field} records={records} testID={testID}>
      {marks(records)}
    </GroupLink>
  );
}

type FlagRowProps = { title: string; selected: boolean; onPress: () => void; testID: string };

/** A row that flips one filter, with no screen of its own. */
export function FlagRow({ title, selected, onPress, testID }: FlagRowProps) {
  return (
    <CheckRow selected={selected} onPress={onPress} testID={testID} className="gap-2 py-3">
      <Text weight="semibold">{title}</Text>
    </CheckRow>
  );
}

/** "Ridudir": the rewatch filter. */
export function RewatchRow({ store, testID }: StoreRowProps) {
  const rewatch = useStore(store, (state) => state.rewatch);
  const toggleRewatch = useStore(store, (state) => state.toggleRewatch);
  return <FlagRow title="Ridudir" selected={rewatch} onPress={toggleRewatch} testID={testID} />;
}

/** "Sort", with the sort and "(rev.)" when reversed. */
export function SortLink<T extends string>({ store, labels, testID }: { store: ReadStore<Pick<SortState<T>, 'sort' | 'sortDirection'>>; labels: Record<T, string>; testID: string }) {
  const sort = useStore(store, (state) => state.sort);
  const sortDirection = useStore(store, (state) => state.sortDirection);
  const label = sortLabel(labels, sort, sortDirection);
  return <FilterLinkRow title="Sort" to="sort" choiceKey={label} choice={<Text color="tertiary">{label}</Text>} testID={testID} />;
}

/** "Reset", enabled while any field differs from its default, the sort included. */
export function ResetButton<Values extends Record<string, unknown>>({
  store,
  defaults,
  testID,
}: {
  store: ReadStore<Values & { reset: () => void }>;
  defaults: Values;
  testID: string;
}) {
  const changed = useStore(store, (state) => differsFromDefaults(defaults, state));
  const reset = useStore(store, (state) => state.reset);
  return <SheetResetButton disabled={!changed} onPress={reset} testID={testID} />;
}

/** Each provider as its own cached copy, so a favourite marked elsewhere shows here too. */
export function useServices(): Provider[] {
  const { data } = useQuery(filtersProvidersQueryOptions());
  const listed = useMemo(() => data ?? [], [data]);
  const options = useCallback((provider: Provider) => providerQueryOptions({ id: provider.id }), []);
  return useInfiniteQueries(listed, options);
}

/** A list screen's test ids: the screen's, each item's, and its header's back button and title. */
type RecordScreenProps = { store: ShowFiltersStore; testID: string; itemTestID: string; backTestID: string; titleTestID: string };

type RecordItemProps<F extends RecordField> = { store: ShowFiltersStore; field: F; record: ShowFiltersState[F][number]; testID: string; children: ReactNode };

/** A record of a list screen, checked while the field holds its id. */
function RecordItem<F extends RecordField>({ store, field, record, testID, children }: RecordItemProps<F>) {
  const selected = useStore(store, (state) => hasRecord(state[field], record.id));
  const toggle = useStore(store, (state) => state[TOGGLES[field]]) as (record: ShowFiltersState[F][number]) => void;
  return (
    <CheckItem selected={selected} onPress={() => toggle(record)} testID={testID}>
      {children}
    </CheckItem>
  );
}

const LOCKUPS: { [F in RecordField]: (record: ShowFiltersState[F][number]) => ReactNode } = {
  friends: (user) => <UserLockup user={user} />,
  services: (provider) => <ProviderLockup provider={provider} />,
  genres: (genre) => <GenreLockup genre={genre} />,
};

type RecordListScreenProps<F extends RecordField> = RecordScreenProps & { field: F; data: readonly ShowFiltersState[F][number][] };

/** A list screen of records, titled as its row, each checked while chosen. */
function RecordListScreen<F extends RecordField>({ store, field, data, itemTestID, ...screen }: RecordListScreenProps<F>) {
  const lockup = LOCKUPS[field] as (record: ShowFiltersState[F][number]) => ReactNode;
  const renderItem = (record: ShowFiltersState[F][number]) => (
    <RecordItem store={store} field={field} record={record} testID={itemTestID}>
      {lockup(record)}
    </RecordItem>
  );
  return <FilterListScreen {...screen} title={RECORD_ROWS[field].title} data={data} renderItem={renderItem} />;
}

/** "Members": the members given. */
export function FriendsScreen({ members, ...screen }: RecordScreenProps & { members: readonly User[] }) {
  return <RecordListScreen {...screen} field="friends" data={members} />;
}

/** "Services": favourites first, then by name. */
export function ServicesScreen(screen: RecordScreenProps) {
  const services = useServices();
  const sorted = useMemo(() => servicesOrder(services), [services]);
  return <RecordListScreen {...screen} field="services" data={sorted} />;
}

export function GenresScreen(screen: RecordScreenProps) {
  const { data } = useQuery(filtersGenresQueryOptions());
  return <RecordListScreen {...screen} field="genres" data={data ?? []} />;
}
