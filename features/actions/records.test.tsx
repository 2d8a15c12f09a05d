/*
 * Runs the app's action registry against records of many kinds and checks both the rows offered
 * and what pressing them does. The table of kinds goes through actionList alone; the later tests
 * mostly render an open menu and follow a press to its outcome. Outcomes are read from the
 * captured requests, the toasts published on pubsub, the clipboard and the query cache. The hooks
 * sign in the member, ann, before each test and clear this shared state after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { authStore } from '@/app-shell/auth-provider';
import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { pubsub } from '@/core/pubsub';
import { noticeWriteFailures } from '@/app-shell/write-failures';
import { ActivityCell } from '@/features/people';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import { localClipboard } from '@/platform/clipboard';
import { authQueryOptions, queryClient, userQueryOptions } from '@/sdk';
import { captureRequests, failure } from '@/sdk/test-utils/api';
import { comment, list, ownUser, review, tag, user } from '@/sdk/test-utils/records';
import { episode, episodeDetail, person, season, seasonDetail, series, seriesDetail, watchlist } from '@/components/test-utils/test-records';
import { withActions } from '@/components/test-utils/with-actions';

import { ContextMenu } from '@/components/context-menu';
import { actionList, labelOf, type ContextMenuAction, type MenuTarget } from '@/components/action-registry';

import { replyToCommentAction } from './comment-actions';
import { actionRegistry } from './registry';

budgetWholeScreens();

// The editors load their code at their first opening. In a clean checkout Jest first transforms it
// (the list editor's over a second and a half of one core), which on a busy machine outlasts the
// wait for the editor to open: loaded with the file instead, untimed like the file's own imports.
jest.requireActual('@/features/lists/list-modal-content');
jest.requireActual('@/features/lists/tag-editor');
jest.requireActual('@/features/people/edit-profile-modal-content');

const router = { navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
/**
 * Uses me, which is declared below: it is read only when a test calls this function, after the
 * module has run.
 */
const rowsFor = (targets: unknown[]) => actionList(actionRegistry, targets as MenuTarget[], { currentUser: me, router }, () => () => undefined);
/**
 * A row that starts a new group is marked with '| ', so the lists below check the divider along
 * with the order: '| Pause' is a divider, then Pause.
 */
const labels = (targets: unknown[]) => rowsFor(targets).map((row) => `${row.divider ? '| ' : ''}${labelOf(row)}`);

const me = ownUser({ username: 'ann' });
const bob = user({ username: 'bob', name: 'Bob Reyes' });
const mine = comment({ id: 8, user: me, content: 'Mine.' });
const theirs = comment({ id: 9, user: bob, content: 'Theirs.' });
/**
 * Gives a comment the shape it has in the feed: the spread comes first so that the activity's type
 * replaces the comment's, while id, user and content stay. It belongs to review 3.
 */
const asActivity = (record: typeof mine) => ({ ...record, type: 'CommentReactionActivity', reactable_type: 'Review', reactable: review({ id: 3 }) });

let http: ReturnType<typeof captureRequests>;
// The menu reads the member's own record; only the writes matter here.
const writes = () => http.sent.filter((request) => request.method !== 'GET').map(({ method, url, body }) => ({ method, url, body }));
/**
 * One mock serves the whole file, so its calls have to be cleared after each test.
 */
const toasts = jest.fn();
beforeEach(() => {
  // The cached record and the auth store have to name the same member, the one whose records count
  // as one's own below.
  queryClient.setQueryData(authQueryOptions().queryKey, me);
  authStore.setState({ user: { uid: me.id } as never });
  http = captureRequests(() => ({}));
  pubsub.on('TOAST', toasts);
});
afterEach(() => {
  pubsub.off('TOAST', toasts);
  toasts.mockClear();
  http.restore();
  localClipboard.clear();
  authStore.setState({ user: null });
  queryClient.clear();
});

/**
 * The menu is rendered open, so no trigger is pressed first. The queries returned are bound to the
 * menu's element; what opens afterwards is looked up through screen.
 */
function openMenu(target: MenuTarget, onBubble: (action: ContextMenuAction) => void = jest.fn()) {
  renderScreen(<ContextMenu targets={[target]} open onOpenChange={() => undefined} onBubble={onBubble} />, { wrapper: withActions(actionRegistry) });
  return within(screen.getByTestId('context-menu'));
}

/**
 * fields is spread last, so a case can add to or override what is set here.
 */
const onWatchlist = (status: string, fields: object = {}) => series({ id: 7, viewer_has_added: true, viewer_watchlist_status: status as never, ...fields });

