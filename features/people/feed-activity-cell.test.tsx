/*
 * Renders one feed item inside the title routes and checks what it draws and where its presses
 * lead. Small builders make each `FeedActivity`, `show` mounts it at "/", and the assertions read
 * rows, bylines and sentences by test ID. The session, the query cache and the request capture are
 * shared by the tests, so each one gets them set up anew and cleared afterwards. Requests never
 * settle, so what appears comes from the item and the cached series.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bubblingAction, renderTitleRoutes, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { captureRequests, episode, review, series, user } from '@/components/test-utils/test-records';
import { format } from '@/packages/ui';
import { queryClient, seriesQueryOptions, type CommentReactionActivity, type EpisodeZarvel, type FeedActivity, type User } from '@/sdk';
import { comment, featureRequest, list } from '@/sdk/test-utils/records';

import { FeedActivityCell } from './feed-activity-cell';

// The router's test kit without its bare animation mock, which lacks what the toolbars draw with.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const ada = user({ username: 'ada', name: 'Ada' });
/**
 * The follow-button case follows bea, so the record says outright that the viewer does not follow
 * her yet.
 */
const bea = user({ username: 'bea', name: 'Bea', viewer_has_followed: false });
const cy = user({ username: 'cy', name: 'Cy' });
const dee = user({ username: 'dee', name: 'Dee' });
const farShore = series({ id: 4, name: 'Far Shore', color: undefined });

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // A promise that never settles keeps a request pending for the whole test, so no response or
  // failure can change the screen between a press and its assertion. Attempts are still recorded
  // in `http.sent`.
  http = captureRequests(() => new Promise(() => {}));
  // The viewer has to be ada: the cases about the viewer's own follow or own review pass the `ada`
  // record and expect different output from the same case with bea.
  signInCachedForTest('uid-ada');
  // The key comes from the same query options the app uses, and id 4 matches both `farShore` and
  // the `series_id` of the episodes built below.
  queryClient.setQueryData(seriesQueryOptions({ id: 4 }).queryKey, farShore);
});
afterEach(() => {
  http.restore();
  signOutForTest();
  queryClient.clear();
});

/**
 * `users` may stay empty for most items, because `feedActors` reads it only for a follow or a
 * watchlist add; other items take their face from the main record's author.
 */
const feed = (activity: FeedActivity['activity'], users: User[] = []): FeedActivity => ({ type: 'FeedActivity', activity, users });
const at = '2024-03-01T10:00:00.000Z';

function show(data: FeedActivity) {
  return renderTitleRoutes(
    {
      index: () => <FeedActivityCell data={data} />,
      '(index)/list/[id]': stand('list'),
      '(index)/series/[id]/season/[season_number]/episode/[number]': stand('episode'),
      '(index)/settings/requests/[id]': stand('request'),
    },
    '/',
    { actions: [bubblingAction('reply-to-comment', 'Reply', ['CommentReaction', 'CommentReactionActivity'])] },
  );
}

const cells = () => screen.getAllByTestId('activity-cell');
const sentence = () => screen.getByTestId('activity-sentence');

/**
 * The first of `users` doubles as the activity's own user, and the whole list is the group whose
 * order the byline follows. Pass at least one member: the cast would hide an undefined user.
 */
const follow = (followed: User, users: User[], origin?: string) =>
  feed({ type: 'Follow', id: 1, user: users[0] as User, followed, origin, created_at: at }, users);
const watchlistAdd = (users: User[], origin?: string) =>
  feed({ type: 'WatchlistActivity', id: 2, user: users[0] as User, series: farShore, origin, created_at: at, updated_at: at }, users);
/**
 * `sampled` is how many episodes the item carries and `count` is the total it claims, so the two
 * can disagree on purpose. The casts let a missing count through. Episodes are numbered from 1, so
 * the one at index 1 reads "S01 E02".
 */
const zarvel = (sampled: number, count: number | undefined): FeedActivity =>
  feed({
    type: 'EpisodeZarvel',
    id: 7,
    user: bea,
    series: farShore,
    episodes: Array.from({ length: sampled }, (_, index) => episode({ series_id: 4, season_number: 1, number: index + 1, name: `Part ${index + 1}` })),
    episodes_count: count as number,
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: at,
  } as EpisodeZarvel);
/**
 * `reactable_type` is copied from the item itself, so the two cannot disagree; `mainActivity`
 * relies on it to decide whether the item or the comment heads the row. The commenter defaults to
 * cy, which keeps the comment's byline distinct from bea's items.
 */
const commentOn = (reactable: CommentReactionActivity['reactable'], by: User = cy): CommentReactionActivity => {
  const { type: _type, ...rest } = comment({ id: 301, user: by, rich_content: { original: 'So true.', mentions: [] } });
  return { ...rest, type: 'CommentReactionActivity', id: 301, reactable_type: reactable.type, reactable };
};

