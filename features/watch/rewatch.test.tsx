/*
 * Drives the watch-through row and its rewatch sheet against a sample server, from the press down
 * to the request sent. Screen tests render either the row, which opens the sheet, or the rewatch
 * screens in a sheet that starts open, and then read the screen, the query cache and the server's
 * list of writes. Faults delay or fail one chosen request, so that the state before the answer can
 * be checked apart from the state after it. Data and faults are set up before the action they
 * concern.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureDates, SheetRoot, useSheetRouter } from '@/packages/ui';
import { queryClient, watchlistQueryOptions, type Watchlist } from '@/sdk';

import { RewatchScreens } from './rewatch-sheet';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { untilSettled, withSampleServer } from '@/sdk/test-utils/sample-server';
import { offersRewatch, Watchthrough } from './watchthrough';
import { watchthroughFormValues, watchthroughSaveBody } from './watchthrough-names';
import { WatchthroughStateIcon } from '@/components/watchthrough-state-icon';

// The history screen's first load runs the sample server's reads; a cold, busy machine needs room.

const server = withSampleServer('ada');

// The history rows print formatted dates, so the date setup runs once before the tests.
beforeAll(configureDates);


// ada has watched every released episode of series 9 in her first watch (iteration 0, never named);
// series 5 is on her watchlist, not started.
const SERIES = 9;
const HISTORY = `/v3/watchlists/${SERIES}/watchthroughs`;

/** Starts `count` rewatches of series 9 on the server, the last becoming current. */
async function startRewatches(count: number) {
  // One request at a time, so that the iterations count up in order: a count of 2 adds iterations
  // 1 and 2 to the first watch, three records in all.
  for (let i = 0; i < count; i += 1) await server.request('POST', '/v3/watchthroughs', { watchthrough: { series_id: SERIES } });
  // Takes these POSTs out of the log, so that a later check of the writes sees only what the
  // screens sent.
  await server.clearLog();
}

/**
 * The writes cut down to method and path, for tests that do not look at the body.
 */
const sent = async () => (await server.writes()).map(({ method, path }) => `${method} ${path}`);
const settle = untilSettled;
/**
 * Every row repeats the same inner test ids, so queries are confined to one row. Calling it again
 * finds the row as it is rendered at that moment.
 */
const row = (iteration: number) => within(screen.getByTestId(`watchthrough-cell-${iteration}`));
/**
 * The pattern is anchored and wants digits, so it matches the rows but not ids inside them such as
 * "watchthrough-cell-select". Returning a list lets a check catch two selected rows as well as
 * none.
 */
const selectedRows = () =>
  screen.queryAllByTestId(/^watchthrough-cell-\d+$/).filter((cell) => within(cell).queryByTestId('radio-dot') !== null).map((cell) => cell.props.testID);
/**
 * Needs exactly one SheetRoot in the tree; the query throws otherwise.
 */
const sheetOpen = () => screen.UNSAFE_getByType(SheetRoot).props.open;
/**
 * Reads the cache without fetching, so it is undefined until the watchlist has loaded. The casts
 * in the tests rely on openHistory having waited for that.
 */
const cachedWatchlist = () => queryClient.getQueryData<Watchlist>(watchlistQueryOptions({ series_id: SERIES }).queryKey);

async function openHistory() {
  renderScreen(<Watchthrough seriesId={SERIES} />);
  // The name stays empty until the watchlist has loaded, so this wait also makes the cached
  // watchlist readable for the caller. The wait below looks for real rows, since skeletons have
  // another test id.
  await waitFor(() => expect(screen.getByTestId('watchthrough-name')).not.toHaveTextContent(/^$/));
  fireEvent.press(screen.getByTestId('watchthrough-band'));
  await waitFor(() => expect(screen.getAllByTestId(/^watchthrough-cell-\d+$/).length).toBeGreaterThan(0));
}

async function openEdit(iteration: number) {
  await openHistory();
  fireEvent.press(row(iteration).getByTestId('watchthrough-cell-edit'));
  expect(screen.getByText('Edit watch')).toBeTruthy();
}

describe('the watch-through state icon', () => {
  it.each(['backlog', 'in_progress', 'caught_up', 'completed'])('draws the icon of "%s"', (state) => {
    renderScreen(<WatchthroughStateIcon watchthroughState={state} />);
    expect(screen.getByTestId(`watchthrough-state-${state}`)).toBeTruthy();
  });

  // 'toString' is a key that plain objects inherit, so a bare lookup in an icon table would find
  // something for it. It must count as unknown, like 'paused'.
  it.each(['paused', '', 'toString', null, undefined])('draws nothing for %p', (state) => {
    renderScreen(<WatchthroughStateIcon watchthroughState={state} />);
    expect(screen.queryByTestId(/^watchthrough-state-/)).toBeNull();
  });
});

