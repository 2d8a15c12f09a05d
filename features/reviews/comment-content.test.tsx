/*
 * These tests cover how a comment is drawn, how it leads to the commented item, and what its menu
 * actions do. Most render `CommentContent` alone, others an activity row, a review block or a
 * `CommentCell`, so the same press can be followed through different hosts. Requests are captured
 * instead of sent, while the query cache, the signed-in member and the listeners are shared state
 * that has to be reset between tests. A test that needs a viewer first puts the member under the
 * auth query's key and then signs in with the same id.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { pubsub } from '@/core/pubsub';
import { ActivityCell } from './activity-cell';
import { bubblingAction, confirmingAction, renderTitlePiece, signInForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { rgba } from '@/packages/ui/test-utils/colors';
import { authQueryOptions, queryClient, reactionQueryOptions, type CommentReactionActivity } from '@/sdk';

import { CommentCell } from './comment-cell';
import { CommentContent } from './comment-content';
import { ReviewBlock } from './review-block';
import { captureRequests, comment, ownUser, review, user } from './test-records';

// Jest hoists this call above the imports, so the router's testing library already loads the
// replacement. `requireActual` sits inside the factory and runs only when the module is first
// asked for.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

/**
 * Reassignable because the discussion row test swaps in a capture with other answers; `afterEach`
 * restores whichever is current.
 */
let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  http = captureRequests(() => ({}));
  signOutForTest();
});
afterEach(() => {
  http.restore();
  // Comments are read from the cache before the record passed in, so an entry left under id 41
  // would show its text in a later test that uses that id.
  queryClient.clear();
});

const GREEN = rgba('#00AD64');
/**
 * Flattens the style first, since it may be a nested array, and passes both sides through `rgba`
 * so that colours compare in one format.
 */
const colorOf = (text: string) => rgba(StyleSheet.flatten(screen.getByText(text).props.style).color);
const bob = user({ username: 'bob' });

/**
 * Builds the feed form of a comment: the plain record without its own type and id, plus the
 * commented review. Overrides are spread last, so they win over the defaults, including
 * `reactable`. The id 41 is what the delete test later finds in the request's URL.
 */
function activity(overrides: Partial<CommentReactionActivity> = {}): CommentReactionActivity {
  const { type: _type, id: _id, ...fields } = comment({ content: 'So true.', rich_content: { original: 'So true.', mentions: [] } });
  return { ...fields, type: 'CommentReactionActivity', id: 41, reactable_type: 'Review', reactable: review({ id: 7 }), ...overrides };
}

