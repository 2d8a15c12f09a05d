/*
 * Renders the inbox inside a test router, with the network replaced by a recorder, and checks what
 * is drawn, which requests go out and in what order. Each test installs its own answers in the
 * shared `http`, through `serve` or directly, before `showInbox` draws the screen, because the
 * first page is asked for on mount. The helpers then read back either the recorded requests or the
 * shared query cache. Both outlive a render, so the recorder is restored and the cache emptied
 * after each test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderTitleRoutes, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { configureDates } from '@/packages/ui';
import { infiniteFlatten, notificationsInfiniteQueryOptions, queryClient, type Notification, type PagedData } from '@/sdk';
import { captureRequests, failure, type SentRequest } from '@/sdk/test-utils/api';
import { featureRequest, page, review, user } from '@/sdk/test-utils/records';

import { Notifications } from './notifications';
import * as pronouns from './pronouns';

// A review row draws the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

beforeAll(configureDates);

const grace = user({ username: 'grace', name: 'Grace' });
/**
 * The activity's id is the notification's plus 100, so notification 1 carries activity 101. A read
 * request that used the wrong one of the two would show in the expected `/v3/notifications/1`.
 */
const follow = (id: number, read: boolean): Notification => ({
  type: 'Notification',
  id,
  viewer_has_read: read,
  activity: { type: 'Follow', id: 100 + id, user: grace, followed: user({ username: 'ada' }), created_at: '2024-01-01T00:00:00.000Z' },
});
/**
 * The request belongs to Grace while the tests sign in as someone else, so its line says "the
 * feature request" and not "your feature request".
 */
const request = (id: number, read: boolean): Notification => ({
  type: 'Notification',
  id,
  viewer_has_read: read,
  activity: featureRequest({ id: 4, title: 'Watch parties', user: grace }),
});

type Inbox = Record<string, Notification[]>;
/**
 * Assigned anew by each test and restored after it, so a test that renders the screen must install
 * a recorder first.
 */
let http: ReturnType<typeof captureRequests>;
/** Answers the inbox by its `type` ("all" without one); `markAll` gives the answer of a mark-all. */
function serve(inbox: Inbox, markAll: () => unknown = () => ({})) {
  http = captureRequests((sent) => {
    const [path, search = ''] = sent.url.split('?');
    if (sent.method === 'GET' && path === '/v3/notifications') {
      // The inbox is looked up at each request, not copied when `serve` is called: a test can
      // replace `inbox.all` between two loads and the next answer has the new rows. A type without
      // an entry gets an empty page.
      const type = new URLSearchParams(search).get('type') ?? 'all';
      return page(inbox[type] ?? []);
    }
    // Only the bare path is the mark-all. A single row's write has its id in the path, so it falls
    // through to the next line and succeeds even when `markAll` gives a failure.
    if (sent.method === 'PUT' && path === '/v3/notifications') return markAll();
    if (sent.method === 'PUT') return {};
    return failure(404);
  });
}
/**
 * The path is matched as a prefix, so `/v3/notifications?type=follows` also finds the request that
 * goes on with `&page=1`. The order of sending is kept.
 */
const sent = (method: string, path?: string) => http.sent.filter((item: SentRequest) => item.method === method && (path === undefined || item.url.startsWith(path)));
const puts = () => sent('PUT').map((item) => item.url);

/**
 * The `elsewhere` route gives a test somewhere to push to, which takes the focus from the inbox
 * and so runs its leaving code.
 */
function showInbox() {
  return renderTitleRoutes({ notifications: () => <Notifications />, '(index)/list/[id]': stand('list'), elsewhere: stand('elsewhere') }, '/notifications');
}
/**
 * Reads the list cached for the "All" chip whichever chip is chosen, since the key is built with a
 * null type.
 */
const cachedAll = () => infiniteFlatten(queryClient.getQueryData<PagedData<Notification>>(notificationsInfiniteQueryOptions({ type: null }).queryKey));
/**
 * Calls the refresh handler straight from the list's props, as there is no real gesture here. The
 * handler returns nothing to wait on, so a test has to wait for the requests or rows it expects
 * after a pull.
 */
const pull = () => act(() => screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh());

