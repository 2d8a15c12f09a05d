/*
 * Renders the season screen inside a small route tree and checks it against answers given per
 * request path. Each test sets its answers with serve, renders with renderSeason, then waits for
 * the text, rows or path that should follow. Requests are counted by path, and answers can be held
 * back, which lets a test look at the screen between two states. The server, the rendered view and
 * the query client are shared at module level, so the clean-up after each test is what keeps the
 * tests apart.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Image as ExpoImage } from 'expo-image';
import { Image, RefreshControl as RNRefreshControl } from 'react-native';

import { Lightbox } from '@/packages/ui/lightbox';
import { queryClient, type CustomPoster, type Episode } from '@/sdk';

import { renderTitleRoutes, serveTitles, stand, type Answers } from '@/components/test-utils/screen-test-utils';
import { SeasonDetail } from './season-detail';
import { deferred, episode, failure, page, season, series } from '@/components/test-utils/test-records';

// These tests count the screen's episode rows; each row's own content is the watch feature's and is tested there.
jest.mock('@/features/watch', () => {
  // Jest lifts mocks above the imports, so the factory has to require what it uses itself.
  const { Text: RNText, View } = jest.requireActual('react-native');
  // The rest of the feature stays real; just the two row components are replaced, each by a view
  // with a test id to count.
  return {
    ...jest.requireActual('@/features/watch'),
    EpisodeCell: ({ number }: { number: number }) => (
      <View testID="episode-cell">
        <RNText>{`Episode row ${number}`}</RNText>
      </View>
    ),
    EpisodeCellSkeleton: () => <View testID="episode-cell-skeleton" />,
  };
});
// This too is lifted above the imports, so it is in place before expo-router's testing library
// loads its mocks.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

/**
 * Replaced by each call of serve and restored after each test, so a test has to call serve before
 * it renders.
 */
let http: ReturnType<typeof serveTitles>;
// The season's record is there unless a test answers it otherwise: without it the screen says the season is not found.
function serve(answers: Answers) {
  // The test's answers are spread last, so one given for SEASON replaces the default record.
  http = serveTitles({ [SEASON]: () => season({ series_id: 5, number: 2 }), ...answers });
}
beforeEach(() => {
  // The light-box asks the picture's size before it opens.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(400, 600));
});
afterEach(() => {
  jest.restoreAllMocks();
  http.restore();
  // The client outlives a test; without this a record cached by one test would answer the next.
  queryClient.clear();
  jest.useRealTimers();
});

const requested = (path: string) => http.requested(path);

let view: ReturnType<typeof renderTitleRoutes>;
const pathname = () => view.getPathname();

/**
 * Keeps the view for `pathname` as well as returning it. The neighbouring routes are simple
 * screens that exist so that a press has somewhere to go.
 */
const renderSeason = (url = '/series/5/season/2') =>
  (view = renderTitleRoutes(
    {
      '(index)/series/[id]': stand('series'),
      '(index)/series/[id]/season/[season_number]': SeasonDetail,
      '(index)/series/[id]/season/[season_number]/lists': stand('lists'),
      '(index)/series/[id]/season/[season_number]/watchers': stand('watchers'),
    },
    url,
  ));

const SEASON = '/v3/series/5/seasons/2';
const EPISODES = '/v3/series/5/seasons/2/episodes';
const episodes = (...numbers: number[]): Episode[] => numbers.map((number) => episode({ series_id: 5, season_number: 2, number }));
/**
 * The queryAll form returns an empty list when nothing matches, so a count of 0 can be compared
 * instead of throwing.
 */
const rowsShown = () => ({
  episodes: screen.queryAllByTestId('episode-cell').length,
  placeholders: screen.queryAllByTestId('episode-cell-skeleton').length,
});

