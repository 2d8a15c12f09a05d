/*
 * Drives the realtime hook end to end against a sample server: a signed-in member's card
 * subscribes to a private channel, an event posted to the server's dev route comes back through
 * the socket, and its record lands in the query cache. The server, the pusher client and the query
 * client are shared by the whole suite, so the first test waits for each stage before starting the
 * next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';

import { MEMBER_IDS, MEMBER_PHONES as PHONES } from '@/dev-api/fixtures/members';
import { auth } from '@/platform/auth';

import { cache } from './entity-cache';
import { integrationsTraktAccountQueryOptions } from './endpoints';
import { queryClient } from './query-client';
import { pusher, usePusherEvent } from './realtime';
import type { PusherTraktAccountUpdateEvent } from './records';
import { startSampleServer, signInWithPhone, type SampleServer } from './test-utils/sample-server';

let api: SampleServer;

beforeAll(async () => {
  api = await startSampleServer();
});
// The socket closes and the member signs out while the server is still up; stopping it comes last.
afterAll(async () => {
  pusher.disconnect();
  await auth.signOut();
  await api.stop();
});

const channel = `private-user-${MEMBER_IDS.ada}`;

function TraktAccountCard({ channelName }: { channelName: string }) {
  // The hook keeps the first handler until the channel changes, which is fine here because the
  // closure uses nothing from the render.
  usePusherEvent(channelName, 'trakt_account_update', (payload) => cache.run((payload as PusherTraktAccountUpdateEvent).data));
  return null;
}

const mount = (channelName: string) =>
  render(
    <QueryClientProvider client={queryClient}>
      <TraktAccountCard channelName={channelName} />
    </QueryClientProvider>,
  );

const send = (data: unknown) =>
  fetch(`${api.url}/__dev/realtime/events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: MEMBER_IDS.ada, event: 'trakt_account_update', data }),
  }).then((response) => response.json() as Promise<{ delivered: number }>);

const subscriptions = () => fetch(`${api.url}/__dev/realtime/subscriptions`).then((response) => response.json() as Promise<string[][]>);

describe('usePusherEvent', () => {
  it('authorises the member channel through the API, writes events into the cache, and unsubscribes on unmount', async () => {
    await signInWithPhone(PHONES.ada);
    const screen = mount(channel);

    // Flattening joins the inner lists, so this also proves there is exactly one subscription. An
    // event sent before it exists would not count as delivered.
    await waitFor(async () => expect((await subscriptions()).flat()).toEqual([channel]));
    const log = (await (await fetch(`${api.url}/__dev/requests`)).json()) as { method: string; path: string; body: Record<string, string> }[];
    const authorisation = log.find((entry) => entry.path === '/v3/pusher/auth');
    expect(authorisation).toMatchObject({ method: 'POST', body: { channel_name: channel, socket_id: expect.stringMatching(/^\d+\.\d+$/) } });

    const account = { type: 'TraktAccount', name: 'Ada', username: 'ada', avatar_url: null, latest_import: null };
    expect(await send({ type: 'PusherTraktAccountUpdateEvent', data: account })).toEqual({ delivered: 1 });
    // The POST can answer before the socket message has been handled, hence the polling.
    await waitFor(() => expect(queryClient.getQueryData(integrationsTraktAccountQueryOptions().queryKey)).toEqual(account));

    screen.unmount();
    await waitFor(async () => expect((await subscriptions()).flat()).toEqual([]));
  });

  it('subscribes to nothing for the empty channel', () => {
    const subscribe = jest.spyOn(pusher, 'subscribe');
    // The effect returns before subscribing, so unmounting has no cleanup to run.
    mount('').unmount();
    expect(subscribe).not.toHaveBeenCalled();
    subscribe.mockRestore();
  });
});
