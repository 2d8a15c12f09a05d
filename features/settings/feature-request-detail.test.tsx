/*
 * Tests the feature request page through rendered routes, with its HTTP requests captured and
 * answered here. A test first calls `serve`, which puts the signed-in user in the query cache and
 * installs the answers, and then `renderDetail`, which mounts the page at a path. The order
 * matters, because the page starts reading as it mounts. What was sent is then read from `http`.
 * The hooks around each test sign in before it and afterwards undo the capture, the cache, the
 * session and the timers, so that no test sees another's data.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { View } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import type { ContextMenuAction } from '@/components/action-registry';
import { bubblingAction, renderTitleRoutes, signInForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { pubsub, type ToastPayload } from '@/core/pubsub';
import { authQueryOptions, queryClient, userQueryOptions, type CommentReaction, type FeatureRequest } from '@/sdk';
import { comment, featureRequest } from '@/sdk/test-utils/records';
import { captureRequests, deferred, failure, ownUser, page, user, type SentRequest } from '@/components/test-utils/test-records';

import { FeatureRequestDetail } from './feature-request-detail';
import { RequestCell } from './requests/request-cell';

budgetWholeScreens();

// Jest lifts this call above the imports, so the factory loads its module with `requireActual`
// inside itself and uses no imported name.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

type Served = {
  /**
   * An array is wrapped into a single page. A promise is passed on as it is, so it must resolve to
   * a whole page and not to a bare array.
   */
  comments?: CommentReaction[] | Promise<unknown>;
  /** Pages of related requests, in order. */
  children?: FeatureRequest[][];
  /**
   * The role of the signed-in user: 'member' if left out, 'superadmin' for the staff rows.
   */
  role?: string;
  /** Answers the writes. */
  writes?: (request: SentRequest) => unknown;
};

/**
 * Replaced by each `serve`, so assertions on `http.sent` see only the requests made since the
 * latest call.
 */
let http: ReturnType<typeof captureRequests>;
/**
 * Give a record to answer each read alike, or a function to decide at each read, as the retry test
 * does to fail first and succeed later.
 */
function serve(shown: FeatureRequest | (() => unknown), { comments = [], children = [[]], role = 'member', writes = () => ({}) }: Served = {}) {
  // A function has no id to read before it is called, so its request is taken to be number 7, the
  // id that `request()` gives.
  const id = typeof shown === 'function' ? 7 : shown.id;
  const me = ownUser({ id: 'uid-ann', username: 'ann', role });
  // The same record goes under both keys, so the signed-in user and the profile of "ann" agree on
  // the role from the first render.
  queryClient.setQueryData(authQueryOptions().queryKey, me);
  queryClient.setQueryData(userQueryOptions({ username: 'ann' }).queryKey, me);
  http = captureRequests((request) => {
    // Writes are sorted out before any address is compared, so `writes` answers them whatever
    // their URL.
    if (request.method !== 'GET') return writes(request);
    const url = request.url;
    if (url === `/v3/feature_requests/${id}`) return typeof shown === 'function' ? shown() : shown;
    // Only the first page of comments has an answer; a request for another page would fall through
    // to the 404 below.
    if (url === `/v3/feature_requests/${id}/comments?page=1`) return comments instanceof Promise ? comments : page(comments);
    const childPage = url.match(new RegExp(`^/v3/feature_requests/${id}/children\\?page=(\\d+)$`));
    if (childPage) {
      const number = Number(childPage[1]);
      // Pages count from 1 and the array from 0. With three pages, page 1 reads `children[0]` and
      // names 2 as next, and page 3 reads `children[2]` and names none, which ends the paging. The
      // default `[[]]` is one empty page with no next.
      return page(children[number - 1] ?? [], number < children.length ? number + 1 : null);
    }
    if (url === '/v3/integrations/linear/projects') return [];
    if (url.startsWith('/v3/feature_requests?')) return page([]);
    // A read that no branch above knows fails instead of hanging, so a new request of the page
    // needs an answer added here.
    return failure(404);
  });
}
// The same id as the user that `serve` puts in the cache; the two must stay equal for the page to
// see one person.
beforeEach(() => signInForTest('uid-ann'));
afterEach(() => {
  // Optional, because `http` is undefined until the first `serve`.
  http?.restore();
  queryClient.clear();
  signOutForTest();
  jest.useRealTimers();
});

/**
 * `withRow` mounts a list cell in the same tree as the page, so that a test can watch a change
 * made in one show up in the other.
 */
function renderDetail(path: string, { withRow, actions = [] }: { withRow?: number; actions?: ContextMenuAction[] } = {}) {
  return renderTitleRoutes(
    {
      'settings/requests/[id]': () => (
        <PortalProvider>
          <FeatureRequestDetail />
          {withRow !== undefined ? (
            <View testID="list-row">
              <RequestCell id={withRow} />
            </View>
          ) : null}
        </PortalProvider>
      ),
      'settings/requests/index': stand('requests'),
    },
    path,
    { actions },
  );
}

