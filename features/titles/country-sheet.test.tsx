// Rendered without the test router, whose stand-in animation library lacks what the sheet's radios use.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import * as device from '@/platform/device';
import { authQueryOptions, queryClient, seriesStreamsQueryOptions, type Stream } from '@/sdk';

import { countries, searchCountries } from './countries';
import { CountrySheet } from './country-sheet';
import { signInForTest, signOutForTest } from './screen-test-utils';
import { Streams } from './streams';
import { captureRequests, failure, ownUser, provider, type SentRequest } from './test-records';

// Replaces Jest's default limit of five seconds per test, as these tests wait for several requests
// and sheet steps in a row.
jest.setTimeout(20_000);

let http: ReturnType<typeof captureRequests>;
afterEach(() => {
  // The country list tests never start a server, so http can still be undefined here.
  http?.restore();
  queryClient.clear();
  signOutForTest();
  jest.restoreAllMocks();
});

/**
 * Builds one entry of a streams answer; the name is the text the tests look for on screen.
 */
const stream = (id: number, name: string, hasAds = false): Stream => ({ type: 'Stream', provider: provider({ id, name }), has_ads: hasAds });

type Answer = (request: SentRequest) => unknown;
/**
 * Answers are looked up by method and full address, such as "GET /v3/auth/me", so a query string
 * would have to be part of the key. An unlisted request gets a 404, and so does an answer that
 * returns null or undefined.
 */
function serve(answers: Record<string, Answer>) {
  http = captureRequests((request) => answers[`${request.method} ${request.url}`]?.(request) ?? failure(404));
}
/**
 * Takes the same "METHOD address" form as the keys of serve and counts requests as sent, whether
 * they succeeded or not.
 */
const count = (route: string) => http.sent.filter((request) => `${request.method} ${request.url}` === route).length;

/**
 * Provides the same queryClient that the tests seed and inspect, so what they read from the cache
 * is what the components use.
 */
function renderPiece(element: ReactElement) {
  return render(
    <SafeArea>
      <QueryClientProvider client={queryClient}>{element}</QueryClientProvider>
    </SafeArea>,
  );
}

describe('the country list', () => {
  it('starts with the United States, Canada and Britain, each country once', () => {
    expect(countries.slice(0, 3).map((country) => country.countryCode)).toEqual(['US', 'CA', 'GB']);
    // A set drops repeats, so equal sizes prove that no country code occurs twice, including the
    // three placed at the top.
    expect(new Set(countries.map((country) => country.countryCode)).size).toBe(countries.length);
    // An empty search keeps the order of the full list and returns codes, not country records.
    expect(searchCountries('').slice(0, 3)).toEqual(['US', 'CA', 'GB']);
  });

  it.each([
    ['a word many names begin with', 'a', 15],
    ['a name split at a hyphen', 'guinea-bissau', null],
    ['nothing like a country', 'qqqqxxxx', 0],
  ])('%s', (_case, text, hits) => {
    const codes = searchCountries(text);
    // A null in the table means that the exact number of hits does not matter, just that
    // Guinea-Bissau, code GW, is among them.
    if (hits === null) expect(codes).toContain('GW');
    else expect(codes).toHaveLength(hits);
  });

  it('shows "No countries found" for a search without hits, and the whole list again once cleared', async () => {
    renderPiece(<CountrySheet initialOpen value="US" onSelect={() => {}} />);
    // The results follow the typed text with a delay or a later render, so the next line waits
    // instead of reading at once.
    fireEvent.changeText(screen.getByTestId('country-search'), 'qqqqxxxx');
    expect(await screen.findByText('No countries found')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), '');
    expect(await screen.findByTestId('country-US')).toBeTruthy();
    expect(screen.getByTestId('country-US').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('country-CA').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('the country link', () => {
  // Builds the signed-in user's own record; a null code stands for an account without a country.
  const member = (country_code: string | null) => ownUser({ username: 'ada', country_code });

  it.each([
    ['the account country, shortened for the United States', 'US', 'FI', 'United States'],
    ['the device country without an account country', null, 'FI', 'Finland'],
    ['no link for a code not in the list', 'XX', 'FI', null],
  ])('%s', async (_case, accountCountry, deviceCountry, label) => {
    // The device country is Finland in all three cases. It shows up in the label just where the
    // account has none; the unknown code XX does not fall back to it.
    jest.spyOn(device, 'getDeviceCountry').mockReturnValue(deviceCountry);
    signInForTest();
    serve({ 'GET /v3/auth/me': () => member(accountCountry), 'GET /v3/series/5/streams': () => [] });
    renderPiece(<Streams id={5} />);
    // Both waits come before the label check. Without them the case that expects no link could
    // pass simply because the account or the streams had not loaded yet.
    await waitFor(() => expect(count('GET /v3/auth/me')).toBe(1));
    await screen.findByTestId('no-streams');
    if (label) expect(await screen.findByText(label)).toBeTruthy();
    else expect(screen.queryByTestId('location-selector')).toBeNull();
  });

  // Goes through the real steps of a user: open the sheet from the link, narrow the list by text,
  // press the row. It needs Streams on screen with a visible country link.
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
    renderPiece(<Streams id={5} />);
    await screen.findByText('Streamly');
    await pickCountry('US', 'united states');
    // The pick starts the closing, but the content stays mounted until finishSheetClose completes
    // it, so the search field is expected before that call and gone after it.
    expect(screen.getByTestId('country-search')).toBeTruthy();
    finishSheetClose();
    expect(screen.queryByTestId('country-search')).toBeNull();

    // One request comes from the first load and the second from the refetch after the update.
    await waitFor(() => expect(count('GET /v3/series/5/streams')).toBe(2));
    const put = http.sent.find((request) => request.method === 'PUT');
    // The recorded body is a list of name and value pairs, and the single pair shows that no other
    // account field is sent along.
    expect(put?.body).toEqual([['country_code', 'US']]);
    // Nothing on screen observes series 6, so invalidation marks its list as stale without
    // fetching it. The mark stays until something asks for that list again.
    expect(queryClient.getQueryState(seriesStreamsQueryOptions({ series_id: 6 }).queryKey)?.isInvalidated).toBe(true);
  });

  it('shows the pick at once and restores the country and the list when the update fails', async () => {
    signInForTest();
    serve({
      'GET /v3/auth/me': () => member('US'),
      'GET /v3/series/5/streams': () => [stream(1, 'Streamly')],
      'PUT /v3/auth/me': () => failure(500),
    });
    renderPiece(<Streams id={5} />);
    await screen.findByText('Streamly');
    await pickCountry('FI', 'finland');
    // Waiting for the request first matters: the cached country is US before the pick as well, so
    // the next check alone could pass too early.
    await waitFor(() => expect(count('PUT /v3/auth/me')).toBe(1));
    await waitFor(() => expect(queryClient.getQueryData(authQueryOptions().queryKey)?.country_code).toBe('US'));
    // Lets remaining promise steps finish, so a late refetch or redraw would show up in the checks
    // below.
    await act(async () => {});
    expect(screen.getByText('United States')).toBeTruthy();
    expect(screen.getByText('Streamly')).toBeTruthy();
    // The count stays at the first load: a failed update restores the list without asking for it
    // again.
    expect(count('GET /v3/series/5/streams')).toBe(1);
  });
});
