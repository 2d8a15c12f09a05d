import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { MEMBER_PREFERENCE_KEYS, onMemberPreferencesForgotten } from './member-preferences';
import { localStorage } from './storage';

type Fields = Record<string, unknown>;

/**
 * What reads a stored value back: a schema of the form kit, or a plain guard where the kit would be
 * the only reason to load it (a first screen's store).
 */
export type StoredFieldsReader<Values> = {
  safeParse: (value: unknown) => { success: true; data: Values } | { success: false };
};

/** A filter store's state: its fields, its operations, and `reset`, back to the defaults. */
export type FilterStore<Values extends Fields, Operations> = Values & { reset: () => void } & Operations;

export type FilterStoreOptions<Values extends Fields, Operations> = {
  /** The operations over the fields; one named `reset` takes the place of the plain one. */
  operations: (set: StoreApi<FilterStore<Values, Operations>>['setState'], get: () => FilterStore<Values, Operations>) => Operations;
  /** The key the fields are kept under on the device; without one they last for the run of the app. */
  persistAs?: string;
  storage?: () => StateStorage;
};

/** The fields of `state` that `defaults` names, without the operations beside them. */
export function pickFields<Values extends Fields>(defaults: Values, state: Values): Values {
  const fields = {} as Values;
  for (const key of Object.keys(defaults) as (keyof Values)[]) fields[key] = state[key];
  return fields;
}

/**
 * A store of filter fields that start at `defaults`. When kept on the device, only the fields are
 * stored, and what is read back passes `schema` first: a value another version wrote, or a damaged
 * one, gives the defaults rather than a filter the screens cannot draw. A store kept for the run of
 * the app only takes no schema (null).
 */
export function createFilterStore<Values extends Fields, Operations extends object>(
  defaults: Values,
  schema: StoredFieldsReader<Values> | null,
  { operations, persistAs, storage = () => localStorage }: FilterStoreOptions<Values, Operations>,
): UseBoundStore<StoreApi<FilterStore<Values, Operations>>> {
  type State = FilterStore<Values, Operations>;
  // The defaults are the fields of the state, so they are a part of it.
  const reset = (set: StoreApi<State>['setState']) => () => set({ ...defaults } as unknown as Partial<State>);
  const initial: StateCreator<State> = (set, get) => ({ ...defaults, reset: reset(set), ...operations(set, get) });
  if (persistAs === undefined) return create<State>()(initial);
  const store = create<State>()(
    persist<State, [], [], Values>(initial, {
      name: persistAs,
      storage: createJSONStorage(storage),
      partialize: (state) => pickFields(defaults, state),
      merge: (stored, current) => {
        // Without a reader nothing stored is trusted.
        const parsed = schema?.safeParse(stored);
        return parsed?.success ? { ...current, ...parsed.data } : current;
      },
    }),
  );
  if (MEMBER_PREFERENCE_KEYS.includes(persistAs)) onMemberPreferencesForgotten(() => store.getState().reset());
  return store;
}

// The rules that every filter sheet's store follows alike.

export type SortDirection = 'asc' | 'desc';

/** The other direction; anything but "asc" counts as "desc", so it turns to "asc". */
export const reversed = (direction: SortDirection): SortDirection => (direction === 'asc' ? 'desc' : 'asc');

/** "Recents", or "Recents (rev.)" in the reversed direction. */
export function sortLabel<Sort extends string>(labels: Record<Sort, string>, sort: Sort, direction: SortDirection): string {
  return `${labels[sort]}${direction === 'asc' ? ' (rev.)' : ''}`;
}

/** A record as the server sent it: only its id goes into requests. */
export const isRecord = (value: unknown): value is { id: unknown } => typeof value === 'object' && value !== null && 'id' in value;

/** Takes every record with the record's id out, or appends the record when none is there. */
export function toggleRecord<T extends { id: unknown }>(list: readonly T[], record: T): T[] {
  return list.some((item) => item.id === record.id) ? list.filter((item) => item.id !== record.id) : [...list, record];
}

