/*
 * Renders the series screen on a route against faked HTTP answers and checks its season rows,
 * missing series, page retries, facts and meta block. Each test first hands `serve` a map from
 * path to answer, then renders and waits for requests or text; a path left out of the map is
 * answered as not found. The fake server, the query cache and the timers are shared by the whole
 * module, so the cleanup after each test is what keeps one test's records out of the next.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient, type Season, type Stream } from '@/sdk';

import { renderTitleRoutes, serveTitles, serviceIconsIn, stand, type Answers } from '@/components/test-utils/screen-test-utils';

import { retryPause } from '@/components/page-loop';
import { SeriesDetail } from './series-detail';
import { failure, page, provider, season, series, seriesDetail } from '@/components/test-utils/test-records';

// The design system's motion needs the real animation kit (see jest/router-mocks.js).
// These tests count the screen's season rows; each row's own content is the watch feature's and is tested there.
jest.mock('@/features/watch', () => {
  // Loaded inside the factory because Jest lifts mock calls above the imports, where imported
  // names are not ready yet.
  const { Text, View } = jest.requireActual('react-native');
  const { getSeasonName } = jest.requireActual('@/components/codes');
  // The real module is spread first so that the two cells below override it, while the feature's
  // other parts stay real.
  return {
    ...jest.requireActual('@/features/watch'),
    // Prints the real season name, which lets a test find "Specials" for season 0.
    SeasonCell: ({ seasonNumber }: { seasonNumber: number }) => (
      <View testID="season-cell">
        <Text>{getSeasonName(seasonNumber)}</Text>
      </View>
    ),
    SeasonCellSkeleton: () => <View testID="season-cell-skeleton" />,
  };
});
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let http: ReturnType<typeof serveTitles>;
function serve(answers: Answers) {
  http = serveTitles(answers);
}
// Nearly all tests use series 5 and the same query client, so an uncleared cache would show an
// earlier test's series before the new answer came.
afterEach(() => {
  http.restore();
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Looks `http` up at the time of the call, since every `serve` replaces it and it is undefined
 * while the module loads.
 */
const requested = (path: string) => http.requested(path);

const renderSeries = (url = '/series/5') => renderTitleRoutes({ 'series/[id]': SeriesDetail }, url);

const seasons = (...numbers: number[]): Season[] => numbers.map((number) => season({ series_id: 5, number }));
/**
 * Uses the queryAll form because it returns an empty list where getAll would throw, and zero rows
 * is an expected result here.
 */
const rowsShown = () => ({
  seasons: screen.queryAllByTestId('season-cell').length,
  placeholders: screen.queryAllByTestId('season-cell-skeleton').length,
});

describe('the season rows', () => {
  // Placeholders fill the gap between the counted and the loaded seasons and never go below zero:
  // 5 counted and 3 loaded leave 2, while 3 counted and 5 loaded leave none and still show all 5.
  it.each([
    ['0 counted with no pages: the header alone', 0, [], { seasons: 0, placeholders: 0 }],
    ['3 counted with 5 loaded', 3, [1, 2, 3, 4, 5], { seasons: 5, placeholders: 0 }],
    ['5 counted with 3 loaded', 5, [1, 2, 3], { seasons: 3, placeholders: 2 }],
    ['the specials as a real row', 2, [0, 1], { seasons: 2, placeholders: 0 }],
  ])('%s', async (_case, count, numbers, rows) => {
    serve({
      '/v3/series/5': () => series({ id: 5, seasons_count: count }),
      '/v3/series/5/details': () => seriesDetail({ id: 5 }),
      '/v3/series/5/seasons?page=1': () => page(seasons(...numbers)),
    });
    renderSeries();
    // Makes sure the seasons were really asked for; in the case with no rows, the count alone
    // could not tell.
    await waitFor(() => expect(requested('/v3/series/5/seasons?page=1')).toBe(1));
    await waitFor(() => expect(rowsShown()).toEqual(rows));
    // The section's header and its tab in the strip.
    expect(screen.getAllByText('Seasons')).toHaveLength(2);
    if (numbers.includes(0)) expect(screen.getByText('Specials')).toBeTruthy();
  });

  it('shows one placeholder while the record is missing, and asks for seasons only once the details have loaded', async () => {
    // The details path is left out on purpose: that query fails, so the seasons query stays
    // switched off and the four placeholders come from the record's count alone.
    serve({ '/v3/series/5': () => series({ id: 5, seasons_count: 4 }) });
    renderSeries();
    // Checked right after the render, before an answer can arrive, which is when the count is
    // still unknown.
    expect(rowsShown()).toEqual({ seasons: 0, placeholders: 1 });
    await waitFor(() => expect(rowsShown()).toEqual({ seasons: 0, placeholders: 4 }));
    await waitFor(() => expect(requested('/v3/series/5/details')).toBe(1));
    expect(http.sent.some((request) => request.url.includes('/seasons'))).toBe(false);
  });

  it('reads "123abc" as 123 and asks nothing at all for an id without a leading digit', async () => {
    serve({});
    renderSeries('/series/123abc');
    await waitFor(() => expect(requested('/v3/series/123')).toBe(1));
    // The shared cleanup only restores the latest server, so the first one is undone here before
    // `serve` replaces it.
    http.restore();
    queryClient.clear();

    serve({});
    renderSeries('/series/abc');
    expect(screen.getByTestId('series-not-found')).toHaveTextContent("Couldn't find this show.");
    // Lets pending promises settle, so a request that was about to go out would be in the list
    // checked next.
    await act(async () => {});
    expect(http.sent).toEqual([]);
  });
});