describe('the episode rows', () => {
  // The placeholders are the counted episodes less the loaded ones, but not below zero: 10 - 3
  // leaves 7, while 8 counted with 9 loaded leaves 0 and shows all nine.
  it.each([
    ['10 counted with 3 loaded', 10, [1, 2, 3], { episodes: 3, placeholders: 7 }],
    ['8 counted with 9 loaded', 8, [1, 2, 3, 4, 5, 6, 7, 8, 9], { episodes: 9, placeholders: 0 }],
    ['0 counted with none: the header alone', 0, [], { episodes: 0, placeholders: 0 }],
    ['an episode numbered 0 as a real row', 2, [0, 1], { episodes: 2, placeholders: 0 }],
  ])('%s', async (_case, count, numbers, rows) => {
    serve({
      [SEASON]: () => season({ series_id: 5, number: 2, episodes_count: count }),
      [`${EPISODES}?page=1`]: () => page(episodes(...numbers)),
    });
    renderSeason();
    await waitFor(() => expect(requested(`${EPISODES}?page=1`)).toBe(1));
    // The request alone is not enough to go on, since its answer still has to be rendered.
    await waitFor(() => expect(rowsShown()).toEqual(rows));
    // The section's header and its tab in the strip.
    expect(screen.getAllByText('Episodes')).toHaveLength(2);
    if (numbers.includes(0)) expect(screen.getByText('Episode row 0')).toBeTruthy();
  });

  it('shows one placeholder before the season arrives', () => {
    // This promise never settles, so the season stays loading and the first render can be checked
    // without waiting.
    serve({ [SEASON]: () => new Promise(() => {}) });
    renderSeason();
    expect(rowsShown()).toEqual({ episodes: 0, placeholders: 1 });
  });

  it('after a pull to refresh, turns the rows beyond the first page into placeholders until they load again', async () => {
    // The page's answer reads this variable at each request, so a new deferred put in it later
    // holds back the next fetch of the page.
    let secondPage = deferred<unknown>();
    serve({
      [SEASON]: () => season({ series_id: 5, number: 2, episodes_count: 4 }),
      [`${EPISODES}?page=1`]: () => page(episodes(1, 2), 2),
      [`${EPISODES}?page=2`]: () => secondPage.promise,
    });
    renderSeason();
    // It does not matter whether the page has been requested yet: a promise resolved early still
    // answers a later request.
    await act(async () => secondPage.resolve(page(episodes(3, 4))));
    await waitFor(() => expect(rowsShown()).toEqual({ episodes: 4, placeholders: 0 }));

    secondPage = deferred<unknown>();
    // Calls the control's handler directly, in place of the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RNRefreshControl).props.onRefresh());
    await waitFor(() => expect(requested(`${EPISODES}?page=2`)).toBe(2));
    // The second page is asked for again but still held, so of four counted episodes two are rows
    // and two are placeholders.
    expect(rowsShown()).toEqual({ episodes: 2, placeholders: 2 });
    await act(async () => secondPage.resolve(page(episodes(3, 4))));
    await waitFor(() => expect(rowsShown()).toEqual({ episodes: 4, placeholders: 0 }));
  });

  it('does not ask again at once for a page that failed, and stops at a page the server does not have', async () => {
    jest.useFakeTimers();
    // Read at each request: the first failure is a 500, and the later change to 404 applies to the
    // next one.
    let status = 500;
    serve({
      [SEASON]: () => season({ series_id: 5, number: 2, episodes_count: 4 }),
      [`${EPISODES}?page=1`]: () => page(episodes(1, 2), 2),
      [`${EPISODES}?page=2`]: () => failure(status),
    });
    // With the query's own retries off, each counted request is one the screen made. The key is a
    // prefix and covers this path with whatever parameters follow.
    queryClient.setQueryDefaults(['/v3/series/[series_id]/seasons/[season_number]/episodes'], { retry: false });
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    renderSeason();
    await waitFor(() => expect(requested(`${EPISODES}?page=2`)).toBe(1));
    status = 404;
    let waited = 0;
    // Time moves in steps of 250 ms until the second request, 3000 ms at most. If none came,
    // `waited` would still pass the check below, but the count of 2 further down would fail.
    while (requested(`${EPISODES}?page=2`) < 2 && waited < 3000) {
      await advance(250);
      waited += 250;
    }
    expect(waited).toBeGreaterThanOrEqual(500);
    // Past the pause a second failure would have earned.
    await advance(5000);
    // After five more seconds the count is unchanged, so the 404 has ended the paging, and the two
    // episodes that never came remain placeholders.
    expect(requested(`${EPISODES}?page=2`)).toBe(2);
    expect(rowsShown()).toEqual({ episodes: 2, placeholders: 2 });
    // Clearing the client empties its caches but keeps the defaults, so this one is undone by
    // hand.
    queryClient.setQueryDefaults(['/v3/series/[series_id]/seasons/[season_number]/episodes'], { retry: undefined });
  });
});

/**
 * An image may have no source or one without an address; it then gives undefined, which the
 * callers pass over with `?.`.
 */
const imageSources = (within: ReturnType<typeof screen.getByTestId>) =>
  within.findAll((node) => node.type === ExpoImage).map((node) => (node.props.source as { uri?: string } | null)?.uri);

