import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient, seriesStreamsQueryOptions, type Stream } from '@/sdk';

import { renderTitlePiece, signOutForTest } from './screen-test-utils';
import { Streams } from './streams';
import { captureRequests, failure, provider, type SentRequest } from './test-records';

// The design system's motion needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));
jest.setTimeout(20_000);

let http: ReturnType<typeof captureRequests>;
afterEach(() => {
  http?.restore();
  queryClient.clear();
  signOutForTest();
  jest.restoreAllMocks();
});

const stream = (id: number, name: string, hasAds = false): Stream => ({ type: 'Stream', provider: provider({ id, name }), has_ads: hasAds });

type Answer = (request: SentRequest) => unknown;
function serve(answers: Record<string, Answer>) {
  http = captureRequests((request) => answers[`${request.method} ${request.url}`]?.(request) ?? failure(404));
}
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
    await waitFor(() => expect(queryClient.getQueryState(seriesStreamsQueryOptions({ series_id: 5 }).queryKey)?.status).not.toBe('pending'));
    await act(async () => {});
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('Powered by')).toBeTruthy();
  });
});

