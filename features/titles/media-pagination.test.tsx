/*
 * Mounts the pagination wrapper under season and episode routes with a small body inside, and
 * checks the pill's arrows, moves to a neighbour, the direction a leaving page slides and the
 * limits of the swipe. Each test serves its answers first, renders a URL, and usually waits for an
 * arrow to be enabled as the sign that the pagination record has arrived. The path, the body's
 * text, the mount count and the request log then show what a move did. The cache, the mount count
 * and the request stub are shared between tests and reset after each one.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { episodeDetailsQueryOptions, queryClient } from '@/sdk';

import { MediaPagination, usePageIds } from './media-pagination';
import { renderTitleRoutes } from '@/components/test-utils/screen-test-utils';
import { captureRequests, deferred, episodeDetail, failure, seasonDetail, series, type SentRequest } from '@/components/test-utils/test-records';

// Jest hoists this call above the imports, so the router's testing library already gets the
// replacement when it loads. The factory calls requireActual itself because it runs before the
// imported names are ready.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

/**
 * Lives outside the component, since state inside it would be lost in the very remount it has to
 * count.
 */
let mounts = 0;

/** Stands in for a screen body: the ids of its page, the episode's name from the cache, and a count of mounts. */
function Body() {
  const { id, season_number, number } = usePageIds();
  // The options need numbers, so a missing id becomes 0. On a season page number is null and the
  // query stays disabled, which keeps those placeholder zeros from being requested.
  const details = useQuery({
    ...episodeDetailsQueryOptions({ series_id: id ?? 0, season_number: season_number ?? 0, number: number ?? 0 }),
    enabled: number !== null,
  }).data;
  // The empty dependency list makes this run once per mount, so a mere rerender does not raise the
  // count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text testID="body">
      {`${id}/${season_number}/${number ?? '-'}`}
      {details ? ` ${details.name}` : ''}
    </Text>
  );
}

/**
 * Both routes use the same element tree, so differences between season and episode mode can come
 * only from the route's parameters.
 */
const paged = () => (
  <MediaPagination>
    <Body />
  </MediaPagination>
);

let view: ReturnType<typeof renderTitleRoutes>;
/**
 * Reads the view that renderPage last assigned, so a page must be rendered first.
 */
const pathname = () => view.getPathname();

function renderPage(url: string) {
  view = renderTitleRoutes(
    {
      'series/[id]/season/[season_number]/index': paged,
      'series/[id]/season/[season_number]/episode/[number]/index': paged,
    },
    url,
  );
  return view;
}

type Answers = Record<string, (request: SentRequest) => unknown>;
let http: ReturnType<typeof captureRequests>;
function serve(answers: Answers) {
  http = captureRequests((request) => answers[request.url]?.(request) ?? failure(404));
}
// The restore is not optional here, so every test has to call serve, even one that never looks at
// a request.
afterEach(() => {
  http.restore();
  queryClient.clear();
  mounts = 0;
});

const requested = (path: string) => http.sent.filter((request) => request.url === path).length;
const arrow = (side: 'previous' | 'next') => screen.getByTestId(`pagination-${side}`);
/**
 * A style may be a single object or nested arrays with empty entries. They are flattened and the
 * last opacity wins, as in React Native: [{ opacity: 0.5 }, null, { opacity: 0.2 }] gives 0.2.
 * Without any opacity the result is 1.
 */
const opacityOf = (side: 'previous' | 'next') => {
  const style = [arrow(side).props.style].flat(Infinity) as ({ opacity?: number } | null)[];
  return style.reduce((opacity, entry) => entry?.opacity ?? opacity, 1);
};

/**
 * Season 2 sits in the middle with a neighbour on either side, and season 1 has only a next one.
 * The pagination of season 3 has no entry, so a move there is answered with a 404, which does not
 * matter to tests that check only the move itself.
 */
