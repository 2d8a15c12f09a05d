/*
 * Tests the ratings section first as a pure function and then on screen. The table feeds
 * `ratingsSectionContent` the states of its reads and checks the texts and flags it returns. The
 * screen tests render the series, season and episode sections against canned answers for three
 * requests each: the title record, its details and its discussion. They check the queries sent,
 * the button's label and state, and where presses lead. All of them share one `queryClient`, which
 * is emptied between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { configureDates } from '@/packages/ui';
import { queryClient } from '@/sdk';

import { ratingsSectionContent, type RatingsSectionInput } from './ratings-section';
import { SeasonStats } from './season-stats';
import { SeriesStats } from './series-stats';
import { Stats } from './stats';
import { captureRequests, episode, episodeDetail, failure, page, review, season, seasonDetail, series, seriesDetail, type SentRequest } from './test-records';

// The review editor is replaced by a small test modal; one test below reads "9 open" from it to
// learn which review it was given and that it opened.
jest.mock('@/features/reviews/review-modal', () => jest.requireActual('./discussion-test-modal'));

beforeAll(configureDates);

describe('what a ratings section shows', () => {
  const loaded = (count: number) => ({ state: 'ready', count }) as const;
  // Expectations are partial and matched with `toMatchObject`, so each row names only the fields
  // its case is about.
  it.each<[string, RatingsSectionInput, Partial<ReturnType<typeof ratingsSectionContent>>]>([
    [
      'reviews, none with text: the prompt to share, and "See all"',
      { reviewsCount: 3, ownReview: 'none', popular: loaded(0) },
      { caption: false, body: 'prompt', prompt: 'Share your thoughts', compose: 'Add review', composeInRow: false, seeAll: 'See all 3 reviews' },
    ],
    [
      'no review at all: the first review asked for, no "See all"',
      { reviewsCount: 0, ownReview: 'none', popular: loaded(0) },
      { body: 'prompt', prompt: 'Leave the first review', seeAll: null },
    ],
    [
      'one review with text: shown, the button in the row, "review" singular',
      { reviewsCount: 1, ownReview: 'none', popular: loaded(1) },
      { caption: true, body: 'reviews', prompt: null, composeInRow: true, seeAll: 'See all 1 review' },
    ],
    [
      'an own review without text: the prompt edits it',
      { reviewsCount: 1, ownReview: review({ content: '' }), popular: loaded(0) },
      { body: 'prompt', compose: 'Edit review', composeInRow: false },
    ],
    ['a large count, grouped', { reviewsCount: 1234, ownReview: 'none', popular: loaded(2) }, { seeAll: 'See all 1,234 reviews' }],
    [
      'a failed read: an error, the button kept in the row',
      { reviewsCount: 2, ownReview: 'none', popular: { state: 'failed', count: 0 } },
      { caption: false, body: 'error', prompt: null, composeInRow: true, seeAll: 'See all 2 reviews' },
    ],
    [
      'the first page pending: placeholders and no button yet',
      { reviewsCount: 2, ownReview: 'none', popular: { state: 'loading', count: 0 } },
      { caption: true, body: 'loading', composeInRow: false },
    ],
    ['the details still loading: the button waits', { reviewsCount: 2, ownReview: 'loading', popular: loaded(1) }, { compose: 'Add review', composeWaits: true }],
    ['the title still loading', { reviewsCount: undefined, ownReview: 'none', popular: loaded(0) }, { prompt: 'Leave the first review', seeAll: null }],
  ])('%s', (_case, input, expected) => {
    expect(ratingsSectionContent(input)).toMatchObject(expected);
  });
});

describe('the ratings sections', () => {
  let http: ReturnType<typeof captureRequests>;
  // Returns the query strings of the requests to one path, in the order sent. Matching on the path
  // plus "?" keeps `/v3/series/2` from also catching its details and discussion.
  const reads = (path: string) => http.sent.filter((request) => request.url.startsWith(`${path}?`)).map((request) => request.url.split('?')[1]);
  // Answers are looked up by path without the query. A path that is not listed gets a 404, so a
  // section that asks for something unexpected sees a failed read.
  function serve(answers: Record<string, (request: SentRequest) => unknown>) {
    http = captureRequests((request) => {
      const path = request.url.split('?')[0];
      return answers[path] ? answers[path](request) : failure(404);
    });
  }
  // The tests reuse paths such as `/v3/series/2` with different counts, so a cached record would
  // leak into the next test.
  afterEach(() => {
    http.restore();
    queryClient.clear();
  });

  it('asks a series for popular spoiler-free reviews with text, and shows the prompt when there are none', async () => {
    serve({
      '/v3/series/2': () => series({ id: 2, reviews_count: 2 }),
      '/v3/series/2/details': () => seriesDetail({ id: 2 }),
      '/v3/series/2/discussion': () => page([]),
    });
    // The record counts two reviews while the discussion returns none with text. That gives "Share
    // your thoughts" instead of a call for the first review, and keeps "See all".
    renderScreen(<SeriesStats id={2} />);
    await screen.findByText('Share your thoughts');
    expect(reads('/v3/series/2/discussion')).toEqual(['has_content=true&has_spoilers=false&sort=popularity&page=1']);
    expect(screen.getByText('See all 2 reviews')).toBeTruthy();
  });

  it('lists the spoiler reviews of an episode, veiled for a viewer who has not watched it', async () => {
    const base = '/v3/series/2/seasons/1/episodes/3';
    serve({
      [base]: () => episode({ series_id: 2, season_number: 1, number: 3, reviews_count: 1 }),
      [`${base}/details`]: () => episodeDetail({ series_id: 2, season_number: 1, number: 3 }),
      [`${base}/discussion`]: () => page([review({ id: 8, has_spoilers: true, viewer_has_watched: false, content: 'He was the conductor.' })]),
    });
    renderScreen(<Stats seriesId={2} seasonNumber={1} number={3} />);
    await screen.findByText('Spoilers');
    // Unlike the series request, this one has no `has_spoilers=false`: the spoiler review is
    // fetched, and its text is hidden on the device.
    expect(reads(`${base}/discussion`)).toEqual(['has_content=true&sort=popularity&page=1']);
    expect(screen.queryByText('He was the conductor.')).toBeNull();
  });

  it('opens the own review without text of a season from the prompt, labelled "Edit review"', async () => {
    serve({
      '/v3/series/2/seasons/1': () => season({ series_id: 2, number: 1, reviews_count: 1 }),
      '/v3/series/2/seasons/1/details': () =>
        seasonDetail({ series_id: 2, number: 1, viewer_progress: { episode_watches_count: 1, review: review({ id: 9, content: '' }) } }),
      '/v3/series/2/seasons/1/discussion': () => page([]),
    });
    renderScreen(<SeasonStats id={2} number={1} />);
    const prompt = await screen.findByTestId('ratings-prompt');
    const button = await within(prompt).findByText('Edit review');
    // The label needs only the details, but the button also stays disabled until the title record
    // is there. Pressing before both have answered would do nothing.
    await waitFor(() => expect(screen.getByTestId('ratings-compose').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(button);
    expect(screen.getByTestId('review-modal')).toHaveTextContent('9 open');
  });

  it('tells a failed read with "Try again", keeping the add button beside "See all"', async () => {
    // Retries would hold the query in its loading state for a while before the error shows, so
    // they are off for this key.
    queryClient.setQueryDefaults(['/v3/series/[id]/discussion'], { retry: false });
    serve({
      '/v3/series/2': () => series({ id: 2, reviews_count: 3 }),
      '/v3/series/2/details': () => seriesDetail({ id: 2 }),
      '/v3/series/2/discussion': () => failure(500),
    });
    renderScreen(<SeriesStats id={2} />);
    await screen.findByText('Try again');
    expect(screen.queryByTestId('ratings-prompt')).toBeNull();
    expect(screen.getByText('Add review')).toBeTruthy();
    // The count comes from the title record, a read of its own, so "See all" survives the failed
    // discussion.
    expect(screen.getByText('See all 3 reviews')).toBeTruthy();
    // `clear()` empties the caches but leaves query defaults in place, so the setting is undone by
    // hand.
    queryClient.setQueryDefaults(['/v3/series/[id]/discussion'], { retry: undefined });
  });

  it('keeps the add button waiting until the details answer, and opens the discussion from "See all"', async () => {
    // Holds the `resolve` of the details request, which lets the test keep that answer back and
    // release it when it chooses.
    let answerDetails: (details: unknown) => void = () => {};
    serve({
      '/v3/series/2': () => series({ id: 2, reviews_count: 1 }),
      '/v3/series/2/details': () => new Promise((resolve) => (answerDetails = resolve)),
      '/v3/series/2/discussion': () => page([review({ id: 1 })]),
    });
    renderScreen(<SeriesStats id={2} />);
    await screen.findByText('Popular reviews');
    await screen.findByTestId('activity-cell');
    const compose = () => screen.getByTestId('ratings-compose').props.accessibilityState.disabled;
    expect(compose()).toBe(true);
    // The title record and the reviews have arrived by now, so the pending details alone hold the
    // button back.
    fireEvent.press(screen.getByTestId('ratings-compose'));
    expect(screen.queryByTestId('review-modal')).toBeNull();

    // The details bring an own review, so the same button turns from "Add review" to "Edit review"
    // as it becomes usable.
    await act(async () => answerDetails(seriesDetail({ id: 2, viewer_progress: { episode_watches_count: 0, review: review({ id: 1 }) } })));
    await waitFor(() => expect(compose()).toBe(false));
    expect(screen.getByText('Edit review')).toBeTruthy();

    // The spy swallows the navigation; only the target matters. The route keeps its `[id]`
    // pattern, and the id travels in `params`.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    fireEvent.press(screen.getByText('See all 1 review'));
    expect(navigate).toHaveBeenCalledWith({ pathname: '/(index)/series/[id]/reviews', params: { id: 2 } });
    navigate.mockRestore();
  });
});
