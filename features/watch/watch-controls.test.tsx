/*
 * Renders the episode actions and the episode row against a sample server and checks both what the
 * controls draw and which writes reach that server. A test plants any faults first, renders, waits
 * for the control to be ready, presses it, and then compares the recorded writes with an exact,
 * ordered list. Because of that, an extra or reordered write breaks a test, while an extra GET
 * does not. Toasts are collected from the pubsub into one array that the whole file shares and
 * that is emptied before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { pubsub, type ToastPayload } from '@/core/pubsub';
import { Button, configureDates } from '@/packages/ui';
import { queryClient, seriesQueryOptions } from '@/sdk';

import { Actions } from './episode-actions';
import { EpisodeCell } from './episode-cell';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { untilSettled, withSampleServer } from '@/sdk/test-utils/sample-server';

const server = withSampleServer('ada');

beforeAll(configureDates);
withWriteFailureNotice();

const toasts: ToastPayload[] = [];
const onToast = (payload: ToastPayload) => toasts.push(payload);
beforeEach(() => {
  // Emptied in place because `onToast` keeps pushing to this same constant array. The listener is
  // added before and removed after each test by the same function reference, so one toast is not
  // recorded twice.
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
});
afterEach(() => pubsub.off('TOAST', onToast));


/**
 * Keeps only method and path, for example "POST /v3/watchlists", in the order of the writes.
 * Bodies are dropped, so a test that cares about one reads `server.writes()` itself.
 */
const sent = async () => (await server.writes()).map(({ method, path }) => `${method} ${path}`);
const watchPath = (series: number, season: number, episode: number) => `/v3/series/${series}/seasons/${season}/episodes/${episode}/episode_watches`;
/**
 * A missing accessibility state counts as enabled. A missing element throws instead, so inside
 * `waitFor` this also waits for the control to appear.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Unlike `isDisabled`, this passes undefined through, so expecting false demands a state that
 * really says false.
 */
const isChecked = () => screen.getByTestId('episode-checkbox').props.accessibilityState?.checked;
/**
 * `variant` is a prop of the Button component and not of the host view that `getByTestId` returns,
 * hence the search by type. The result is undefined when no Button has the test ID.
 */
const variantOf = (testID: string) => screen.UNSAFE_getAllByType(Button).find((button) => button.props.testID === testID)?.props.variant;

// Fixtures: ada watched series 1 up to S02E03 and has series 2 on her watchlist, with episodes of its
// third season still to air; she has not added series 3 or 10 (no air dates at all).
describe('the episode screen actions', () => {
  it('read "Not released", disabled, until the episode has loaded', async () => {
    // Holds the episode request for 300 ms so that the loading state can be seen; the request is
    // still answered afterwards, as the wait for "Watch" relies on. The path here is the route
    // pattern, while other tests give a concrete path.
    await server.fault({ method: 'GET', path: '/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', status: 0, delay_ms: 300, times: 1 });
    renderScreen(<Actions seriesId={1} seasonNumber={3} number={1} />);
    expect(screen.getByTestId('episode-watch')).toHaveTextContent('Not released');
    expect(isDisabled('episode-watch')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watch'));
    expect(isDisabled('episode-watch')).toBe(false);
  });

  it('add a series first, then watch, and read "Watched"', async () => {
    renderScreen(<Actions seriesId={3} seasonNumber={1} number={1} />);
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watch'));
    fireEvent.press(screen.getByTestId('episode-watch'));
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watched'));
    // One press makes two writes, and their order matters: series 3 is not on her watchlist, so it
    // is added before the episode is watched.
    await waitFor(async () => expect(await sent()).toEqual(['POST /v3/watchlists', `POST ${watchPath(3, 1, 1)}`]));
  });

  it('start nothing when pressed before the series has loaded', async () => {
    // Only the series is held back. The episode loads normally, so the button already reads
    // "Watch" while the series is unknown, and the press lands in that gap.
    await server.fault({ method: 'GET', path: '/v3/series/3', status: 0, delay_ms: 400, times: 1 });
    renderScreen(<Actions seriesId={3} seasonNumber={1} number={1} />);
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watch'));
    fireEvent.press(screen.getByTestId('episode-watch'));
    // The series arrives later: the early press still sends nothing.
    await untilSettled();
    // Proves that the series did arrive. Without this, the empty list of writes could merely mean
    // that the wait ended too early.
    expect(queryClient.getQueryData(seriesQueryOptions({ id: 3 }).queryKey)).toBeDefined();
    expect(await sent()).toEqual([]);
  });

  it('go back to "Watch" when the watch fails', async () => {
    // The 200 ms delay leaves time to see the optimistic "Watched" before the 500 response takes
    // it back.
    await server.fault({ method: 'POST', path: watchPath(1, 3, 1), status: 500, delay_ms: 200, times: 1 });
    renderScreen(<Actions seriesId={1} seasonNumber={3} number={1} />);
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watch'));
    fireEvent.press(screen.getByTestId('episode-watch'));
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watched'));
    // The match must be exact, since "Watched" also contains "Watch" and would hide a missing
    // rollback.
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watch', { exact: true }));
    expect(await sent()).toEqual([`POST ${watchPath(1, 3, 1)}`]);
  });

  it('ask "Unwatch episode?" before unwatching a watched episode', async () => {
    renderScreen(<Actions seriesId={1} seasonNumber={1} number={1} />);
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watched'));
    fireEvent.press(screen.getByTestId('episode-watch'));
    expect(screen.getByText('Unwatch episode?')).toBeTruthy();
    expect(screen.getByText('You will lose your progress on this episode.')).toBeTruthy();
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    // Opening the question writes nothing; the DELETE goes out only once the sheet is accepted.
    expect(await sent()).toEqual([]);
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(screen.getByTestId('episode-watch')).toHaveTextContent('Watch', { exact: true }));
    // Compares the whole record, so the DELETE must be the sole write and must carry an empty
    // body.
    expect(await server.writes()).toEqual([{ method: 'DELETE', path: watchPath(1, 1, 1), body: {} }]);
  });
});

