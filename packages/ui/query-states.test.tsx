/*
 * Checks how a read's result becomes one of five states, first as a bare decision and then as
 * drawn blocks. The table passes hand-built snapshots to queryState, so it needs neither a client
 * nor a render. The component tests run a real useQuery against a fake API: each installs its
 * answer before rendering, then waits for the state to appear and reads it by text or test id.
 * They share one QueryClient, which is emptied after each test.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { client, shouldRetry } from '@/sdk';
import { failure, installApi } from '@/sdk/test-utils/api';

import { QueryStates, queryState, type QueryStateSource } from './query-states';

/**
 * Carries the axios flag and a response status, so a 404 can be told from a 500 without making a
 * request.
 */
const notFound = Object.assign(new Error('status 404'), { isAxiosError: true, response: { status: 404 } });
const serverError = Object.assign(new Error('status 500'), { isAxiosError: true, response: { status: 500 } });
/**
 * The base is a query that has not been asked: no data, no error, nothing in flight. Overrides are
 * spread last, so each row states only what differs from that.
 */
const source = (overrides: Partial<QueryStateSource>): QueryStateSource => ({
  data: undefined,
  isError: false,
  error: null,
  isFetching: false,
  refetch: () => undefined,
  ...overrides,
});

describe('queryState', () => {
  // Each row is a name, the query, the input and the expected state. The last two rows carry both
  // data and an error: data [1] with a 500 is ready because the error is consulted only while data
  // is undefined.
  it.each([
    ['a route that names no record, whatever the query holds', source({ data: { id: 1 } }), { missing: true }, 'not-found'],
    ['a record the server answered 404', source({ isError: true, error: notFound }), {}, 'not-found'],
    ['a read that failed otherwise', source({ isError: true, error: serverError }), {}, 'failed'],
    ['a 404 where a 404 is a failure to try again', source({ isError: true, error: notFound }), { notFoundFails: true }, 'failed'],
    ['a route that names no record, where a 404 is a failure', source({}), { missing: true, notFoundFails: true }, 'not-found'],
    ['a failure without a response (offline)', source({ isError: true, error: new Error('Network Error') }), {}, 'failed'],
    ['a read on its way', source({ isFetching: true }), {}, 'loading'],
    ['a query switched off, before any answer', source({}), {}, 'loading'],
    ['an empty answer', source({ data: [] }), { isEmpty: true }, 'empty'],
    ['an answer', source({ data: [1] }), {}, 'ready'],
    // A refetch that fails keeps what was loaded on screen; it is never shown as empty or failed.
    ['a failed refetch of loaded rows', source({ data: [1], isError: true, error: serverError }), {}, 'ready'],
    ['a 404 refetch of a loaded record', source({ data: { id: 1 }, isError: true, error: notFound }), {}, 'ready'],
  ])('reads %s as its state', (_, query, input, expected) => {
    expect(queryState(query, input)).toBe(expected);
  });
});

function Screen({ notFoundFails }: { notFoundFails?: boolean }) {
  // With no delay between retries, a failure that shouldRetry repeats still reaches its final
  // state within the time findByText waits.
  const query = useQuery({ queryKey: ['shows'], queryFn: async () => (await client.get<string[]>('/v3/shows')).data, retry: shouldRetry, retryDelay: 0 });
  return (
    <QueryStates query={query} notFoundFails={notFoundFails} isEmpty={query.data?.length === 0} loading={<Text>Loading</Text>} failed="Couldn't load these shows." empty={<Text>No shows</Text>} notFound="Couldn't find these shows." testID="shows">
      <Text>{query.data?.join(', ')}</Text>
    </QueryStates>
  );
}

describe('QueryStates', () => {
  let api: ReturnType<typeof installApi>;
  const queries = new QueryClient();
  afterEach(() => {
    api.uninstall();
    // Rows cached by one test would otherwise give the next one data from the start, and its
    // loading or failure state would not be drawn.
    queries.clear();
  });

  const renderScreen = (props: { notFoundFails?: boolean } = {}) =>
    render(
      <QueryClientProvider client={queries}>
        <Screen {...props} />
      </QueryClientProvider>,
    );

  it('shows a failed read with "Try again", and the answer once asking again works', async () => {
    // The handler reads this variable at each request, so reassigning it later changes what the
    // retry receives.
    let answer: unknown = failure(500);
    api = installApi({ 'GET /v3/shows': () => answer });
    renderScreen();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText("Couldn't load these shows.")).toBeTruthy();
    expect(screen.queryByText('No shows')).toBeNull();

    // An empty list has length 0, which sets isEmpty, so the retry must end in the empty state and
    // not in the children.
    answer = [];
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No shows')).toBeTruthy();
    expect(screen.queryByTestId('shows-error')).toBeNull();
  });

  it('shows a 404 as not found at once, with nothing to try again', async () => {
    api = installApi({ 'GET /v3/shows': () => failure(404) });
    renderScreen();
    expect(await screen.findByText("Couldn't find these shows.")).toBeTruthy();
    expect(screen.getByTestId('shows-not-found')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // The server said the record is gone: it is asked once, not four times.
    expect(api.count('GET /v3/shows')).toBe(1);
  });

  it('shows a 404 as a failure to try again where the read is a part of a screen', async () => {
    api = installApi({ 'GET /v3/shows': () => failure(404) });
    // The same 404 as in the test before; the flag alone moves it from the not-found block to the
    // failure block with its button.
    renderScreen({ notFoundFails: true });
    expect(await screen.findByText("Couldn't load these shows.")).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('shows-not-found')).toBeNull();
  });
});
