import { Stack, router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { bubblingAction, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { withActions } from '@/components/test-utils/with-actions';
import { localStorage } from '@/core/storage';
import { pubsub } from '@/core/pubsub';
import { configureDates, LayoutShifter } from '@/packages/ui';
import { activityInfiniteQueryOptions, queryClient, reviewQueryOptions, type FeedActivity } from '@/sdk';
import { captureRequests, failure } from '@/sdk/test-utils/api';
import { page, review, series, user } from '@/sdk/test-utils/records';

import { Feed } from './feed';
import { useFeedStore } from './feed-store';
import { feedItem, hour } from './feed-test-records';
import { storyBadge } from './review-stories';

budgetWholeScreens();

// The title's motion needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

beforeAll(configureDates);

const ada = user({ username: 'ada', name: 'Ada' });
const grace = user({ username: 'grace', name: 'Grace' });
const seen = feedItem(1, ada, hour(10));
/**
 * Both its id and its hour are above those of `seen`, so a page of [fresh, seen] has its newest
 * item first.
 */
const fresh = feedItem(2, grace, hour(12));
const FOLLOWING = '/v3/activities/following?feed=following&page=1';
const ALL = '/v3/activities/all?feed=all&page=1';

type Server = { following: FeedActivity[]; all: FeedActivity[]; stories: unknown; fail?: boolean };
let server: Server;
let http: ReturnType<typeof captureRequests>;
/**
 * Overrides are spread last, so they win over the defaults. The handler reads `server` at the time
 * of each request, so assigning `server.following` after the render changes what the next poll
 * gets.
 */
function serve(state: Partial<Server> = {}) {
  server = { following: [seen], all: [feedItem(5, grace, hour(9))], stories: page([]), ...state };
  http = captureRequests((request) => {
    // Checked before the URLs so that it fails both feeds, while the stories go on answering.
    if (server.fail && request.url.startsWith('/v3/activities/')) return failure(500);
    if (request.url === FOLLOWING) return page(server.following);
    if (request.url === ALL) return page(server.all);
    if (request.url.startsWith('/v3/stories')) return server.stories;
    return failure(404);
  });
}
/**
 * Counts exact URLs since the last `serve`, so a request for another page or the other feed is not
 * included.
 */
const reads = (url: string) => http.sent.filter((request) => request.url === url).length;

const MENU_ACTION = bubblingAction('title-action', 'Open the title', ['Series', 'Season', 'Episode']);

function renderHome() {
  return renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Feed />,
      'series/[id]': stand('series'),
      '(index)/review/[id]': stand('review'),
      '(index)/u/[username]': stand('member'),
    },
    '/',
    { wrapper: withActions([MENU_ACTION]) },
  );
}

