/*
 * Drives a series cell through taps, drags, long presses and accessibility actions, and reads the
 * outcome from the requests sent, the count held by SeasonCommits and the animated styles. Time is
 * faked, so a wait is an exact position on the commit delay or on an animation. Requests are
 * answered by a shared function that a test replaces to delay or fail an answer, even midway. The
 * cell is laid out 100 points wide for a series of five seasons, so 20 points of drag make one
 * season. The hint text and the show list are tested with the same clock and answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { localHaptics } from '@/platform/haptics';
import { filtersProvidersQueryOptions, providerQueryOptions, queryClient, seriesQueryOptions } from '@/sdk';
import { captureRequests, deferred, failure, type SentRequest } from '@/sdk/test-utils/api';
import { page, provider, series } from '@/sdk/test-utils/records';

import { SeasonCommits } from './season-commits';
import { addedShowsStore, HintText, SeasonCountsProvider, SeriesButton, ShowList } from './shows';
import { advance } from '@/app-shell/test-utils/advance';

const ID = 7;
let http: ReturnType<typeof captureRequests>;
/**
 * Looked up at each request, so assigning it in the middle of a test changes the answers from then
 * on and leaves earlier ones alone.
 */
let answer: (request: SentRequest) => unknown;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  localHaptics.clear();
  // This store lives at module level, so without the reset a show added in one test would still
  // count in the next.
  addedShowsStore.setState({ addedCount: 0 });
  answer = () => ({});
  // The series' refresh after a watchlist write answers what the write made of it.
  http = captureRequests((request) =>
    request.method === 'GET' && request.url === `/v3/series/${ID}` ? queryClient.getQueryData(seriesQueryOptions({ id: ID }).queryKey) : answer(request),
  );
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Reads are left out, so the refresh that follows a watchlist write does not disturb the expected
 * lists.
 */
const writes = () => http.sent.filter((request) => request.method !== 'GET').map((request) => [request.method, request.url, request.body]);
const cell = () => screen.getByTestId(`series-${ID}`);
/**
 * The finger goes down on the cell, where the season drag begins (and fails, as it does not move).
 * Called on the gesture itself: the test helper's events always make a pan active.
 */
const touch = () => getByGestureTestId(`season-drag-${ID}`).handlers.onBegin?.({ absoluteX: 0 } as never);
const tap = async () => {
  // The touch has to come first: a new touch is what clears the mark of an earlier drag, and a
  // press without it would be taken for that drag's release and ignored.
  touch();
  await advance(0);
  fireEvent(cell(), 'pressIn');
  fireEvent.press(cell());
  fireEvent(cell(), 'pressOut');
};

/**
 * A test passes its own commits to mount a second cell on the counts of the first; otherwise each
 * call starts from zero.
 */
function showCell({ added = true, commits = new SeasonCommits() } = {}) {
  queryClient.setQueryData(seriesQueryOptions({ id: ID }).queryKey, series({ id: ID, name: 'Dark', seasons_count: 5, viewer_has_added: added }));
  const view = renderScreen(
    <SeasonCountsProvider commits={commits}>
      <SeriesButton id={ID} />
    </SeasonCountsProvider>,
  );
  // No real layout happens in a test, and a drag over a width of 0 would count no seasons.
  fireEvent(screen.getByTestId(`series-${ID}-frame`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 150 } } });
  return { ...view, commits };
}

/** The style a view shows now, its animated part included. */
function styleOf(testID: string) {
  const node = screen.getByTestId(testID);
  return StyleSheet.flatten([node.props.style, node.props.jestAnimatedStyle?.value]) ?? {};
}

/** A drag through the given x positions; the last one is where the finger lifts. */
async function drag(xs: number[], { release = true } = {}) {
  fireGestureHandler(getByGestureTestId(`season-drag-${ID}`), [
    { state: State.BEGAN, absoluteX: xs[0] },
    ...xs.map((absoluteX) => ({ state: State.ACTIVE, absoluteX })),
    ...(release ? [{ state: State.END, absoluteX: xs[xs.length - 1] }] : []),
  ]);
  // Lets promises and timers already due run, without moving towards the 300 ms of the commit.
  await advance(0);
}