export const hasRecord = (list: readonly { id: unknown }[], id: unknown): boolean => list.some((record) => record.id === id);

const sameField = (value: unknown, standard: unknown): boolean =>
  Array.isArray(value) && Array.isArray(standard)
    ? value.length === standard.length && value.every((item: { id: unknown }, index) => item.id === (standard[index] as { id: unknown }).id)
    : value === standard;

/** Whether "Reset" has anything to undo: any field `defaults` names off its default, the sort and its direction included. */
export function differsFromDefaults<Values extends Fields>(defaults: Values, state: Values): boolean {
  return (Object.keys(defaults) as (keyof Values)[]).some((field) => !sameField(state[field], defaults[field]));
}

/** A preset: the defaults, with its own fields over them, so that it undoes every other choice. */
export const preset = <Values extends Fields>(defaults: Values, fields: Partial<Values>): Values => ({ ...defaults, ...fields });

/** The presets that the watchlist's and a member's shows' sheets both offer. */
export const CURRENTLY_WATCHING = { watchthroughState: 'in_progress', status: 'active' } as const;
export const RECENTLY_ADDED = { watchthroughState: 'backlog', status: null, sort: 'added' } as const;

/** The status after a press on a status button: a second press on the one that is on leaves "active". */
export const toggledStatus = <Status extends string>(current: Status | null, pressed: Status): Status | 'active' => (current === pressed ? 'active' : pressed);

/** Favourite services first, then each group by name in the reader's language. */
export function servicesOrder<T extends { name: string; viewer_has_favorited: boolean }>(services: readonly T[], collator = new Intl.Collator()): T[] {
  return [...services].sort((a, b) => Number(b.viewer_has_favorited) - Number(a.viewer_has_favorited) || collator.compare(a.name, b.name));
}

type RecordField = 'genres' | 'services' | 'friends';

/** The fields that a filter over a list of shows has: the watchlist's and a member's Shows page's. */
export type ShowFilterFields = {
  status: string | null;
  watchthroughState: string | null;
  genres: { id: unknown }[];
  services: { id: unknown }[];
  friends: { id: unknown }[];
  query: string;
  rewatch: boolean;
  sort: string;
  sortDirection: SortDirection;
};

export type ShowFilterOperations<Values extends ShowFilterFields> = {
  setStatus: (status: Values['status']) => void;
  setWatchthroughState: (watchthroughState: Values['watchthroughState']) => void;
  setGenres: (genres: Values['genres']) => void;
  setServices: (services: Values['services']) => void;
  setFriends: (friends: Values['friends']) => void;
  setQuery: (query: string) => void;
  setSort: (sort: Values['sort']) => void;
  toggleGenre: (genre: Values['genres'][number]) => void;
  toggleService: (service: Values['services'][number]) => void;
  toggleFriend: (friend: Values['friends'][number]) => void;
  toggleRewatch: () => void;
  toggleSortDirection: () => void;
};

type SetFields<Values> = (update: Partial<Values> | ((state: Values) => Partial<Values>)) => void;

/** The operations over the fields that every filter of shows has. */
export function showFilterOperations<Values extends ShowFilterFields>(set: SetFields<Values>): ShowFilterOperations<Values> {
  const put = <K extends keyof Values>(field: K) => (value: Values[K]) => set({ [field]: value } as unknown as Partial<Values>);
  const toggle = (field: RecordField) => (record: { id: unknown }) =>
    set((state) => ({ [field]: toggleRecord(state[field], record) }) as unknown as Partial<Values>);
  return {
    setStatus: put('status'),
    setWatchthroughState: put('watchthroughState'),
    setGenres: put('genres'),
    setServices: put('services'),
    setFriends: put('friends'),
    setQuery: put('query'),
    setSort: put('sort'),
    toggleGenre: toggle('genres'),
    toggleService: toggle('services'),
    toggleFriend: toggle('friends'),
    toggleRewatch: () => set((state) => ({ rewatch: !state.rewatch }) as Partial<Values>),
    toggleSortDirection: () => set((state) => ({ sortDirection: reversed(state.sortDirection) }) as Partial<Values>),
  };
}
