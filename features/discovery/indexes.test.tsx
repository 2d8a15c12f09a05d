/*
 * Exercises the genre, service and release indexes inside a rendered router, with HTTP answered
 * from a table per test. The tests follow a favourite from the heart press through the cache to
 * the tiles, both when the write succeeds and when it fails, then a change of country, then the
 * route each kind of entry opens. Each test sets its answers before rendering, and the capture,
 * cache and session are reset afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { renderTitleRoutes, signInForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import { filtersGenresQueryOptions, genreQueryOptions, queryClient } from '@/sdk';
import { ownUser } from '@/components/test-utils/test-records';

import { BrowseGenres } from './browse-genres';
import { BrowseRelease } from './browse-release';
import { BrowseServices } from './browse-services';
import { captureRequests, deferred, failure, genre, provider, type SentRequest } from './test-records';

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let http: ReturnType<typeof captureRequests>;
function serve(answers: Record<string, (request: SentRequest) => unknown>) {
  // Handlers run anew for each request and may return a promise, which is handed on as it is. The
  // tests below use this to hold a write open and to change later answers.
  http = captureRequests((request) => answers[`${request.method} ${request.url}`]?.(request) ?? failure(404));
}
/**
 * Compares method and URL together, so adding and removing a favourite on the same address are
 * counted apart.
 */
const count = (route: string) => http.sent.filter((request) => `${request.method} ${request.url}` === route).length;

afterEach(() => {
  http?.restore();
  queryClient.clear();
  // Runs after the genre tests as well, though they never sign in.
  signOutForTest();
});

/**
 * A function, so each request gets fresh records. Sci-Fi sits between the two favourites, which
 * makes list order visible: its tile has to land in the middle, not at the end.
 */
const genres = () => [
  genre({ id: 1, name: 'Drama', viewer_has_favorited: true }),
  genre({ id: 3, name: 'Sci-Fi' }),
  genre({ id: 7, name: 'Mystery', viewer_has_favorited: true }),
];
const tiles = (testID: string) => screen.queryAllByTestId(testID).map((tile) => tile.props.accessibilityLabel);
/**
 * Looks the row up again on each call, so a second press reaches the heart as it is drawn at that
 * moment.
 */
const heartOf = (name: string) => within(screen.getAllByTestId('genre-row').find((row) => within(row).queryByText(name))!).getByTestId('like-button');