describe('the menus, kind by kind', () => {
  // Each row gives a case, the targets passed together and the exact labels in order. The status
  // picks the entries: active offers Pause, paused offers Resume, and abandoned offers Resume but
  // no Abandon. Other rows turn on ownership, on text being there to copy, or on a record that
  // gets no actions at all, such as a list whose id is still 'optimistic-1'.
  it.each<[string, unknown[], string[]]>([
    ['a series not on the watchlist', [series({ id: 7, viewer_has_added: false, viewer_watchlist_status: null })], ['Add', 'Add to list', 'Subscribe', 'Share']],
    ['an active series', [onWatchlist('active')], ['Add to list', 'Change poster', 'Subscribe', 'Share', '| Pause', 'Abandon', 'Remove']],
    ['a paused series', [onWatchlist('paused')], ['Add to list', 'Change poster', 'Subscribe', 'Share', '| Resume', 'Abandon', 'Remove']],
    [
      'an abandoned series, subscribed',
      [onWatchlist('abandoned', { viewer_has_subscribed: true })],
      ['Add to list', 'Change poster', 'Unsubscribe', 'Share', '| Resume', 'Remove'],
    ],
    [
      'a series with its detail and its entry after the first watch',
      [onWatchlist('active'), seriesDetail({ id: 7 }), watchlist({ series_id: 7, watchthroughs_count: 1 })],
      ['Ridudir', 'Add to list', 'Change poster', 'Subscribe', 'Share', '| Pause', 'Abandon', 'Remove'],
    ],
    ['a series and an empty entry', [onWatchlist('paused'), null], ['Add to list', 'Change poster', 'Subscribe', 'Share', '| Resume', 'Abandon', 'Remove']],
    ['a series detail alone', [seriesDetail({ id: 7 })], []],
    ['a watched episode', [episode({ viewer_has_watched: true })], ['Go to season', 'Go to show', 'Add to list', 'Share', 'Unwatch']],
    ['an episode detail not watched', [episodeDetail({ viewer_has_watched: false })], ['Go to season', 'Go to show', 'Add to list', 'Share']],
    ['a season', [season()], ['Go to show', 'Add to list', 'Share']],
    ['a season detail', [seasonDetail()], ['Go to show', 'Add to list', 'Share']],
    ["one's own comment", [mine], ['Copy text', 'Edit', 'Delete']],
    ["someone else's comment", [theirs], ['Copy text', 'Reply']],
    ['a comment without text', [comment({ user: me, content: '' })], ['Edit', 'Delete']],
    ["one's own comment in the feed", [asActivity(mine)], ['Copy text', 'Edit', 'Delete']],
    ["one's own review", [review({ user: me })], ['Copy text', 'Edit', 'Share', 'Delete']],
    ["someone else's review", [review({ user: bob })], ['Copy text', 'Share']],
    ["one's own list", [list({ user: me })], ['Edit', 'Share', 'Delete']],
    ["someone else's list", [list({ user: bob })], ['Share']],
    ['a list still being created', [list({ id: 'optimistic-1' as never, user: me })], []],
    ["one's own tag", [tag({ creator: me })], ['Edit', 'Delete']],
    ["someone else's tag", [tag({ creator: bob })], []],
    ['the member themself', [user({ username: 'ann' })], ['Edit profile', 'Share']],
    ['another member', [bob], ['Follow', 'Share']],
    ['a followed member', [{ ...bob, viewer_has_followed: true }], ['Share', 'Unfollow']],
    ['a person', [person()], ['Share']],
    ['a linked Trakt account', [{ type: 'TraktAccount', id: 1 }], ['Disconnect']],
  ])('offers for %s, in order', (_case, targets, expected) => {
    expect(labels(targets)).toEqual(expected);
  });

  it("acts on the member's own tag of two, the second: Edit and Delete name it", () => {
    // The first tag is bob's and offers ann nothing, so both rows have to carry the second tag as
    // their context's target; taking the first target would edit or delete the wrong one.
    const rows = rowsFor([tag({ id: 'slow', name: 'slow', creator: bob }), tag({ id: 'cozy', name: 'cozy', creator: me })]);
    expect(rows.map((row) => [labelOf(row), row.context.target.id])).toEqual([
      ['Edit', 'cozy'],
      ['Delete', 'cozy'],
    ]);
  });
});