describe('SeriesButton', () => {
  it('shows S02 to S05 and then the check as the count grows, one haptic per change, and posts once 300 ms after release', async () => {
    showCell();
    // Held down, the cell keeps its season overlay across the drags.
    fireEvent(cell(), 'longPress');
    const seen: (string | undefined)[] = [];
    // Each drag covers 20 of 100 points, one season of five, and adds to the count the last one
    // left. The code shown is that of the next season to watch: a count of 1 shows S02, and 5
    // leaves none, so the check appears.
    for (let step = 0; step < 5; step += 1) {
      await drag([0, 20]);
      seen.push(screen.queryByTestId('season-check') ? 'check' : [screen.getByTestId('season-code').props.children].flat().find((child) => typeof child === 'string'));
    }
    expect(seen).toEqual(['S02', 'S03', 'S04', 'S05', 'check']);
    expect(localHaptics.played).toHaveLength(5);
    fireEvent(cell(), 'pressOut');
    // The two waits stand on either side of the delay: nothing at 299 ms, one request at 300. The
    // five drags end in a single post because each new schedule replaces the timer before it.
    await advance(299);
    expect(writes()).toEqual([]);
    await advance(1);
    expect(writes()).toEqual([['POST', `/v3/series/${ID}/seasons/5/episode_watches`, { include_before: true }]]);
  });

  it('marks seasons one at a time by the accessibility actions, within 0 and the series\' seasons, and sends the count 300 ms after', async () => {
    const { commits } = showCell();
    const perform = (actionName: string) => fireEvent(cell(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(cell().props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual(['increment', 'decrement']);
    perform('decrement');
    expect(commits.shown(ID)).toBe(0);
    perform('increment');
    perform('increment');
    expect(cell()).toHaveAccessibleName('Toggle Dark, 2 of 5 seasons watched');
    // From 2, three of these five presses reach the last season and two change nothing. With the
    // two before and the decrement after, that makes 2 + 3 + 1 = 6 changes, hence six haptics.
    for (let step = 0; step < 5; step += 1) perform('increment');
    expect(commits.shown(ID)).toBe(5);
    perform('decrement');
    // One haptic per change, none for the presses past either end.
    expect(localHaptics.played).toHaveLength(6);
    await advance(300);
    // The server had accepted 0, so the final count of 4 goes out as one watch up to season 4, not
    // as a step back from 5.
    expect(writes()).toEqual([['POST', `/v3/series/${ID}/seasons/4/episode_watches`, { include_before: true }]]);
  });

  it('offers no season actions for a series off the watchlist', () => {
    showCell({ added: false });
    expect(cell().props.accessibilityActions).toBeUndefined();
    expect(cell()).toHaveAccessibleName('Toggle Dark');
  });

  it('sends only the last of two drags within 300 ms, compared with the count accepted before them', async () => {
    showCell();
    await drag([0, 60]);
    await advance(100);
    // The first drag gives 3, and 40 points back takes off 2, leaving 1. As the 3 was never sent,
    // the comparison is 0 with 1 and the result is a watch; compared with 3 it would have been an
    // unwatch from season 2.
    await drag([60, 20]);
    await advance(300);
    expect(writes()).toEqual([['POST', `/v3/series/${ID}/seasons/1/episode_watches`, { include_before: true }]]);
  });

  it('holds a commit due during a long press until it is let go', async () => {
    showCell();
    await drag([0, 40]);
    fireEvent(cell(), 'longPress');
    // The timer runs out during the press and the commit is marked as waiting. Letting go starts a
    // fresh delay instead of sending at once, which is why another 300 ms follow.
    await advance(1000);
    expect(writes()).toEqual([]);
    fireEvent(cell(), 'pressOut');
    await advance(300);
    expect(writes()).toEqual([['POST', `/v3/series/${ID}/seasons/2/episode_watches`, { include_before: true }]]);
  });

  it('sends a drag made during a delayed add after the add, and ignores a tap meanwhile', async () => {
    const add = deferred<unknown>();
    // The add alone stays open; a season write sent too early would be answered and show up in the
    // list.
    answer = (request) => (request.url === '/v3/watchlists' ? add.promise : {});
    showCell({ added: false });
    await tap();
    await advance(0);
    // A watchlist write is still on its way, so this tap must not start a removal.
    await tap();
    await drag([0, 100]);
    await advance(1000);
    expect(writes()).toEqual([['POST', '/v3/watchlists', { watchlist: { series_id: ID } }]]);
    add.resolve({});
    // Settling the add releases the hold, and the waiting commit then gets a full delay of its
    // own.
    await advance(300);
    expect(writes().slice(1)).toEqual([['POST', `/v3/series/${ID}/seasons/5/episode_watches`, { include_before: true }]]);
  });

  it('brings back the accepted count when a commit fails', async () => {
    const { commits } = showCell();
    await drag([0, 40]);
    await advance(300);
    // Swapped after the first commit has been accepted at 2, so that the second has something to
    // fall back to.
    answer = () => failure(500);
    // 60 points are three seasons, from 2 to 5. The failed write leaves the accepted count at 2,
    // and the cell returns there because no newer drag, timer or hold is pending.
    await drag([40, 100]);
    expect(commits.shown(ID)).toBe(5);
    await advance(300);
    expect(commits.shown(ID)).toBe(2);
    expect(screen.getByTestId('season-bar')).toBeTruthy();
  });

  it('keeps the count of a series whose cell is re-created, and compares with it', async () => {
    const { commits, unmount } = showCell();
    await drag([0, 60]);
    await advance(300);
    unmount();
    // The same commits object stands for the grid re-creating a cell. Its count of 3 survives, so
    // 20 points to the left give 2 and the request unwatches from season 3; a count begun anew
    // would have stayed at 0 and sent nothing.
    showCell({ commits });
    expect(commits.shown(ID)).toBe(3);
    await drag([0, -20]);
    await advance(300);
    expect(writes().at(-1)).toEqual(['DELETE', `/v3/series/${ID}/seasons/3/episode_watches`, { include_after: true }]);
  });

  it('sends a commit still pending at once when the step is left', async () => {
    const { commits } = showCell();
    await drag([0, 40]);
    act(() => commits.flush());
    // The flush sends without a timer, but the commit still runs through the series' promise
    // chain, so pending promises have to be let through first.
    await advance(0);
    expect(writes()).toEqual([['POST', `/v3/series/${ID}/seasons/2/episode_watches`, { include_before: true }]]);
    // The flush also cleared the timer; had it not, a second commit would run here.
    await advance(300);
    expect(writes()).toHaveLength(1);
  });

  it('takes no release of a drag for a tap, even when the press starts after the drag (as on the web)', async () => {
    showCell();
    await drag([0, 40]);
    fireEvent(cell(), 'pressIn');
    // Pressed without a new touch, so the drag's mark is still set and the press must not remove
    // the series.
    fireEvent.press(cell());
    fireEvent(cell(), 'pressOut');
    await advance(300);
    expect(writes()).toEqual([['POST', `/v3/series/${ID}/seasons/2/episode_watches`, { include_before: true }]]);
    // The next touch is a tap again.
    await tap();
    await advance(0);
    expect(writes().at(-1)?.slice(0, 2)).toEqual(['DELETE', `/v3/watchlists/${ID}`]);
  });

  /** The watchlist removal waits for the test's answer. */
  const holdRemoval = () => {
    const removal = deferred<unknown>();
    answer = (request) => (request.method === 'DELETE' ? removal.promise : {});
    return removal;
  };

  it('sends the count shown once a removal tapped before its commit fails', async () => {
    const removal = holdRemoval();
    const { commits } = showCell();
    // On the clock: the drag to 3 ends at 0 ms, the tap starts the removal at 100, and the commit
    // falls due at 300 while the removal holds it.
    await drag([0, 60]);
    await advance(100);
    await tap();
    // The commit falls due while the removal runs.
    await advance(1000);
    expect(writes()).toEqual([['DELETE', `/v3/watchlists/${ID}`, {}]]);
    // The removal is answered with an error rather than rejected, as a server would do it. The
    // series is then back on the watchlist, without which no season commit would be sent at all.
    removal.resolve(failure(500));
    await advance(0);
    expect(screen.getByRole('checkbox').props.accessibilityState?.checked).toBe(true);
    expect(commits.shown(ID)).toBe(3);
    await advance(300);
    // The commit held back gets a new delay after the failure, since the step is still open.
    expect(writes().slice(1)).toEqual([['POST', `/v3/series/${ID}/seasons/3/episode_watches`, { include_before: true }]]);
  });

  it.each([
    ['fails, the count shown is sent at once', failure(500), [['POST', `/v3/series/${ID}/seasons/3/episode_watches`, { include_before: true }]]],
    ['succeeds, nothing more is sent', {}, []],
  ])('when the step is left during a removal tapped before its commit and the removal %s', async (_case, outcome, after) => {
    const removal = holdRemoval();
    const { commits, unmount } = showCell();
    await drag([0, 60]);
    await advance(100);
    await tap();
    // The flush finds the commit held by the removal and leaves it waiting. Once the step is being
    // left, the release sends it directly, so no 300 ms are waited for below.
    act(() => commits.flush());
    // With the cell gone, the commit must still follow, as it hangs on the removal's own promise.
    unmount();
    await advance(0);
    expect(writes()).toEqual([['DELETE', `/v3/watchlists/${ID}`, {}]]);
    removal.resolve(outcome);
    await advance(0);
    expect(writes().slice(1)).toEqual(after);
    // Makes sure that no delayed commit comes after the one sent at once, or after none.
    await advance(1000);
    expect(writes().slice(1)).toEqual(after);
  });

  it('sends a drag made during a delayed add once the add settles, when the step was left meanwhile', async () => {
    const add = deferred<unknown>();
    answer = (request) => (request.url === '/v3/watchlists' ? add.promise : {});
    const { commits, unmount } = showCell({ added: false });
    await tap();
    await drag([0, 40]);
    act(() => commits.flush());
    unmount();
    await advance(0);
    expect(writes()).toEqual([['POST', '/v3/watchlists', { watchlist: { series_id: ID } }]]);
    add.resolve({});
    // No delay applies once the step has been left: the drag to 2 goes out as soon as the add
    // settles.
    await advance(0);
    expect(writes().slice(1)).toEqual([['POST', `/v3/series/${ID}/seasons/2/episode_watches`, { include_before: true }]]);
  });

  it('resets the count once the removal succeeds', async () => {
    const removal = holdRemoval();
    const { commits } = showCell();
    await drag([0, 60]);
    await advance(300);
    await tap();
    await advance(0);
    // While the removal is open the count stays, since a failure would need it again; it drops to
    // 0 only with the success.
    expect(commits.shown(ID)).toBe(3);
    removal.resolve({});
    await advance(0);
    expect(commits.shown(ID)).toBe(0);
  });
});

describe('SeriesButton appearance', () => {
  const poster = () => styleOf(`series-${ID}-poster`);
  const progress = () => styleOf(`series-${ID}-progress`);
  // The progress area opens to the height its content reports, 16 here, so this layout event has
  // to come before the styles are read.
  const measureProgress = () =>
    fireEvent(screen.getByTestId(`series-${ID}-progress-content`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 16 } } });

  it('insets the poster, opens the progress area and fades the frame in when added, and takes them back when removed', async () => {
    showCell({ added: false });
    measureProgress();
    expect(poster()).toMatchObject({ margin: 0, borderRadius: 14 });
    expect(progress()).toMatchObject({ height: 0, opacity: 0 });
    expect(styleOf(`series-${ID}-added`).opacity).toBe(0);

    await tap();
    // Partway through, values are checked by range instead of exactly, so the easing can change
    // without breaking the test.
    await advance(120);
    expect(poster().margin).toBeGreaterThan(0);
    expect(poster().margin).toBeLessThan(10);
    expect(styleOf(`series-${ID}-progress-content`).transform).toEqual([{ translateY: expect.any(Number) }]);
    expect(styleOf(`series-${ID}-progress-content`).transform[0].translateY).toBeGreaterThan(0);
    // 270 ms after the tap the poster and the progress area have arrived, while the frame needs
    // until 320.
    await advance(150);
    expect(poster()).toMatchObject({ margin: 10, borderRadius: 8 });
    expect(progress()).toMatchObject({ height: 16, opacity: 1 });
    expect(styleOf(`series-${ID}-progress-content`).transform).toEqual([{ translateY: 0 }]);
    // The frame takes a little longer.
    expect(styleOf(`series-${ID}-added`).opacity).toBeLessThan(1);
    await advance(50);
    expect(styleOf(`series-${ID}-added`).opacity).toBe(1);

    await advance(300);
    await tap();
    await advance(320);
    expect(poster()).toMatchObject({ margin: 0, borderRadius: 14 });
    expect(progress()).toMatchObject({ height: 0, opacity: 0 });
    expect(styleOf(`series-${ID}-added`).opacity).toBe(0);
  });

  it('shows a series already added in its added state from the start, and dims the picture under the overlay while held', async () => {
    showCell();
    measureProgress();
    // One frame is too short for a transition, so finding the final values here shows that the
    // added state was not animated in.
    await advance(16);
    expect(styleOf(`series-${ID}-added`).opacity).toBe(1);
    expect(poster()).toMatchObject({ margin: 10, borderRadius: 8 });
    expect(progress()).toMatchObject({ height: 16, opacity: 1 });

    fireEvent(cell(), 'longPress');
    await advance(270);
    expect(styleOf(`series-${ID}-picture`).opacity).toBeCloseTo(0.2);
    fireEvent(cell(), 'pressOut');
    await advance(270);
    expect(styleOf(`series-${ID}-picture`).opacity).toBe(1);
  });
});

describe('HintText', () => {
  it('dims the drag hint to 60 % over the 2 s after it has come in', async () => {
    addedShowsStore.setState({ addedCount: 1 });
    renderScreen(<HintText />);
    // The hint has come in by 400 ms and is still fully opaque. Halfway through the 2 s fade it
    // lies between 1 and 0.6, and at 2400 ms it has reached 0.6.
    await advance(400);
    expect(styleOf('hint-drag-line').opacity).toBe(1);
    await advance(1000);
    expect(styleOf('hint-drag-line').opacity).toBeGreaterThan(0.6);
    expect(styleOf('hint-drag-line').opacity).toBeLessThan(1);
    await advance(1000);
    expect(styleOf('hint-drag-line').opacity).toBeCloseTo(0.6);
  });

  it('swaps at the first add and back at its removal; removing a series added before the step keeps it', async () => {
    // On the watchlist already while the count of added shows is 0, as for a series added before
    // the step.
    queryClient.setQueryData(seriesQueryOptions({ id: ID }).queryKey, series({ id: ID, seasons_count: 5, viewer_has_added: true }));
    renderScreen(
      <SeasonCountsProvider commits={new SeasonCommits()}>
        <HintText />
        <SeriesButton id={ID} />
      </SeasonCountsProvider>,
    );
    // Removes the earlier series, and the tap hint stays. The next tap adds it, which counts as
    // the first add and brings the drag hint; the third removes it and brings the tap hint back.
    await tap();
    await advance(500);
    expect(screen.getByTestId('hint-tap')).toBeTruthy();
    await tap();
    await advance(500);
    expect(screen.getByTestId('hint-drag')).toBeTruthy();
    await tap();
    await advance(500);
    expect(screen.queryByTestId('hint-drag')).toBeNull();
    expect(screen.getByTestId('hint-tap')).toBeTruthy();
  });
});

describe('ShowList', () => {
  it('asks for trending without providers until their list arrives, and shows no placeholders for an empty answer', async () => {
    // The provider list fails here, so the request for trending cannot depend on its arrival.
    answer = (request) => (request.url.startsWith('/v3/trending') ? page([]) : failure(500));
    renderScreen(
      <SeasonCountsProvider commits={new SeasonCommits()}>
        <ShowList />
      </SeasonCountsProvider>,
    );
    await advance(0);
    const trending = http.sent.filter((request) => request.url.startsWith('/v3/trending'));
    expect(trending[0]?.url).not.toContain('providers');
    await advance(100);
    // An empty page is an answer, so the placeholders must go although there is nothing to put in
    // their place.
    expect(screen.queryAllByTestId('show-placeholder')).toEqual([]);
  });

  it("asks for trending on the services each provider's own record marks favourite, not the marks of the list", async () => {
    // The list as it was read before the services step, which then changed the records of 8 (on) and 9 (off).
    const listed = [provider({ id: 8, viewer_has_favorited: false }), provider({ id: 9, viewer_has_favorited: true }), provider({ id: 10, viewer_has_favorited: true })];
    queryClient.setQueryData(filtersProvidersQueryOptions().queryKey, listed);
    queryClient.setQueryData(providerQueryOptions({ id: 8 }).queryKey, provider({ id: 8, viewer_has_favorited: true }));
    queryClient.setQueryData(providerQueryOptions({ id: 9 }).queryKey, provider({ id: 9, viewer_has_favorited: false }));
    // Other reads never answer, so the seeded records cannot be overwritten. Provider 10 has no
    // record seeded and still counts, by its mark in the list.
    answer = (request) => (request.url.startsWith('/v3/trending') ? page([]) : new Promise(() => {}));
    renderScreen(
      <SeasonCountsProvider commits={new SeasonCommits()}>
        <ShowList />
      </SeasonCountsProvider>,
    );
    await advance(100);
    // The latest request counts, as an earlier one may have gone out before the favourites were
    // worked out.
    const last = http.sent.filter((request) => request.url.startsWith('/v3/trending')).pop()!;
    // The parameter is repeated once per provider, so its values are collected before they are
    // compared.
    expect(new URLSearchParams(last.url.split('?')[1]).getAll('providers').join(',')).toBe('8,10');
  });
});
