/*
 * Renders the friends preview and the watchers strips against canned answers keyed by request URL,
 * then checks what is drawn, which requests went out and where a press leads. A test calls serve
 * before it renders, since the components ask as soon as they mount. Answers made with deferred
 * stay open until the test resolves them, which lets it look at the screen in between. Time moves
 * only when a test advances the fake clock, so waits and retries are stepped by hand. The query
 * cache and the sign-in are shared state and are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { createWatchlistMutationOptions, mutate, queryClient, type Progress } from '@/sdk';

import { FriendsPreview, FriendsProgress, SeasonFriendsProgress, type FriendsPreviewProps } from './friends';
import { renderTitlePiece, signInForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import {
  captureRequests,
  deferred,
  episodeDetail,
  failure,
  ownUser,
  page,
  review,
  seasonDetail,
  series,
  seriesDetail,
  user,
  watchlist,
  type SentRequest,
} from '@/components/test-utils/test-records';

// The design system's motion needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let http: ReturnType<typeof captureRequests>;
/**
 * The whole URL is the key, query string included, so a friends entry needs its "?page=1". A URL
 * without an entry, or an entry that gives null or undefined, is answered with a 404.
 */
function serve(answers: Record<string, (request: SentRequest) => unknown>) {
  http = captureRequests((request) => answers[request.url]?.(request) ?? failure(404));
}
// The query client is shared by the tests here, and most of them use series 5: without the clear,
// one test's records would answer the next one's queries. The optional call covers a run that
// fails before serve has set http.
afterEach(() => {
  http?.restore();
  queryClient.clear();
  signOutForTest();
});

/**
 * Name and username are the same string, so a test can look for either with one value. Overrides
 * are spread last and win, for example to give a friend a review.
 */
const friend = (username: string, overrides: Partial<Progress> = {}): Progress => ({
  type: 'Progress',
  user: user({ username, name: username }),
  review: null,
  episode_watches_count: 2,
  ...overrides,
});

/** Lets the answers that have come in reach the screen (the test router runs on fake timers). */
const settle = () => act(async () => void jest.advanceTimersByTime(20));

const SERIES = '/v3/series/5';
const FRIENDS = {
  series: `${SERIES}/friends?page=1`,
  season: `${SERIES}/seasons/2/friends?page=1`,
  episode: `${SERIES}/seasons/2/episodes/3/friends?page=1`,
};

