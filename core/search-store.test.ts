/*
 * Checks which search fields survive closing the overlay and which of them reach device storage.
 * The tests share one store, so state carries over from the first to the second.
 */
import { localStorage } from './storage';
import { useSearchStore } from './search-store';

describe('useSearchStore', () => {
  it('keeps the query while opening, forgets it and the filter on closing, and stores only minimized', () => {
    const { setOpen, setQuery, setFilter, setMinimized } = useSearchStore.getState();
    setQuery('dune');
    setFilter('Series');
    setOpen(true);
    expect(useSearchStore.getState()).toMatchObject({ open: true, query: 'dune', filter: 'Series' });
    setMinimized(true);
    setOpen(false);
    expect(useSearchStore.getState()).toMatchObject({ open: false, query: '', filter: null, minimized: true });
    // The persisted text wraps the fields in an object beside a version, so only its state is
    // compared.
    expect(JSON.parse(localStorage.getItem('search')!).state).toEqual({ minimized: true });
  });

  it('drops the filter when the query turns blank', () => {
    useSearchStore.getState().setFilter('User');
    useSearchStore.getState().setQuery('   ');
    expect(useSearchStore.getState().filter).toBeNull();
  });
});