describe('the comment actions', () => {
  it('copies the plain text and says "Copied" once it is there', async () => {
    // getByText throws when the entry is absent, so this line already checks that it is in the
    // menu.
    openMenu(theirs as unknown as MenuTarget).getByText('Copy text');
    fireEvent.press(screen.getByText('Copy text'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Copied' })));
    // Read without a wait of its own, as the toast comes only after the copy.
    expect(localClipboard.text).toBe('Theirs.');
  });

  it('asks before deleting; a comment of a thread then reports back, without a request of its own', async () => {
    const onBubble = jest.fn();
    fireEvent.press(openMenu(mine as unknown as MenuTarget, onBubble).getByText('Delete'));
    expect(await screen.findByText('Delete comment?')).toBeTruthy();
    // There is no box to tick, so the accept button works at the first press.
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'delete-comment' }));
    // The delete is left to the owner that was told, so nothing may have been sent.
    expect(writes()).toEqual([]);
  });

  it('deletes a comment seen as an activity itself, naming what it comments on, without a toast', async () => {
    const onBubble = jest.fn();
    // The same comment as before, but typed as an activity, takes the other way: it sends the
    // request itself and tells no owner.
    fireEvent.press(openMenu(asActivity(mine) as unknown as MenuTarget, onBubble).getByText('Delete'));
    fireEvent.press(await screen.findByTestId('alert-sheet-accept'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The body names the plain CommentReaction, not the activity's type, and review 3, which came
    // in through asActivity.
    expect(writes()[0]).toMatchObject({ method: 'DELETE', url: '/v3/reactions/8', body: { reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 3 } } } });
    expect(onBubble).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("the review's actions", () => {
  it('"Delete" asks twice, starts the delete and only then tells the menu owner', async () => {
    // What the owner sees when told: whether the delete is already under way.
    const onBubble = jest.fn(() => queryClient.isMutating());
    // isMutating counts the writes under way, so the mock's return value records the state at the
    // moment of the call.
    fireEvent.press(openMenu(review({ id: 13, user: me }) as unknown as MenuTarget, onBubble).getByText('Delete'));
    expect(await screen.findByText('Delete review?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // The press on accept had no effect, since the box was not yet ticked.
    expect(onBubble).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'delete-review' }));
    // 1 means that the delete was already running when the owner was told; the reverse order would
    // give 0.
    expect(onBubble).toHaveReturnedWith(1);
    await waitFor(() => expect(writes()).toMatchObject([{ method: 'DELETE', url: '/v3/reviews/13', body: { review: { reviewable: { type: 'Series' } } } }]));
  });

  it('"Copy text" puts the review\'s plain text on the clipboard, then says "Copied"', async () => {
    fireEvent.press(openMenu(review({ user: bob, content: 'A slow burn.' }) as unknown as MenuTarget).getByText('Copy text'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Copied' })));
    expect(localClipboard.text).toBe('A slow burn.');
  });
});

describe('the list, tag, account and member actions', () => {
  it.each([
    ['a list', list({ id: 40, user: me }), 'Delete list?', 'DELETE /v3/lists/40', 'List deleted'],
    ['a tag', tag({ id: 'cozy', creator: me }), 'Delete tag?', 'DELETE /v3/tags/cozy', null],
  ])('deleting %s waits for "I understand"; a double tap on Delete sends one request', async (_case, target, title, request, said) => {
    fireEvent.press(openMenu(target as unknown as MenuTarget).getByText('Delete'));
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(writes()).toEqual([]);
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // Pressed again without waiting for an answer, so the single request below shows that the
    // second tap is dropped.
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(writes().map(({ method, url }) => `${method} ${url}`)).toEqual([request]));
    if (said) await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: said })));
    else expect(toasts).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledTimes(said ? 1 : 0);
  });

  it('"Delete" of a list answered 500 says "Try again later", never "List deleted"', async () => {
    // The capture from beforeEach has to be undone before another takes its place; afterEach then
    // restores the new one, since both are held in http.
    http.restore();
    http = captureRequests((request) => (request.method === 'DELETE' ? failure(500) : {}));
    // Started for this test alone and ended by stop(), so that it does not act on failures in
    // later tests.
    const stop = noticeWriteFailures();
    fireEvent.press(openMenu(list({ id: 40, user: me }) as unknown as MenuTarget).getByText('Delete'));
    fireEvent.press(await screen.findByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Try again later' })));
    expect(toasts).not.toHaveBeenCalledWith(expect.objectContaining({ message: 'List deleted' }));
    stop();
  });

  it('"Follow" sends the member\'s username at once, without a toast; a double tap sends one request', async () => {
    const menu = openMenu(bob as unknown as MenuTarget);
    fireEvent.press(menu.getByText('Follow'));
    // Pressed again before the first request is waited for; the exact list below allows one POST.
    fireEvent.press(menu.getByText('Follow'));
    await waitFor(() => expect(writes()).toEqual([{ method: 'POST', url: '/v3/follows', body: { follow: { followed: { username: 'bob' } } } }]));
    expect(toasts).not.toHaveBeenCalled();
  });

  it('"Follow" answered 500 flips the follow mark back and says "Try again later"', async () => {
    http.restore();
    http = captureRequests((request) => (request.method === 'POST' ? failure(500) : {}));
    // bob has to be in the cache first: the two checks below read the follow mark from this entry.
    queryClient.setQueryData(userQueryOptions({ username: 'bob' }).queryKey, bob);
    const stop = noticeWriteFailures();
    fireEvent.press(openMenu(bob as unknown as MenuTarget).getByText('Follow'));
    // No wait here: the mark has to flip as soon as the press returns, ahead of the server's
    // answer.
    expect(queryClient.getQueryData(userQueryOptions({ username: 'bob' }).queryKey)).toMatchObject({ viewer_has_followed: true });
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Try again later', variant: 'error' })));
    expect(queryClient.getQueryData(userQueryOptions({ username: 'bob' }).queryKey)).toMatchObject({ viewer_has_followed: false });
    stop();
  });

  it('"Unfollow" asks "Unfollow member?" naming the member, without a box, then unfollows', async () => {
    fireEvent.press(openMenu({ ...bob, viewer_has_followed: true } as unknown as MenuTarget).getByText('Unfollow'));
    expect(await screen.findByText('Unfollow member?')).toBeTruthy();
    // The name sits in a nested text of its own, between two parts of the sentence, so it can be
    // found alone.
    expect(screen.getByText('Bob Reyes')).toBeTruthy();
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(writes()).toMatchObject([{ method: 'DELETE', url: '/v3/follows/bob' }]));
  });

  it('"Disconnect" unlinks the Trakt account at once, without asking or a toast', async () => {
    // No accept press follows: the request has to come from this one tap.
    fireEvent.press(openMenu({ type: 'TraktAccount', id: 1 }).getByText('Disconnect'));
    await waitFor(() => expect(writes()).toMatchObject([{ method: 'DELETE', url: '/v3/integrations/trakt/accounts' }]));
    expect(toasts).not.toHaveBeenCalled();
  });

  it('"Edit" of a tag pushes the tag form, whose Back returns to the actions', async () => {
    fireEvent.press(openMenu(tag({ id: 'cozy', creator: me }) as unknown as MenuTarget).getByText('Edit'));
    // Searching within the form keeps 'Edit tag' and 'Back' from matching anything elsewhere on
    // the screen.
    const form = within(await screen.findByTestId('tag-form'));
    expect(form.getByText('Edit tag')).toBeTruthy();
    fireEvent.press(form.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('tag-form')).toBeNull());
    expect(screen.getByTestId('context-menu')).toBeTruthy();
  });

  it.each([
    ['a list', list({ user: me }), 'Edit', 'Edit List'],
    ['the member themself', user({ username: 'ann' }), 'Edit profile', 'Edit Profile'],
  ])('the editor of %s opens once the menu has gone', async (_case, target, label, title) => {
    fireEvent.press(openMenu(target as unknown as MenuTarget).getByText(label));
    // Lets pending promises run, so that an editor opening too early would be caught by the next
    // check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryAllByText(title)).toEqual([]);
    // Reports the end of the sheet's closing, the moment the editor has to wait for.
    finishSheetClose();
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });
});