describe('an episode row of the season screen', () => {
  // Limits queries to one row. Two rows on screen share test IDs such as `subscribe-button`, and
  // `screen.getByTestId` throws on several matches. Rows are told apart by episode number alone,
  // so cells rendered together need different numbers.
  const row = (number: number) => within(screen.getByTestId(`episode-cell-${number}`));

  it('unticks a watched episode at once, without asking', async () => {
    renderScreen(<EpisodeCell seriesId={1} seasonNumber={1} number={1} />);
    await waitFor(() => expect(isDisabled('episode-checkbox')).toBe(false));
    expect(isChecked()).toBe(true);
    fireEvent.press(screen.getByTestId('episode-checkbox'));
    // The row differs from the episode screen here: the same unwatch goes through without the
    // question.
    expect(screen.queryByText('Unwatch episode?')).toBeNull();
    await waitFor(() => expect(isChecked()).toBe(false));
    await waitFor(async () => expect(await sent()).toEqual([`DELETE ${watchPath(1, 1, 1)}`]));
  });

  it('keeps the checkbox disabled until the series loads and while its write is pending', async () => {
    await server.fault({ method: 'GET', path: '/v3/series/1', status: 0, delay_ms: 300, times: 1 });
    // The second hold keeps the write pending for 300 ms, long enough to see the checkbox disabled
    // again and to press it in that state.
    await server.fault({ method: 'POST', path: watchPath(1, 3, 1), status: 0, delay_ms: 300, times: 1 });
    renderScreen(<EpisodeCell seriesId={1} seasonNumber={3} number={1} />);
    await waitFor(() => expect(screen.getByTestId('episode-checkbox')).toBeTruthy());
    expect(isDisabled('episode-checkbox')).toBe(true);
    // Pressed while the series is still loading; the empty list of writes below shows that the
    // press was ignored.
    fireEvent.press(screen.getByTestId('episode-checkbox'));
    await waitFor(() => expect(isDisabled('episode-checkbox')).toBe(false));
    expect(await sent()).toEqual([]);

    fireEvent.press(screen.getByTestId('episode-checkbox'));
    await waitFor(() => expect(isDisabled('episode-checkbox')).toBe(true));
    // A second press during the pending write. Had it counted, the final list would hold more than
    // the single POST.
    fireEvent.press(screen.getByTestId('episode-checkbox'));
    await waitFor(() => expect(isDisabled('episode-checkbox')).toBe(false));
    expect(await sent()).toEqual([`POST ${watchPath(1, 3, 1)}`]);
  });

  it('fades an unreleased episode and shows the bell, with the countdown only when it has an air date', async () => {
    renderScreen(
      <>
        <EpisodeCell seriesId={2} seasonNumber={3} number={8} />
        <EpisodeCell seriesId={10} seasonNumber={1} number={1} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('subscribe-button')).toHaveLength(2));
    // The number of days depends on the day the test runs, so only the shape of the text is
    // checked.
    expect(row(8).getByTestId('episode-countdown')).toHaveTextContent(/^in \d+ days$/);
    expect(row(1).queryByTestId('episode-countdown')).toBeNull();
    expect(screen.queryByTestId('episode-checkbox')).toBeNull();
  });

  it('shows the bells of a series subscribed as soon as ticking an episode adds it', async () => {
    // Ada already has series 2 on her watchlist, so ticking an episode as her would not add it.
    // Another user is needed to reach the add.
    await server.signIn('linus');
    await server.fault({ method: 'POST', path: '/v3/watchlists', status: 0, delay_ms: 300, times: 1 });
    renderScreen(
      <>
        <EpisodeCell seriesId={2} seasonNumber={3} number={1} />
        <EpisodeCell seriesId={2} seasonNumber={3} number={8} />
      </>,
    );
    await waitFor(() => expect(isDisabled('episode-checkbox')).toBe(false));
    expect(row(8).getByTestId('subscribe-button').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('episode-checkbox'));
    await waitFor(() => expect(row(8).getByTestId('subscribe-button').props.accessibilityState.selected).toBe(true));
    // The watch that normally follows the add is not in the list yet, so the bell was selected
    // while the add was still being held.
    expect(await sent()).toEqual(['POST /v3/watchlists']);
  });
});

