/*
 * Tests the streaming section and its country picker against a fake server. Tests that need the
 * server name their answers per route, render the section, and then check what it shows, which
 * requests went out or what the query cache holds. The cache, the session and the request capture
 * outlive a single test, so the teardown resets them after each one. Country search is also
 * checked directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import * as device from '@/platform/device';
import { authQueryOptions, queryClient, seriesStreamsQueryOptions, type Stream } from '@/sdk';

import { countries, searchCountries } from '@/components/countries';
import { CountrySheet } from '@/components/country-sheet';
import { renderTitlePiece, signInForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { Streams } from './streams';
import { captureRequests, failure, ownUser, provider, type SentRequest } from '@/components/test-utils/test-records';

// The design system's motion needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let http: ReturnType<typeof captureRequests>;
// The query client is one module-wide object, so data left in it could answer the next test's
// queries. The capture may not exist yet, since the country list tests never call serve, hence the
// optional call.
afterEach(() => {
  http?.restore();
  queryClient.clear();
  signOutForTest();
  jest.restoreAllMocks();
});

const stream = (id: number, name: string, hasAds = false): Stream => ({ type: 'Stream', provider: provider({ id, name }), has_ads: hasAds });

type Answer = (request: SentRequest) => unknown;
/**
 * Looks answers up by exact method and URL. A route not listed gets a 404, and so does an answer
 * that returns null or undefined; an empty array is neither, so it arrives as an empty list.
 */
function serve(answers: Record<string, Answer>) {
  http = captureRequests((request) => answers[`${request.method} ${request.url}`]?.(request) ?? failure(404));
}
const count = (route: string) => http.sent.filter((request) => `${request.method} ${request.url}` === route).length;

describe('the services of a series', () => {
  it('lists each service with an "Ads" badge only where it shows ads; a tap opens the service', async () => {
    serve({ 'GET /v3/series/5/streams': () => [stream(1, 'Streamly', true), stream(2, 'Tubeflix')] });
    const result = renderTitlePiece(<Streams id={5} />);
    await screen.findByText('Tubeflix');
    expect(screen.getAllByTestId('ads-badge')).toHaveLength(1);
    expect(screen.getByText('Powered by')).toBeTruthy();
    fireEvent.press(screen.getByText('Tubeflix'));
    await waitFor(() => expect(result.getPathname()).toBe('/services/2'));
  });

  it.each([
    ['an empty list', () => [], 'no-streams', 'streams-loading'],
    // A failure says nothing about where the series streams.
    ['a failed request', () => failure(404), 'streams-loading', 'no-streams'],
  ] as const)('%s shows %s', async (_case, answer, shown, hidden) => {
    serve({ 'GET /v3/series/5/streams': answer });
    renderTitlePiece(<Streams id={5} />);
    // The loading rows also show while the request is pending, so without this wait the failure
    // case could pass before anything had failed.
    await waitFor(() => expect(queryClient.getQueryState(seriesStreamsQueryOptions({ series_id: 5 }).queryKey)?.status).not.toBe('pending'));
    await act(async () => {});
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('Powered by')).toBeTruthy();
  });
});

