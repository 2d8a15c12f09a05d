import { z } from 'zod/mini';

import { createFilterStore } from './filter-store';
import { localStorage } from './storage';

const KEY = 'test-filters';
const schema = z.object({ sort: z.enum(['added', 'rating']), liked: z.boolean() });
type Sort = 'added' | 'rating';
type Fields = { sort: Sort; liked: boolean };
const defaults: Fields = { sort: 'added', liked: false };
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
    expect(JSON.parse(localStorage.getItem(KEY)!).state).toEqual({ sort: 'rating', liked: true });
    const again = make(KEY);
    expect(again.getState()).toMatchObject({ sort: 'rating', liked: true });
    again.getState().reset();
    expect(again.getState()).toMatchObject(defaults);
  });

  it.each([
    ['a value the schema refuses', { sort: 'popularity', liked: true }],
    ['a field of the wrong type', { sort: 'rating', liked: 'yes' }],
    ['no record at all', 'rating'],
  ])('starts from the defaults when the device holds %s', (_, state) => {
    localStorage.setItem(KEY, JSON.stringify({ state, version: 0 }));
    expect(make(KEY).getState()).toMatchObject(defaults);
  });

  it('writes nothing to the device without a key', () => {
    make().getState().toggleLiked();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
