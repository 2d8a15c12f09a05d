/*
 * Renders the discussion screen against captured requests and checks what it draws and, above all,
 * when it asks the server for a list. A test first sets the shared filters store with storeAt,
 * then installs its answers with serve, and only then shows the screen, because the screen reads
 * the store once as it mounts. Reads are counted through listReads, which looks at the captured
 * URLs. The last two groups cover the paging after a failure and the route screens that turn a URL
 * into a subject.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { configureDates } from '@/packages/ui';
import { renderTitleRoutes } from '@/components/test-utils/screen-test-utils';
import { queryClient } from '@/sdk';

import { defaultFilters, useDiscussionFiltersStore, type DiscussionFilterState, type DiscussionSubject } from './discussion-filters-store';
import { DiscussionScreen } from './discussion-screen';
import { EpisodeReviews } from './episode-reviews';
import { SeasonReviews } from './season-reviews';
import { SeriesReviews } from './series-reviews';
import type { OwnReview } from './discussion-params';
import { captureRequests, failure, page, review, series, user, type SentRequest } from './test-records';

budgetWholeScreens();

// The composer becomes one line of text such as "5 open", so a test can read which review it was
// opened on without drawing the real editor.
jest.mock('@/features/reviews/review-modal', () => jest.requireActual('./discussion-test-modal'));

beforeAll(configureDates);

/**
 * Holds the latest capture only. A test that calls serve twice has to restore the first capture
 * itself, since afterEach restores just the one held here.
 */
let http: ReturnType<typeof captureRequests>;
/**
 * The followed members are answered with an empty list before the test's own answer is consulted,
 * so a test that opens the sheet or fails every list need not think of them.
 */
function serve(answer: (request: SentRequest) => unknown = () => page([])) {
  http = captureRequests((request) => (request.url.startsWith('/v3/filters/following') ? [] : answer(request)));
}
// The query client is shared by the tests: without the clear, a list cached under the same key
// could answer the next test and its count of reads would be wrong.
afterEach(() => {
  http.restore();
  queryClient.clear();
});

/**
 * Writes the defaults under the overrides, so no filter survives from the test before. With the
 * stored type left at null, any subject counts as a different type and starts with its own default
 * sort.
 */
function storeAt(state: Partial<DiscussionFilterState>) {
  useDiscussionFiltersStore.setState({ subjectType: null, ...defaultFilters(null), ...state });
}

/** The list reads sent so far, as their query parameters. */
const listReads = () =>
  http.sent
    .filter((request) => /\/(discussion|reviews)\?/.test(request.url))
    .map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1])));

const NORTHERN = series({ id: 2, name: 'Northern Lines' });
const ADA = user({ username: 'ada' });

