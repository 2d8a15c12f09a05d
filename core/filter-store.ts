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