describe('the country list', () => {
  it('starts with the United States, Canada and Britain, each country once', () => {
    expect(countries.slice(0, 3).map((country) => country.countryCode)).toEqual(['US', 'CA', 'GB']);
    expect(new Set(countries.map((country) => country.countryCode)).size).toBe(countries.length);
    expect(searchCountries('').slice(0, 3)).toEqual(['US', 'CA', 'GB']);
  });

  it.each([
    ['a word many names begin with', 'a', 15],
    ['a name split at a hyphen', 'guinea-bissau', null],
    ['nothing like a country', 'qqqqxxxx', 0],
  ])('%s', (_case, text, hits) => {
    const codes = searchCountries(text);
    // A null in the table asks only that GW is among the hits; a number asks for exactly that
    // many, such as 0 for qqqqxxxx.
    if (hits === null) expect(codes).toContain('GW');
    else expect(codes).toHaveLength(hits);
  });

  it('shows "No countries found" for a search without hits, and the whole list again once cleared', async () => {
    renderTitlePiece(<CountrySheet initialOpen value="US" onSelect={() => {}} />);
    fireEvent.changeText(screen.getByTestId('country-search'), 'qqqqxxxx');
    expect(await screen.findByText('No countries found')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), '');
    expect(await screen.findByTestId('country-US')).toBeTruthy();
    expect(screen.getByTestId('country-US').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('country-CA').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('the country link', () => {
  const member = (country_code: string | null) => ownUser({ username: 'ada', country_code });

  // In the last row the unknown account code XX wins over the device's FI, so no link is expected,
  // not Finland; the null label selects the check for absence.
  it.each([
    ['the account country, shortened for the United States', 'US', 'FI', 'United States'],
    ['the device country without an account country', null, 'FI', 'Finland'],
    ['no link for a code not in the list', 'XX', 'FI', null],
  ])('%s', async (_case, accountCountry, deviceCountry, label) => {
    jest.spyOn(device, 'getDeviceRegion').mockReturnValue(deviceCountry);
    signInForTest();
    serve({ 'GET /v3/auth/me': () => member(accountCountry), 'GET /v3/series/5/streams': () => [] });
    renderTitlePiece(<Streams id={5} />);
    // The link could be absent merely because nothing has loaded, so the account request must have
    // gone out, and the list have settled, before its absence is checked.
    await waitFor(() => expect(count('GET /v3/auth/me')).toBe(1));
    await screen.findByTestId('no-streams');
    if (label) expect(await screen.findByText(label)).toBeTruthy();
    else expect(screen.queryByTestId('location-selector')).toBeNull();
  });

  // Needs the section on screen with a known country, as it waits for the link. It does not finish
  // the sheet's closing; a test that needs the sheet gone calls finishSheetClose afterwards.
  async function pickCountry(code: string, search: string) {
    fireEvent.press(await screen.findByTestId('location-selector'));
    fireEvent.changeText(screen.getByTestId('country-search'), search);
    fireEvent.press(await screen.findByTestId(`country-${code}`));
  }

  it('sends the pick, even of the country already chosen, closes the sheet and refetches every list of services', async () => {
    signInForTest();
    serve({
      'GET /v3/auth/me': () => member('US'),
      'GET /v3/series/5/streams': () => [stream(1, 'Streamly')],
      'GET /v3/series/6/streams': () => [],
      'PUT /v3/auth/me': () => member('US'),
    });
    // Another series' list, cached but not on screen.
    await queryClient.fetchQuery(seriesStreamsQueryOptions({ series_id: 6 }));
    renderTitlePiece(<Streams id={5} />);
    await screen.findByText('Streamly');
    await pickCountry('US', 'united states');
    // The sheet's content stays mounted after the pick until its closing is finished by hand.
    expect(screen.getByTestId('country-search')).toBeTruthy();
    finishSheetClose();
    expect(screen.queryByTestId('country-search')).toBeNull();

    await waitFor(() => expect(count('GET /v3/series/5/streams')).toBe(2));
    const put = http.sent.find((request) => request.method === 'PUT');
    expect(put?.body).toEqual([['country_code', 'US']]);
    // No component observes series 6, so invalidation marks its entry without fetching it again;
    // the flag is the evidence that the pick reached this list too.
    expect(queryClient.getQueryState(seriesStreamsQueryOptions({ series_id: 6 }).queryKey)?.isInvalidated).toBe(true);
  });

  it('shows the pick at once and restores the country and the list when the update fails', async () => {
    signInForTest();
    serve({
      'GET /v3/auth/me': () => member('US'),
      'GET /v3/series/5/streams': () => [stream(1, 'Streamly')],
      'PUT /v3/auth/me': () => failure(500),
    });
    renderTitlePiece(<Streams id={5} />);
    await screen.findByText('Streamly');
    await pickCountry('FI', 'finland');
    await waitFor(() => expect(count('PUT /v3/auth/me')).toBe(1));
    // The cache holds US before the pick as well, so the wait for the PUT has to come first; only
    // then does US show that the old country is back.
    await waitFor(() => expect(queryClient.getQueryData(authQueryOptions().queryKey)?.country_code).toBe('US'));
    expect(await screen.findByText('United States')).toBeTruthy();
    expect(screen.getByText('Streamly')).toBeTruthy();
    // Still the one request from the first render: the failed update caused no refetch.
    expect(count('GET /v3/series/5/streams')).toBe(1);
  });
});