describe('the subscribe bell', () => {
  it('stays disabled, asking nothing, while the series is not loaded', async () => {
    // The series never arrives; the episode's release date still draws the bell.
    await server.fault({ method: 'GET', path: '/v3/series/10', status: 404, times: 1 });
    renderScreen(<EpisodeCell seriesId={10} seasonNumber={1} number={1} />);
    await waitFor(() => expect(screen.getByTestId('subscribe-button')).toBeTruthy());
    // Lets the 404 come through first, so the disabled bell below is the lasting state and not
    // just the loading one.
    await untilSettled();
    expect(isDisabled('subscribe-button')).toBe(true);
    fireEvent.press(screen.getByTestId('subscribe-button'));
    expect(screen.queryByText('Subscribe to show')).toBeNull();
  });

  it('subscribes and unsubscribes after asking, announcing each as it starts', async () => {
    renderScreen(<EpisodeCell seriesId={10} seasonNumber={1} number={1} />);
    await waitFor(() => expect(isDisabled('subscribe-button')).toBe(false));

    fireEvent.press(screen.getByTestId('subscribe-button'));
    expect(screen.getByText('Subscribe to show')).toBeTruthy();
    expect(screen.getByText(/^We'll notify you when this \(and future\) episodes of .+ premiere\.$/)).toBeTruthy();
    expect(variantOf('alert-sheet-accept')).toBe('primary');
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // Checked straight after the press with no waiting: the toast is raised when the write starts,
    // not when the server answers.
    expect(toasts).toEqual([{ message: 'Subscribed', variant: 'success' }]);
    await waitFor(() => expect(screen.getByTestId('subscribe-button').props.accessibilityState.selected).toBe(true));
    await waitFor(async () => expect(await sent()).toEqual(['POST /v3/series/10/subscriptions']));

    fireEvent.press(screen.getByTestId('subscribe-button'));
    expect(screen.getByText('Unsubscribe from show')).toBeTruthy();
    expect(screen.getByText(/^You will no longer receive episode notifications for .+\.$/)).toBeTruthy();
    expect(variantOf('alert-sheet-accept')).toBe('danger');
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // The array still holds the "Subscribed" toast from the first half, so only the last entry is
    // compared. The list of writes below is cumulative in the same way.
    expect(toasts.at(-1)).toEqual({ message: 'Unsubscribed' });
    await waitFor(async () => expect(await sent()).toEqual(['POST /v3/series/10/subscriptions', 'DELETE /v3/series/10/subscriptions']));
  });

  it('turns back and shows the failure after "Subscribed" when the subscribe fails', async () => {
    await server.fault({ method: 'POST', path: '/v3/series/10/subscriptions', status: 500, times: 1 });
    renderScreen(<EpisodeCell seriesId={10} seasonNumber={1} number={1} />);
    await waitFor(() => expect(isDisabled('subscribe-button')).toBe(false));
    fireEvent.press(screen.getByTestId('subscribe-button'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // The success toast is not withdrawn on failure; the error is added after it, so both are
    // expected in this order.
    await waitFor(() => expect(toasts).toEqual([{ message: 'Subscribed', variant: 'success' }, { message: 'Try again later', variant: 'error' }]));
    // The rolled-back record may draw a render after the toast is raised.
    await waitFor(() => expect(screen.getByTestId('subscribe-button').props.accessibilityState.selected).toBe(false));
  });
});
