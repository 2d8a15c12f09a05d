/*
 * Renders the season row, the season and series screens' main buttons and the next-episode card
 * against a sample server with ada signed in, and checks what is shown, which writes arrive and
 * which episode events are raised. A test that needs a slow or failing answer sets a fault before
 * it renders, so that the request meets it. It then presses controls by testID, waits for the text
 * or state to change, and compares the writes in order. The pure functions behind the labels are
 * checked directly through tables, with no rendering.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pubsub } from '@/core/pubsub';
import { configureDates } from '@/packages/ui';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import { queryClient, seriesQueryOptions } from '@/sdk';

import { NextEpisode } from './next-episode';
import { PrimaryActionButton } from './season-actions';
import { SeasonCell, seasonCheckboxState, seasonSubtitle } from './season-cell';
import { Actions, seriesButton } from './series-actions';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { untilSettled, withSampleServer } from '@/sdk/test-utils/sample-server';
import type { WatchEpisodePayload } from './watch-event';

const server = withSampleServer('ada');

beforeAll(configureDates);

/**
 * One array serves the whole file: `listen` closes over it, so it is emptied in place before each
 * test instead of being replaced.
 */
const events: WatchEpisodePayload[] = [];
/**
 * Kept as a named function because `pubsub.off` has to be given the same reference that
 * `pubsub.on` got.
 */
const listen = (payload: WatchEpisodePayload) => events.push(payload);
beforeEach(() => {
  events.length = 0;
  pubsub.on('WATCH_EPISODE', listen);
});
afterEach(() => pubsub.off('WATCH_EPISODE', listen));


/**
 * Drops the bodies, so comparisons cover the method, the path and the order of the writes, but not
 * what they carried.
 */
const sent = async () => (await server.writes()).map(({ method, path }) => `${method} ${path}`);
const settle = untilSettled;
/** The series record has reached the cache: a season can be logged from now on. */
const seriesLoaded = (id: number) => waitFor(() => expect(queryClient.getQueryData(seriesQueryOptions({ id }).queryKey)).toBeDefined());
/**
 * A control without an accessibility state reads as enabled, while a missing control throws.
 * Inside `waitFor` that throw means another try, so waiting for `false` also waits for the control
 * to appear.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Gives `true`, `false` or `'mixed'`; compare it exactly, since `'mixed'` is truthy.
 */
const checked = () => screen.getByTestId('season-checkbox').props.accessibilityState?.checked;
/**
 * Season 0 is the specials: `seasonWatches(1, 0)` gives `/v3/series/1/seasons/0/episode_watches`.
 */
const seasonWatches = (series: number, season: number) => `/v3/series/${series}/seasons/${season}/episode_watches`;