const seasonPages = {
  '/v3/series/5': () => series({ id: 5, color: '#336699' }),
  '/v3/series/5/seasons/2/pagination': () => ({
    type: 'LinkPagination',
    previous: seasonDetail({ series_id: 5, number: 1 }),
    next: seasonDetail({ series_id: 5, number: 3 }),
  }),
  '/v3/series/5/seasons/1/pagination': () => ({ type: 'LinkPagination', next: seasonDetail({ series_id: 5, number: 2 }) }),
};

describe('the pill', () => {
  it('keeps both arrows disabled at full opacity while the record loads, and fades them for a single season once it has', async () => {
    const answer = deferred<unknown>();
    serve({ '/v3/series/5/seasons/1/pagination': () => answer.promise });
    renderPage('/series/5/season/1');
    // The code is already there while the record is held open, so it must come from the URL.
    expect(screen.getByTestId('pagination-code')).toHaveTextContent('S01');
    for (const side of ['previous', 'next'] as const) {
      expect(arrow(side)).toBeDisabled();
      // Disabled but not faded means "not known yet". The fade to 0.2 is kept for a side known to
      // have no neighbour.
      expect(opacityOf(side)).toBe(1);
    }
    await act(async () => answer.resolve({ type: 'LinkPagination' }));
    await waitFor(() => expect(opacityOf('previous')).toBe(0.2));
    expect(opacityOf('next')).toBe(0.2);
    expect(arrow('previous')).toBeDisabled();
    expect(arrow('next')).toBeDisabled();
  });

  it('moves to a neighbour in place: the parameters change, a fresh body mounts, and no screen is pushed', async () => {
    serve(seasonPages);
    renderPage('/series/5/season/2');
    await waitFor(() => expect(arrow('previous')).toBeEnabled());
    expect(mounts).toBe(1);

    fireEvent.press(arrow('previous'));
    // Checked without waiting: the path has to change with the press itself, not after a request.
    expect(pathname()).toBe('/series/5/season/1');
    await waitFor(() => expect(screen.getByTestId('body')).toHaveTextContent('5/1/-'));
    expect(screen.getByTestId('pagination-code')).toHaveTextContent('S01');
    expect(mounts).toBe(2);
    // A pushed screen would leave something to go back to; this shows that the move reused the
    // current one.
    expect(router.canGoBack()).toBe(false);
    // The way back opens once the new page's own record is in.
    await waitFor(() => expect(arrow('next')).toBeEnabled());
    expect(arrow('previous')).toBeDisabled();
    expect(opacityOf('previous')).toBe(0.2);
  });

  it('moves across seasons in episode mode, drawing the neighbour from the record that named it without asking for it', async () => {
    serve({
      '/v3/series/5': () => series({ id: 5 }),
      '/v3/series/5/seasons/2/episodes/1/pagination': () => ({
        type: 'LinkPagination',
        previous: episodeDetail({ series_id: 5, season_number: 1, number: 6, name: 'Last Light' }),
        next: episodeDetail({ series_id: 5, season_number: 2, number: 2, name: 'Second' }),
      }),
      '/v3/series/5/seasons/2/episodes/1/details': () => episodeDetail({ series_id: 5, season_number: 2, number: 1, name: 'First' }),
    });
    renderPage('/series/5/season/2/episode/1');
    expect(screen.getByTestId('pagination-code')).toHaveTextContent('S02 E01');
    await waitFor(() => expect(arrow('previous')).toBeEnabled());

    fireEvent.press(arrow('previous'));
    expect(pathname()).toBe('/series/5/season/1/episode/6');
    expect(screen.getByTestId('pagination-code')).toHaveTextContent('S01 E06');
    await waitFor(() => expect(screen.getByTestId('body')).toHaveTextContent('5/1/6 Last Light'));
    // The name "Last Light" was only ever sent inside the pagination record of the episode before,
    // so the body must have read it from the cache. The neighbour's own pagination is still asked
    // for, once.
    expect(requested('/v3/series/5/seasons/1/episodes/6/details')).toBe(0);
    await waitFor(() => expect(requested('/v3/series/5/seasons/1/episodes/6/pagination')).toBe(1));
  });
});