describe('the edit fields and what a save sends', () => {
  // Each case holds the stored record, the name the field should show, what is typed and the body
  // expected. The default name makes a round trip: "My First Watch" of iteration 0 shows as '',
  // and '' is sent as "My First Watch" again. Names lose their outer spaces, and a note of nothing
  // but spaces becomes null.
  it.each([
    ['the unnamed first watch, nothing typed', { iteration: 0, name: 'My First Watch', note: null }, '', { name: '', note: '' }, { name: 'My First Watch', note: null }],
    ['a first watch that arrives without a name', { iteration: 0, name: null, note: null }, '', { name: '', note: '' }, { name: 'My First Watch', note: null }],
    ['a name with spaces around it', { iteration: 1, name: 'Ridudir #1', note: null }, '', { name: '  Binge  ', note: '' }, { name: 'Binge', note: null }],
    ['a note of spaces', { iteration: 2, name: 'Late nights', note: 'old' }, 'Late nights', { name: 'Late nights', note: '   ' }, { name: 'Late nights', note: null }],
  ])('%s', (_case, stored, field, typed, body) => {
    expect(watchthroughFormValues(stored).name).toBe(field);
    expect(watchthroughSaveBody(stored.iteration, typed)).toEqual(body);
  });
});

describe('the edit screen', () => {
  it('shows a rewatch under its default name as an empty field with that name as the placeholder', async () => {
    // Two rewatches, so that the placeholder has to take its number from the iteration: the second
    // one gives "Ridudir #2".
    await startRewatches(2);
    await openEdit(2);
    expect(screen.getByTestId('rewatch-name').props.value).toBe('');
    expect(screen.getByTestId('rewatch-name').props.placeholder).toBe('Ridudir #2');
    expect(screen.getByTestId('rewatch-delete')).toBeTruthy();
  });

  it('goes back at once on save, shows the new name before the answer, and restores name and note when the edit fails', async () => {
    await openEdit(0);
    const id = (cachedWatchlist() as Watchlist).current_watchthrough.id;
    // The answer fails only after 300 ms, which leaves time to see the new name on screen before
    // it is taken back. The fault applies to a single request.
    await server.fault({ method: 'PUT', path: `/v3/watchthroughs/${id}`, status: 500, delay_ms: 300, times: 1 });
    fireEvent.changeText(screen.getByTestId('rewatch-name'), '  Binge  ');
    fireEvent.changeText(screen.getByTestId('rewatch-note'), ' with popcorn ');
    fireEvent.press(screen.getByTestId('rewatch-save'));

    // There is no wait before this check: the history must be showing as soon as the press has
    // been handled.
    expect(screen.getByText('Watch history')).toBeTruthy();
    await waitFor(() => expect(row(0).getByText('Binge')).toBeTruthy());
    expect(row(0).getByText(/with popcorn/)).toBeTruthy();
    await settle();
    // "Edit watch" proves that the note is gone too, because a row with a note shows the note
    // followed by "Edit".
    expect(row(0).getByText('My First Watch')).toBeTruthy();
    expect(row(0).getByText('Edit watch')).toBeTruthy();
    // Comparing the full list also shows that the failed edit was not sent a second time. The body
    // has the trimmed texts, though both were typed with spaces around them.
    expect(await server.writes()).toEqual([{ method: 'PUT', path: `/v3/watchthroughs/${id}`, body: { watchthrough: { name: 'Binge', note: 'with popcorn' } } }]);
  });
});

/** Opens the history inside a sheet of its own, with a way to jump straight to the delete screen. */
function JumpToDelete() {
  const { navigate } = useSheetRouter();
  // "-delete" is the delete screen's name under the empty default prefix. The component has to sit
  // inside the SheetRoot so that its router moves that sheet.
  return (
    <Text testID="jump-delete" onPress={() => navigate('-delete')}>
      delete
    </Text>
  );
}

