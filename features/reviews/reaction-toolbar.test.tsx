/*
 * Exercises the like, comment and share row in two ways. The layout group renders plain records
 * with navigation mocked, and checks which controls appear, how they are named and where a press
 * leads. The write group signs a member in to a sample server, renders rows that read their record
 * from the query cache, and follows a like or unlike from the optimistic change to the settled or
 * rolled-back state. Delays and failures are set up before the press, so that the state in between
 * can be observed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { pubsub } from '@/core/pubsub';
import { MEMBER_IDS } from '@/dev-api/fixtures/members';
import {
  queryClient,
  reactionQueryOptions,
  reviewQueryOptions,
  reviewsLikesInfiniteQueryOptions,
  useQueryData,
  usersActivitiesInfiniteQueryOptions,
  type FeedActivity,
  type PagedData,
  type User,
} from '@/sdk';

import { ReactionToolbar, type Reactable } from './reaction-toolbar';
import type { SeededMember } from '@/dev-api/fixtures/members';
import { withSampleServer } from '@/sdk/test-utils/sample-server';
import { comment, featureRequest, list, review } from './test-records';

describe('ReactionToolbar layout', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps a press from really navigating; the calls recorded here are
    // what the route tests read.
    navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    navigate.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // Gathers the children of each node in the toolbar that are a single string. Numbers and mixed
  // children are passed over, so a word drawn beside a count can be found alone.
  const texts = () => screen.getByTestId('reaction-toolbar').findAll((node) => typeof node.props.children === 'string').map((node) => node.props.children as string);

  it.each<[string, Reactable, 'base' | 'lg', { reply: boolean; share: boolean; comments?: string; word?: string; likes: string }]>([
    ['a comment at "base"', comment({ likes_count: 2 }), 'base', { reply: true, share: false, likes: '2 likes' }],
    ['a review with no comments at "base"', review({ comments_count: 0, likes_count: 1 }), 'base', { reply: false, share: true, comments: '0', likes: '1 like' }],
    ['a list at "base"', list({ comments_count: 3, likes_count: 0 }), 'base', { reply: false, share: true, comments: '3', likes: '0 likes' }],
    ['a feature request without a comment count at "base"', { type: 'FeatureRequest', id: 9, likes_count: 1, viewer_has_liked: false }, 'base', { reply: true, share: false, likes: '1 like' }],
    ['a review with 0 likes at "lg"', review({ likes_count: 0 }), 'lg', { reply: false, share: false, word: 'likes', likes: '0 likes' }],
    ['a review with 1 like at "lg"', review({ likes_count: 1 }), 'lg', { reply: false, share: false, word: 'like', likes: '1 like' }],
    ['a comment with 2 likes at "lg"', comment({ likes_count: 2 }), 'lg', { reply: false, share: false, word: 'likes', likes: '2 likes' }],
  ])('draws %s, its counts named with their words', (_name, reactable, size, expected) => {
    renderScreen(<ReactionToolbar reactable={reactable} size={size} />);
    expect(screen.queryByText('Reply') !== null).toBe(expected.reply);
    expect(screen.queryByLabelText('Share') !== null).toBe(expected.share);
    // "Reply" gets no accessibility label from the toolbar, so this pattern finds the comment
    // button only in its counting form, such as "3 comments".
    const comments = screen.queryByLabelText(/^\d+ comments?$/);
    expect(comments !== null).toBe(expected.comments !== undefined);
    if (expected.comments !== undefined) {
      expect(comments?.props.accessibilityLabel).toBe(`${expected.comments} ${expected.comments === '1' ? 'comment' : 'comments'}`);
      expect(within(comments!).getByText(expected.comments)).toBeTruthy();
    }
    // Where the word shows, the text names the count; the test renderer joins its two parts without a space.
    expect(screen.getByTestId('likes-count')).toHaveAccessibleName(size === 'lg' ? expected.likes.replace(' ', '') : expected.likes);
    // At "base" the word is only in the accessible name, so no text node may hold it; at "lg" it
    // must be drawn exactly once.
    expect(texts().filter((text) => /^likes?$/.test(text))).toEqual(expected.word ? [expected.word] : []);
  });

  // The toolbar hands over a route without the "(index)" group along with the whole record; the
  // expected call has the group added and the params cut down to the id. A feature request has no
  // likes route, so its press must do nothing.
  it.each<[string, Reactable, string | null]>([
    ['a review', review({ id: 4 }), '/(index)/review/[id]/likes'],
    ['a list', list({ id: 2 }), '/(index)/list/[id]/likes'],
    ['a comment', comment({ id: 1 }), '/(index)/reaction/[id]/likes'],
    ['a feature request', featureRequest(), null],
  ])("opens the likes of %s from its count", (_name, reactable, pathname) => {
    renderScreen(<ReactionToolbar reactable={reactable} />);
    fireEvent.press(screen.getByTestId('likes-count'));
    if (pathname === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith({ pathname, params: { id: reactable.id } });
  });

  // The count and comment buttons are pressed to show that neither handler runs, while Share is
  // checked through its disabled state alone.
  it('switches off every press when disabled', () => {
    const onComment = jest.fn();
    renderScreen(<ReactionToolbar reactable={review()} disabled onComment={onComment} />);
    fireEvent.press(screen.getByLabelText(/comments?$/));
    fireEvent.press(screen.getByTestId('likes-count'));
    expect(onComment).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Share').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('ReactionToolbar writes against the sample server', () => {
  const server = withSampleServer(null);
  const { fault, requests } = server;
  const signInAs = (name: SeededMember) => server.signIn(name, { loadAccount: true });
  // Keeps the entries whose path is exactly this one, so that requests to longer paths beneath it
  // do not count as writes. The log is read anew at each call, which lets waitFor poll it.
  const reactionWrites = async () => (await requests('/v3/reactions')).filter((entry) => entry.path === '/v3/reactions');

  // Reads the review from the query cache rather than from a fixed prop, so an optimistic change
  // to the record redraws the row. It draws nothing until the record is there, which is why the
  // tests wait for their first label.
  function ReviewRow({ id }: { id: number }) {
    const record = useQueryData(reviewQueryOptions({ id }));
    return record ? <ReactionToolbar reactable={record} /> : null;
  }
  function CommentRow({ id }: { id: number }) {
    const record = useQueryData(reactionQueryOptions({ id }));
    return record ? <ReactionToolbar reactable={record} /> : null;
  }

  // The server is sent the kind that reactableKind gives, not the comment's own type, so
  // "CommentReaction" has to arrive as "Reaction".
  it('likes a comment as a "Reaction"', async () => {
    await signInAs('linus');
    renderScreen(<CommentRow id={1} />);
    fireEvent.press(await screen.findByLabelText('Like'));

    await waitFor(async () => expect(await reactionWrites()).toHaveLength(1));
    const [write] = await reactionWrites();
    expect(write).toMatchObject({ method: 'POST', body: { reaction: { type: 'LikeReaction', reactable: { type: 'Reaction', id: 1 } } } });
  });

  it('shows the new count in every row at once and puts the member first among the likers', async () => {
    await signInAs('margaret');
    // Loads the likers before the like, because the optimistic update needs a cached first page to
    // put the member into.
    await queryClient.fetchInfiniteQuery(reviewsLikesInfiniteQueryOptions({ id: 1 }));
    // Holding back the answer to the POST leaves a time in which the rows can change only through
    // the optimistic update.
    await fault({ method: 'POST', path: '/v3/reactions', status: 0, delay_ms: 400 });
    renderScreen(<><ReviewRow id={1} /><ReviewRow id={1} /></>);
    // A string label is matched whole, so "2" finds the drawn number and not the button named "2
    // likes". Two matches mean both rows have loaded.
    await waitFor(() => expect(screen.getAllByLabelText('2')).toHaveLength(2));

    fireEvent.press(screen.getAllByLabelText('Like')[0]);
    await waitFor(() => expect(screen.getAllByLabelText('3')).toHaveLength(2));
    const likers = queryClient.getQueryData<PagedData<User>>(reviewsLikesInfiniteQueryOptions({ id: 1 }).queryKey);
    expect(likers?.pages[0].data[0].id).toBe(MEMBER_IDS.margaret);
    // One heart was pressed, so one request is expected although both rows change; they share a
    // cached record, not a write.
    expect(await reactionWrites()).toHaveLength(1);
    expect(screen.getAllByLabelText('Unlike')).toHaveLength(2);
  });

  it("drops the member's own like activities of the record at once on an unlike", async () => {
    await signInAs('grace');
    const activities = usersActivitiesInfiniteQueryOptions({ user_username: 'grace' });
    // Flattens the loaded pages and keeps the like activities whose target has id 1. Data that is
    // undefined gives an empty list.
    const likesOfReview = (data: PagedData<FeedActivity> | undefined) =>
      (data?.pages ?? []).flatMap((page) => page.data).filter(({ activity }) => activity?.type === 'LikeReactionActivity' && (activity as { reactable: { id: number } }).reactable.id === 1);
    // Without at least one such activity beforehand, the empty list expected at the end would
    // prove nothing.
    expect(likesOfReview(await queryClient.fetchInfiniteQuery(activities))).not.toHaveLength(0);
    await fault({ method: 'DELETE', path: '/v3/reactions', status: 0, delay_ms: 400 });
    renderScreen(<ReviewRow id={1} />);

    fireEvent.press(await screen.findByLabelText('Unlike'));
    // Review 1 starts with 2 likes, so a single "1" shows that the optimistic unlike has reached
    // the row before the activities are read.
    await waitFor(() => expect(screen.getByLabelText('1')).toBeTruthy());
    expect(likesOfReview(queryClient.getQueryData(activities.queryKey))).toHaveLength(0);
  });

  it('restores the heart and the count after a failed like, without a toast', async () => {
    await signInAs('margaret');
    const toasts = jest.fn();
    pubsub.on('TOAST', toasts);
    // The delay before the failure keeps the optimistic heart on screen long enough to be seen.
    await fault({ method: 'POST', path: '/v3/reactions', status: 500, delay_ms: 200 });
    renderScreen(<ReviewRow id={1} />);

    fireEvent.press(await screen.findByLabelText('Like'));
    // Seeing "Unlike" first matters: the heart starts as "Like", so the next wait would otherwise
    // pass at once, before any rollback.
    await screen.findByLabelText('Unlike');
    await waitFor(() => expect(screen.getByLabelText('Like')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByLabelText('2')).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
    pubsub.off('TOAST', toasts);
  });

  it('starts nothing on a second tap while the like is pending', async () => {
    await signInAs('margaret');
    await fault({ method: 'POST', path: '/v3/reactions', status: 0, delay_ms: 400 });
    renderScreen(<ReviewRow id={1} />);

    fireEvent.press(await screen.findByLabelText('Like'));
    // The heart has already flipped while the POST is held back, so a second tap that got through
    // would ask for an unlike.
    const heart = await screen.findByLabelText('Unlike');
    expect(heart.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(heart);
    // Waits until the first write has settled before reading the log, so that a DELETE started by
    // the second tap would have had time to show up.
    await waitFor(() => expect(screen.getByLabelText('Unlike').props.accessibilityState).toMatchObject({ busy: false }), { timeout: 3000 });
    expect((await reactionWrites()).map((write) => write.method)).toEqual(['POST']);
  });
});