beforeEach(() => signInCachedForTest('uid-ada'));
afterEach(() => {
  http.restore();
  queryClient.clear();
  signOutForTest();
});

describe('the notification inbox', () => {
  it.each([
    ['Follows', 'follows'],
    ['Likes', 'likes'],
    ['Comments', 'comments'],
    ['Feedback', 'feature_requests'],
  ])('asks for every kind without a type, and for the %s chip’s kind %s once it is chosen', async (label, type) => {
    // The chosen kind is served empty while "all" has a row, so the empty text can only come from
    // the second query.
    serve({ all: [follow(1, true)], [type]: [] });
    showInbox();
    expect(await screen.findByText('Followed you')).toBeTruthy();
    // The row is a link, which its text names.
    expect(screen.getByTestId('notification-1').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('notification-1')).toHaveAccessibleName(/Grace @grace.*Followed you$/);
    expect(sent('GET').map((item) => item.url)).toEqual(['/v3/notifications?page=1']);
    fireEvent.press(screen.getByTestId(`notification-filter-${label}`));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(sent('GET').map((item) => item.url)).toEqual(['/v3/notifications?page=1', `/v3/notifications?type=${type}&page=1`]);
    expect(screen.getByTestId(`notification-filter-${label}`).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('notification-filter-All').props.accessibilityState?.selected).toBe(false);
  });

  it.each([
    ['the row of a read notification', 'notification-1', ['/v3/notifications/1'], '/u/grace'],
    ['the avatar', 'notification-avatar', [], '/u/grace'],
    ['the sender', 'notification-sender', [], '/u/grace'],
  ])('a tap on %s opens the member and sends %j', async (_target, testID, expected, pathname) => {
    serve({ all: [follow(1, true)] });
    const view = showInbox();
    await screen.findByText('Followed you');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(view.getPathname()).toBe(pathname));
    // The mark-all is filtered out, which leaves the writes for a single row: the row itself sends
    // one even when already read, while the avatar and the sender send none.
    await waitFor(() => expect(puts().filter((url) => url !== '/v3/notifications')).toEqual(expected));
  });

  it('draws a request update as sent by Zarvel, with the app icon and no member to open', async () => {
    serve({ all: [request(2, true)] });
    showInbox();
    expect(await screen.findByText('Updated the feature request Watch parties')).toBeTruthy();
    expect(screen.getByText('Zarvel')).toBeTruthy();
    expect(screen.getByTestId('notification-app-icon')).toBeTruthy();
    expect(screen.queryByTestId('notification-avatar')).toBeNull();
    expect(screen.queryByTestId('notification-sender')).toBeNull();
  });

  it('leaving with an unread row on a filtered chip marks everything read once, the other chips’ rows too', async () => {
    // Row 2 is in the "all" list alone. Once the Follows chip is chosen only row 1 is on screen,
    // so finding row 2 read at the end shows that the write reaches the other cached lists.
    serve({ all: [follow(1, false), follow(2, false)], follows: [follow(1, false)] });
    showInbox();
    await screen.findAllByText('Followed you');
    fireEvent.press(screen.getByTestId('notification-filter-Follows'));
    await waitFor(() => expect(sent('GET', '/v3/notifications?type=follows')).toHaveLength(1));
    act(() => router.push('/elsewhere'));
    await screen.findByText('elsewhere screen');
    await waitFor(() => expect(puts()).toEqual(['/v3/notifications']));
    expect(http.sent.find((item) => item.method === 'PUT')?.body).toEqual({});
    expect(cachedAll().every((item) => item.viewer_has_read)).toBe(true);
  });

  it('leaving with everything read sends nothing', async () => {
    serve({ all: [follow(1, true)] });
    showInbox();
    await screen.findByText('Followed you');
    act(() => router.push('/elsewhere'));
    await screen.findByText('elsewhere screen');
    // Lets pending promises settle, so that a write started by leaving would be on record before
    // the check that there is none.
    await act(async () => {});
    expect(puts()).toEqual([]);
  });

  it('a pull with unread rows marks all read, then loads the first page again; with nothing unread it only reloads', async () => {
    const inbox: Inbox = { all: [follow(1, false)] };
    serve(inbox);
    showInbox();
    await screen.findByTestId('notification-unread');
    // Changed before the pull, so the reload brings the row back as the server would hold it after
    // the write.
    inbox.all = [follow(1, true)];
    await pull();
    await waitFor(() => expect(sent('GET')).toHaveLength(2));
    // The write has to come before the second load; the other way round, the reload could bring
    // the rows back still unread.
    const order = http.sent.map((item) => `${item.method} ${item.url}`);
    expect(order).toEqual(['GET /v3/notifications?page=1', 'PUT /v3/notifications', 'GET /v3/notifications?page=1']);
    expect(screen.queryByTestId('notification-unread')).toBeNull();

    await pull();
    await waitFor(() => expect(sent('GET')).toHaveLength(3));
    expect(puts()).toEqual(['/v3/notifications']);
  });

  it('draws a dot only for a row read as unread, so one without the field is not left dotted', async () => {
    // Drops the field altogether instead of setting it to false, which is the case the dot must
    // tell apart.
    const { viewer_has_read: _, ...unknown } = follow(2, false);
    serve({ all: [follow(1, false), unknown as Notification] });
    showInbox();
    await waitFor(() => expect(screen.getAllByText('Followed you')).toHaveLength(2));
    expect(within(screen.getByTestId('notification-1')).queryByTestId('notification-unread')).toBeTruthy();
    expect(within(screen.getByTestId('notification-2')).queryByTestId('notification-unread')).toBeNull();
  });

  it('keeps the pronoun a mixed set drew for a row when the inbox is marked read and loaded again', async () => {
    const mention = (read: boolean): Notification => ({
      type: 'Notification',
      id: 7,
      viewer_has_read: read,
      activity: review({ id: 70, user: user({ username: 'meg', name: 'Meg', pronouns: 'she_they' }) }),
    });
    const inbox: Inbox = { all: [mention(false)] };
    serve(inbox);
    // The first draw picks "her"; any later one would pick "their".
    const random = jest.spyOn(pronouns, 'getPossessiveForm').mockReturnValueOnce('her').mockReturnValue('their');
    // The spy replaces a function of a shared module, so it is undone in `finally` even when an
    // expectation fails.
    try {
      showInbox();
      expect(await screen.findByText(/^Mentioned you in her review of/)).toBeTruthy();
      inbox.all = [mention(true)];
      await pull();
      await waitFor(() => expect(sent('GET')).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('notification-unread')).toBeNull());
      expect(screen.getByText(/^Mentioned you in her review of/)).toBeTruthy();
    } finally {
      random.mockRestore();
    }
  });

  it('a mark-all answered 500 brings the dots back', async () => {
    serve({ all: [follow(1, false)] }, () => failure(500));
    showInbox();
    await screen.findByTestId('notification-unread');
    await pull();
    await waitFor(() => expect(puts()).toEqual(['/v3/notifications']));
    // The second load follows the failed write. It serves the row as unread again, so the dot
    // returns with the server's own answer.
    await waitFor(() => expect(sent('GET')).toHaveLength(2));
    expect(screen.getByTestId('notification-unread')).toBeTruthy();
  });

  it('a first page that fails for good shows "Try again", which loads it, never "No notifications yet"', async () => {
    // Fake timers let the waits between the query's retries pass at once.
    jest.useFakeTimers();
    try {
      let fail = true;
      // Every request gets the same answer, chosen by `fail` at the time it is sent, so flipping
      // the flag is enough for "Try again" to succeed.
      http = captureRequests(() => (fail ? failure(500) : page([follow(1, true)])));
      showInbox();
      // Time moves in four steps and not in one jump, because a retry is only scheduled once the
      // failure before it has settled, which each async `act` allows.
      for (let attempt = 0; attempt < 4; attempt += 1) await act(async () => jest.advanceTimersByTime(10_000));
      await waitFor(() => expect(screen.getByTestId('notifications-error')).toBeTruthy());
      expect(screen.queryByText('No notifications yet')).toBeNull();
      fail = false;
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(screen.getByText('Followed you')).toBeTruthy());
    } finally {
      jest.useRealTimers();
    }
  });
});
