/*
 * Tests the reviews screen at two levels. The first block calls the plain helpers that turn a
 * review's counts into icons, a spoken label and start times. The second block renders the whole
 * screen through the harness, gives an answer for the one route, and moves to chosen moments with
 * `until`, in milliseconds. The moments sit just before and after a step is due, so a changed
 * delay in the screen breaks them.
 */
import { screen } from '@testing-library/react-native';

import type { Review } from '@/sdk';
import { deferred } from '@/sdk/test-utils/api';
import { review, tag } from '@/sdk/test-utils/records';

import { storyScreenHarness } from '../test-utils/story-screen';
import { closingDelay, reactionDelay, reactionList, reactionsLabel, ReviewsScreen } from './reviews-screen';

// The web form of Motion plays its entrance on animated values, so the steps' ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

const ROUTE = 'GET /v3/rewatch/y24/reviews';

describe('reactions', () => {
  // The last column is `closingDelay` of the icons drawn, not of the counts given. 100 likes and
  // 30 comments are cut to 20 and 10, so n = 30 and the line starts at 0.8 + 0.05 × 29 = 2.25 s.
  // An empty list gives 0.8 s, because n - 1 is held at 0.
  it.each<[string, Partial<Review>, string, number]>([
    ['no likes and no comments: an empty row, the line at 0.8 s', { likes_count: 0, comments_count: 0 }, '', 0.8],
    ['2 likes and 1 comment: heart, heart, bubble, the line at 0.9 s', { likes_count: 2, comments_count: 1 }, 'like like comment', 0.9],
    ['100 likes and 30 comments: 20 hearts and 10 bubbles, the line at 2.25 s', { likes_count: 100, comments_count: 30 }, `${'like '.repeat(20)}${'comment '.repeat(10)}`.trim(), 2.25],
    ['counts that are not whole numbers of 0 or more count as 0', { likes_count: -3, comments_count: 1.5 }, '', 0.8],
    ['missing counts count as 0', {}, '', 0.8],
  ])('%s', (_case, counts, icons, line) => {
    const list = reactionList(counts);
    expect(list.join(' ')).toBe(icons);
    expect(closingDelay(list.length)).toBeCloseTo(line);
  });

  // The label uses the counts before they are cut to the drawable maximum: 1500 likes are read out
  // in full though only 20 hearts appear. Invalid counts still become 0, as they do for the icons.
  it.each<[Partial<Review>, string]>([
    [{ likes_count: 1, comments_count: 1 }, '1 like and 1 comment'],
    [{ likes_count: 1500, comments_count: 30 }, '1,500 likes and 30 comments'],
    [{ likes_count: -3, comments_count: 1.5 }, '0 likes and 0 comments'],
  ])('says the counts the icons stand for: %j as "%s"', (counts, label) => {
    expect(reactionsLabel(counts)).toBe(label);
  });

  it('starts the icons 0.30, 0.35 and 0.40 s into the block', () => {
    // Only index 0 gives exactly 0.3. The others are floating-point sums, so they are compared
    // with a tolerance.
    expect([0, 1, 2].map(reactionDelay)).toEqual([0.3, expect.closeTo(0.35), expect.closeTo(0.4)]);
  });
});

describe('ReviewsScreen', () => {
  const story = storyScreenHarness();
  const { until } = story;
  const shows = (testID: string) => screen.queryByTestId(testID) !== null;
  // The title holds a non-breaking space, and this text has to hold the same one to match.
  const INTRO = 'You wrote some great\u00a0reviews';

  it.each<[string, Partial<Review>, { rating: boolean; body: boolean; tags: boolean; lockup: boolean }]>([
    ['a rated review with text, tags and a series', { rating: 4, tags: [tag({ id: 't1', name: 'cosy' }), tag({ id: 't2', name: 'slow' })] }, { rating: true, body: true, tags: true, lockup: true }],
    ['neither rating nor like: no rating row', { rating: null, liked: false }, { rating: false, body: true, tags: false, lockup: true }],
    ['a like without rating keeps the row', { rating: null, liked: true }, { rating: true, body: true, tags: false, lockup: true }],
    ['neither text nor GIF: no text block', { content: '', content_json: null, tenor_gif: null }, { rating: true, body: false, tags: false, lockup: true }],
    ['a thin record: no tags, no reviewable', { tags: undefined, reviewable: undefined } as unknown as Partial<Review>, { rating: true, body: true, tags: false, lockup: false }],
  ])('draws the card of %s', async (_case, fields, drawn) => {
    // `fields` is spread last, so a case can override the base record as well as add to it.
    story.render(<ReviewsScreen />, { [ROUTE]: () => review({ likes_count: 1, ...fields }) });
    // Past the hand-over at 1.8 s but before the card lands at 3.0 s: the card's parts are mounted
    // while its entrance still runs, which is enough to query them.
    await until(1900);
    expect(shows('review-card')).toBe(true);
    expect(screen.queryAllByLabelText(/star|Liked/).length > 0).toBe(drawn.rating);
    expect(shows('review-body')).toBe(drawn.body);
    expect(shows('review-tags')).toBe(drawn.tags);
    expect(screen.queryByText('Northern Lights') !== null).toBe(drawn.lockup);
  });

  it('hands over at 1.8 s, lands the card at 3.0 s and then brings in one icon per reaction', async () => {
    story.render(<ReviewsScreen />, { [ROUTE]: () => review({ likes_count: 2, comments_count: 1 }) });
    await until(1780);
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(shows('review-card')).toBe(false);
    await until(1830);
    expect(shows('review-card')).toBe(true);
    // The card mounts at 1.8 s and reports its landing after 0.4 s delay, 0.6 s movement and 0.2 s
    // end delay, which makes 3.0 s. The reactions are not mounted until then.
    await until(2980);
    expect(shows('review-reactions')).toBe(false);
    await until(3030);
    expect(screen.queryAllByTestId(/^reaction-/).map((node) => node.props.testID)).toEqual(['reaction-0-like', 'reaction-1-like', 'reaction-2-comment']);
    expect(screen.getByRole('image', { name: '2 likes and 1 comment' }).props.testID).toBe('review-reaction-icons');
    expect(screen.getByText('Keep up the great work!')).toBeTruthy();
  });

  it('hands over when a review arrives after the intro', async () => {
    const held = deferred<Review | null>();
    story.render(<ReviewsScreen />, { [ROUTE]: () => held.promise });
    // The intro has ended by now, but the screen keeps showing it while there is no review.
    // Resolving the answer is then enough to swap in the card.
    await until(2500);
    expect(screen.getByText(INTRO)).toBeTruthy();
    held.resolve(review());
    await until(2520);
    expect(shows('review-card')).toBe(true);
  });

  it('keeps the intro for a null answer, a year without a review', async () => {
    story.render(<ReviewsScreen />, { [ROUTE]: () => null });
    await until(3000);
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(shows('review-card')).toBe(false);
  });
});