/**
 * An element without an accessibility state reads as not selected rather than as undefined, which
 * keeps the comparison with plain booleans exact.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

async function showScreen(subject: DiscussionSubject | undefined, own: OwnReview = 'none') {
  // The wrapper stays through a rerender with a new subject or own review.
  const view = renderScreen(<DiscussionScreen subject={subject} review={own} />);
  // Waits until the list has been asked for, not until it is answered. Without a subject no read
  // is ever sent, so waiting would time out.
  if (subject) await waitFor(() => expect(listReads().length).toBeGreaterThan(0));
  return view;
}

describe('the discussion screen', () => {
  // After the state come the Filter button, the Sort button and the heading. A row that sets a
  // sort also names the stored subject type, since initialFilters drops a stored sort when the
  // types differ: with subjectType null, 'rating' would become the default of a series and the
  // Sort button would stay unselected.
  it.each([
    ['nothing set on a series', NORTHERN, {}, false, false, 'No reviews'],
    ['the followed members', NORTHERN, { audience: 'following' }, true, false, 'No matching reviews'],
    ['a rating', NORTHERN, { rating: 3 }, true, false, 'No matching reviews'],
    ['liked only', NORTHERN, { liked: true }, true, false, 'No matching reviews'],
    ['with text only', NORTHERN, { hasContent: true }, true, false, 'No matching reviews'],
    ['another sort, only', NORTHERN, { subjectType: 'Series', sort: 'rating' }, false, true, 'No reviews'],
    ['the reversed direction, only', NORTHERN, { sortDirection: 'asc' }, false, true, 'No reviews'],
    ['recents, newest first, on a member', ADA, { subjectType: 'User', sort: 'added' }, false, false, 'No reviews'],
  ] as const)('draws the buttons and the empty heading for %s', async (_case, subject, state, filter, sort, heading) => {
    storeAt(state);
    serve();
    await showScreen(subject);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect([selected('discussion-filter'), selected('discussion-sort')]).toEqual([filter, sort]);
  });

  it.each<[string, OwnReview, boolean, string | null]>([
    ['no own review: the invitation and "Add review"', 'none', true, 'Add review'],
    ['an own review: "Edit review"', review({ id: 5 }), false, 'Edit review'],
    ['an own review still loading: no button yet', 'loading', false, null],
  ])('with %s', async (_case, own, invited, button) => {
    storeAt({});
    serve();
    await showScreen(NORTHERN, own);
    // The heading appears only once the first page has been answered, so the absences checked next
    // are those of the finished screen, not of the loading one.
    await screen.findByText('No reviews');
    expect(screen.queryByText('Add your own to get the conversation started!') !== null).toBe(invited);
    expect(screen.queryByTestId('discussion-compose')?.props.accessibilityLabel ?? null).toBe(button);
  });

  it('opens the composer on the own review and keeps it while the review changes', async () => {
    storeAt({});
    serve();
    const view = await showScreen(NORTHERN, review({ id: 5 }));
    fireEvent.press(screen.getByTestId('discussion-compose'));
    expect(screen.getByTestId('review-modal')).toHaveTextContent('5 open');
    // The new review has another id, so a composer that followed the prop would now read "6 open".
    view.rerender(<DiscussionScreen subject={NORTHERN} review={review({ id: 6 })} />);
    expect(screen.getByTestId('review-modal')).toHaveTextContent('5 open');
  });

  it("lists a member's reviews with their titles, with no card, no audience and no button", async () => {
    // The stored type matches the subject, so the sort is kept as it is; the audience is stored
    // only to show that a member's list drops it.
    storeAt({ subjectType: 'User', sort: 'added', audience: 'following' });
    serve(() => page([review({ id: 1 })]));
    await showScreen(ADA, 'not-applicable');
    await screen.findByTestId('review-block');
    expect(screen.queryByTestId('discussion-subject')).toBeNull();
    expect(screen.queryByTestId('discussion-compose')).toBeNull();
    // The values are strings because they are parsed back out of the URL. Comparing the whole
    // object also proves that no audience was sent.
    expect(listReads()[0]).toEqual({ liked: 'false', has_content: 'false', sort: 'added', sort_direction: 'desc', page: '1' });
    // The review's title card is drawn in the row.
    expect(within(screen.getByTestId('review-block')).getByText((review().reviewable as { name: string }).name)).toBeTruthy();

    // The audience carried over from a title's discussion is not shown, but Reset still has it to undo.
    fireEvent.press(screen.getByTestId('discussion-filter'));
    await screen.findByText('Filters');
    expect(screen.queryByTestId('discussion-filter-members')).toBeNull();
    expect(screen.getByTestId('discussion-filters-reset').props.accessibilityState.disabled).toBe(false);
  });

  it('enables Reset on a member once the sort leaves "Recents", and brings "Recents" back', async () => {
    storeAt({ subjectType: 'User', sort: 'added' });
    serve();
    await showScreen(ADA, 'not-applicable');
    fireEvent.press(screen.getByTestId('discussion-filter'));
    await screen.findByText('Filters');
    // Looks the button up anew on each call, since its disabled state changes as the test goes on.
    const reset = () => screen.getByTestId('discussion-filters-reset').props.accessibilityState.disabled;
    expect(reset()).toBe(true);
    fireEvent.press(screen.getByTestId('discussion-filter-sort'));
    fireEvent.press(await screen.findByTestId('discussion-sort-popularity'));
    // Back on the overview: the sheet was opened there.
    await screen.findByText('Filters');
    expect(within(screen.getByTestId('discussion-filter-sort')).getByText('Popularity')).toBeTruthy();
    expect(reset()).toBe(false);
    fireEvent.press(screen.getByTestId('discussion-filters-reset'));
    expect(within(screen.getByTestId('discussion-filter-sort')).getByText('Recents')).toBeTruthy();
    expect(reset()).toBe(true);
  });

  it('asks again only when the sheet closes, and not at all when nothing changed', async () => {
    storeAt({});
    serve();
    await showScreen(NORTHERN);
    fireEvent.press(screen.getByTestId('discussion-filter'));
    await screen.findByText('Filters');
    fireEvent.press(screen.getByTestId('discussion-filter-liked'));
    fireEvent.press(screen.getByTestId('discussion-filter-liked'));
    fireEvent.press(screen.getByTestId('discussion-filter-with-text'));
    // Liked has been switched on and off again and the text filter is on, yet the first read is
    // still the only one: the list keeps its applied filters while the sheet is open.
    expect(listReads()).toHaveLength(1);
    // Switches the text filter off again, so both flags are back where they began when Done is
    // pressed.
    fireEvent.press(screen.getByTestId('discussion-filter-with-text'));
    fireEvent.press(screen.getByTestId('discussion-filters-done'));
    // Gives a read started by the closing a chance to go out. Counting straight away could pass
    // before a wrong second read was sent.
    await act(async () => {});
    expect(listReads()).toHaveLength(1);
  });

  it('closes a sheet opened on the sort at the first pick and reloads in that order', async () => {
    storeAt({});
    serve();
    await showScreen(NORTHERN);
    fireEvent.press(screen.getByTestId('discussion-sort'));
    fireEvent.press(await screen.findByTestId('discussion-sort-rating'));
    // The first read was the one in the default order; the second comes from the pick, with no
    // press on Done.
    await waitFor(() => expect(listReads()).toHaveLength(2));
    expect(listReads()[1]).toMatchObject({ sort: 'rating', sort_direction: 'desc' });
    expect(selected('discussion-sort')).toBe(true);
  });

  it('shows "i", "l", "y" for the followed members until they load', async () => {
    storeAt({ audience: 'following' });
    // Taken out of the promise below so that the test itself decides when the members arrive.
    let answerFollowing: (members: unknown) => void = () => {};
    // Goes round serve, which would answer the followed members at once and leave no loading state
    // to look at.
    http = captureRequests((request) =>
      request.url.startsWith('/v3/filters/following') ? new Promise((resolve) => (answerFollowing = resolve)) : page([]),
    );
    await showScreen(NORTHERN);
    fireEvent.press(screen.getByTestId('discussion-filter'));
    const members = await screen.findByTestId('discussion-filter-members');
    // The avatars' letters are drawn for the eye only, hidden from screen readers.
    const drawn = (letter: string) => within(members).queryByText(letter, { includeHiddenElements: true });
    expect(['I', 'L', 'Y'].every(drawn)).toBe(true);
    await act(async () => answerFollowing([user({ id: 'u-z', name: 'Zora' }), user({ id: 'u-q', name: 'Quentin' })]));
    await waitFor(() => expect(drawn('Z')).toBeTruthy());
    expect(drawn('Q')).toBeTruthy();
    expect(drawn('I')).toBeNull();
  });

  it('tells a first page that failed for good from an empty one', async () => {
    storeAt({});
    // A single failure becomes final, so the error is drawn without waiting for retries. The
    // defaults apply to every query whose key begins with this path, whatever its variables.
    queryClient.setQueryDefaults(['/v3/series/[id]/discussion'], { retry: false });
    serve(() => failure(500));
    await showScreen(NORTHERN);
    await screen.findByText('Try again');
    expect(screen.queryByText('No reviews')).toBeNull();
    // Clearing the client empties its cache but keeps these defaults, so they are put back by hand
    // for the tests that follow.
    queryClient.setQueryDefaults(['/v3/series/[id]/discussion'], { retry: undefined });
  });

  it('asks nothing while the subject loads, then follows the sort of the subject that arrives', async () => {
    // With no subject the screen starts on the stored sort, 'added'. The series arriving later
    // differs from the stored type and has to bring 'popularity' instead.
    storeAt({ subjectType: 'User', sort: 'added' });
    serve();
    const view = await showScreen(undefined);
    expect(await screen.findByText('No reviews')).toBeTruthy();
    expect(screen.queryByTestId('discussion-compose')).toBeNull();
    expect(screen.queryByTestId('discussion-subject')).toBeNull();
    await act(async () => {});
    // Looks at everything captured, not just the list reads, so a stray request of another kind
    // would fail here too.
    expect(http.sent).toEqual([]);

    view.rerender(<DiscussionScreen subject={NORTHERN} review="none" />);
    await waitFor(() => expect(listReads()).toHaveLength(1));
    // Being the only read, it also shows that none went out first with the member's sort.
    expect(listReads()[0]).toMatchObject({ sort: 'popularity' });
    expect(screen.getByTestId('discussion-subject')).toBeTruthy();
  });
});

describe('the pages of a discussion', () => {
  afterEach(() => {
    jest.useRealTimers();
    queryClient.setQueryDefaults(['/v3/series/[id]/discussion'], { retry: undefined });
  });

  it('asks for a failed later page again only after a pause, keeping the rows it has', async () => {
    // Has to come before the screen is shown, so that the pause after a failed page is timed by
    // the clock the test moves.
    jest.useFakeTimers();
    queryClient.setQueryDefaults(['/v3/series/[id]/discussion'], { retry: false });
    storeAt({});
    serve((request) => (request.url.includes('page=2') ? failure(500) : page([review({ id: 1 })], 2)));
    await showScreen(NORTHERN);
    await screen.findByTestId('review-block');
    const pagesAsked = () => listReads().map((read) => read.page);
    // Calls the handler the screen gave its list, standing in for a scroll to the end.
    const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

    // Settles the answers in flight and the cache's batched notices, letting the clock run 5 ms.
    const settle = async () => {
      // Five separate turns of 1 ms let promises resolve between the timer steps; one jump of 5 ms
      // would run the timers but leave work that starts only after an answer.
      for (let turn = 0; turn < 5; turn += 1) await act(async () => jest.advanceTimersByTime(1));
    };

    // The list asks for the second page by itself (it has no layout in tests), which fails.
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    // Since the end was reached the clock has run 5 + 890 = 895 ms and page 2 has not been asked
    // for again. The next 200 ms bring it to 1095 ms, and by then the second attempt has gone out.
    await act(async () => jest.advanceTimersByTime(890));
    expect(pagesAsked()).toEqual(['1', '2']);
    await act(async () => jest.advanceTimersByTime(200));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(screen.getAllByTestId('review-block')).toHaveLength(1);
  });
});

/**
 * The keys serve both as the routes to mount and as the type of the table's route column, so a
 * misspelt route does not compile.
 */