describe('"Edit profile" from the member\'s own menu', () => {
  it('closed through "Security", opens the settings and then their security screen', async () => {
    const navigate = jest.spyOn(expoRouter, 'navigate').mockImplementation(() => {});
    try {
      fireEvent.press(openMenu(user({ username: 'ann' }) as unknown as MenuTarget).getByText('Edit profile'));
      finishSheetClose();
      fireEvent.press(await screen.findByTestId('edit-profile-security'));
      // The second call is made in an animation frame after the first, so both have to be waited
      // for.
      await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
      // A call may carry a string or an object: a string has no pathname and falls through to href
      // itself, an object gives its pathname.
      expect(navigate.mock.calls.map(([href]) => (href as { pathname: string }).pathname ?? href)).toEqual(['/settings', '/settings/security']);
    } finally {
      // In a finally, so that a failed check does not leave the router mocked for the tests that
      // follow.
      navigate.mockRestore();
    }
  });
});

describe("a feed row's reply button", () => {
  it("hands its owner the registry's Reply, as the menu would", () => {
    const onAction = jest.fn();
    renderScreen(<ActivityCell activity={asActivity(theirs)} actors={[bob]} onAction={onAction} />, { wrapper: withActions(actionRegistry) });
    fireEvent.press(screen.getByText('Reply'));
    // The activity keeps the comment's id 9 through asActivity, and the second argument is the
    // action itself, so the owner can tell which one was chosen.
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), replyToCommentAction);
  });
});
