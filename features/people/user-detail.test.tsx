/*
 * Tests the member page by rendering its routes against canned answers, then reading the screen by
 * text or test id. Most page tests go through openMember, which signs a viewer in, sets up the
 * answers and opens a URL; tests that need other routes repeat those steps themselves. Deferred
 * promises hold an answer back so that the state before it can be checked. The query client is
 * shared between tests, so it is emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { renderTitleRoutes, serveTitles, signInCachedForTest, signInForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { configureDates } from '@/packages/ui';
import { queryClient, shouldRetry, type ListItem, type User } from '@/sdk';
import { deferred, failure } from '@/sdk/test-utils/api';
import { list, page, series, user } from '@/sdk/test-utils/records';

import { infoLine, profileLinks, titleOpacity } from './profile-meta';
import { Profile } from './profile';
import { UserDetail } from './user-detail';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// replacement with requireActual inside itself.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

beforeAll(configureDates);
// Clearing drops cached members that would otherwise answer the next test. It does not drop query
// defaults, so the retry rule is put back by hand after the test that turns it off.
afterEach(() => {
  signOutForTest();
  queryClient.clear();
  queryClient.setQueryDefaults(['/v3/users/[username]'], { retry: shouldRetry });
});

/**
 * Made-up hosts passed in as an argument, so the expected links do not depend on the app's own
 * settings.
 */
const ORIGINS = { letterboxd: 'https://lb.test', bluesky: 'https://bs.test', threads: 'https://th.test', x: 'https://x.test' };
/**
 * Starts each link case with nothing filled in; a case then names just the fields it is about.
 */
const NO_LINKS = { letterboxd_username: null, bluesky_username: null, threads_username: null, twitter_username: null, website: null };

describe('the header texts', () => {
  // Each case lists the expected label, visible text and target. The text of a website keeps the
  // port but drops the path. In a handle, a slash must become %2F and a question mark %3F, or it
  // would start a new path segment or a query.
  it.each([
    ['a website with port and path', { website: 'https://a.example:8080/x' }, [['Web', 'a.example:8080', 'https://a.example:8080/x']]],
    ['a bare host, taken as a web address', { website: 'a.example' }, [['Web', 'a.example', 'https://a.example/']]],
    ['no handle and no website', {}, []],
    ['blank handles', { twitter_username: '  ', letterboxd_username: '' }, []],
    ['a website that would run script', { website: 'javascript:alert(1)' }, []],
    ['a website of another scheme', { website: 'ftp://files.example' }, []],
    [
      'every handle, each one encoded segment',
      { letterboxd_username: 'a/b', bluesky_username: 'ann.bsky.social', threads_username: 'ann', twitter_username: 'x?y' },
      [
        ['Letterboxd', 'a/b', 'https://lb.test/a%2Fb'],
        ['Bluesky', 'ann.bsky.social', 'https://bs.test/profile/ann.bsky.social'],
        ['Threads', 'ann', 'https://th.test/@ann'],
        ['X (Twitter)', 'x?y', 'https://x.test/x%3Fy'],
      ],
    ],
  ])('links for %s', (_name, fields, expected) => {
    // The case's fields are spread last, so they replace the nulls.
    const links = profileLinks({ ...NO_LINKS, ...fields }, ORIGINS);
    // Comparing whole arrays also fixes the order of the links and fails on an extra one.
    expect(links.map((link) => [link.label, link.text, link.href])).toEqual(expected);
  });

  // The underscore in the stored pronouns becomes a slash, and the separator appears only when
  // there are pronouns to separate.
  it.each([
    [{ pronouns: 'she_they', joined_at: '2023-03-05T12:00:00' }, 'she/they  •  Member since Mar 5, 2023'],
    [{ pronouns: null, joined_at: '2023-03-05T12:00:00' }, 'Member since Mar 5, 2023'],
  ])('writes the info line of %j', (fields, text) => {
    expect(infoLine(fields)).toBe(text);
  });

  // The cases fit a straight line held between 0 and 1: nothing up to 32, full from 96, and (64 -
  // 32) / (96 - 32) = 0.5 halfway.
  it.each([
    [0, 0],
    [32, 0],
    [64, 0.5],
    [96, 1],
    [200, 1],
  ])('fades the bar title at %d points to %d', (scrollY, opacity) => {
    expect(titleOpacity(scrollY)).toBe(opacity);
  });
});

/**
 * Taken from serveTitles itself, so the helper below follows a change of its parameter.
 */
type Answers = Parameters<typeof serveTitles>[0];

/**
 * A member other than the default viewer uid-ada, so the page offers "Follow". Overrides come last
 * and win over these defaults.
 */
