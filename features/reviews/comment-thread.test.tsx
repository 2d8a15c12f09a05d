/*
 * Runs the comment thread hook against a sample server and checks the cache, the sent requests and
 * the toasts around its writes. Host draws the cells and a one-line text in place of the composer,
 * and hands its latest thread to the tests through hosted. A test signs in through showThreadAs,
 * may set a fault to delay or fail a write, acts on the thread, then waits for the result. The
 * delays matter: they hold a write open long enough to see its optimistic state.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { pubsub } from '@/core/pubsub';
import { queryClient, reviewQueryOptions, reviewsCommentsInfiniteQueryOptions, useInfiniteData, useQueryData, type CommentReaction, type PagedData, type Review } from '@/sdk';

import { CommentCell } from './comment-cell';
import { useCommentThread, type CommentThread } from './comment-thread';
import type { SeededMember } from '@/dev-api/fixtures/members';
import { withSampleServer } from '@/sdk/test-utils/sample-server';
import { renderScreen } from '@/app-shell/test-utils/render-screen';

budgetWholeScreens();

/** The host's thread as last drawn, for the test to drive. */
const hosted: { thread: CommentThread | null } = { thread: null };
const REVIEW = 1;
const scrollToEnd = jest.fn();

/** A review's thread as a page hosts it, with the composer and the list reduced to their calls. */
function Host() {
  const review = useQueryData(reviewQueryOptions({ id: REVIEW }));
  const comments = useInfiniteData(useInfiniteQuery(reviewsCommentsInfiniteQueryOptions({ id: REVIEW })));
  // Resolves at once, so a reply needs no wait for a sheet to settle.
  const composer = useRef({ open: () => Promise.resolve() });
  const list = useRef({ scrollToEnd, scrollToIndex: () => undefined });
  const thread = useCommentThread({ reactable: review, composer, list });
  // No dependency list, so it runs after each render and the tests reach handlers that belong to
  // the latest text and mode.
  useEffect(() => {
    hosted.thread = thread;
  });
  // The index is part of the key because two pending comments can share the id 'optimistic'. The
  // composer line joins mode and text, so 'edit:Changed' checks both at once.
  return (
    <>
      {comments.map((comment, index) => (
        <CommentCell key={`${String(comment.id)}-${index}`} comment={comment} {...thread.rowProps(comment, index)} />
      ))}
      <Text testID="composer">{`${thread.mode}:${thread.value}`}</Text>
      {review ? <Text>ready</Text> : null}
    </>
  );
}

