/*
 * Checks filter stores against the device storage, then the small pure rules that filter sheets
 * share. The first group builds stores through `make`, and a second store under the same key
 * stands for the next start of the app. Storage is read while a store is being created, so a test
 * has to put its record there before calling `make`. The second group needs no store: a table
 * pairs each rule call with its expected result.
 */
import { z } from 'zod/mini';

import { createFilterStore, differsFromDefaults, servicesOrder, sortLabel, toggledStatus, toggleRecord } from './filter-store';
import { localStorage } from './storage';

const KEY = 'test-filters';
const schema = z.object({ sort: z.enum(['added', 'rating']), liked: z.boolean() });
type Sort = 'added' | 'rating';
type Fields = { sort: Sort; liked: boolean };
const defaults: Fields = { sort: 'added', liked: false };
/**
 * Without `persistAs` the store is a plain one in memory; with it the same fields and operations
 * are also kept on the device.
 */
const make = (persistAs?: string) =>
  createFilterStore<Fields, { toggleLiked: () => void; setSort: (sort: Sort) => void }>(defaults, schema, {
    persistAs,
    operations: (set) => ({ toggleLiked: () => set((state) => ({ liked: !state.liked })), setSort: (sort) => set({ sort }) }),
  });

beforeEach(() => localStorage.removeItem(KEY));

describe('createFilterStore', () => {
  it('stores the fields only, fills a new store from them, and resets to the defaults', () => {
    const first = make(KEY);
    first.getState().toggleLiked();
    first.getState().setSort('rating');
    // The persist middleware wraps the fields as `{ state, version }`, hence the `.state`. An
    // exact `toEqual` also proves that no further field was stored.
    expect(JSON.parse(localStorage.getItem(KEY)!).state).toEqual({ sort: 'rating', liked: true });
    const again = make(KEY);
    expect(again.getState()).toMatchObject({ sort: 'rating', liked: true });
    again.getState().reset();
    expect(again.getState()).toMatchObject(defaults);
  });

  // One bad field rejects the whole record: in the first row `liked: true` is valid by itself, yet
  // the store still starts with `liked` false.
  it.each([
    ['a value the schema refuses', { sort: 'popularity', liked: true }],
    ['a field of the wrong type', { sort: 'rating', liked: 'yes' }],
    ['no record at all', 'rating'],
  ])('starts from the defaults when the device holds %s', (_, state) => {
    // Version 0 is the middleware's default. Another number would make it drop the record before
    // the schema saw it, and the test would pass for the wrong reason.
    localStorage.setItem(KEY, JSON.stringify({ state, version: 0 }));
    expect(make(KEY).getState()).toMatchObject(defaults);
  });

  it('writes nothing to the device without a key', () => {
    make().getState().toggleLiked();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('the rules every filter sheet shares', () => {
  const record = (id: number, name = `r${id}`) => ({ id, name });
  // The casts widen the empty list and the null, so that rows can put a record or a status in
  // their place.
  const defaults = { sort: 'recents', sortDirection: 'desc', genres: [] as { id: number }[], status: null as string | null };
  // Each rule sits in a function, so it runs inside its own test rather than while the table is
  // built. Toggling compares ids alone, which is why "older copy" goes out together with record 1.
  // In the services row Beta leads as the favourite, and the collator puts "Émile" between Alpha
  // and Zeta, where a plain comparison of character codes would put it last.
  it.each<[string, () => unknown, unknown]>([
    ['a second press on the status that is on leaves "active"', () => toggledStatus<string>('paused', 'paused'), 'active'],
    ['a press on the other status takes it', () => toggledStatus<string>('paused', 'abandoned'), 'abandoned'],
    ['a press with no status takes it', () => toggledStatus<string>(null, 'abandoned'), 'abandoned'],
    ['the sort label in the reversed direction', () => sortLabel({ recents: 'Recents' }, 'recents', 'asc'), 'Recents (rev.)'],
    ['the sort label in its own direction', () => sortLabel({ recents: 'Recents' }, 'recents', 'desc'), 'Recents'],
    ['a record toggled on', () => toggleRecord([record(1)], record(2)), [record(1), record(2)]],
    ['a record toggled off, every copy of its id', () => toggleRecord([record(1), record(2), record(1, 'older copy')], record(1)), [record(2)]],
    ['the defaults differing from nothing', () => differsFromDefaults(defaults, { ...defaults }), false],
    ['only the direction differing', () => differsFromDefaults(defaults, { ...defaults, sortDirection: 'asc' }), true],
    ['a chosen record differing', () => differsFromDefaults(defaults, { ...defaults, genres: [record(3)] }), true],
    ['a status where the default has none differing', () => differsFromDefaults(defaults, { ...defaults, status: 'active' }), true],
    [
      'the services, favourites first, then by name in the reader\'s language',
      () =>
        servicesOrder([
          { name: 'Zeta', viewer_has_favorited: false },
          { name: 'Émile', viewer_has_favorited: false },
          { name: 'Beta', viewer_has_favorited: true },
          { name: 'Alpha', viewer_has_favorited: false },
        ]).map((service) => service.name),
      ['Beta', 'Alpha', 'Émile', 'Zeta'],
    ],
  ])('%s', (_, rule, expected) => {
    expect(rule()).toEqual(expected);
  });
});