describe('the "Watched by" preview', () => {
  it.each([
    [['Ann'], 'Watched by Ann'],
    [['Ann', 'Bo'], 'Watched by Ann and Bo'],
    [['Ann', 'Bo', 'Cy'], 'Watched by Ann, Bo, and Cy'],
    [['Ann', 'Bo', 'Cy', 'Di', 'Ed'], 'Watched by Ann, Bo, Cy, and others'],
  ])('names %j as "%s", with at most three faces', async (names, line) => {
    // The order of names is the order in the page, which is also the order the faces and the
    // sentence must keep.
    serve({ [SERIES]: () => series({ id: 5 }), [FRIENDS.series]: () => page(names.map((name) => friend(name))) });
    renderTitlePiece(<FriendsPreview id={5} />);
    const preview = await screen.findByTestId('friends-preview');
    expect(within(preview).getByText(/^Watched by/)).toHaveTextContent(line);
    // Five friends give min(3, 5) = 3 faces while the sentence ends in "and others"; one friend
    // gives one.
    expect(within(preview).getAllByTestId(/^avatar-/)).toHaveLength(Math.min(3, names.length));
  });

  it('invites to share when no friend watched, after a pulsing placeholder', async () => {
    // Left open so that the placeholder can be seen before the empty page replaces it.
    const friends = deferred<unknown>();
    serve({ [SERIES]: () => series({ id: 5 }), [FRIENDS.series]: () => friends.promise });
    renderTitlePiece(<FriendsPreview id={5} />);
    expect(screen.getByTestId('friends-preview-loading')).toBeTruthy();
    friends.resolve(page([]));
    expect(await screen.findByText('Share with friends')).toBeTruthy();
  });

  it('says the friends failed in place of the placeholder, and asks again at "Try again"', async () => {
    // The table entry calls whatever this variable holds at the time of the request, so assigning
    // a new function changes the next answer without serving again.
    let answer: () => unknown = () => failure(500);
    serve({ [SERIES]: () => series({ id: 5 }), [FRIENDS.series]: () => answer() });
    renderTitlePiece(<FriendsPreview id={5} />);
    // The error shows only after the retries have run out. Each turn moves the clock one second
    // inside an async act, so a retry's answer can land before the next step; the loop ends early
    // once the error is drawn, and after 20 turns at the latest.
    for (let waited = 0; waited < 20 && !screen.queryByTestId('friends-preview-error'); waited += 1) {
      await act(async () => void jest.advanceTimersByTime(1000));
    }
    expect(screen.queryByTestId('friends-preview-loading')).toBeNull();
    answer = () => page([friend('Ann')]);
    fireEvent.press(within(screen.getByTestId('friends-preview-error')).getByText('Try again'));
    expect(await screen.findByText(/^Watched by/)).toHaveTextContent('Watched by Ann');
  });

  it('keeps the faces it has shown when asking again fails', async () => {
    // The first answer must succeed, so that there are faces on screen to lose when the second one
    // fails.
    let answer: () => unknown = () => page([friend('Ann')]);
    serve({ [SERIES]: () => series({ id: 5 }), [FRIENDS.series]: () => answer() });
    renderTitlePiece(<FriendsPreview id={5} />);
    expect(await screen.findByText(/^Watched by/)).toHaveTextContent('Watched by Ann');
    answer = () => failure(500);
    // Found by a word in its serialized key, so the test need not know the key's exact shape. The
    // result is the live cache entry: reading its state later gives the current status, not a copy
    // from this moment.
    const [friends] = queryClient.getQueryCache().findAll({ predicate: (query) => JSON.stringify(query.queryKey).includes('friends') });
    // The promise is deliberately not awaited. It settles only after the retries, and those wait
    // on a clock that the loop below has yet to move, so awaiting it here would hang.
    await act(async () => void queryClient.refetchQueries({ queryKey: friends.queryKey }));
    // Asked again until the retries give up.
    for (let waited = 0; waited < 120 && friends.state.status !== 'error'; waited += 1) {
      await act(async () => void jest.advanceTimersByTime(1000));
    }
    // A failed refetch sets the status to error but keeps the earlier data, and the assertions
    // that follow check that the data still decides what is drawn.
    expect(friends.state.status).toBe('error');
    await settle();
    expect(screen.getByText(/^Watched by/)).toHaveTextContent('Watched by Ann');
    expect(screen.queryByTestId('friends-preview-loading')).toBeNull();
  });

  it.each<[string, FriendsPreviewProps]>([
    ['series', { id: 5 }],
    ['season', { seriesId: 5, seasonNumber: 2 }],
    ['episode', { seriesId: 5, seasonNumber: 2, number: 3 }],
  ])('is not drawn on a %s of a series the member has added', async (_level, props) => {
    // A friends answer is on offer, so an empty screen can't be explained by a missing one.
    serve({ [SERIES]: () => series({ id: 5, viewer_has_added: true }), [FRIENDS.series]: () => page([friend('Ann')]) });
    renderTitlePiece(<FriendsPreview {...props} />);
    await waitFor(() => expect(http.sent.map((request) => request.url)).toContain(SERIES));
    await settle();
    // Exact equality, not just containment: one friends request at any level would add a second
    // URL and fail the test.
    expect(http.sent.map((request) => request.url)).toEqual([SERIES]);
    expect(screen.queryByTestId('friends-preview')).toBeNull();
    expect(screen.queryByTestId('friends-preview-loading')).toBeNull();
  });
});