describe('a comment thread against the sample server', () => {
  const server = withSampleServer(null);
  const { fault, requests } = server;
  const signInAs = (name: SeededMember) => server.signIn(name, { loadAccount: true });
  const toasts = jest.fn();
  withWriteFailureNotice();
  // One subscription serves the whole group; the calls are cleared before each test so that
  // toasted() starts from empty.
  beforeAll(() => pubsub.on('TOAST', toasts));
  afterAll(() => pubsub.off('TOAST', toasts));
  beforeEach(() => {
    toasts.mockClear();
    scrollToEnd.mockClear();
  });

  // The review and its comments load by separate queries, so it waits for both: two cells, then
  // the ready text. The tests then read either from the cache without waiting again.
  async function showThreadAs(name: Parameters<typeof signInAs>[0]) {
    await signInAs(name);
    renderScreen(<Host />);
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(2));
    await screen.findByText('ready');
  }
  const writes = async (method: string) => (await requests('/v3/reactions')).filter((entry) => entry.method === method);
  const cachedReview = () => queryClient.getQueryData<Review>(reviewQueryOptions({ id: REVIEW }).queryKey);
  const cachedComments = () => queryClient.getQueryData<PagedData<CommentReaction>>(reviewsCommentsInfiniteQueryOptions({ id: REVIEW }).queryKey);
  const composerText = () => screen.getByTestId('composer').props.children as string;
  // Waits until the new text is drawn before submitting, so that onSubmit is taken from a thread
  // that already holds it. Doing both in one act would call the handler of the render before.
  async function submit(text: string) {
    await act(async () => hosted.thread!.setValue(text));
    await waitFor(() => expect(composerText().endsWith(`:${text}`)).toBe(true));
    await act(async () => hosted.thread!.onSubmit());
  }
  const toasted = () => toasts.mock.calls.map(([payload]) => payload.message);

  it('shows a disabled placeholder at the end at once, trimmed, with the count and latest comment, until the stored comment replaces it', async () => {
    await showThreadAs('margaret');
    // The write is only held back for 400 ms, not refused: the stored comment does arrive further
    // down. The checks up to the pending cell must fit in that time.
    await fault({ method: 'POST', path: '/v3/reactions', status: 0, delay_ms: 400 });
    // Sent, and shown at once, trimmed.
    await submit('  Lovely \n');

    await waitFor(() => expect(screen.getByTestId('composer').props.children).toBe('create:'));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    const pending = await screen.findByTestId('comment-cell-pending');
    const pages = cachedComments()?.pages ?? [];
    expect(pages[pages.length - 1]?.data.at(-1)).toMatchObject({ id: 'optimistic', content: 'Lovely' });
    // The review had two comments, so the count goes to 2 + 1 = 3 before the server has answered.
    expect(cachedReview()).toMatchObject({ comments_count: 3, latest_comment: { id: 'optimistic' } });
    expect(pending.props.pointerEvents).toBe('none');
    expect(within(pending).getByLabelText('Like').props.accessibilityState).toMatchObject({ disabled: true });

    await waitFor(() => expect(screen.queryByTestId('comment-cell-pending')).toBeNull(), { timeout: 10_000 });
    expect(screen.getAllByTestId('comment-cell')).toHaveLength(3);
    expect(screen.getByText('Lovely')).toBeTruthy();
    expect((await writes('POST')).map((entry) => (entry.body as { reaction: { content: string } }).reaction.content)).toEqual(['Lovely']);
  });

  it('names the commented item by its kind and id alone when it creates or deletes a comment, whatever record the host hands in', async () => {
    await showThreadAs('margaret');
    await submit('Lovely');
    await waitFor(async () => expect(await writes('POST')).toHaveLength(1));
    const [created] = await writes('POST');
    // toEqual refuses extra fields, so sending the whole review record would fail here.
    expect((created!.body as { reaction: { reactable: unknown } }).reaction.reactable).toEqual({ type: 'Review', id: REVIEW });
    const first = cachedComments()!.pages[0]!.data[0]!;
    await act(async () => hosted.thread!.rowProps(first, 0).onDestroy());
    await waitFor(async () => expect(await writes('DELETE')).toHaveLength(1));
    const [removed] = await writes('DELETE');
    expect(removed!.body).toEqual({ reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: REVIEW } } });
  });

  it('takes the placeholder and the counts back after a failed create, returns the text and says so', async () => {
    await showThreadAs('margaret');
    await fault({ method: 'POST', path: '/v3/reactions', status: 500, delay_ms: 200 });
    await submit('Lovely');
    // Seen first, so that its absence later proves a removal and not a placeholder that never
    // showed.
    await screen.findByTestId('comment-cell-pending');

    await waitFor(() => expect(screen.getByTestId('composer').props.children).toBe('create:Lovely'), { timeout: 10_000 });
    expect(screen.queryByTestId('comment-cell-pending')).toBeNull();
    // Both are rolled back: the count from 3 to 2, and the latest comment from the placeholder to
    // comment 2.
    expect(cachedReview()).toMatchObject({ comments_count: 2, latest_comment: { id: 2 } });
    expect(toasted()).toEqual(['Try again later']);
  });

  it('returns a failed edit to edit mode, and keeps what the member typed meanwhile', async () => {
    await showThreadAs('grace');
    await fault({ method: 'PUT', path: '/v3/reactions/1', status: 500, times: 1 });
    act(() => hosted.thread!.rowProps(cachedComments()!.pages[0]!.data[0]!, 0).onEditingChange(true));
    await submit('Changed');
    await waitFor(() => expect(toasted()).toEqual(['Try again later']), { timeout: 10_000 });
    // Nothing was typed in the meantime, so the failed text and edit mode come back.
    await waitFor(() => expect(screen.getByTestId('composer').props.children).toBe('edit:Changed'));

    await fault({ method: 'PUT', path: '/v3/reactions/1', status: 500, delay_ms: 300, times: 1 });
    await submit('Changed again');
    // Typed during the 300 ms delay. The failed edit must not overwrite it, so the composer stays
    // in create mode with the new text, and 'Changed again' isn't brought back.
    await act(async () => hosted.thread!.setValue('Something else'));
    await waitFor(() => expect(toasted()).toHaveLength(2), { timeout: 10_000 });
    await waitFor(() => expect(screen.getByTestId('composer').props.children).toBe('create:Something else'));
    expect((await writes('PUT')).map((write) => write.body)).toEqual([{ reaction: { content: 'Changed' } }, { reaction: { content: 'Changed again' } }]);
  });

  it('sends an edit even when the text is unchanged', async () => {
    await showThreadAs('grace');
    const [first] = cachedComments()!.pages[0]!.data;
    act(() => hosted.thread!.rowProps(first!, 0).onEditingChange(true));
    await submit(first!.content);
    await waitFor(async () => expect(await writes('PUT')).toHaveLength(1));
    // An edit doesn't scroll to the end, unlike a new comment.
    expect(scrollToEnd).not.toHaveBeenCalled();
    expect((await writes('PUT'))[0]).toMatchObject({ path: '/v3/reactions/1', body: { reaction: { content: first!.content } } });
  });

  // The comment's id is its index plus one: index 1 is comment 2, the review's latest, and index 0
  // is comment 1. Deleting comment 2 leaves the latest comment null and doesn't promote comment 1.
  it.each([
    ['the latest comment nulls the review’s latest comment', 1, null],
    ['an older comment leaves it', 0, 2],
  ])('deleting %s at once, and tells "Comment deleted" only once stored', async (_case, index, latest) => {
    await showThreadAs('ada');
    await fault({ method: 'DELETE', path: `/v3/reactions/${index + 1}`, status: 0, delay_ms: 300 });
    act(() => hosted.thread!.rowProps(cachedComments()!.pages[0]!.data[index]!, index).onDestroy());

    // The DELETE is still delayed here, so the cell, the count and the latest comment change
    // before the answer, and no toast has been sent by then.
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(1));
    expect(cachedReview()?.comments_count).toBe(1);
    expect(cachedReview()?.latest_comment?.id ?? null).toBe(latest);
    expect(toasted()).toEqual([]);
    await waitFor(() => expect(toasted()).toEqual(['Comment deleted']), { timeout: 10_000 });
  });

  it('leaves edit mode when the member replies to another comment', async () => {
    await showThreadAs('grace');
    act(() => hosted.thread!.rowProps(cachedComments()!.pages[0]!.data[0]!, 0).onEditingChange(true));
    // Turning editing on through the row's handler changes only the mode; the text stays empty.
    expect(screen.getByTestId('composer').props.children).toBe('edit:');

    const [, linusRow] = screen.getAllByTestId('comment-cell');
    fireEvent.press(within(linusRow!).getByText('Reply'));
    await waitFor(() => expect(screen.getByTestId('composer').props.children).toBe('create:@linus '));
  });
});