function member(overrides: Partial<User> = {}): User {
  return user({ id: 'uid-meg', username: 'meg', name: 'Meg', followers_count: 1, ...overrides });
}

/**
 * The answers are set up before rendering because the page sends its requests as it mounts. The
 * (index) group is part of the route name but not of the URL, so /u/meg finds the first route. The
 * returned http keeps the sent requests for later checks.
 */
function openMember(answers: Answers, url = '/u/meg', uid = 'uid-ada') {
  signInForTest(uid);
  const http = serveTitles(answers);
  const result = renderTitleRoutes(
    { '(index)/u/[username]': UserDetail, '(index)/u/[username]/followers': stand('followers'), '(index)/profile': Profile, '(index)/list/[id]': stand('list') },
    url,
  );
  return { http, result };
}

/**
 * A function, so that each use finds the button as it is now and not as it was before an update.
 */
const mainButton = () => screen.getByTestId('profile-main-button');

describe('the member page', () => {
  // The same number, 1234, is used for both places, so the two formats can be told apart: 1234 in
  // the header and 1,234 in the link row.
  it('writes plain follower counts while the link rows group theirs', async () => {
    openMember({ '/v3/users/meg': () => member({ followers_count: 1234, following_count: 1, reviews_count: 1234 }) });
    expect(await screen.findByText('1234')).toBeTruthy();
    expect(screen.getByTestId('profile-followers')).toHaveTextContent('1234 followers');
    expect(screen.getByTestId('profile-following')).toHaveTextContent('1 following');
    expect(within(screen.getByTestId('count-cell-reviews')).getByText('1,234')).toBeTruthy();
  });

  // Only 1 takes the singular; 0 takes the plural. "following" has no plural form to check.
  it.each([
    [1, '1 follower'],
    [0, '0 followers'],
  ])('writes %i follower as "%s"', async (followers, text) => {
    openMember({ '/v3/users/meg': () => member({ followers_count: followers, following_count: 0 }) });
    await waitFor(() => expect(screen.getByTestId('profile-followers')).toHaveTextContent(text, { exact: true }));
    expect(screen.getByTestId('profile-following')).toHaveTextContent('0 following', { exact: true });
  });

  it('keeps its loading look while the member loads: words without numbers, empty info line, a blank disabled button', async () => {
    // This answer stays open until the test resolves it, which holds the page in its loading state
    // for the checks in between.
    const answer = deferred<User>();
    openMember({ '/v3/users/meg': () => answer.promise });
    await screen.findByTestId('profile-header');
    expect(screen.getByTestId('profile-followers')).toHaveTextContent('followers', { exact: true });
    expect(screen.getByTestId('profile-info')).toHaveTextContent('', { exact: true });
    expect(mainButton()).toBeDisabled();
    expect(mainButton()).toHaveTextContent('', { exact: true });
    expect(screen.getAllByTestId('pinned-list-placeholder')).toHaveLength(4);
    // Resolving inside act lets React apply the resulting updates before the test goes on.
    await act(async () => answer.resolve(member()));
    expect(await screen.findByText('Follow')).toBeTruthy();
  });

  it('says the member could not be loaded, with "Try again", and not found for a 404', async () => {
    // With retries on, the error text would come only after the repeated attempts. The key must
    // match the one restored in afterEach.
    queryClient.setQueryDefaults(['/v3/users/[username]'], { retry: false });
    // The answer reads this variable at each request, so setting it to 404 changes what "Try
    // again" gets without setting up new answers.
    let status = 500;
    openMember({ '/v3/users/meg': () => failure(status) });
    expect(await screen.findByText("Couldn't load this member.")).toBeTruthy();
    status = 404;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText("Couldn't find this member.")).toBeTruthy();
    // A missing member is final, so the retry button must go along with the first message.
    expect(screen.queryByText('Try again')).toBeNull();
    // Said alone: no empty profile around it, and nothing of the member asked for.
    for (const piece of ['profile-header', 'profile-followers', 'profile-activity-label']) expect(screen.queryByTestId(piece)).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('turns "Follow" into "Following" at once, then refetches the member for the new count', async () => {
    // While this is open the server has not confirmed the follow, so "Following" can only come
    // from an update made ahead of the answer.
    const sent = deferred<unknown>();
    // Drives both fields of the member: at 1 the viewer does not follow yet (1 > 1 is false), at 2
    // the viewer does. A refetch therefore brings the new count and the new state together.
    let followers = 1;
    const { http } = openMember({
      '/v3/users/meg': () => member({ followers_count: followers, viewer_has_followed: followers > 1 }),
      '/v3/follows': () => sent.promise,
    });
    fireEvent.press(await screen.findByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    const post = http.sent.find((request) => request.url === '/v3/follows');
    expect(post).toMatchObject({ method: 'POST', body: { follow: { followed: { username: 'meg' } } } });
    // Raised before the follow is answered, because the refetch that comes after it must already
    // find the new count.
    followers = 2;
    await act(async () => sent.resolve({}));
    await waitFor(() => expect(screen.getByTestId('profile-followers')).toHaveTextContent('2 followers'));
    expect(screen.getByText('Following')).toBeTruthy();
  });

  it('puts "Follow" back when the follow fails', async () => {
    // Held open so that "Following" is seen first; otherwise the test could pass without the
    // button ever having changed.
    const sent = deferred<unknown>();
    openMember({ '/v3/users/meg': () => member(), '/v3/follows': () => sent.promise });
    fireEvent.press(await screen.findByText('Follow'));
    expect(await screen.findByText('Following')).toBeTruthy();
    // The failure is handed over as the answer, not as a rejected promise.
    await act(async () => sent.resolve(failure(500)));
    expect(await screen.findByText('Follow')).toBeTruthy();
  });

  // Unlike a follow, this takes two presses: the first opens the question and the second sends the
  // request. The username goes into the path, where the follow sends it in the body.
  it('asks "Unfollow member?" and then sends DELETE /v3/follows/[username]', async () => {
    const { http } = openMember({ '/v3/users/meg': () => member({ viewer_has_followed: true }), '/v3/follows/meg': () => ({}) });
    fireEvent.press(await screen.findByText('Following'));
    expect(await screen.findByText('Unfollow member?')).toBeTruthy();
    fireEvent.press(screen.getByText('Unfollow'));
    await waitFor(() => expect(http.sent.some((request) => request.method === 'DELETE' && request.url === '/v3/follows/meg')).toBe(true));
    expect(await screen.findByText('Follow')).toBeTruthy();
  });

  it.each([
    ['profile-followers', '/u/meg/followers'],
    ['profile-following', '/u/meg/following'],
    ['count-cell-shows', '/u/meg/series'],
    ['count-cell-reviews', '/u/meg/reviews'],
    ['count-cell-lists', '/u/meg/lists'],
    ['count-cell-tags', '/u/meg/tags'],
    ['count-cell-likes', '/u/meg/likes'],
  ])('opens the member’s page behind %s at %s', async (testID, pathname) => {
    // Sets up its own routes, because openMember has no page for most of these targets.
    signInForTest('uid-ada');
    serveTitles({ '/v3/users/meg': () => member() });
    const pages = ['followers', 'following', 'series', 'reviews', 'lists', 'tags', 'likes'];
    const result = renderTitleRoutes(
      { '(index)/u/[username]': UserDetail, ...Object.fromEntries(pages.map((name) => [`(index)/u/[username]/${name}`, stand(name)])) },
      '/u/meg',
    );
    await screen.findByText('Follow');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(result.getPathname()).toBe(pathname));
    // Takes the last path segment: /u/meg/series must show "series screen". This proves that the
    // page was drawn and not just that the path changed.
    expect(screen.getByText(`${pathname.split('/').pop()} screen`)).toBeTruthy();
  });

  it.each([
    ['on its own route, with Back', '/u/ada'],
    ['on the You tab, without Back', '/profile'],
  ])('shows "Edit" on the own page %s', async (_name, url) => {
    // The id matches the signed-in uid-ada, which makes this the viewer's own page. The same
    // record answers both the member request and the one for the signed-in user.
    const ada = user({ id: 'uid-ada', username: 'ada', name: 'Ada' });
    openMember({ '/v3/users/ada': () => ada, '/v3/auth/me': () => ada }, url);
    expect(await screen.findByText('Edit')).toBeTruthy();
    // One comparison covers both cases: "Back" must be there on /u/ada and missing on /profile.
    expect(screen.queryByLabelText('Back') !== null).toBe(url !== '/profile');
  });
});

describe('the look back at 2024', () => {
  it.each([
    ['the own page', 'ada', true],
    ['another member’s page', 'meg', false],
  ])('on %s, for /u/%s, shows the viewer’s card: %s', async (_case, username, shown) => {
    signInCachedForTest('uid-ada');
    serveTitles({ '/v3/users/meg': () => member(), '/v3/users/ada': () => user({ id: 'uid-ada', username: 'ada', joined_at: '2023-03-05T12:00:00Z' }) });
    renderTitleRoutes({ '(index)/u/[username]': UserDetail }, `/u/${username}`);
    await screen.findByTestId('profile-main-button');
    // Waits until the button tells whose page it is. Checked earlier, the card could be missing
    // just because the page was still loading, and the case for another member would prove
    // nothing.
    await waitFor(() => expect(screen.getByTestId('profile-main-button')).toHaveTextContent(username === 'ada' ? 'Edit' : 'Follow'));
    expect(screen.queryByLabelText('Look back at 2024') !== null).toBe(shown);
  });
});

describe('the pinned list', () => {
  const show = (id: number) => series({ id, name: `Show ${id}` });
  // The row's id differs from the series id, as in 102 for series 2, so a path built from the
  // wrong one would stand out. The series is given under both item and series.
  const row = (id: number): ListItem => ({ type: 'ListItem', id: 100 + id, item_type: 'Series', item: show(id), series: show(id) });
  const pinned = list({ id: 7, name: 'Favourites', preview_items: [row(1), row(2), row(3)] });
  // Reduces each slot to one word. A slot with neither a poster nor a placeholder counts as blank,
  // so the result shows the order as well as the number.
  const slots = () => screen.getAllByTestId('pinned-list-slot').map((slot) => (within(slot).queryByTestId('pinned-list-item') ? 'poster' : within(slot).queryByTestId('pinned-list-placeholder') ? 'pulse' : 'blank'));

  // The preview is emptied here; otherwise its three rows could fill slots before the items
  // arrive. Two items then leave the last two of the four slots blank.
  it('pulses in four slots before the items come, then shows two posters and two blanks', async () => {
    const items = deferred<unknown>();
    openMember({
      '/v3/users/meg': () => member({ pinned_list_id: 7 }),
      '/v3/lists/7': () => list({ ...pinned, preview_items: [] }),
      '/v3/lists/7/items?page=1': () => items.promise,
    });
    expect(await screen.findByText('Favourites')).toBeTruthy();
    expect(slots()).toEqual(['pulse', 'pulse', 'pulse', 'pulse']);
    await act(async () => items.resolve(page([row(1), row(2)])));
    await waitFor(() => expect(slots()).toEqual(['poster', 'poster', 'blank', 'blank']));
    // A poster is a link named by its title.
    expect(screen.getAllByRole('link', { name: /^Show \d$/ }).map((link) => link.props.accessibilityLabel)).toEqual(['Show 1', 'Show 2']);
  });

  it.each([
    ['the pinned list from its title', '/list/7', 'pinned-list-title'],
    ['a pinned series from its poster', '/series/2', 'pinned-list-item'],
  ])('opens %s at %s', async (_case, pathname, testID) => {
    signInForTest('uid-ada');
    serveTitles({ '/v3/users/meg': () => member({ pinned_list_id: 7 }), '/v3/lists/7': () => pinned, '/v3/lists/7/items?page=1': () => page([row(2), row(3)]) });
    const result = renderTitleRoutes({ '(index)/u/[username]': UserDetail, '(index)/list/[id]': stand('list'), '(index)/series/[id]': stand('series') }, '/u/meg');
    await waitFor(() => expect(slots()).toEqual(['poster', 'poster', 'poster', 'blank']));
    fireEvent.press(screen.getAllByTestId(testID)[0]!);
    await waitFor(() => expect(result.getPathname()).toBe(pathname));
  });

  // The preview holds three rows, so three slots get posters and the fourth stays blank.
  it("falls back to the list's preview when its items fail", async () => {
    openMember({ '/v3/users/meg': () => member({ pinned_list_id: 7 }), '/v3/lists/7': () => pinned, '/v3/lists/7/items?page=1': () => failure(404) });
    await waitFor(() => expect(slots()).toEqual(['poster', 'poster', 'poster', 'blank']));
  });

  it("shows nothing on another member's page without a pin", async () => {
    openMember({ '/v3/users/meg': () => member() });
    // Waiting for "Follow" first makes sure that the member has loaded, so the missing list and
    // prompt are a result and not just a page still on its way.
    expect(await screen.findByText('Follow')).toBeTruthy();
    expect(screen.queryByTestId('pinned-list')).toBeNull();
    expect(screen.queryByTestId('pinned-list-prompt')).toBeNull();
  });

  // The number of lists decides where the prompt leads: 0 opens a new list and 2 opens the profile
  // editor. Each case also checks that the other screen did not open.
  it.each([
    ['a new list with no lists yet', 0, 'New List', 'Edit Profile'],
    ['the profile editor with lists', 2, 'Edit Profile', 'New List'],
  ])('opens %s from the own prompt', async (_name, lists_count, title, other) => {
    const ada = user({ id: 'uid-ada', username: 'ada', lists_count });
    openMember({ '/v3/users/ada': () => ada, '/v3/auth/me': () => ada }, '/u/ada');
    fireEvent.press(await screen.findByText('Show off your favorites'));
    // The title may stand on the screen more than once, so one match or more is enough.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    expect(screen.queryByText(other)).toBeNull();
  });
});