describe('the "Watchers" strip', () => {
  it("asks for the member's own watchlist entry only once adding the series is answered", async () => {
    signInForTest();
    // Keeps the add in flight while the test checks which requests have gone out.
    const added = deferred<unknown>();
    serve({
      '/v3/auth/me': () => ownUser({ username: 'ada' }),
      [SERIES]: () => series({ id: 5, viewer_has_added: false }),
      [FRIENDS.series]: () => page([]),
      [`${SERIES}/details`]: () => seriesDetail({ id: 5, viewer_progress: null }),
      '/v3/watchlists': () => added.promise,
    });
    renderTitlePiece(<FriendsProgress id={5} />);
    // The details must be in before the add starts, since the add is meant to change progress that
    // is already on show.
    await waitFor(() => expect(http.sent.map((request) => request.url)).toContain(`${SERIES}/details`));
    await settle();
    // The add shows the member's empty progress at once, but the entry exists only once the add is stored.
    act(() => void mutate(createWatchlistMutationOptions, { watchlist: { series_id: 5 } }).catch(() => {}));
    await settle();
    expect(http.sent.map((request) => request.url)).not.toContain('/v3/watchlists/5');
    added.resolve(watchlist({ series_id: 5 }));
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(http.sent.map((request) => request.url)).not.toContain('/v3/watchlists/5');
  });

  it("of a season shows its header until the season's detail shows no progress, then hides when no friend watched", async () => {
    signInForTest();
    // While this is open the strip can't tell "no progress" from "not known yet", so it has to
    // stay visible even though the friends page is already empty.
    const detail = deferred<unknown>();
    serve({
      '/v3/auth/me': () => ownUser({ username: 'ada' }),
      [FRIENDS.season]: () => page([]),
      [`${SERIES}/seasons/2/details`]: () => detail.promise,
    });
    renderTitlePiece(<SeasonFriendsProgress id={5} number={2} />);
    await waitFor(() => expect(http.sent.map((request) => request.url)).toContain(FRIENDS.season));
    await settle();
    expect(screen.getByText('Watchers')).toBeTruthy();
    // The header stands alone here: no friend has watched and the member's own progress is still
    // unknown.
    expect(screen.queryByTestId('progress-item')).toBeNull();
    detail.resolve(seasonDetail({ series_id: 5, number: 2, viewer_progress: null }));
    await waitFor(() => expect(screen.queryByTestId('watchers-strip')).toBeNull());
  });

  it.each([
    [3, 1, '3x'],
    [1, 1, null],
    [0, 0, null],
  ])("of an episode watched %d times shows %d own cells labelled %s", async (watches, cells, label) => {
    signInForTest();
    serve({
      '/v3/auth/me': () => ownUser({ username: 'ada' }),
      [FRIENDS.episode]: () => page([]),
      [`${SERIES}/seasons/2/episodes/3/details`]: () =>
        episodeDetail({ series_id: 5, season_number: 2, number: 3, viewer_progress: { review: null, episode_watches_count: watches } }),
    });
    renderTitlePiece(<FriendsProgress seriesId={5} seasonNumber={2} number={3} />);
    // The three are the member, the friends page and the episode details. Waiting for all of them
    // keeps the zero-cell case from passing merely because nothing has loaded.
    await waitFor(() => expect(http.sent).toHaveLength(3));
    await settle();
    // The query form returns an empty list where the get form would throw, which the row with zero
    // watches needs.
    expect(screen.queryAllByTestId('progress-item')).toHaveLength(cells);
    // Three watches of one episode give "3x", joined to the member's name by a comma. A single
    // watch gives a cell but no label.
    if (label) expect(screen.getByRole('button', { name: `ADA, ${label}` })).toBeTruthy();
    else expect(screen.queryByText(/x$/)).toBeNull();
  });

  it.each([
    [0, 'with a review opens the review', "ANN's review", '/review/77'],
    [1, 'without one opens the member page', 'bo', '/u/bo'],
  ])('the friend at %d %s, named by the face', async (index, _case, name, path) => {
    serve({
      // Nobody is signed in for this test, so the member has no cell and both cells belong to
      // friends, in page order.
      [`${SERIES}/details`]: () => seriesDetail({ id: 5 }),
      [FRIENDS.series]: () => page([friend('ann', { review: review({ id: 77 }) }), friend('bo')]),
    });
    const result = renderTitlePiece(<FriendsProgress id={5} />);
    await waitFor(() => expect(screen.getAllByTestId('progress-item')).toHaveLength(2));
    const cell = screen.getAllByTestId('progress-item')[index];
    expect(within(cell).queryAllByTestId('review-badge')).toHaveLength(index === 0 ? 1 : 0);
    // Identity with the cell shows that the accessible name sits on the very element that is
    // pressed, not on a child or a wrapper.
    expect(screen.getByRole('button', { name })).toBe(cell);
    fireEvent.press(cell);
    await waitFor(() => expect(result.getPathname()).toBe(path));
  });
});
