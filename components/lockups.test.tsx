/*
 * Renders the lockups against the shared query client and a recorder that answers in place of the
 * server. The cases follow one rule: a row draws at once from the record it is given, a cached
 * copy takes precedence, and the series of a season or episode is fetched by id and filled in
 * later. Counting the recorded requests shows when the cache was enough and when rows shared one
 * fetch.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { queryClient, seriesQueryOptions, type Series } from '@/sdk';

import { EpisodeLockup, PersonLockup, SeasonLockup, SeriesLockup } from './lockups';
import { captureRequests, episode, person, season, series, type SentRequest } from '@/components/test-utils/test-records';

const render = (ui: ReactElement) => renderScreen(ui);

function imageUris(): string[] {
  return screen.UNSAFE_queryAllByType(ExpoImage).map((node) => (node.props.source as { uri: string }).uri);
}

const farShore = series({ id: 7, name: 'Far Shore', color: '#00AD64', poster_path: '/far.jpg' });

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // Only series 7 has a real answer, so tests that wait for a series name use `series_id: 7`.
  http = captureRequests((request: SentRequest) => (request.url === '/v3/series/7' ? farShore : {}));
});
afterEach(() => {
  http.restore();
  queryClient.clear();
});

const requested = (url: string) => http.sent.filter((request) => request.url === url).length;

describe('lockups', () => {
  it('show a newer cached copy over the seed, with no request', () => {
    queryClient.setQueryData(seriesQueryOptions({ id: 12 }).queryKey, series({ id: 12, name: 'Renamed' }));
    render(<SeriesLockup series={series({ id: 12, name: 'Old name' })} />);
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });

  it('show an episode of an uncached series at once, then its series name and tint on arrival', async () => {
    render(<EpisodeLockup episode={episode({ series_id: 7, season_number: 3, number: 4, name: 'The Pier' })} />);
    expect(screen.getByText('The Pier')).toBeTruthy();
    // The series is still unknown here, so nothing follows the bullet yet.
    expect(screen.getByText('S03 E04 • ')).toBeTruthy();
    expect(await screen.findByText('S03 E04 • Far Shore')).toBeTruthy();
    const still = StyleSheet.flatten(screen.getByTestId('episode-still').props.style);
    // The series colour #00AD64 is 0, 173, 100 in decimal, laid on at 0.2.
    expect(still.backgroundColor).toBe('rgba(0, 173, 100, 0.2)');
  });

  it('fetch the series of twenty rows once', async () => {
    const rows = Array.from({ length: 20 }, (_, index) => episode({ series_id: 7, season_number: 1, number: index + 1, name: `Part ${index + 1}` }));
    render(
      <>
        {rows.map((row) => (
          <EpisodeLockup key={row.id} episode={row} />
        ))}
      </>,
    );
    expect(await screen.findByText('S01 E20 • Far Shore')).toBeTruthy();
    expect(requested('/v3/series/7')).toBe(1);
    // One request in total, not merely one for the series: the episodes themselves come from their
    // props.
    expect(http.sent).toHaveLength(1);
  });

  // The rows hold functions, so each element is built inside its own test. The last two columns
  // are the texts that must appear and those that must not.
  it.each<[string, () => ReactElement, string[], string[]]>([
    ['season 0 reads Specials', () => <SeasonLockup season={season({ series_id: 7, number: 0 })} />, ['Specials'], []],
    ['season 3 reads Season 3', () => <SeasonLockup season={season({ series_id: 7, number: 3 })} />, ['Season 3'], []],
    ['a series without a date has no second line', () => <SeriesLockup series={series({ air_date: null, name: 'Undated' })} />, ['Undated'], ['2020']],
    ['a dated series shows its year', () => <SeriesLockup series={series({ air_date: '2019-06-01', name: 'Dated' })} />, ['Dated', '2019'], []],
    ['a person shows the name', () => <PersonLockup person={person({ name: 'Mira Hale' })} />, ['Mira Hale'], []],
  ])('%s', (_name, ui, shown, absent) => {
    render(ui());
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('show the series icon, not the series poster, for a season without its own', async () => {
    render(<SeasonLockup season={season({ series_id: 7, number: 2, poster_path: null })} />);
    // Waiting for the name makes sure the series, which has a poster, has arrived; before that the
    // list of images could be empty anyway.
    expect(await screen.findByText('Far Shore')).toBeTruthy();
    expect(imageUris()).toEqual([]);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  it.each([
    ['series', () => <SeriesLockup uniform series={series()} />],
    ['person', () => <PersonLockup uniform person={person()} />],
  ])('keep a 40-point slot for a uniform %s row', (_kind, ui) => {
    render(ui());
    expect(StyleSheet.flatten(screen.getByTestId('uniform-slot').props.style).width).toBe(40);
  });

  it('show a new custom poster in every lockup of that series', async () => {
    const shown: Series = series({ id: 12 });
    render(
      <>
        <SeriesLockup series={shown} />
        <SeriesLockup series={shown} uniform />
      </>,
    );
    const urls = { sm: 'https://img.test/c-sm.jpg', md: 'https://img.test/c-md.jpg', lg: 'https://img.test/c-lg.jpg', original: 'https://img.test/c.jpg' };
    // Written after both rows are mounted, so the change has to reach them through the cache;
    // their prop still holds the old record.
    queryClient.setQueryData(seriesQueryOptions({ id: 12 }).queryKey, { ...shown, custom_poster: { id: 3, urls } });
    await waitFor(() => expect(imageUris()).toEqual([urls.sm, urls.sm]));
    // Only the uniform row has a slot, so one image in it and two in all means one picture per
    // row.
    expect(within(screen.getByTestId('uniform-slot')).UNSAFE_queryAllByType(ExpoImage)).toHaveLength(1);
  });
});