describe('a season that is not there', () => {
  // The default answers hold season 2 alone, so 99 has no record, and "x" gives no season number
  // to ask for.
  it.each([
    ['a season the server does not know', '/series/5/season/99'],
    ['a season number without a digit', '/series/5/season/x'],
  ])('says %s is not found, with no watch button and nothing to try again', async (_case, url) => {
    serve({ '/v3/series/5': () => series({ id: 5 }) });
    renderSeason(url);
    // Waiting for the message comes first: the two absence checks after it would also pass on a
    // screen that had not finished loading.
    expect(await screen.findByTestId('season-not-found')).toHaveTextContent("Couldn't find this season.");
    expect(screen.queryByText(/^Watch/)).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('the header', () => {
  // 0 is a real season number but falsy, so a plain truth test on it would treat the specials as a
  // missing season.
  it('names season 0 "Specials", with "SP" in the meta line and the pill', async () => {
    serve({ '/v3/series/5/seasons/0': () => season({ series_id: 5, number: 0, air_date: '2021-12-24' }) });
    renderSeason('/series/5/season/0');
    await waitFor(() => expect(screen.getByTestId('season-title')).toHaveTextContent('Specials'));
    expect(screen.getByTestId('season-meta-line')).toHaveTextContent('SP  •  Dec 24, 2021');
    expect(screen.getByTestId('pagination-code')).toHaveTextContent('SP');
  });

  const custom: CustomPoster = { id: 4, urls: { md: 'https://img.test/custom-md.jpg', lg: 'https://img.test/custom-lg.jpg', original: 'https://img.test/custom.jpg' } };
  // Each row gives the season's poster, the series record, then part of the address expected in
  // the light-box and in the header. The light-box takes the original size and the header a
  // smaller one, for the custom poster as well.
  it.each([
    ['its own poster', '/season.jpg', series({ id: 5, poster_path: '/series.jpg' }), '/original/season.jpg', 'w342/season.jpg'],
    ['the series poster without one', null, series({ id: 5, poster_path: '/series.jpg' }), '/original/series.jpg', 'w342/series.jpg'],
    ["the series' custom poster without one", null, series({ id: 5, custom_poster: custom }), custom.urls.original, custom.urls.md],
  ])('shows %s in the header and the light-box', async (_case, posterPath, seriesRecord, large, shown) => {
    serve({ '/v3/series/5': () => seriesRecord, [SEASON]: () => season({ series_id: 5, number: 2, poster_path: posterPath }) });
    renderSeason();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Lightbox).some((box) => box.props.src?.includes(large))).toBe(true));
    await waitFor(() => expect(imageSources(screen.getByTestId('season-header')).some((uri) => uri?.includes(shown))).toBe(true));
  });

  it('reads "Premieres" and "TBA" without an air date, and the meta line holds the code alone', async () => {
    serve({ [SEASON]: () => season({ series_id: 5, number: 2, air_date: null }) });
    renderSeason();
    await waitFor(() => expect(screen.getByTestId('season-title')).toHaveTextContent('Season 2'));
    // The anchors allow nothing before or after the code, so a separator left over from the
    // missing date would fail.
    expect(screen.getByTestId('season-meta-line')).toHaveTextContent(/^S02$/);
    expect(screen.getByTestId('season-facts')).toHaveTextContent('PremieresTBA');
  });

  // While the answer is held, the labels stand without numbers and a press leaves the path as it
  // was. The record then gives 1, 0 and 1, which covers both word forms.
  it('counts in the singular for 1 and the plural for 0, and opens the lists only once the season is loaded', async () => {
    const answer = deferred<unknown>();
    serve({ [SEASON]: () => answer.promise });
    renderSeason();
    expect(screen.getByTestId('season-counts')).toHaveTextContent('episodeswatcherslists');
    fireEvent.press(screen.getByText('lists'));
    expect(pathname()).toBe('/series/5/season/2');

    await act(async () => answer.resolve(season({ series_id: 5, number: 2, episodes_count: 1, watchers_count: 0, lists_count: 1 })));
    await waitFor(() => expect(screen.getByTestId('season-counts')).toHaveTextContent('1 episode0 watchers1 list'));
    fireEvent.press(screen.getByText('list', { exact: false }));
    await screen.findByText('lists screen');
  });

  it.each([
    ['3 watchers', '/series/5/season/2/watchers'],
    ['2 lists', '/series/5/season/2/lists'],
  ])('opens the season\'s page of "%s" from the count at %s', async (count, path) => {
    // The two counts differ, so each label names one link and the path shows which was pressed.
    serve({ [SEASON]: () => season({ series_id: 5, number: 2, watchers_count: 3, lists_count: 2 }) });
    renderSeason();
    fireEvent.press(await screen.findByText(count));
    await waitFor(() => expect(pathname()).toBe(path));
  });

  it('opens the series from its name only once the series is loaded', async () => {
    const answer = deferred<unknown>();
    serve({ '/v3/series/5': () => answer.promise });
    renderSeason();
    fireEvent.press(screen.getByTestId('season-series-name'));
    expect(pathname()).toBe('/series/5/season/2');
    await act(async () => answer.resolve(series({ id: 5, name: 'Glasshouse' })));
    // The name and the way to the series come from the same record, so its appearance tells when
    // the second press can work.
    await waitFor(() => expect(screen.getByTestId('season-series-name')).toHaveTextContent('Glasshouse'));
    fireEvent.press(screen.getByTestId('season-series-name'));
    expect(pathname()).toBe('/series/5');
  });
});
