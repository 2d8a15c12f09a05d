/*
 * Checks the rows themselves: opening one, its quick action, and the recent searches. The writes
 * behind them change what is shown before the server answers, so most tests hold the answer back
 * with `deferred`, look at the state in between, and then let it fail to see the old state return.
 * Opening and recents run in the whole panel; quick actions draw a single row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '@/app-shell/test-utils/advance';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { authStore } from '@/app-shell/auth-provider';
import { useSearchStore } from '@/core/search-store';
import { queryClient, searchHitsQueryOptions, type SearchHit, type Searchable } from '@/sdk';
import { deferred, failure } from '@/sdk/test-utils/api';
import { page, series, user } from '@/sdk/test-utils/records';

import { SearchResultItem } from './search-result-item';
import { renderPanel, type, withPanel } from './test-panel';

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));
// Route trees take a while to draw on a busy machine; nothing here waits on the clock.

const panel = withPanel();

/**
 * A hit has an id of its own besides that of the record it points to; deleting goes by the hit's
 * id.
 */
const hit = (id: SearchHit['id'], searchable: Searchable): SearchHit => ({ type: 'SearchHit', id, searchable });
const northern = series({ id: 4, name: 'Northern Lines' });
const grace = user({ id: 'uid-grace', username: 'grace', name: 'Grace Hopper' });
/**
 * Reads the query cache, since the rows on screen do not show the hit's id. An entry reads as hit
 * id, then record: `optimistic:Series-4` is show 4, recorded but not yet confirmed.
 */
const cachedHits = () => queryClient.getQueryData(searchHitsQueryOptions().queryKey)?.map((item) => `${item.id}:${item.searchable.type}-${item.searchable.id}`);
const recentRows = () => screen.queryAllByTestId(/^search-recent-(Series|User|List|Person)-/).filter((node) => typeof node.type === 'string').map((node) => node.props.testID as string);

describe('opening a result', () => {
  // Hits 10 to 24 pointing to shows 100 to 114, none of them show 4. The new entry makes sixteen,
  // so the last one, hit 24, has to drop out.
  const fifteen = Array.from({ length: 15 }, (_, index) => hit(index + 10, series({ id: 100 + index })));
  // In the first case show 4 is already there as hit 2; the new entry must take its place, not
  // stand beside it.
  it.each([
    ['lists a series opened again once, first', [hit(1, grace), hit(2, northern)], ['optimistic:Series-4', '1:User-uid-grace']],
    ['keeps 15 recent searches until the server answers', fifteen, ['optimistic:Series-4', ...fifteen.slice(0, 14).map((item) => `${item.id}:Series-${item.searchable.id}`)]],
  ])('%s', async (_case, hits, cached) => {
    // Never answered in this test, so the cache keeps the entry made at the press.
    const stored = deferred<unknown>();
    panel.serve(({ method, path, params }) => {
      if (path === '/v3/search/hits') return method === 'POST' ? stored.promise : hits;
      if (params.get('q') === 'nor' && path === '/v3/search/series') return page([northern]);
      return undefined;
    });
    // Typed before the recent searches arrive, so that their rows are drawn once, after the press.
    const view = renderPanel();
    await type('nor');
    await advance(300);
    await advance();
    // With a type chosen the full list is drawn, and the row pressed comes from there.
    act(() => useSearchStore.getState().setFilter('Series'));
    await advance();
    fireEvent.press(screen.getByTestId('search-result-Series-4'));
    await advance();
    expect(cachedHits()).toEqual(cached);
    // The body still has “nor”, although the field is empty by the time of the last check: the
    // text is read before the navigation clears it.
    expect(panel.api.writes()).toEqual([{ method: 'POST', path: '/v3/search/hits', body: { search_hit: { searchable: expect.objectContaining({ type: 'Series', id: 4 }), query: 'nor' } } }]);
    expect(view.getPathname()).toBe('/series/4');
    expect(useSearchStore.getState()).toMatchObject({ open: false, query: '', filter: null });
  });

  it('restores the recent searches when the recording fails, and still opens the result', async () => {
    const hits = [hit(1, grace)];
    const view = await panel.start(({ method, path }) => (path === '/v3/search/hits' ? (method === 'POST' ? failure(500) : hits) : undefined));
    await advance();
    expect(recentRows()).toEqual(['search-recent-User-uid-grace']);
    fireEvent.press(screen.getByTestId('search-result-User-uid-grace'));
    await advance();
    // The result opens on the press, without waiting for the write that fails.
    expect(view.getPathname()).toBe('/u/grace');
    // The entry added at the press is gone again, and the earlier list is back as it was.
    expect(cachedHits()).toEqual(['1:User-uid-grace']);
  });

  it('records a recent row again with the blank query, which moves it to the top', async () => {
    const hits = [hit(1, grace), hit(2, northern)];
    const stored = deferred<unknown>();
    await panel.start(({ method, path }) => (path === '/v3/search/hits' ? (method === 'GET' ? hits : stored.promise) : undefined));
    // Two spaces count as blank, so the recents stay up, but the recorded text is the raw one and
    // not an empty string.
    await type('  ');
    fireEvent.press(screen.getByTestId('search-result-Series-4'));
    await advance();
    expect(panel.api.writes()).toEqual([{ method: 'POST', path: '/v3/search/hits', body: { search_hit: { searchable: expect.objectContaining({ type: 'Series', id: 4 }), query: '  ' } } }]);
    // Hit 2 has moved up as the unconfirmed entry; its old place is not kept.
    expect(cachedHits()).toEqual(['optimistic:Series-4', '1:User-uid-grace']);
  });
});