describe('a feed item', () => {
  it('groups a follow by three members: two faces, two names and "+ 1 other", and all three in "Users in thread"', async () => {
    show(follow(dee, [bea, cy, ada]));
    // Hidden elements are included so that the query still matches faces kept out of the
    // accessibility tree.
    expect(screen.getByTestId('face-pile-second', { includeHiddenElements: true })).toHaveTextContent('C');
    // Two names are written out and the rest counted: 3 members leave 3 - 2 = 1 other.
    expect(screen.getByTestId('activity-byline')).toHaveTextContent('Bea, Cy, + 1 other');
    expect(sentence()).toHaveTextContent('Followed Dee.');
    fireEvent.press(screen.getByTestId('activity-faces', { includeHiddenElements: true }));
    const sheet = await screen.findByTestId('actors-sheet');
    expect(['@bea', '@cy', '@ada'].every((name) => within(sheet).queryByText(name) !== null)).toBe(true);
    // The members came with the item, so neither drawing the cell nor opening the sheet may send a
    // request.
    expect(http.sent).toEqual([]);
  });

  // The follower is cy in both cases, so only the followed member decides whether the button
  // appears.
  it.each([
    ['offers a follow button for someone else', bea, true],
    ['offers none for a follow of the viewer', ada, false],
  ])('%s', (_case, followed, button) => {
    show(follow(followed, [cy]));
    expect(screen.queryByTestId('follow-button') !== null).toBe(button);
  });

  // The origin is "trakt" in each row, so the mark's presence depends on the number of members
  // alone. The pronoun and the plural "watchlists" change with the group, while the follow
  // sentence stays the same.
  it.each<[string, FeedActivity, string, boolean]>([
    ['one member from Trakt, "he_his"', watchlistAdd([user({ username: 'hal', name: 'Hal', pronouns: 'he_his' })], 'trakt'), 'Added Far Shore to his watchlist.', true],
    ['two members from Trakt', watchlistAdd([bea, cy], 'trakt'), 'Added Far Shore to their watchlists.', false],
    ['a follow of one member from Trakt', follow(dee, [bea], 'trakt'), 'Followed Dee.', true],
    ['a follow grouped for two from Trakt', follow(dee, [bea, cy], 'trakt'), 'Followed Dee.', false],
  ])('writes %s and marks Trakt only for one member', (_case, data, text, trakt) => {
    show(data);
    expect(sentence()).toHaveTextContent(text);
    expect(screen.queryByText('from Trakt') !== null).toBe(trakt);
  });

  // From four sampled episodes on, the sentence names two and counts the rest from the larger of
  // count and sample: 10 - 2 = 8, while a missing count or a count of 1 falls back to 4 - 2 = 2.
  // One sampled episode is named alone even when the count is 5.
  it.each<[string, number, number | undefined, string, number, boolean]>([
    ['one sampled of five: its card, no "See more"', 1, 5, 'Watched S01 E01 of Far Shore.', 0, false],
    ['two', 2, 2, 'Watched S01 E01 and S01 E02 of Far Shore.', 2, false],
    ['three', 3, 3, 'Watched S01 E01, S01 E02, and S01 E03 of Far Shore.', 3, false],
    ['four of ten', 4, 10, 'Watched S01 E01, S01 E02, and 8 more episodes of Far Shore.', 4, true],
    ['four with no count', 4, undefined, 'Watched S01 E01, S01 E02, and 2 more episodes of Far Shore.', 4, false],
    ['four with a count below the sample', 4, 1, 'Watched S01 E01, S01 E02, and 2 more episodes of Far Shore.', 4, false],
    ['none of six: "See more" opens them all', 0, 6, 'Watched some episodes of Far Shore.', 0, true],
  ])('reads a run of %s', (_case, sampled, count, text, items, more) => {
    show(zarvel(sampled, count));
    expect(sentence()).toHaveTextContent(text);
    expect(screen.queryAllByTestId('zarvel-item')).toHaveLength(items);
    expect(screen.queryByTestId('zarvel-see-more') !== null).toBe(more);
    // A single sampled episode is drawn as a card in place of the list, which is why its row
    // expects 0 items.
    expect(screen.queryByTestId('episode-card') !== null).toBe(sampled === 1);
    // The run was created two months before `at`, its update time, so this tells the two dates
    // apart.
    expect(screen.getByText(format(at))).toBeTruthy();
  });

  it("opens an episode from its code in a run's sentence", async () => {
    const app = show(zarvel(2, 2));
    // The search is limited to the sentence, so an episode item carrying the same code cannot be
    // pressed instead.
    fireEvent.press(within(sentence()).getByText('S01 E02'));
    await waitFor(() => expect(app.getPathname()).toBe('/series/4/season/1/episode/2'));
  });

  // Both reviews carry a comment and spoilers; only the author differs, and `showsReply` holds the
  // comment back while the review is veiled for the viewer. Lists skip that check, so their reply
  // depends on `latest_comment` alone. The expected rows are the main one plus the reply, if there
  // is one.
  it.each<[string, FeedActivity['activity'], number, boolean]>([
    ["another's spoiler review the viewer has not watched: no reply, no thread", review({ user: bea, has_spoilers: true, viewer_has_watched: false, latest_comment: comment() }), 1, false],
    ["the viewer's own spoiler review: the reply and the thread", review({ user: ada, has_spoilers: true, viewer_has_watched: false, latest_comment: comment() }), 2, true],
    ['a list with no comment: no reply', list({ user: bea, latest_comment: null }), 1, false],
    ['a list with a comment: the reply', list({ user: bea, latest_comment: comment() }), 2, true],
  ])('draws %s', (_case, activity, rows, thread) => {
    show(feed(activity));
    expect(cells()).toHaveLength(rows);
    expect(screen.queryByTestId('activity-thread') !== null).toBe(thread);
  });

  it("shows a like of a list as the liker's line, then the list under its owner", () => {
    const liked = list({ id: 41, name: 'Cosy winter', user: bea });
    show(feed({ type: 'LikeReactionActivity', id: 5, user: cy, reactable_type: 'List', reactable: liked, created_at: '2024-01-01T00:00:00.000Z' }));
    expect(screen.getByTestId('feed-accessory')).toHaveTextContent('Cy liked');
    // `feedReply` looks for `latest_comment` on the like, not on the liked list, so a comment on
    // the list would not add a second row.
    expect(cells()).toHaveLength(1);
    expect(screen.getByTestId('activity-byline')).toHaveTextContent(/^Bea/);
    expect(sentence()).toHaveTextContent('Created a list Cosy winter.');
  });

  // A list still being created has the string "optimistic" for an id, so there is no page to open
  // and the path stays at "/", where `show` starts.
  it.each([
    ['opens a created list from its name', 41, '/list/41'],
    ['opens nothing for a list still being created', 'optimistic', '/'],
  ])('%s', async (_case, id, path) => {
    const app = show(feed(list({ id: id as number, name: 'Cosy winter', user: bea })));
    fireEvent.press(within(sentence()).getByText('Cosy winter'));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('shows a comment on a review as the review under its author and the comment under the commenter, whose Reply opens the review', async () => {
    const reviewed = review({ id: 120, user: bea, rich_content: { original: 'A slow burn.', mentions: [] } });
    const app = show(feed(commentOn(reviewed)));
    // The main row is rendered before the reply, so document order tells the two apart.
    const [main, reply] = cells();
    expect(within(main!).getByTestId('activity-byline')).toHaveTextContent(/^Bea/);
    expect(within(main!).getByText('A slow burn.')).toBeTruthy();
    expect(within(reply!).getByTestId('activity-byline')).toHaveTextContent(/^Cy/);
    expect(within(reply!).queryByTestId('comment-replying-to')).toBeNull();
    // The press bubbles to the cell's `onAction`, which passes it to the standalone comment
    // actions because the row is a comment; a feed row has no composer, so the reviewed item opens
    // instead.
    fireEvent.press(within(reply!).getByText('Reply'));
    await waitFor(() => expect(app.getPathname()).toBe('/review/120'));
  });

  it('shows a comment on a feature request once, as its own main row with its "Replying to"', () => {
    show(feed(commentOn(featureRequest({ id: 9 }))));
    // The comment is its own main row here, and `feedReply` returns null when the main record is
    // the very same object, so it is not drawn twice.
    expect(cells()).toHaveLength(1);
    expect(screen.getByTestId('activity-byline')).toHaveTextContent(/^Cy/);
    expect(screen.getByTestId('comment-replying-to')).toBeTruthy();
  });

  it('shows a like of a feature request under the liker, without the liked line, opening the request', async () => {
    const app = show(feed({ type: 'LikeReactionActivity', id: 6, user: cy, reactable_type: 'FeatureRequest', reactable: featureRequest({ id: 9, title: 'Dark icons' }), created_at: '2024-01-01T00:00:00.000Z' }));
    // The like itself stays the main row, so its byline already names cy and a "Cy liked" line
    // would repeat it.
    expect(screen.queryByTestId('feed-accessory')).toBeNull();
    expect(screen.getByTestId('activity-byline')).toHaveTextContent(/^Cy/);
    expect(sentence()).toHaveTextContent('Liked the feature request Dark icons');
    fireEvent.press(screen.getByText('Dark icons'));
    await waitFor(() => expect(app.getPathname()).toBe('/settings/requests/9'));
  });
});
