import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { queryClient, seriesCastInfiniteQueryOptions } from '@/sdk';

import { castFlags, CreditsList, roleOf } from './credits';
import { renderTitlePiece, signInCachedForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { captureRequests, credit, deferred, failure, page, person, type SentRequest } from '@/components/test-utils/test-records';

// The design system's motion needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

describe('what a card says of the part', () => {
  it.each([
    ['four characters', credit({ characters: ['A', 'B', 'C', 'D'] }), { first: 'A', second: 'B', more: 2 }, null],
    ['one character', credit({ characters: ['A'] }), { first: 'A', second: null, more: 0 }, null],
    ['no character', credit(), null, null],
    ['a crew job', credit({ credit_type: 'crew', job: 'Director', is_self: true }), { first: 'Director', second: null, more: 0 }, null],
    ['a crew credit with an empty job', credit({ credit_type: 'crew', job: '' }), null, null],
    ['self and voice', credit({ characters: ['Narrator'], is_self: true, is_voice: true }), { first: 'Narrator', second: null, more: 0 }, '(self) (voice)'],
    ['voice alone', credit({ is_voice: true }), null, '(voice)'],
  ])('%s', (_case, entry, role, flags) => {
    expect(roleOf(entry)).toEqual(role);
    expect(castFlags(entry)).toBe(flags);
  });

  it('draws the separator and the count of the rest as one line', async () => {
    http = captureRequests(() => page([credit({ characters: ['A', 'B', 'C', 'D'] })]));
    renderStrip();
    expect(await screen.findByTestId('credit-role')).toHaveTextContent('A / B + 2 more');
  });
});

let http: ReturnType<typeof captureRequests>;
afterEach(() => {
  http?.restore();
  queryClient.clear();
  signOutForTest();
});

const options = seriesCastInfiniteQueryOptions({ series_id: 5 });
const renderStrip = () => renderTitlePiece(<CreditsList queryOptions={options} emptyMessage="No cast members" />);

describe('the strip', () => {
  it('shows six placeholders while the first page is on its way, then the cards and one for a further page', async () => {
    const first = deferred<unknown>();
    http = captureRequests((request: SentRequest) => (request.url.endsWith('page=1') ? first.promise : page([])));
    renderStrip();
    expect(within(screen.getByTestId('credits-loading')).getAllByTestId('credit-skeleton')).toHaveLength(6);
    first.resolve(page([credit({ id: 1 }), credit({ id: 2, person: person({ id: 32, name: 'Tom Reed' }) })], 2));
    expect(await screen.findByText('Tom Reed')).toBeTruthy();
    expect(screen.queryByTestId('credits-loading')).toBeNull();
    expect(screen.getAllByTestId('credit-skeleton')).toHaveLength(1);
  });

  it('shows the empty message for an empty list, and keeps the placeholders when the first page fails', async () => {
    http = captureRequests(() => page([]));
    renderStrip();
    expect(await screen.findByText('No cast members')).toBeTruthy();
    expect(screen.queryByTestId('credit-skeleton')).toBeNull();
    http.restore();
    queryClient.clear();

    http = captureRequests(() => failure(404));
    renderStrip();
    await waitFor(() => expect(http.sent).toHaveLength(1));
    await waitFor(() => expect(queryClient.getQueryState(options.queryKey)?.status).toBe('error'));
    expect(screen.getByTestId('credits-loading')).toBeTruthy();
    expect(screen.queryByText('No cast members')).toBeNull();
  });

  it("opens the person's page on a tap and the person's menu on a long press", async () => {
    signInCachedForTest();
    http = captureRequests(() => page([credit({ person: person({ id: 44, name: 'Ines Ortega' }) })]));
    const result = renderStrip();
    const card = await screen.findByTestId('credit-cell');
    fireEvent(card, 'longPress');
    expect(within(screen.getByTestId('context-menu')).getByText('Ines Ortega')).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(result.getPathname()).toBe('/people/44'));
    // The embedded person stood in for the person query: nothing but the page was asked for.
    expect(http.sent.map((request) => request.url)).toEqual(['/v3/series/5/cast?page=1']);
  });
});