describe('deleting', () => {
  it('offers no "Delete" for the first watch, and the delete screen sends nothing for it', async () => {
    renderScreen(
      <SheetRoot open initial="-index">
        <RewatchScreens seriesId={SERIES} />
        <JumpToDelete />
      </SheetRoot>,
    );
    await waitFor(() => expect(screen.getByTestId('watchthrough-cell-0')).toBeTruthy());
    // Opening the edit screen puts the first watch into the store, so the delete screen has a
    // record to turn down and not merely an empty store.
    fireEvent.press(row(0).getByTestId('watchthrough-cell-edit'));
    expect(screen.queryByTestId('rewatch-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('jump-delete'));
    // The tick comes before the accept, so that a missing confirmation cannot be the reason why
    // nothing is sent.
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(screen.getByText('Delete rewatch?')).toBeTruthy();
    await settle();
    expect(await sent()).toEqual([]);
  });

  it('makes the first watch current at once when the current rewatch goes, and a failure restores all', async () => {
    await startRewatches(2);
    await openEdit(2);
    const id = (cachedWatchlist() as Watchlist).current_watchthrough.id;
    // The delayed failure gives two states to check: the row gone before the answer, and
    // everything back after it.
    await server.fault({ method: 'DELETE', path: `/v3/watchthroughs/${id}`, status: 500, delay_ms: 300, times: 1 });
    fireEvent.press(screen.getByTestId('rewatch-delete'));
    expect(screen.getByText(/You will lose all progress for/)).toHaveTextContent('You will lose all progress for Ridudir #2. It cannot be recovered.');
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));

    await waitFor(() => expect(screen.queryByTestId('watchthrough-cell-2')).toBeNull());
    expect(screen.getByText('Watch history')).toBeTruthy();
    expect(selectedRows()).toEqual(['watchthrough-cell-0']);
    // The count falls from 3 to 2, and the current watch-through becomes iteration 0, not the
    // neighbouring iteration 1.
    expect(cachedWatchlist()).toMatchObject({ watchthroughs_count: 2, current_watchthrough: { iteration: 0 } });

    await settle();
    // The failed answer has to bring back the row, its selection and the count of 3 together; a
    // partial restore would fail one of these checks.
    await waitFor(() => expect(screen.getByTestId('watchthrough-cell-2')).toBeTruthy());
    expect(selectedRows()).toEqual(['watchthrough-cell-2']);
    expect(cachedWatchlist()).toMatchObject({ watchthroughs_count: 3, current_watchthrough: { iteration: 2 } });
    expect(await sent()).toEqual([`DELETE /v3/watchthroughs/${id}`]);
  });
});

describe('the watch history', () => {
  // One rewatch is started and becomes current, so picking iteration 1 changes nothing while
  // picking iteration 0 is a real change.
  it.each([
    ['the selected row closes the sheet and sends nothing', 1, false],
    ['another row becomes current with its whole record, and the sheet closes', 0, true],
  ])('%s', async (_case, iteration, sends) => {
    await startRewatches(1);
    await openHistory();
    const picked = row(iteration);
    fireEvent.press(picked.getByTestId('watchthrough-cell-select'));
    // Checked before anything settles, because the press closes the sheet and not the server's
    // answer.
    expect(sheetOpen()).toBe(false);
    await settle();
    const writes = await server.writes();
    if (!sends) {
      expect(writes).toEqual([]);
      return;
    }
    expect(writes).toEqual([
      {
        method: 'PUT',
        path: `/v3/watchlists/${SERIES}`,
        body: { watchlist: { current_watchthrough: expect.objectContaining({ type: 'Watchthrough', iteration: 0, name: 'My First Watch', series_id: SERIES }) } },
      },
    ]);
  });

  it.each([
    ['as many skeleton rows as the watchlist counts', true, 3],
    ['two skeleton rows before the watchlist has loaded', false, 2],
  ])('shows %s while the history loads', async (_case, watchlistLoaded, rows) => {
    await startRewatches(2);
    // A watchlist fetched beforehand is in the cache at the first render, so its count of 3, the
    // first watch and two rewatches, sets the skeletons. In the other case its read is held back
    // 400 ms, longer than the 300 ms of the history, so the fallback of 2 is what shows.
    if (watchlistLoaded) await queryClient.fetchQuery(watchlistQueryOptions({ series_id: SERIES }));
    else await server.fault({ method: 'GET', path: `/v3/watchlists/${SERIES}`, status: 0, delay_ms: 400, times: 1 });
    await server.fault({ method: 'GET', path: HISTORY, status: 0, delay_ms: 300, times: 1 });
    renderScreen(
      <SheetRoot open initial="-index">
        <RewatchScreens seriesId={SERIES} />
      </SheetRoot>,
    );
    expect(screen.getAllByTestId('watchthrough-skeleton')).toHaveLength(rows);
    await waitFor(() => expect(screen.queryAllByTestId('watchthrough-skeleton')).toHaveLength(0), { timeout: 15_000 });
    expect(screen.getByTestId('rewatch-index').props.data).toHaveLength(3);
  });

  it('loads the next page of a long history as the list nears its end', async () => {
    // With the first watch this makes 25 records: 20 on the first page and 5 left for the second.
    await startRewatches(24);
    renderScreen(
      <SheetRoot open initial="-index">
        <RewatchScreens seriesId={SERIES} />
      </SheetRoot>,
    );
    await waitFor(() => expect(screen.getByTestId('rewatch-index').props.data).toHaveLength(20));
    // The test renderer does no layout, so reaching the end of the list is signalled by hand.
    fireEvent(screen.getByTestId('rewatch-index'), 'onEndReached');
    await waitFor(() => expect(screen.getByTestId('rewatch-index').props.data).toHaveLength(25));
    expect(screen.getByTestId('rewatch-index').props.data.at(-1)).toMatchObject({ iteration: 24 });
  });
});