describe('a series that is not there', () => {
  it('says so at once for a series the server does not know, with nothing to try again', async () => {
    serve({});
    renderSeries('/series/99');
    expect(await screen.findByTestId('series-not-found')).toHaveTextContent("Couldn't find this show.");
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByTestId('season-cell-skeleton')).toBeNull();
    // A 404 is not asked again.
    expect(requested('/v3/series/99')).toBe(1);
  });
});

describe('the page loop', () => {
  // Page 1 brings seasons 1 and 2 and announces a second page; with 4 counted, two rows stay open
  // until page 2 answers. Each test decides what that page does.
  function serveTwoPages(second: () => unknown) {
    serve({
      '/v3/series/5': () => series({ id: 5, seasons_count: 4 }),
      '/v3/series/5/details': () => seriesDetail({ id: 5 }),
      '/v3/series/5/seasons?page=1': () => page(seasons(1, 2), 2),
      '/v3/series/5/seasons?page=2': second,
    });
    // The cache's own retries are not what is measured here.
    queryClient.setQueryDefaults(['/v3/series/[series_id]/seasons'], { retry: false });
  }
  // Clearing the client empties its caches but keeps its query defaults, so the retry setting has
  // to be put back separately.
  afterEach(() => queryClient.setQueryDefaults(['/v3/series/[series_id]/seasons'], { retry: undefined }));

  // The async act lets promises started by a timer settle and React draw before the next step.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('asks again for a failed page after a doubling pause, keeping the rows that arrived', async () => {
    jest.useFakeTimers();
    // Jest's fake timers drive Date.now as well, so the differences between these times are pauses
    // on the fake clock.
    const asked: number[] = [];
    serveTwoPages(() => {
      asked.push(Date.now());
      return failure(500);
    });
    renderSeries();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(rowsShown()).toEqual({ seasons: 2, placeholders: 2 });
    // Four requests give three pauses. Steps of 50 ms keep the measured times close to the moment
    // each timer was due.
    while (asked.length < 4) await advance(50);

    // The slice drops the first time, so at index 0 the second request is compared with the first.
    const pauses = asked.slice(1).map((at, index) => at - asked[index]);
    // The expected pauses are 1000, 2000 and 4000 ms; the margin of 100 absorbs the coarse clock
    // steps.
    pauses.forEach((pause, index) => {
      expect(pause).toBeGreaterThanOrEqual(1000 * 2 ** index);
      expect(pause).toBeLessThan(1000 * 2 ** index + 100);
    });
    expect(rowsShown()).toEqual({ seasons: 2, placeholders: 2 });
  });

  // The pause is 1000 ms doubled for each further failure and capped at 30 seconds: the fifth
  // gives 16,000, the sixth would give 32,000 and is cut to 30,000, and the fortieth shows that
  // the cap holds.
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('waits %d failures in a row %d ms', (failures, pause) => {
    expect(retryPause(failures)).toBe(pause);
  });

  it('stops at a page the server does not have', async () => {
    jest.useFakeTimers();
    serveTwoPages(() => failure(404));
    renderSeries();
    await waitFor(() => expect(requested('/v3/series/5/seasons?page=2')).toBe(1));
    // Any other failure would be asked again after the first pause. In steps, so that the failure
    // is drawn and a pause it started can run out.
    for (let elapsed = 0; elapsed < 2 * retryPause(1); elapsed += 100) await advance(100);
    // The loop above covers twice the first pause, 2000 ms in 20 steps of 100, so a retry would
    // have raised this count to 2.
    expect(requested('/v3/series/5/seasons?page=2')).toBe(1);
  });
});