describe('the leaving page', () => {
  /** Where the page on show would slide to if it left now, as its exit animation reads the last move. */
  const exitOf = () => {
    // Takes the exit animation from the page on show and returns a function that runs it later.
    // The two steps matter: the page is captured before the move, and the animation is evaluated
    // after it, so it has to look up the direction at that moment and not when it was rendered.
    const page = screen.UNSAFE_root.findAll((node) => typeof node.props.exiting === 'function')[0];
    const exiting = page.props.exiting as (values: object) => { animations: { transform: { translateX?: unknown }[] } };
    return () => exiting({ currentWidth: 390, currentHeight: 800, currentOriginX: 0, currentOriginY: 0, currentGlobalOriginX: 0, currentGlobalOriginY: 0 }).animations.transform[0].translateX;
  };

  it.each([
    ['to the right before any move', null, 390],
    ['to the left after a move to the next season', 'next', -390],
    ['to the right after a move to the previous season', 'previous', 390],
  ] as const)('slides %s', async (_, side, toX) => {
    serve(seasonPages);
    renderPage('/series/5/season/2');
    await waitFor(() => expect(arrow('next')).toBeEnabled());
    // Must come before the press, because afterwards the first match could be the new page.
    const leave = exitOf();
    if (side) fireEvent.press(arrow(side));
    // With a page 390 wide, a full slide ends at 390 or -390. A move to the next season pushes the
    // old page out to the left.
    expect(leave()).toMatchObject({ toValue: toX });
  });
});

describe('the swipe', () => {
  // The release is handed from the UI thread to the script thread on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Gives the handover and the animation that follows it time to finish before the path is
  // checked.
  const settle = () => act(async () => void jest.advanceTimersByTime(400));

  // Plays a whole pan, with half the distance during the active phase and the full distance at
  // release: 76 is reported as 38, then 76.
  const pan = (translationX: number) =>
    fireGestureHandler(getByGestureTestId('media-pagination-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]);

  // The limit is strict: 75 points stay and 76 move. Dragging to the right, a positive
  // translation, goes to the previous season, and dragging to the left goes to the next.
  it.each([
    ['76 to the right opens the previous season', 76, '/series/5/season/1'],
    ['76 to the left opens the next season', -76, '/series/5/season/3'],
    ['75 to the right stays', 75, '/series/5/season/2'],
    ['75 to the left stays', -75, '/series/5/season/2'],
  ])('%s', async (_case, translationX, path) => {
    serve(seasonPages);
    renderPage('/series/5/season/2');
    await waitFor(() => expect(arrow('next')).toBeEnabled());
    await act(async () => pan(translationX));
    await settle();
    expect(pathname()).toBe(path);
    // A pan that stays must not remount the body either, or the page would lose its state on every
    // short swipe.
    expect(mounts).toBe(path === '/series/5/season/2' ? 1 : 2);
  });

  it('springs back toward a side without a neighbour, however long the pan', async () => {
    serve(seasonPages);
    renderPage('/series/5/season/1');
    await waitFor(() => expect(arrow('next')).toBeEnabled());
    // Far beyond the 75-point limit, so only the missing previous season can be what stops the
    // move.
    await act(async () => pan(400));
    await settle();
    expect(pathname()).toBe('/series/5/season/1');
    expect(mounts).toBe(1);
  });

  it('takes one finger, leaves the leftmost 60 points to the system, and activates only past 20 points sideways', () => {
    serve(seasonPages);
    renderPage('/series/5/season/2');
    // These limits are read from the configuration because the native recognizer applies them, and
    // the simulated events set the gesture's states directly.
    const { config } = getByGestureTestId('media-pagination-pan');
    expect(config).toMatchObject({ maxPointers: 1, hitSlop: { left: -60 }, activeOffsetXStart: -20, activeOffsetXEnd: 20 });
  });
});