describe('the watch-through row', () => {
  // A given season turns the offer off even when it is 0, so the season has to be compared with
  // undefined or null and not tested for being truthy.
  it.each([
    ['completed', undefined, true],
    ['caught_up', undefined, true],
    ['backlog', undefined, false],
    ['in_progress', undefined, false],
    ['completed', 1, false],
    ['caught_up', 0, false],
  ])('offers a rewatch for "%s" with season %p: %p', (state, season, offered) => {
    expect(offersRewatch(state, season)).toBe(offered);
  });

  it('before the watchlist loads shows the backlog icon, no name, an empty wheel and "0%"', async () => {
    // Holding the watchlist back for 400 ms keeps the row in its unloaded state long enough to be
    // checked.
    await server.fault({ method: 'GET', path: `/v3/watchlists/${SERIES}`, status: 0, delay_ms: 400, times: 1 });
    renderScreen(<Watchthrough seriesId={SERIES} />);
    await waitFor(() => expect(screen.getByTestId('watchthrough')).toBeTruthy());
    expect(screen.getByTestId('watchthrough-state-backlog')).toBeTruthy();
    expect(screen.getByTestId('watchthrough-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('watchthrough-progress')).toHaveTextContent('0%');
    // The first number is the length of the drawn dash, so '0' means that no arc shows.
    expect(screen.getByTestId('progress-arc').props.strokeDasharray).toEqual(['0', '31.4']);
    await waitFor(() => expect(screen.getByTestId('watchthrough-name')).toHaveTextContent('My First Watch'));
  });

  it('draws nothing for a series not on the watchlist', async () => {
    renderScreen(<Watchthrough seriesId={3} />);
    // The row is drawn while its watchlist is still loading, as the test above shows, so its
    // absence means something only once all requests are done.
    await untilSettled();
    expect(screen.queryByTestId('watchthrough')).toBeNull();
  });

  it('starts a rewatch from "Want more?" and shows it at "0%"', async () => {
    renderScreen(<Watchthrough seriesId={SERIES} />);
    await waitFor(() => expect(screen.getByTestId('watchthrough-want-more')).toBeTruthy());
    // Full progress first, so that the "0%" further down proves that the row has moved on to the
    // new watch-through.
    expect(screen.getByTestId('watchthrough-progress')).toHaveTextContent('100%');
    fireEvent.press(screen.getByTestId('watchthrough-want-more'));
    expect(screen.getByText('Ridudir show')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rewatch-start'));
    // Starting a rewatch closes the sheet later than a pick in the history does, hence a wait here
    // instead of a check straight after the press.
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await waitFor(() => expect(screen.getByTestId('watchthrough-name')).toHaveTextContent('Ridudir #1'));
    expect(screen.getByTestId('watchthrough-progress')).toHaveTextContent('0%');
    // The new watch-through is not finished, so the offer of another one goes away.
    expect(screen.queryByTestId('watchthrough-want-more')).toBeNull();
    expect(await server.writes()).toEqual([{ method: 'POST', path: '/v3/watchthroughs', body: { watchthrough: { series_id: SERIES } } }]);
  });

  it('keeps the create screen open and usable when the start fails', async () => {
    await server.fault({ method: 'POST', path: '/v3/watchthroughs', status: 500, times: 1 });
    renderScreen(<Watchthrough seriesId={SERIES} />);
    await waitFor(() => expect(screen.getByTestId('watchthrough-want-more')).toBeTruthy());
    fireEvent.press(screen.getByTestId('watchthrough-want-more'));
    fireEvent.press(screen.getByTestId('rewatch-start'));
    await settle();
    // Only a successful start closes the sheet, so after the failure the member can press the
    // button again.
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('Ridudir show')).toBeTruthy();
    // The accessibility state may be absent altogether, and then the button counts as enabled.
    expect(screen.getByTestId('rewatch-start').props.accessibilityState?.disabled).toBeFalsy();
  });
});