describe('the facts list', () => {
  const streams = (count: number): Stream[] =>
    Array.from({ length: count }, (_, index) => ({ type: 'Stream', provider: provider({ id: index + 1 }), has_ads: false }));

  // Covers both sides of the limit of five icons: 7 services are cut to 5, and 2 are shown as they
  // are.
  it.each([
    [7, 5],
    [2, 2],
  ])('of %d services shows %d icons beside "Streaming on"', async (count, icons) => {
    serve({ '/v3/series/5': () => series({ id: 5 }), '/v3/series/5/streams': () => streams(count) });
    renderSeries();
    const row = await screen.findByTestId('streaming-on-row');
    expect(serviceIconsIn(row)).toBe(icons);
    // The rows below have not been laid out: the jump must land somewhere or nowhere, never fail.
    expect(() => fireEvent.press(row)).not.toThrow();
  });

  it('has no "Streaming on" row for a series that streams nowhere', async () => {
    serve({ '/v3/series/5': () => series({ id: 5 }) });
    renderSeries();
    // The streams path has no answer in the map, so the lookup fails and the list falls back to
    // its text.
    await waitFor(() => expect(requested('/v3/series/5/streams')).toBe(1));
    await screen.findByText('Not available to stream');
    expect(screen.queryByTestId('streaming-on-row')).toBeNull();
  });
});

describe('the meta block', () => {
  it('shows the original name only when it differs, the genre, years, run time and counts', async () => {
    serve({
      '/v3/series/5': () =>
        series({
          id: 5,
          name: 'The Bridge',
          original_name: 'Bron',
          genres: [{ type: 'Genre', id: 80, name: 'Crime', emoji: '', viewer_has_favorited: false }],
          status: 'ended',
          air_date: '2011-09-21',
          last_air_date: '2018-02-04',
          avg_run_time: 58,
          seasons_count: 1,
          episodes_count: 0,
          watchers_count: 12345,
        }),
    });
    renderSeries();
    expect(await screen.findByText('Bron')).toBeTruthy();
    expect(screen.getByTestId('meta-line')).toHaveTextContent('Crime  •  2011 - 2018  •  58m');
    // The text of the counts is joined without spaces, hence "season0". One is singular and zero
    // plural; the 2 lists come from the test record's default.
    expect(screen.getByTestId('series-counts')).toHaveTextContent('1 season0 episodes12,345 watchers2 lists');
    expect(screen.getByText('Ended')).toBeTruthy();
  });

  it.each([
    ['3 watchers', '/series/5/watchers', 'watchers screen'],
    ['2 lists', '/series/5/lists', 'lists screen'],
    ['Crime', '/browse/genres/80', 'genre screen'],
  ])('opens the series\' page of "%s" from the count or the genre', async (count, path, shown) => {
    const crime = { type: 'Genre' as const, id: 80, name: 'Crime', emoji: '', viewer_has_favorited: false };
    serve({ '/v3/series/5': () => series({ id: 5, watchers_count: 3, lists_count: 2, genres: [crime] }) });
    const view = renderTitleRoutes(
      { 'series/[id]': SeriesDetail, '(index)/series/[id]/lists': stand('lists'), '(index)/browse/genres/[id]': stand('genre') },
      '/series/5',
    );
    // The counts must be drawn before the press, because the text to press is one of them. A
    // pattern is used since it may match part of the row's text.
    await waitFor(() => expect(screen.getByTestId('series-counts')).toHaveTextContent(/3 watchers2 lists/));
    fireEvent.press(screen.getByText(count));
    await screen.findByText(shown);
    expect(view.getPathname()).toBe(path);
  });
});