const ROUTE_SCREENS = {
  'series/[id]/reviews': SeriesReviews,
  'series/[id]/season/[season_number]/reviews': SeasonReviews,
  'series/[id]/season/[season_number]/episode/[number]/reviews': EpisodeReviews,
};

describe('the route screens of discussions', () => {
  // '123abc' is read as 123, '1x' as 1 and '2b' as 2, while 'abc', 'x' and 'b' hold no leading
  // digit. In the season and episode rows the series id 4 stays readable, so one unreadable part
  // is enough to stop the whole route.
  it.each<[string, keyof typeof ROUTE_SCREENS, string, string, string]>([
    ['a series', 'series/[id]/reviews', '/series/123abc/reviews', '/v3/series/123', '/series/abc/reviews'],
    ['a season', 'series/[id]/season/[season_number]/reviews', '/series/4/season/1x/reviews', '/v3/series/4/seasons/1', '/series/4/season/x/reviews'],
    [
      'an episode',
      'series/[id]/season/[season_number]/episode/[number]/reviews',
      '/series/4/season/1/episode/2b/reviews',
      '/v3/series/4/seasons/1/episodes/2',
      '/series/4/season/1/episode/b/reviews',
    ],
  ])('read the ids of %s by their leading digits, and ask nothing for an id without one, which is not found', async (_case, route, url, read, unreadable) => {
    storeAt({});
    // The answer does not matter in this half: only the URL that was asked for is checked.
    serve(() => failure(404));
    renderTitleRoutes({ [route]: ROUTE_SCREENS[route] }, url);
    await waitFor(() => expect(http.sent.map((request) => request.url)).toContain(read));
    // The first capture is handed back before serve installs the next one, and the cache is
    // emptied so that the second half starts without anything the first has read.
    http.restore();
    queryClient.clear();

    serve(() => failure(404));
    renderTitleRoutes({ [route]: ROUTE_SCREENS[route] }, unreadable);
    // A route that names nothing is not found: never "No reviews", as if an answer had come.
    expect(await screen.findByTestId('discussion-not-found')).toBeTruthy();
    expect(screen.queryByText('No reviews')).toBeNull();
    await act(async () => {});
    expect(http.sent).toEqual([]);
  });
});