const bob = user({ id: 'uid-bob', username: 'bob', name: 'Bob' });
/**
 * Number 7 matches the paths the tests open. Both counts start at 0, so "0 comments" is the text
 * to wait for when a test only needs the request to have loaded.
 */
const request = (overrides: Partial<FeatureRequest> = {}) =>
  featureRequest({ id: 7, title: 'Dark mode', description: 'Please.', user: bob, comments_count: 0, likes_count: 0, ...overrides });

describe('the count lines', () => {
  it('shows the comments, the likes, the author and the description of a request', async () => {
    serve(request({ comments_count: 1, likes_count: 3 }), { comments: [comment({ id: 1, content: 'Yes' })] });
    renderDetail('/settings/requests/7');
    expect(await screen.findByText('1 comment')).toBeTruthy();
    expect(screen.getByText('likes')).toBeTruthy();
    expect(screen.getByText('Please.')).toBeTruthy();
    expect(within(screen.getByTestId('request-author')).getByText(/bob/i)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(1));
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
    // Not staff: no staff rows.
    expect(screen.queryByTestId('request-parent')).toBeNull();
  });
});

describe('the request page', () => {
  // A count of 3 draws 3 skeletons, while 3000 stops at 12, so a busy request does not fill the
  // list with placeholders.
  it.each([
    [3, '3 comments', 3],
    [3000, '3000 comments', 12],
  ])('shows, while the comments of a request with %d load, its count and at most a screen of skeletons', async (count, text, skeletons) => {
    // Held open, so that the skeletons are on screen when they are counted; resolving it below
    // lets the rows take their place.
    const held = deferred<unknown>();
    serve(request({ comments_count: count }), { comments: held.promise });
    renderDetail('/settings/requests/7');
    await screen.findByText(text);
    expect(screen.getAllByTestId('activity-skeleton')).toHaveLength(skeletons);
    await act(async () => held.resolve(page([comment({ id: 1 }), comment({ id: 2 }), comment({ id: 3 })])));
    await waitFor(() => expect(screen.queryAllByTestId('activity-skeleton')).toHaveLength(0));
  });

  // The parent decides only whether the link to the latest request is there; the other
  // expectations are the same in both cases.
  it.each([
    ['with a parent', 3, true],
    ['without a parent', null, false],
  ])('shows an archived request %s: the notice, no composer, a disabled like and rows', async (_case, parentId, seeLatest) => {
    serve(request({ archived: true, parent_id: parentId, comments_count: 1 }), { comments: [comment({ id: 1, content: 'Old' })] });
    renderDetail('/settings/requests/7');
    expect(await screen.findByText('This feature request has been archived.')).toBeTruthy();
    expect(screen.queryByTestId('request-see-latest') !== null).toBe(seeLatest);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    // The header comes before the rows, so the first toolbar is the one of the request itself.
    expect(within(screen.getAllByTestId('reaction-toolbar')[0]).getByTestId('like-button').props.accessibilityState.disabled).toBe(true);
    const row = await screen.findByTestId('comment-cell');
    expect(within(row).getAllByTestId('like-button')[0].props.accessibilityState.disabled).toBe(true);
  });

  it.each<[string, string, Partial<FeatureRequest>, string]>([
    ['the author', '/u/bob', {}, 'request-author'],
    ['a related request', '/settings/requests/100', {}, 'related-request'],
    ['the latest request from an archived one', '/settings/requests/3', { archived: true, parent_id: 3 }, 'request-see-latest'],
  ])('opens %s at %s', async (_case, pathname, fields, testID) => {
    // The child is served in all three cases, though only the second presses it.
    serve(request(fields), { children: [[request({ id: 100, title: 'Child' })]] });
    const view = renderDetail('/settings/requests/7');
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(view.getPathname()).toBe(pathname));
  });

  it('lists 45 related requests over three pages without any scrolling', async () => {
    // Ids run from 100 to 144 without a gap or a repeat: the first of the second page is 100 + 15
    // + 0 = 115, titled "Child 15".
    const children = [0, 1, 2].map((pageIndex) => Array.from({ length: 15 }, (_, index) => request({ id: 100 + pageIndex * 15 + index, title: `Child ${pageIndex * 15 + index}` })));
    serve(request(), { children });
    renderDetail('/settings/requests/7');
    await screen.findByText('0 comments');
    // Each page is asked for as the one before arrives; no scroll event is sent.
    await waitFor(() => expect(screen.getAllByTestId('related-request')).toHaveLength(45), { timeout: 5_000 });
    // Exactly three: the last page names no next one, so the loop must stop there.
    expect(http.sent.filter((sent) => sent.url.includes('/children?page='))).toHaveLength(3);
    expect(screen.getByText('Related requests')).toBeTruthy();
  });

  it('has no author row without a user, and staff rows for "superadmin"', async () => {
    // The type does not allow a null user; the cast lets the test reach the branch that leaves the
    // author out.
    serve(request({ user: null as never }), { role: 'superadmin' });
    renderDetail('/settings/requests/7');
    await screen.findByText('0 comments');
    expect(screen.queryByTestId('request-author')).toBeNull();
    expect(await screen.findByTestId('request-parent')).toBeTruthy();
    expect(screen.getByTestId('request-project')).toBeTruthy();
  });

  it('shows an error line with "Try again" for a failed read, and loads on it', async () => {
    // Without retries the first 500 shows the error line at once, instead of after the waits
    // between attempts.
    queryClient.setQueryDefaults(['/v3/feature_requests/[id]'], { retry: false });
    let fail = true;
    serve(() => (fail ? failure(500) : request()));
    renderDetail('/settings/requests/7');
    expect(await screen.findByTestId('request-error')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('request-error-retry'));
    expect(await screen.findByText('0 comments')).toBeTruthy();
    // Undone by hand, since clearing the client empties its caches but keeps the defaults set per
    // key.
    queryClient.setQueryDefaults(['/v3/feature_requests/[id]'], { retry: undefined });
  });

  it('asks nothing for an id that is no number, and says it is not there', async () => {
    serve(request());
    renderDetail('/settings/requests/abc');
    expect(await screen.findByText("Couldn't find this request.")).toBeTruthy();
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    // Lets pending effects and promises run, so that a request sent late would be in the list
    // checked next.
    await act(async () => {});
    expect(http.sent.filter((sent) => sent.url.startsWith('/v3/feature_requests'))).toEqual([]);
  });

  it('shows a like given here in the list row at once, and both hearts stay busy while it runs', async () => {
    // The like stays unanswered until the end, so the 3 in the row (2 + 1) can only come from an
    // update made before the server replies.
    const held = deferred<unknown>();
    serve(request({ likes_count: 2 }), { writes: () => held.promise });
    renderDetail('/settings/requests/7', { withRow: 7 });
    const toolbar = await screen.findByTestId('reaction-toolbar');
    fireEvent.press(within(toolbar).getByTestId('like-button'));
    const row = screen.getByTestId('list-row');
    expect(await within(row).findByText('3')).toBeTruthy();
    // A press on the row's heart while the like runs sends nothing.
    fireEvent.press(within(row).getByTestId('like-button'));
    await act(async () => {});
    expect(http.sent.filter((sent) => sent.url === '/v3/reactions')).toHaveLength(1);
    // Lets the like finish inside the test, so that it does not settle during the teardown.
    await act(async () => held.resolve({}));
  });

  it('leaves a comment as it was when its edit is cancelled, and deletes one with "Comment deleted"', async () => {
    // The clock is moved by hand to get past the composer's focus animation below.
    jest.useFakeTimers();
    const toasts: string[] = [];
    const onToast = ({ message }: ToastPayload) => void toasts.push(message);
    pubsub.on('TOAST', onToast);
    // Written by the signed-in user, with the same id, so that it is their own comment that is
    // edited and deleted.
    const mine = comment({ id: 1, user: ownUser({ id: 'uid-ann', username: 'ann' }), content: 'Yes', rich_content: { original: 'Yes', mentions: [] } });
    serve(request({ comments_count: 1 }), { comments: [mine] });
    renderDetail('/settings/requests/7', { actions: [bubblingAction('edit-comment', 'Edit', ['CommentReaction']), bubblingAction('delete-comment', 'Delete', ['CommentReaction'])] });
    await screen.findByTestId('comment-cell');

    fireEvent(screen.getByTestId('comment-text'), 'longPress');
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Edit'));
    await waitFor(() => expect(screen.getByTestId('comment-sheet-cancel')).toBeTruthy());
    expect(screen.getByTestId('rich-text-editor').props.value).toBe('Yes');
    // The composer's controls take presses once its focus animation has ended.
    fireEvent(screen.getByTestId('rich-text-editor'), 'focus');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(screen.getByTestId('comment-sheet-cancel'));
    await waitFor(() => expect(screen.queryByTestId('comment-sheet-cancel')).toBeNull());
    expect(screen.getByTestId('rich-text-editor').props.value).toBe('');
    // Opening and cancelling an edit must send no write at all.
    expect(http.sent.filter((sent) => sent.url.startsWith('/v3/reactions'))).toEqual([]);

    fireEvent(screen.getByTestId('comment-text'), 'longPress');
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Delete'));
    await waitFor(() => expect(toasts).toEqual(['Comment deleted']));
    const removal = http.sent.find((sent) => sent.method === 'DELETE');
    expect(removal?.url).toBe('/v3/reactions/1');
    // The body carries the kind of reaction and the request it belongs to; the comment's own id is
    // in the URL.
    expect(removal?.body).toEqual({ reaction: { type: 'CommentReaction', reactable: { type: 'FeatureRequest', id: 7 } } });
    pubsub.off('TOAST', onToast);
  });
});
