import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Image } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { configureDates } from '@/packages/ui';
import { queryClient, type Stream } from '@/sdk';

import { EpisodeDetail, episodeMetaLine } from './episode-detail';
import { renderTitleRoutes, serveTitles, serviceIconsIn, stand, type Answers } from '@/components/test-utils/screen-test-utils';
import { deferred, episode, episodeDetail, provider, seasonDetail, series } from '@/components/test-utils/test-records';

budgetWholeScreens();

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

// The start-up's date set-up: records' days are read in UTC.
beforeAll(() => configureDates());

describe('the meta line', () => {
  const detail = (overrides: Parameters<typeof episodeDetail>[0]) => episodeDetail({ season_number: 1, number: 5, air_date: '2019-03-04', run_time: 45, ...overrides });
  it.each([
    ['code, date and run time', detail({}), 'S01 E05  •  Mar 4, 2019  •  45m'],
    ['no run time of 0', detail({ run_time: 0 }), 'S01 E05  •  Mar 4, 2019'],
    ['no run time when there is none', detail({ run_time: null as unknown as number }), 'S01 E05  •  Mar 4, 2019'],
    ['the code alone without date or run time', detail({ air_date: null, run_time: 0 }), 'S01 E05'],
    ['a special begins "SP"', detail({ season_number: 0, number: 3, air_date: null, run_time: 0 }), 'SP E03'],
    ['an episode numbered 0 reads "SP" for its E part', detail({ number: 0, air_date: null, run_time: 0 }), 'S01 SP'],
    ['nothing while the record loads', undefined, ''],
  ])('%s', (_case, record, line) => {
    expect(episodeMetaLine(record)).toBe(line);
  });
});

let http: ReturnType<typeof serveTitles>;
// The episode's record is there unless a test answers it otherwise: without it the screen says the episode is not found.
function serve(answers: Answers) {
  http = serveTitles({ [EPISODE]: () => record(), ...answers });
}
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(1280, 720));
});
afterEach(() => {
  jest.restoreAllMocks();
  http?.restore();
  queryClient.clear();
});

const requested = (path: string) => http.requested(path);

let view: ReturnType<typeof renderTitleRoutes>;
const renderEpisode = (url = '/series/5/season/2/episode/4') =>
  (view = renderTitleRoutes(
    {
      '(index)/series/[id]': stand('series'),
      '(index)/series/[id]/season/[season_number]/episode/[number]': EpisodeDetail,
      '(index)/series/[id]/season/[season_number]/episode/[number]/watchers': stand('watchers'),
      '(index)/series/[id]/season/[season_number]/episode/[number]/lists': stand('lists'),
    },
    url,
  ));

const EPISODE = '/v3/series/5/seasons/2/episodes/4';
const record = (overrides: Parameters<typeof episode>[0] = {}) => episode({ series_id: 5, season_number: 2, number: 4, ...overrides });
const details = (overrides: Parameters<typeof episodeDetail>[0] = {}) => episodeDetail({ series_id: 5, season_number: 2, number: 4, ...overrides });
const streams = (count: number): Stream[] =>
  Array.from({ length: count }, (_, index) => ({ type: 'Stream', provider: provider({ id: index + 1 }), has_ads: false }));

describe('an episode that is not there', () => {
  it.each([
    ['an episode the server does not know', '/series/5/season/2/episode/99'],
    ['an episode number without a digit', '/series/5/season/2/episode/x'],
  ])('says %s is not found, with nothing to try again', async (_case, url) => {
    serve({});
    renderEpisode(url);
    expect(await screen.findByTestId('episode-not-found')).toHaveTextContent("Couldn't find this episode.");
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('the episode screen', () => {
  it('reads "Premiered" for an air date of today', async () => {
    serve({ [`${EPISODE}/details`]: () => details({ air_date: dayjs().format('YYYY-MM-DD') }) });
    renderEpisode();
    await waitFor(() => expect(screen.getByTestId('episode-facts')).toHaveTextContent(/^Premiered/));
  });

  it('reads "Premieres" and "TBA" without an air date', async () => {
    serve({ [`${EPISODE}/details`]: () => details({ name: 'Undated', air_date: null }) });
    renderEpisode();
    await waitFor(() => expect(screen.getByTestId('episode-title')).toHaveTextContent('Undated'));
    expect(screen.getByTestId('episode-facts')).toHaveTextContent('PremieresTBA');
  });

  it.each([
    [0, null],
    [7, 5],
  ])('with %d streams shows %s service icons beside "Streaming on"', async (count, icons) => {
    serve({ '/v3/series/5/streams': () => streams(count) });
    renderEpisode();
    await waitFor(() => expect(requested('/v3/series/5/streams')).toBe(1));
    if (icons === null) {
      await act(async () => {});
      expect(screen.queryByTestId('streaming-on-row')).toBeNull();
      return;
    }
    const row = await screen.findByTestId('streaming-on-row');
    expect(serviceIconsIn(row)).toBe(icons);
    expect(() => fireEvent.press(row)).not.toThrow();
  });

  it.each([
    ['shows the overview above the counts', 'A storm closes the pier.', true],
    ['leaves the overview out when there is none', '', false],
  ])('%s', async (_case, overview, shown) => {
    serve({ [EPISODE]: () => record({ overview, watchers_count: 1234, lists_count: 1 }) });
    renderEpisode();
    await waitFor(() => expect(screen.getByTestId('episode-counts')).toHaveTextContent('1,234 watchers1 list'));
    expect(screen.queryByText('A storm closes the pier.') !== null).toBe(shown);
  });

  it('opens the watchers only once the episode is loaded', async () => {
    const answer = deferred<unknown>();
    serve({ [EPISODE]: () => answer.promise });
    renderEpisode();
    expect(screen.getByTestId('episode-counts')).toHaveTextContent('watcherslists');
    fireEvent.press(screen.getByText('watchers'));
    expect(view.getPathname()).toBe('/series/5/season/2/episode/4');
    await act(async () => answer.resolve(record({ watchers_count: 0 })));
    await waitFor(() => expect(screen.getByTestId('episode-counts')).toHaveTextContent('0 watchers0 lists'));
    fireEvent.press(screen.getByText('watchers', { exact: false }));
    await screen.findByText('watchers screen');
  });

  it.each([
    ['3 watchers', '/series/5/season/2/episode/4/watchers'],
    ['2 lists', '/series/5/season/2/episode/4/lists'],
  ])('opens the episode\'s page of "%s" from the count at %s', async (count, path) => {
    serve({ [EPISODE]: () => record({ watchers_count: 3, lists_count: 2 }) });
    renderEpisode();
    fireEvent.press(await screen.findByText(count));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it.each([
    ['Show', 'series-card', '/series/5'],
    ['Season', 'season-card', '/series/5/season/2'],
  ])('opens the "%s" card\'s screen', async (_label, card, path) => {
    serve({
      '/v3/series/5': () => series({ id: 5, name: 'Glasshouse' }),
      '/v3/series/5/seasons/2/details': () => seasonDetail({ series_id: 5, number: 2 }),
    });
    renderEpisode();
    fireEvent.press(await screen.findByTestId(card));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('reads route numbers from their leading digits, so a list of 12 and 13 opens series 12', async () => {
    serve({});
    renderEpisode('/series/12,13/season/1/episode/2');
    await waitFor(() => expect(requested('/v3/series/12/seasons/1/episodes/2/details')).toBe(1));
    expect(screen.getByTestId('pagination-code')).toHaveTextContent('S01 E02');
  });
});