/** Where the timeline was asked to scroll, in order. */
function timelineScrolls(): unknown[] {
  // Instances share one `scrollTo` mock, and the stories list is scrolled on a feed switch too.
  // Calls and instances line up by index, so the filter keeps the timeline's own scrolls.
  const list = screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.testID === 'timeline')!.instance;
  const scrollTo = list.scrollTo as jest.Mock;
  return scrollTo.mock.calls.filter((_call, index) => scrollTo.mock.instances[index] === list).map(([options]) => options);
}
const TOP = { x: 0, y: 0, animated: true };
const rows = () => screen.queryAllByTestId('timeline-row');
// The pill fades in: it counts as shown from its first frame.
const pill = () => screen.queryByTestId('new-activity', { includeHiddenElements: true });
/**
 * The async act also lets promises settle and React redraw after the clock moves. Fake timers must
 * be on before it is called.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  signInCachedForTest('uid-ada');
  // The store outlives a render, so a test that switched to "all" would otherwise change where the
  // next one starts.
  useFeedStore.setState({ feed: 'following' });
});
afterEach(() => {
  http.restore();
  // Without this the next test would mount on cached pages and its count of reads would be off.
  queryClient.clear();
  signOutForTest();
  jest.useRealTimers();
});

describe('the Home feed', () => {
  it('checks for new activity at focus and every 20 seconds, never while the pill shows or the screen is covered', async () => {
    jest.useFakeTimers();
    serve();
    renderHome();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The feed's own read is the first check: the page is not asked for again as it arrives.
    await tick(1_000);
    // The read at mount was just answered, so the hook skips its immediate check; a second request
    // here would be the same page fetched twice.
    expect(reads(FOLLOWING)).toBe(1);
    // 1 + 18 seconds is one short of the 20-second interval, so nothing is asked yet; the next
    // second completes it.
    await tick(18_000);
    expect(reads(FOLLOWING)).toBe(1);
    await tick(1_000);
    await waitFor(() => expect(reads(FOLLOWING)).toBe(2));

    server.following = [fresh, seen];
    await tick(20_000);
    await waitFor(() => expect(pill()).toBeTruthy());
    expect(within(pill()!).getByText('G', { includeHiddenElements: true })).toBeTruthy();
    // While the pill is offered the hook sets no interval. The 60 seconds that follow would
    // otherwise hold three checks.
    const checks = reads(FOLLOWING);
    await tick(60_000);
    expect(reads(FOLLOWING)).toBe(checks);

    act(() => router.push('/series/1'));
    await screen.findByText('series screen');
    // Pressed while the series screen covers Home, so that the next quiet minute tests the lost
    // focus and not just a waiting pill.
    fireEvent.press(pill()!);
    await tick(60_000);
    expect(reads(FOLLOWING)).toBe(checks);
  });

  it('reads a stored feed once at mount, and checks at once when it gains focus again', async () => {
    jest.useFakeTimers();
    serve();
    const { queryKey } = activityInfiniteQueryOptions({ feed: 'following' });
    // Dated an hour back so the stored page is stale: the row is drawn from the cache while the
    // mount reads the page anew. That read stands for the first check, hence one request and not
    // two.
    queryClient.setQueryData(queryKey, { pages: [page([seen])], pageParams: [1] }, { updatedAt: Date.now() - 60 * 60_000 });
    renderHome();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await tick(1_000);
    expect(reads(FOLLOWING)).toBe(1);

    act(() => router.push('/series/1'));
    await screen.findByText('series screen');
    // By now this feed kind has been compared once, so regaining focus asks at once without
    // waiting for the interval.
    act(() => router.back());
    await waitFor(() => expect(reads(FOLLOWING)).toBe(2));
  });

  it('a Home tab press with the pill loads the new rows and goes to the top; without it, only goes to the top; covered, does nothing', async () => {
    jest.useFakeTimers();
    serve();
    renderHome();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Scrolls made while mounting are left out by slicing from this count.
    const before = timelineScrolls().length;

    act(() => pubsub.emit('TAB_PRESS', 'home'));
    // The scroll waits for an animation frame, which 20 ms is enough to run.
    await tick(20);
    expect(timelineScrolls().slice(before)).toEqual([TOP]);
    expect(rows()).toHaveLength(1);

    server.following = [fresh, seen];
    await tick(20_000);
    await waitFor(() => expect(pill()).toBeTruthy());
    // A press of another tab is ignored by the handler, so the pill must still be there.
    act(() => pubsub.emit('TAB_PRESS', 'search'));
    expect(pill()).toBeTruthy();
    // Taking the pill away reruns the focus effect, which asks at once. That makes three reads:
    // the mount, the 20-second check and this one.
    act(() => pubsub.emit('TAB_PRESS', 'home'));
    await tick(20);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(pill()).toBeNull();
    expect(timelineScrolls().slice(before)).toEqual([TOP, TOP]);
    // Polling resumes once the pill is gone.
    await waitFor(() => expect(reads(FOLLOWING)).toBe(3));

    server.following = [feedItem(3, grace, hour(13)), fresh, seen];
    await tick(20_000);
    await waitFor(() => expect(pill()).toBeTruthy());
    act(() => router.push('/series/1'));
    await screen.findByText('series screen');
    act(() => pubsub.emit('TAB_PRESS', 'home'));
    await tick(20);
    expect(timelineScrolls().slice(before)).toEqual([TOP, TOP]);
    // The cached page still lacks item 3, which shows that the covered press did not load the new
    // rows, besides not scrolling.
    expect(queryClient.getQueryData<{ pages: unknown[] }>(activityInfiniteQueryOptions({ feed: 'following' }).queryKey)?.pages[0]).toEqual(page([fresh, seen]));
  });

  it('switches to "Discover": stores it, shows that feed without the stories, and goes back to the top', async () => {
    serve({ stories: page([review({ id: 7, user: grace })]) });
    renderHome();
    await screen.findByTestId('story');
    const before = timelineScrolls().length;
    // Finding the same node by role and by test id ties the spoken name to the switch itself.
    expect(screen.getByRole('button', { name: 'Following, switch feed' })).toBe(screen.getByTestId('feed-selector'));

    fireEvent.press(screen.getByTestId('feed-selector'));
    expect(useFeedStore.getState().feed).toBe('all');
    await waitFor(() => expect(reads(ALL)).toBe(1));
    await waitFor(() => expect(within(rows()[0]).getByText('@grace')).toBeTruthy());
    expect(screen.queryByTestId('review-stories')).toBeNull();
    expect(screen.UNSAFE_getAllByType(LayoutShifter).some((shifter) => shifter.props.transition?.duration === 0.4)).toBe(true);
    // One scroll for the switch: the effect compares the feed with the one last shown, so the
    // mount itself adds none.
    expect(timelineScrolls().slice(before)).toEqual([TOP]);
    expect(screen.getByRole('button', { name: 'Discover, switch feed' })).toBe(screen.getByTestId('feed-selector'));
  });

  it.each([
    ['a stored "all" as "all"', { feed: 'all' }, 'all'],
    ['a stored feed it does not know as "following"', { feed: 'garbage' }, 'following'],
    ['a stored value that is not a choice as "following"', 'all', 'following'],
  ])('reads %s', async (_name, state, expected) => {
    // The key is the store's `persistAs`. The third case stores a bare string where an object with
    // a `feed` field is expected, so the reader finds no field and the default stands.
    localStorage.setItem('home-feed', JSON.stringify({ state, version: 0 }));
    await act(async () => (useFeedStore as unknown as { persist: { rehydrate: () => Promise<void> } }).persist.rehydrate());
    expect(useFeedStore.getState().feed).toBe(expected);
  });

  it('"Discover" on an empty "all" feed keeps it and asks for nothing more', async () => {
    useFeedStore.setState({ feed: 'all' });
    serve({ all: [] });
    renderHome();
    fireEvent.press(await screen.findByTestId('feed-empty-discover'));
    expect(useFeedStore.getState().feed).toBe('all');
    // Choosing the feed already shown leaves the query as it was, and an empty feed has nothing to
    // compare with, so the read at mount stays the sole one.
    expect(reads(ALL)).toBe(1);
  });

  it('shows the first page of stories only, each as its cached review, and holds a poster for the title’s menu', async () => {
    // The two series differ in name so that the label below proves it takes the title from
    // `reviewable`.
    const story = review({ id: 7, user: grace, series: series({ id: 3 }), reviewable: series({ id: 3, name: 'Paper Moons' }) });
    // The 2 points at a further page, so the single stories request shows that the strip does not
    // follow it.
    serve({ stories: page([story, review({ id: 8, user: ada })], 2) });
    renderHome();
    await waitFor(() => expect(screen.getAllByTestId('story')).toHaveLength(2));
    expect(http.sent.filter((request) => request.url.startsWith('/v3/stories')).map((request) => request.url)).toEqual(['/v3/stories?page=1']);

    // Changes the review's own cache entry and not the stories page. The new name reaching the
    // label shows that a story is drawn from that entry.
    act(() => queryClient.setQueryData(reviewQueryOptions({ id: 7 }).queryKey, { ...story, user: { ...grace, name: 'Grace H.' } }));
    expect(await screen.findByLabelText("Read Grace H.'s latest review, of Paper Moons")).toBeTruthy();
    // The author row is named by the member, not by the avatar's letter.
    expect(screen.getByRole('button', { name: 'Grace H.' }).props.testID).toBe('story-author');

    fireEvent(screen.getByLabelText("Read Grace H.'s latest review, of Paper Moons"), 'longPress');
    expect(await screen.findByText('Open the title')).toBeTruthy();
  });

  // Each target is a function because the screen can be searched only after the render.
  it.each([
    ['the review from a story’s poster', '/review/7', () => screen.getByLabelText(/^Read Grace's latest review, of /)],
    ['its author from the name below', '/u/grace', () => screen.getByRole('button', { name: 'Grace' })],
  ])('opens %s at %s', async (_case, pathname, target) => {
    serve({ stories: page([review({ id: 7, user: grace })]) });
    const view = renderHome();
    await screen.findByTestId('story');
    fireEvent.press(target());
    await waitFor(() => expect(view.getPathname()).toBe(pathname));
  });

  it('keeps six placeholders when there are no stories', async () => {
    serve();
    renderHome();
    await waitFor(() => expect(reads('/v3/stories?page=1')).toBe(1));
    expect(screen.getAllByTestId('story-placeholder')).toHaveLength(6);
    expect(screen.queryAllByTestId('story')).toHaveLength(0);
  });

  // The rows fix the order: stars, then text, then the like. A rating of 0 counts as no rating, so
  // the third case falls through to the heart.
  it.each([
    ['stars win over a like', { rating: 3, content: 'Yes', liked: true }, 'stars'],
    ['text gives the review glyph', { rating: null, content: 'Yes', liked: true }, 'review'],
    ['a like the heart', { rating: 0, content: '', liked: true }, 'heart'],
    ['none gives nothing', { rating: null, content: '', liked: false }, null],
  ] as const)('a story badge: %s', (_case, story, badge) => {
    expect(storyBadge(story)).toBe(badge);
  });

  it('a first page that fails for good shows "Try again", which loads it', async () => {
    jest.useFakeTimers();
    serve({ fail: true });
    renderHome();
    // Failed reads are tried again before the error shows; 40 seconds in four steps let those
    // attempts run out.
    for (let attempt = 0; attempt < 4; attempt += 1) await tick(10_000);
    await waitFor(() => expect(screen.getByTestId('timeline-error')).toBeTruthy());
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    // Set before the press, since the press sends the request that must succeed.
    server.fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});