// Fixtures: ada has watched series 1 to S02E03 (its specials untouched), series 2's first season to
// E4 with E5 skipped (4 of 6), and all of series 9 so far. Series 3 and 6 (one season of ten) are
// not on her watchlist; series 10 has nothing released.
describe('the season row', () => {
  // An unreadable date such as "soon" must give "TBA" just as null does, and only a count of 1
  // takes the singular, so 0 reads "0 episodes".
  it.each([
    [{ air_date: '2019-04-02', episodes_count: 10 }, '2019  •  10 episodes'],
    [{ air_date: null, episodes_count: 1 }, 'TBA  •  1 episode'],
    [{ air_date: 'soon', episodes_count: 0 }, 'TBA  •  0 episodes'],
  ])('writes %p as "%s"', (season, subtitle) => {
    expect(seasonSubtitle(season)).toBe(subtitle);
  });

  // In the last row the counts are equal, 0 of 0, yet the box must stay unticked: a season with
  // nothing released is not a finished one.
  it.each([
    [0, 10, false],
    [10, 10, true],
    [4, 10, 'mixed'],
    [0, 0, false],
  ])('shows %p of %p watched as %p', (watched, released, state) => {
    expect(seasonCheckboxState({ viewer_progress: { episode_watches_count: watched, review: null }, released_episodes_count: released })).toBe(state);
    // Missing progress counts as nothing watched, whatever number of episodes has been released.
    expect(seasonCheckboxState({ viewer_progress: null, released_episodes_count: released })).toBe(false);
  });

  it('offers the log sheet for a partly watched season', async () => {
    renderScreen(<SeasonCell seriesId={2} seasonNumber={1} />);
    await waitFor(() => expect(isDisabled('season-checkbox')).toBe(false));
    // Four of the six episodes are watched, so the box is neither ticked nor empty. The press
    // below must then offer to log the rest, not to unlog the four.
    expect(checked()).toBe('mixed');
    expect(screen.getByText('Season 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-checkbox'));
    expect(screen.getByText('Log as watched?')).toBeTruthy();
    expect(screen.getByText('Watch S01')).toBeTruthy();
    // Logging asks without a confirmation tick; only the unwatch sheet, tested further down, has
    // one.
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
  });

  it('disables the checkbox of a season with nothing released', async () => {
    renderScreen(<SeasonCell seriesId={10} seasonNumber={1} />);
    await waitFor(() => expect(screen.getByTestId('season-checkbox')).toBeTruthy());
    expect(isDisabled('season-checkbox')).toBe(true);
  });

  it('logs the specials, disabled while pending, then unlogs them only after the tick', async () => {
    // The delay keeps the log request open long enough to see the box ticked and disabled at once.
    // With an immediate answer that state could pass unseen.
    await server.fault({ method: 'POST', path: seasonWatches(1, 0), status: 0, delay_ms: 300, times: 1 });
    renderScreen(<SeasonCell seriesId={1} seasonNumber={0} />);
    await seriesLoaded(1);
    await waitFor(() => expect(isDisabled('season-checkbox')).toBe(false));
    expect(screen.getByText('Specials')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-checkbox'));
    expect(screen.getByText('Watch Specials')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // The tick shows before the held answer arrives. The disabled check must follow at once, ahead
    // of `settle`, which waits until the box is free again.
    await waitFor(() => expect(checked()).toBe(true));
    expect(isDisabled('season-checkbox')).toBe(true);
    await settle();
    expect(isDisabled('season-checkbox')).toBe(false);
    // The log sheet has left the screen; every other sheet is closed already.
    screen.UNSAFE_getAllByType(BottomSheetModal).forEach((_modal, index) => finishSheetClose(index));

    // The season is now fully watched, so the same press opens the unwatch sheet instead of the
    // log sheet.
    fireEvent.press(screen.getByTestId('season-checkbox'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Unwatch Specials')).toBeTruthy();
    expect(isDisabled('alert-sheet-accept')).toBe(true);
    // The order matters: accept stays disabled until the confirmation is ticked, so the two
    // presses cannot be swapped.
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(checked()).toBe(false));
    await settle();
    expect(await sent()).toEqual([`POST ${seasonWatches(1, 0)}`, `DELETE ${seasonWatches(1, 0)}`]);
    // Logging or unlogging a whole season raises no `WATCH_EPISODE`; that event belongs to the
    // next-episode card.
    expect(events).toEqual([]);
  });
});

describe('the season screen button', () => {
  // Returns the button element, not its text, and looks it up on each call so that a re-render is
  // seen.
  const label = () => screen.getByTestId('season-primary');

  it('reads "Watch S01" for nothing released on a series not added, and "Caught up" once added, asking with the tick', async () => {
    renderScreen(<PrimaryActionButton id={10} number={1} />);
    await waitFor(() => expect(label()).toHaveTextContent('Watch S01'));
    // Without this wait the accept below could come before the series record and send nothing, as
    // the first row of the table further down shows.
    await seriesLoaded(10);
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(label()).toHaveTextContent('Caught up'));
    await settle();
    // Ada has not added series 10, so the add has to go out before the season's log.
    expect(await sent()).toEqual(['POST /v3/watchlists', `POST ${seasonWatches(10, 1)}`]);

    // Here "Caught up" can still be pressed and leads to unwatching, unlike the series screen's
    // button of the same text, which is disabled.
    fireEvent.press(label());
    expect(screen.getByText('Unwatch season?')).toBeTruthy();
    expect(screen.getByText('Unwatch S01')).toBeTruthy();
    expect(isDisabled('alert-sheet-accept')).toBe(true);
  });

  it('reads "Watch SP" for the specials, whose sheet says "Watch Specials"', async () => {
    renderScreen(<PrimaryActionButton id={1} number={0} />);
    await waitFor(() => expect(label()).toHaveTextContent('Watch SP'));
    fireEvent.press(label());
    expect(screen.getByText('Watch Specials')).toBeTruthy();
  });

  // Each row gives a fault, or null for none, and the exact writes expected. A failed add is still
  // listed, because the server received it; what must be missing is the season's POST after it.
  it.each([
    ['does nothing before the series has loaded', { method: 'GET', path: '/v3/series/6', status: 0, delay_ms: 500, times: 1 }, []],
    ['adds the series, then logs the season', null, ['POST /v3/watchlists', `POST ${seasonWatches(6, 1)}`]],
    ['sends no season request when the add fails', { method: 'POST', path: '/v3/watchlists', status: 500, times: 1 }, ['POST /v3/watchlists']],
  ])('%s', async (_case, fault, writes) => {
    if (fault) await server.fault(fault);
    renderScreen(<PrimaryActionButton id={6} number={1} />);
    await waitFor(() => expect(label()).toHaveTextContent('Watch S01'));
    // The row that delays the GET skips this wait on purpose: its press has to come before the
    // record does.
    if (!fault || fault.method !== 'GET') await seriesLoaded(6);
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // Reading the log before everything has settled could miss a late write and let the shorter
    // lists pass too early.
    await settle();
    expect(await sent()).toEqual(writes);
    expect(events).toEqual([]);
  });
});

describe("the series screen's first button", () => {
  // An unknown watch-through gives the same button as one in progress or in the backlog, so "Watch
  // all" is the default for an added series.
  it.each([
    [undefined, undefined, 'blank'],
    [{ viewer_has_added: false }, undefined, 'add'],
    [{ viewer_has_added: true }, undefined, 'watch_all'],
    [{ viewer_has_added: true }, { state: 'in_progress' as const }, 'watch_all'],
    [{ viewer_has_added: true }, { state: 'backlog' as const }, 'watch_all'],
    [{ viewer_has_added: true }, { state: 'caught_up' as const }, 'caught_up'],
    [{ viewer_has_added: true }, { state: 'completed' as const }, 'finished'],
  ])('for %p with %p is %p', (series, watchthrough, button) => {
    expect(seriesButton(series, watchthrough)).toBe(button);
  });

  // Series 9 appears twice: with its watchlist request held for 500 ms it reads "Watch all", and
  // without the fault it reads "Caught up". The pattern `/^$/` matches the blank button, whose
  // single space is trimmed away.
  it.each([
    ['blank and disabled before the series loads', 1, { method: 'GET', path: '/v3/series/1', status: 0, delay_ms: 500, times: 1 }, /^$/, true],
    ['"Add" for a series not added', 3, null, 'Add', false],
    ['"Watch all" while in progress', 1, null, 'Watch all', false],
    ['"Watch all" until the state is known', 9, { method: 'GET', path: '/v3/watchlists/9', status: 0, delay_ms: 500, times: 1 }, 'Watch all', false],
    ['a disabled "Caught up" once caught up', 9, null, 'Caught up', true],
  ])('reads %s', async (_case, id, fault, text, disabled) => {
    if (fault) await server.fault(fault);
    renderScreen(<Actions id={id} />);
    await waitFor(() => expect(screen.getByTestId('series-primary')).toHaveTextContent(text));
    expect(isDisabled('series-primary')).toBe(disabled);
  });

  it('adds, logs everything after asking, and ends on a disabled "Finished" without an episode event', async () => {
    renderScreen(<Actions id={6} />);
    await waitFor(() => expect(screen.getByTestId('series-primary')).toHaveTextContent('Add'));
    fireEvent.press(screen.getByTestId('series-primary'));
    // Both buttons share one testID, so the text is what tells that the add has taken effect and
    // the next press will open the sheet.
    await waitFor(() => expect(screen.getByTestId('series-primary')).toHaveTextContent('Watch all'));
    fireEvent.press(screen.getByTestId('series-primary'));
    expect(screen.getByText('The entire show will be logged as watched.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(screen.getByTestId('series-primary')).toHaveTextContent('Finished'), { timeout: 3000 });
    expect(isDisabled('series-primary')).toBe(true);
    expect(await sent()).toEqual(['POST /v3/watchlists', 'POST /v3/series/6/episode_watches']);
    expect(events).toEqual([]);
  });
});

describe('the next-episode card', () => {
  const name = () => screen.getByTestId('next-episode-name');

  it('raises one event on a tick and shows placeholders until the watchlist names the next episode', async () => {
    await server.fault({ method: 'POST', path: '/v3/series/1/seasons/2/episodes/4/episode_watches', status: 0, delay_ms: 300, times: 1 });
    renderScreen(<NextEpisode seriesId={1} />);
    await waitFor(() => expect(name()).toBeTruthy());
    const before = name().props.children;
    fireEvent.press(screen.getByTestId('next-episode-checkbox'));
    // The second press comes while the first watch is pending and must be ignored: one event and
    // one POST are expected below.
    fireEvent.press(screen.getByTestId('next-episode-checkbox'));
    expect(screen.getByTestId('next-episode-placeholder')).toBeTruthy();
    expect(isDisabled('next-episode-checkbox')).toBe(true);
    expect(events).toEqual([{ episode: expect.objectContaining({ series_id: 1, season_number: 2, number: 4 }), segment: expect.any(String) }]);
    // The placeholder has no name element, so the lookup throws and is retried until the next
    // episode's name, different from the old one, is drawn.
    await waitFor(() => expect(name().props.children).not.toBe(before), { timeout: 3000 });
    expect(screen.getByText('S02 E05')).toBeTruthy();
    expect(isDisabled('next-episode-checkbox')).toBe(false);
    expect(await sent()).toEqual(['POST /v3/series/1/seasons/2/episodes/4/episode_watches']);
  });

  it('opens the episode it names', async () => {
    renderScreen(<NextEpisode seriesId={1} />);
    await waitFor(() => expect(name()).toBeTruthy());
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    try {
      fireEvent.press(screen.getByTestId('next-episode-lockup'));
      // The pattern is anchored only at its end, so any route prefix in front of `/series` is
      // accepted.
      expect(navigate).toHaveBeenCalledWith({ pathname: expect.stringMatching(/\/series\/\[id\]\/season\/\[season_number\]\/episode\/\[number\]$/), params: { id: 1, season_number: 2, number: 4 } });
    } finally {
      // Restored even when the expectation fails, so that later tests get the real `navigate`
      // back.
      navigate.mockRestore();
    }
  });

  it('shows the same episode, enabled, when the watch fails', async () => {
    await server.fault({ method: 'POST', path: '/v3/series/1/seasons/2/episodes/4/episode_watches', status: 500, times: 1 });
    renderScreen(<NextEpisode seriesId={1} />);
    await waitFor(() => expect(name()).toBeTruthy());
    fireEvent.press(screen.getByTestId('next-episode-checkbox'));
    await settle();
    expect(screen.getByText('S02 E04')).toBeTruthy();
    expect(isDisabled('next-episode-checkbox')).toBe(false);
    // The event goes out with the press, not with the answer, so a failed watch still counts one.
    expect(events).toHaveLength(1);
  });

  it.each([
    [2, true],
    [1, false],
  ])('on the screen of season %p is drawn: %p', async (season, drawn) => {
    renderScreen(
      <>
        <NextEpisode seriesId={1} />
        <NextEpisode seriesId={1} seasonNumber={season} />
      </>,
    );
    // The card without a season number is drawn in both cases and shows that the data has arrived.
    // Ada's next episode is in season 2, so that season adds a second card and season 1 adds none.
    await waitFor(() => expect(screen.getAllByTestId('next-episode').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('next-episode')).toHaveLength(drawn ? 2 : 1);
  });
});