describe('the genre index', () => {
  it('makes a genre a favourite from its heart: its tile joins in list order, and a press while the write runs sends nothing', async () => {
    // Keeps the POST unanswered until the end of the test, so all that happens before then happens
    // while the write runs.
    const answer = deferred();
    serve({
      'GET /v3/filters/genres': () => genres(),
      'POST /v3/genres/3/favorites': async () => {
        await answer.promise;
        return genre({ id: 3, name: 'Sci-Fi', viewer_has_favorited: true });
      },
    });
    renderTitleRoutes({ index: () => <BrowseGenres /> }, '/');
    await screen.findByText('Sci-Fi');
    expect(tiles('genre-cell')).toEqual(['Drama', 'Mystery']);

    fireEvent.press(heartOf('Sci-Fi'));
    // The server has not replied yet, so this tile can only come from the change made ahead of the
    // answer.
    await waitFor(() => expect(tiles('genre-cell')).toEqual(['Drama', 'Sci-Fi', 'Mystery']));
    fireEvent.press(heartOf('Sci-Fi'));
    // The heart already shows as selected, so a second press that got through could send a DELETE
    // as well as another POST; both are counted.
    expect(count('POST /v3/genres/3/favorites')).toBe(1);
    expect(count('DELETE /v3/genres/3/favorites')).toBe(0);
    expect(http.sent.find((request) => request.method === 'POST')?.body).toEqual({});
    // Lets the reply arrive inside act, so the updates it causes are handled before the test ends.
    await act(async () => answer.resolve());
  });

  it('puts the list and the heart back when the favourite write fails', async () => {
    serve({ 'GET /v3/filters/genres': () => genres(), 'POST /v3/genres/3/favorites': () => failure(500) });
    renderTitleRoutes({ index: () => <BrowseGenres /> }, '/');
    await screen.findByText('Sci-Fi');
    fireEvent.press(heartOf('Sci-Fi'));
    // The tiles read Drama and Mystery before the press too. Without waiting for the write first,
    // the next check could pass before anything had happened.
    await waitFor(() => expect(count('POST /v3/genres/3/favorites')).toBe(1));
    await waitFor(() => expect(tiles('genre-cell')).toEqual(['Drama', 'Mystery']));
    // Index 1 is Sci-Fi. The flag lives in two cache entries, the list and the single genre, and
    // both must be back to false.
    expect(queryClient.getQueryData(filtersGenresQueryOptions().queryKey)?.[1].viewer_has_favorited).toBe(false);
    expect(queryClient.getQueryData(genreQueryOptions({ id: 3 }).queryKey)?.viewer_has_favorited).toBe(false);
    expect(heartOf('Sci-Fi').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('the service index', () => {
  it('lists services and favourites by name, and after a country change lists that country\'s services', async () => {
    signInForTest();
    // The PUT handler changes this variable, and both GET handlers read it when they are called,
    // so reads after the write answer for Germany.
    let country = 'GB';
    const services: Record<string, ReturnType<typeof provider>[]> = {
      GB: [provider({ id: 2, name: 'Tubeflix', viewer_has_favorited: true }), provider({ id: 1, name: 'Streamly', viewer_has_favorited: true }), provider({ id: 4, name: 'FreeView+' })],
      DE: [provider({ id: 5, name: 'Kinobox' }), provider({ id: 1, name: 'Streamly', viewer_has_favorited: true })],
    };
    serve({
      'GET /v3/auth/me': () => ownUser({ username: 'ada', country_code: country }),
      'GET /v3/filters/providers': () => services[country],
      'PUT /v3/auth/me': () => {
        country = 'DE';
        return ownUser({ username: 'ada', country_code: 'DE' });
      },
    });
    renderTitleRoutes({ index: () => <BrowseServices /> }, '/');
    await screen.findByText('FreeView+');
    // The answer lists Tubeflix, Streamly, FreeView+, so this order can only come from sorting by
    // name.
    expect(screen.getAllByTestId('service-name').map((name) => [name.props.children].flat()[0])).toEqual(['FreeView+', 'Streamly', 'Tubeflix']);
    expect(tiles('provider-cell')).toEqual(['Streamly', 'Tubeflix']);

    fireEvent.press(screen.getByTestId('change-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'germany');
    fireEvent.press(await screen.findByTestId('country-DE'));
    finishSheetClose();
    await screen.findByText('Kinobox');
    const put = http.sent.find((request) => request.method === 'PUT');
    // This body is recorded as name and value pairs, unlike the plain object of the favourite
    // write.
    expect(put?.body).toEqual([['country_code', 'DE']]);
    expect(screen.queryByText('Tubeflix')).toBeNull();
    // Streamly is a favourite in both countries' lists, Tubeflix is offered in GB alone, and
    // Kinobox is not a favourite, which leaves one tile.
    expect(tiles('provider-cell')).toEqual(['Streamly']);
  });
});

describe('what the indexes open', () => {
  it.each<[string, string, () => ReactElement, string]>([
    ['a genre row', '/browse/genres/3', () => <BrowseGenres />, 'Sci-Fi'],
    ['a service row', '/services/4', () => <BrowseServices />, 'FreeView+'],
    ['a year tile', '/browse/release/2020', () => <BrowseRelease />, '2020'],
    ['the TBA tile', '/browse/release/unknown', () => <BrowseRelease />, 'TBA'],
  ])('opens %s at %s', async (_case, pathname, Index, name) => {
    signInForTest();
    // Nothing is served for the release index, so its year and TBA tiles must appear without an
    // answer of their own.
    serve({
      'GET /v3/auth/me': () => ownUser({ username: 'ada', country_code: 'GB' }),
      'GET /v3/filters/genres': () => genres(),
      'GET /v3/filters/providers': () => [provider({ id: 4, name: 'FreeView+' })],
    });
    const view = renderTitleRoutes({ index: Index, '(index)/browse/genres/[id]': stand('genre'), '(index)/services/[id]': stand('service'), '(index)/browse/release/[year]': stand('release') }, '/');
    // The press is fired on the text and passes up to the nearest parent that handles it, so the
    // name alone is enough to find a row or tile.
    fireEvent.press(await screen.findByText(name));
    await waitFor(() => expect(view.getPathname()).toBe(pathname));
  });
});
