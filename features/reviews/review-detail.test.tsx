/*
 * Runs the whole review page inside a test router, with HTTP requests answered by a function from
 * made-up records. Before each test a member is signed in; afterwards the capture, the query
 * cache, the session and the clock are put back, because the tests share them. A case usually sets
 * its answers with serve, renders a path and waits for the result, since review, comments and
 * related reviews arrive from separate requests. Cases about a failing read install their own
 * answers instead.
 */
import { PortalProvider } from '@gorhom/portal';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { bubblingAction, renderTitleRoutes, signInForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { OPTIMISTIC_ID, queryClient, reviewsCommentsInfiniteQueryOptions, type CommentReaction, type Review } from '@/sdk';

import { ReviewDetail, reviewDateText } from './review-detail';
import { captureRequests, comment, failure, ownUser, page, paged, review, user, type SentRequest } from './test-records';

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const me = ownUser({ username: 'ann' });
const bob = user({ username: 'bob', name: 'Bob' });

/**
 * Holds the capture in force, so the cleanup restores only the latest one; a test that installs a
 * second has to restore the first itself.
 */
let http: ReturnType<typeof captureRequests>;
function serve(shown: Review, { comments = [] as CommentReaction[], related = [] as Review[], relatedNext = null as number | null } = {}) {
  http = captureRequests((request: SentRequest) => {
    // Anything but a read is answered with an empty object and never stored, so later reads still
    // return the original records.
    if (request.method !== 'GET') return {};
    switch (request.url) {
      case '/v3/auth/me':
        return me;
      case '/v3/filters/following':
        return [];
      case `/v3/reviews/${shown.id}`:
        return shown;
      case `/v3/reviews/${shown.id}/comments?page=1`:
        return page(comments);
      case `/v3/reviews/${shown.id}/related?page=1`:
        return page(related, relatedNext);
      default:
        // Lookups of a user get the review's author. An endpoint not listed gets an empty page, so
        // other lists on the screen come up empty instead of failing.
        return request.url.startsWith('/v3/users/') ? shown.user : page([]);
    }
  });
}
// The session carries the id of the record served at /v3/auth/me, so both sources name the same
// member.
beforeEach(() => signInForTest(me.id));
afterEach(() => {
  http.restore();
  queryClient.clear();
  signOutForTest();
  jest.useRealTimers();
});

const renderReview = (id: number) =>
  renderTitleRoutes(
    {
      // The root layout provides the portal the composer's suggestions draw into.
      '(index)/review/[id]': () => (
        <PortalProvider>
          <ReviewDetail />
        </PortalProvider>
      ),
      '(index)/series/[id]/reviews': () => <Text>reviews screen</Text>,
    },
    `/review/${id}`,
  );

const threeComments = [1, 2, 3].map((id) => comment({ id, content: `Comment ${id}`, rich_content: { original: `Comment ${id}`, mentions: [] } }));
/**
 * The author is bob, not the signed-in member, and the title is unwatched, so the veil is up
 * unless a case overrides one of these fields.
 */
const spoiler = (overrides: Partial<Review> = {}) =>
  review({ id: 5, user: bob, has_spoilers: true, viewer_has_watched: false, content: 'The twist.', rich_content: { original: 'The twist.', mentions: [] }, ...overrides });

describe('the review page', () => {
  it('hides the comments of a spoiler review behind one reveal, which shows body and comments', async () => {
    serve(spoiler({ comments_count: 3 }), { comments: threeComments });
    renderReview(5);
    expect(await screen.findByText('Comments are hidden')).toBeTruthy();
    expect(screen.getByTestId('spoiler-tag')).toBeTruthy();
    // The served answer does contain three comments, so their absence here comes from the veil and
    // not from an empty list.
    expect(screen.queryAllByTestId('comment-cell')).toHaveLength(0);

    fireEvent.press(screen.getByText('Reveal'));
    expect(await screen.findByText('The twist.')).toBeTruthy();
    expect(screen.getByTestId('spoilers-pill')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(3));
    expect(screen.queryByText('Comments are hidden')).toBeNull();
  });

  it('shows no hidden-comments card for a spoiler review without comments', async () => {
    // The count on the review record decides about the card, so with 0 the veil stands alone.
    serve(spoiler({ comments_count: 0 }));
    renderReview(5);
    expect(await screen.findByTestId('spoiler-tag')).toBeTruthy();
    expect(screen.queryByText('Comments are hidden')).toBeNull();
  });

  it("shows the member's own spoiler review at once, with its comments and an Edit button", async () => {
    serve(spoiler({ user: me, comments_count: 3 }), { comments: threeComments });
    renderReview(5);
    expect(await screen.findByText('The twist.')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByText('Share')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(3));
  });

  it.each([
    [0, '0 comments'],
    [1, '1 comment'],
    [2, '2 comments'],
  ])('counts %i comments as "%s"', async (count, text) => {
    serve(review({ id: 6, comments_count: count }));
    renderReview(6);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('adds the pencil and the age of an edit, and nothing for a review never edited', async () => {
    // The edit at 11:55 lies five minutes before this fixed noon, which gives "5m ago". The
    // scheduling calls left real let promise work go on although the timers are faked.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const created = '2024-04-01T10:00:00.000Z';
    serve(review({ id: 7, created_at: created, updated_at: '2024-05-01T11:55:00.000Z' }));
    renderReview(7);
    const date = await screen.findByTestId('review-date');
    // The date is printed in the device's time zone, so the expected text is built by the same
    // function instead of being written out.
    expect(within(date).getByText(reviewDateText(created))).toBeTruthy();
    expect(within(date).getByLabelText('Edited')).toBeTruthy();
    expect(within(date).getByText('5m ago')).toBeTruthy();

    http.restore();
    queryClient.clear();
    serve(review({ id: 8, created_at: created, updated_at: created }));
    renderReview(8);
    const plain = (await screen.findAllByTestId('review-date')).at(-1)!;
    expect(within(plain).queryByLabelText('Edited')).toBeNull();
  });

  it('lists one related review without "See more", and opens the title\'s reviews', async () => {
    const shown = review({ id: 9, user: bob });
    serve(shown, { related: [review({ id: 10, user: bob, has_spoilers: true, viewer_has_watched: false })] });
    const app = renderReview(9);
    expect(await screen.findAllByTestId('review-history-row')).toHaveLength(1);
    // The row of a review that would spoil the member keeps its text back too.
    expect(screen.getByTestId('review-history-spoilers')).toBeTruthy();
    expect(screen.getByText("BOB's other reviews".replace('BOB', bob.name))).toBeTruthy();
    // The related page is served with a null next page by default, so the single row is the whole
    // list.
    expect(screen.queryByTestId('review-history-more')).toBeNull();

    fireEvent.press(screen.getByTestId('review-see-more'));
    expect(await screen.findByText('reviews screen')).toBeTruthy();
    expect(app.getPathname()).toBe(`/series/${shown.reviewable.id}/reviews`);
  });

  it.each([
    ['its author', '/u/bob', 'review-author'],
    ['a related review', '/review/10', 'review-history-row'],
  ])('opens %s at %s', async (_case, pathname, testID) => {
    serve(review({ id: 9, user: bob }), { related: [review({ id: 10, user: bob })] });
    const app = renderReview(9);
    fireEvent.press((await screen.findAllByTestId(testID))[0]!);
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
  });

  it('offers no composer on a review whose comments are turned off, and still lists its comments', async () => {
    serve(review({ id: 11, disable_comments: true, comments_count: 3 }), { comments: threeComments });
    renderReview(11);
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(3));
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  // The delete itself is the menu action's (features/actions); the screen hears it and leaves.
  it('goes back once the member has deleted the review from its menu', async () => {
    const own = review({ id: 13, user: me });
    serve(own);
    const app = renderTitleRoutes(
      {
        index: () => <Text>home</Text>,
        '(index)/review/[id]': () => (
          <PortalProvider>
            <ReviewDetail />
          </PortalProvider>
        ),
      },
      '/',
      { actions: [bubblingAction('delete-review', 'Delete', ['Review'])] },
    );
    // Pushing from the home route gives the page a screen to go back to; rendered directly at its
    // own path it would have none.
    router.push('/review/13');
    fireEvent.press(await screen.findByTestId('review-menu'));
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Delete'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('keeps two comments on their way apart until they are stored', async () => {
    serve(review({ id: 14, comments_count: 1 }), { comments: threeComments.slice(0, 1) });
    renderReview(14);
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(1));
    // Both records share OPTIMISTIC_ID, so a list that told rows apart by id alone would mix them
    // up. Two pending cells with different texts show that it does not.
    const pending = (content: string) => comment({ id: OPTIMISTIC_ID, content, rich_content: { original: content, mentions: [] } });
    act(() => {
      queryClient.setQueryData(reviewsCommentsInfiniteQueryOptions({ id: 14 }).queryKey, paged([threeComments[0]!, pending('One'), pending('Two')]));
    });
    await waitFor(() => expect(screen.getAllByTestId('comment-cell-pending')).toHaveLength(2));
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('tells a failed read of the review from a loading one, and reads it again on "Try again"', async () => {
    // The cache asks again after pauses of seconds before it gives up: on the fake clock.
    jest.useFakeTimers();
    // The answer function reads this variable on each request, so flipping it turns the same
    // endpoint from failing to working without a new capture.
    let fail = true;
    const shown = review({ id: 12 });
    http = captureRequests((request) => {
      if (request.url === '/v3/reviews/12') return fail ? Promise.reject(new Error('down')) : shown;
      if (request.url === '/v3/filters/following') return [];
      return request.url === '/v3/auth/me' ? me : page([]);
    });
    renderReview(12);
    // With fake timers the finder moves the clock forward as it polls, so the 15 seconds leave
    // room for the retries without being waited for in real time.
    expect(await screen.findByText('Try again', {}, { timeout: 15_000 })).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(await screen.findByTestId('review-header')).toBeTruthy();
  });

  it('says a review the server does not know is not found, with nothing to try again', async () => {
    http = captureRequests((request) => {
      // A rejected request may succeed later, whereas a 404 is a definite answer, so the page
      // shows a plain message in place of the retry button.
      if (request.url === '/v3/reviews/404') return failure(404);
      if (request.url === '/v3/filters/following') return [];
      return request.url === '/v3/auth/me' ? me : page([]);
    });
    renderReview(404);
    expect(await screen.findByTestId('review-not-found')).toHaveTextContent("Couldn't find this review.");
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