describe('quick actions', () => {
  // Draws one row on its own, without the panel around it, after the default answers are in place.
  async function showRow(data: Parameters<typeof SearchResultItem>[0]['data'], hideActions = false) {
    panel.serve();
    renderScreen(<SearchResultItem data={data} hideActions={hideActions} />);
    await advance();
  }

  // Each case has a different reason for the missing button: the two viewer flags, the member's
  // own id, and `hideActions`. The last show is not on the watchlist, so nothing but the prop can
  // hide its button.
  it.each([
    ['a series on the watchlist', series({ viewer_has_added: true }), false],
    ['a member followed', user({ viewer_has_followed: true }), false],
    ["the member's own row", user({ id: 'uid-me', username: 'me' }), false],
    ['a recent row', series({ viewer_has_added: false }), true],
  ])('has none on %s', async (_case, data, hideActions) => {
    // The cast lets a user with just an id stand in, the one field `UserAction` reads.
    act(() => authStore.setState({ user: { uid: 'uid-me' } as never }));
    await showRow(data, hideActions);
    expect(screen.queryByTestId('search-quick-action')).toBeNull();
  });

  it.each([
    ['"Add show"', series({ id: 3, viewer_has_added: false }), 'POST', '/v3/watchlists', { watchlist: { series_id: 3 } }],
    ['"Follow member"', user({ username: 'nora', viewer_has_followed: false }), 'POST', '/v3/follows', { follow: { followed: { username: 'nora' } } }],
  ])('%s hides at once, sends one request for two presses, and shows again when it fails', async (label, data, method, path, body) => {
    const answer = deferred<unknown>();
    await showRow(data);
    // Replaces the answers after the row is drawn, so the write under test stays open until the
    // test ends it.
    const routes = panel.serve(({ path: requested }) => (requested === path ? answer.promise : undefined));
    // The label carries quotes for the test title; slicing off the first and last character gives
    // the accessible name, such as Add show.
    const button = screen.getByLabelText(label.slice(1, -1));
    fireEvent.press(button);
    // Pressed again with nothing awaited in between, before the pending state has hidden the
    // button. One request in the next check means the second press was dropped.
    fireEvent.press(button);
    await advance();
    expect(screen.queryByTestId('search-quick-action')).toBeNull();
    expect(routes.writes()).toEqual([{ method, path, body }]);
    answer.resolve(failure(500));
    await advance();
    // The failed write puts the viewer flag back, and the button with it.
    expect(screen.getByTestId('search-quick-action')).toBeTruthy();
  });
});

describe('recent searches', () => {
  it('show only while the field is blank, spaces included', async () => {
    await panel.start(({ path }) => (path === '/v3/search/hits' ? [hit(1, grace)] : undefined));
    expect(recentRows()).toEqual(['search-recent-User-uid-grace']);
    await type('   ');
    expect(recentRows()).toHaveLength(1);
    // One real character is enough to hide the recents, before any debounce.
    await type('g');
    expect(recentRows()).toEqual([]);
  });

  it.each([
    ['no recent searches', []],
    ['a failed read', failure(500)],
  ])('draw nothing for %s', async (_case, answer) => {
    await panel.start(({ path }) => (path === '/v3/search/hits' ? answer : undefined));
    // Gives the failed read time to use up its retries, so the check meets the final state.
    await advance(8000);
    expect(screen.queryByText('Recents')).toBeNull();
  });

  it('removes a row at once, and brings it back when the delete fails', async () => {
    const removed = deferred<unknown>();
    await panel.start(({ method, path }) => {
      if (path === '/v3/search/hits') return [hit(1, grace), hit(2, northern)];
      if (method === 'DELETE' && path === '/v3/search/hits/1') return removed.promise;
      return undefined;
    });
    // The first button belongs to hit 1, and the path checked next ends in that id, not in
    // Grace's.
    fireEvent.press(screen.getAllByLabelText('Remove recent')[0]);
    await advance();
    expect(panel.api.writes()).toEqual([{ method: 'DELETE', path: '/v3/search/hits/1', body: {} }]);
    expect(cachedHits()).toEqual(['2:Series-4']);
    removed.resolve(failure(500));
    await advance();
    // The row returns to its old place at the top, not to the end of the list.
    expect(cachedHits()).toEqual(['1:User-uid-grace', '2:Series-4']);
  });

  it('keeps the remove button of a search not yet stored disabled', async () => {
    // A hit under this id has no server id yet, so there is nothing a delete request could name.
    await panel.start(({ path }) => (path === '/v3/search/hits' ? [hit('optimistic', grace), hit(2, northern)] : undefined));
    const [unsaved, saved] = screen.getAllByLabelText('Remove recent');
    expect(unsaved).toBeDisabled();
    expect(saved).not.toBeDisabled();
  });
});