describe('CommentContent', () => {
  it('draws a typed "@name" in green without a link when the comment has no rich content', () => {
    // With `rich_content` null the text falls back to `content` and `RichText` gets `input` as
    // true.
    const app = renderTitlePiece(<CommentContent activity={comment({ content: 'hi @x', rich_content: null as never })} />);
    expect(colorOf('@x')).toEqual(GREEN);
    fireEvent.press(screen.getByText('@x'));
    expect(app.getPathname()).toBe('/');
  });

  it("names a mention token by the listed member's username, else by its own", () => {
    const renamed = { type: 'Mention' as const, id: 1, subject_type: 'User' as const, subject: { ...bob, username: 'bobby' } };
    const record = comment({ content: '', rich_content: { original: 'hey @[bob](uid-bob) and @[zed](uid-zed)', mentions: [renamed] } });
    renderTitlePiece(<CommentContent activity={record} />);
    expect(colorOf('@bobby')).toEqual(GREEN);
    expect(colorOf('@zed')).toEqual(GREEN);
  });

  it('veils a comment under a spoiler review the member has not watched, and a tap opens the review', async () => {
    // The veil needs three things together: an activity record, a `reactable_type` of "Review" and
    // a review that counts as hidden for the viewer.
    const spoiler = review({ id: 7, has_spoilers: true, viewer_has_watched: false, user: bob });
    const app = renderTitlePiece(<CommentContent activity={activity({ reactable: spoiler })} />);
    expect(screen.getByTestId('spoiler-tag')).toBeTruthy();
    expect(screen.queryByText('So true.')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-text'));
    expect(await screen.findByText('review screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/review/7');
  });

  it.each([
    ['the author of the commented review', user({ username: 'cy', name: 'Cy' }), 'Replying to Cy'],
    ['someone when that author has no name', user({ username: 'cy', name: '' }), 'Replying to someone'],
  ])('says whom it answers: %s', (_case, author, text) => {
    renderTitlePiece(<CommentContent activity={activity({ reactable: review({ user: author }) })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('in a feed row, opens the commented item on "Reply" and deletes the own comment there', async () => {
    const me = ownUser({ username: 'ann' });
    queryClient.setQueryData(authQueryOptions().queryKey, me);
    signInForTest(me.id);
    const toasts = jest.fn();
    pubsub.on('TOAST', toasts);
    const own = activity({ user: me, reactable: review({ id: 7 }) });
    const app = renderTitlePiece(<ActivityCell activity={own} actors={[me]} />, { actions: [bubblingAction('delete-comment', 'Delete', ['CommentReaction'])] });

    fireEvent(screen.getByTestId('comment-text'), 'longPress');
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Delete'));
    // The toast is raised in the mutation's `onSuccess`, so once it has arrived the DELETE is
    // already among the captured requests and can be looked up without waiting.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Comment deleted' })));
    expect(http.sent.find((request) => request.method === 'DELETE')).toMatchObject({ url: '/v3/reactions/41' });
    // The listener is a module-wide subscription that clearing the query cache doesn't remove.
    pubsub.off('TOAST', toasts);

    // "Reply" has no composer to fill here, so it navigates by the reactable's type: "Review"
    // gives `/review/[id]`, and id 7 gives `/review/7`.
    fireEvent.press(screen.getByText('Reply'));
    expect(await screen.findByText('review screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/review/7');
  });

  it("in a discussion row, deletes the member's latest comment and drops it from the row", async () => {
    const me = ownUser({ username: 'ann' });
    queryClient.setQueryData(authQueryOptions().queryKey, me);
    signInForTest(me.id);
    const row = review({ id: 7, comments_count: 1, latest_comment: comment({ id: 41, user: me, content: 'Mine.' }) });
    // The capture from `beforeEach` is undone before the new one is installed, because the
    // variable holds just one of them.
    http.restore();
    // A GET keeps answering with the review that still carries comment 41, so a refetch can't be
    // what empties the row at the end.
    http = captureRequests((request) => (request.method === 'GET' ? row : {}));
    renderTitlePiece(<ReviewBlock review={row} />, { actions: [confirmingAction('delete-comment', 'Delete', ['CommentReaction'])] });

    fireEvent(screen.getByTestId('comment-text'), 'longPress');
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Delete'));
    // This action asks first; the request is expected only after the confirming press.
    fireEvent.press(await screen.findByTestId('stand-in-confirm'));
    await waitFor(() => expect(http.sent.find((request) => request.method === 'DELETE')).toMatchObject({ url: '/v3/reactions/41' }));
    // The body names the commented review, not the comment, whose id is in the URL alone.
    expect(http.sent.find((request) => request.method === 'DELETE')?.body).toEqual({ reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 7 } } });
    await waitFor(() => expect(screen.queryByTestId('comment-text')).toBeNull());
  });

  it('shows no "Replying to" on a comment of the item\'s own page, and a tap there goes nowhere', () => {
    const app = renderTitlePiece(<CommentContent activity={comment()} />);
    expect(screen.queryByTestId('comment-replying-to')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-text'));
    // The record's type isn't the activity one, so `openItem` returns before it looks for a route.
    expect(app.getPathname()).toBe('/');
  });
});

describe('CommentCell', () => {
  it("puts the own comment's plain text, as last edited, into the composer on Edit", () => {
    const me = ownUser({ username: 'ann' });
    queryClient.setQueryData(authQueryOptions().queryKey, me);
    signInForTest(me.id);
    const row = comment({ id: 41, user: me, content: 'Nice @grace', rich_content: { original: 'Nice @[grace](uid-grace)', mentions: [] } });
    // An edit writes the comment's own entry at once; the page's row still holds the first text.
    queryClient.setQueryData(reactionQueryOptions({ id: 41 }).queryKey, { ...row, content: 'Nice one @grace', rich_content: { original: 'Nice one @[grace](uid-grace)', mentions: [] } });
    // The host callbacks are mocks, so nothing turns `editing` on and the cell stays as first
    // rendered.
    const onEditingChange = jest.fn();
    const onSheetFocus = jest.fn();
    renderTitlePiece(<CommentCell comment={row} onEditingChange={onEditingChange} onSheetFocus={onSheetFocus} onDestroy={jest.fn()} />, {
      actions: [bubblingAction('edit-comment', 'Edit', ['CommentReaction'])],
    });

    fireEvent(screen.getByTestId('comment-text'), 'longPress');
    fireEvent.press(within(screen.getByTestId('context-menu')).getByText('Edit'));
    expect(onEditingChange).toHaveBeenCalledWith(true);
    expect(onSheetFocus).toHaveBeenCalledWith('Nice one @grace');
  });
});
