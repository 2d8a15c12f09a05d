/*
 * Runs the realtime socket against a live test API. A member signs in, a socket connects, the API
 * authorises that socket's id for the member's private channel, and the socket subscribes with the
 * result. Events are then posted to a dev endpoint, whose delivered count shows whether the
 * subscription took effect. The tests share one server, which is reset before each of them.
 */
import { WebSocket } from 'ws';

import { MEMBER_IDS, MEMBER_PHONES as PHONES } from './fixtures/members';
import type { DevApi } from './server';
import { call, signIn, startTestApi } from './test-client';

let api: DevApi;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none left from this one.
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Message = { event: string; channel?: string; data: unknown };

/** A protocol client that hands out messages one by one, in arrival order. */
async function connect() {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/app/0123456789abcdef0123?protocol=7`);
  sockets.push(socket);
  const queue: Message[] = [];
  const waiting: ((message: Message) => void)[] = [];
  // A message goes to the longest-waiting reader, or into the queue when nobody waits. The
  // listener is attached before the first await, so the greeting can't slip past it.
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as Message;
    const next = waiting.shift();
    if (next) next(message);
    else queue.push(message);
  });
  const next = () => new Promise<Message>((resolve) => (queue.length ? resolve(queue.shift()!) : waiting.push(resolve)));
  // Taking the greeting here means the caller's first next() yields a later message.
  const established = await next();
  expect(established.event).toBe('pusher:connection_established');
  // The data field is itself JSON text inside the JSON message, hence the second parse.
  const socketId = (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
  const sendMessage = (message: object) => socket.send(JSON.stringify(message));
  return { socketId, next, send: sendMessage };
}

const channel = `private-user-${MEMBER_IDS.ada}`;

describe('the realtime side', () => {
  it('joins a private channel with the authorisation from the API and delivers the events sent to it', async () => {
    const { id_token } = await signIn(api, PHONES.ada);
    const client = await connect();
    const authorisation = await call(api, 'POST', '/v3/pusher/auth', {
      token: id_token,
      json: { channel_name: channel, socket_id: client.socketId },
    });
    expect(authorisation.status).toBe(200);

    client.send({ event: 'pusher:subscribe', data: { channel, auth: authorisation.body.auth } });
    expect(await client.next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel });

    const sent = await call(api, 'POST', '/__dev/realtime/events', {
      json: { user_id: MEMBER_IDS.ada, event: 'trakt_account_update', data: { type: 'PusherTraktAccountUpdateEvent' } },
    });
    expect(sent.body).toEqual({ delivered: 1 });
    const event = await client.next();
    expect(event).toMatchObject({ event: 'trakt_account_update', channel });
    expect(JSON.parse(event.data as string)).toEqual({ type: 'PusherTraktAccountUpdateEvent' });

    client.send({ event: 'pusher:unsubscribe', data: { channel } });
    client.send({ event: 'pusher:ping', data: {} });
    // One socket's messages arrive in order, so the pong shows that the server has received the
    // unsubscribe before the next event is posted.
    expect((await client.next()).event).toBe('pusher:pong');
    const after = await call(api, 'POST', '/__dev/realtime/events', { json: { user_id: MEMBER_IDS.ada, event: 'x' } });
    expect(after.body).toEqual({ delivered: 0 });
  });

  it.each([
    { title: 'no authorisation', auth: () => undefined },
    { title: 'an authorisation made for another socket', auth: (other: string) => other },
    { title: 'a made-up authorisation', auth: () => 'dev-api:0000' },
  ])('refuses a subscription with $title', async ({ auth }) => {
    const { id_token } = await signIn(api, PHONES.ada);
    // A second socket of the same member gets a genuine authorisation, so in that case only the
    // socket id is wrong.
    const other = await connect();
    const forOther = await call(api, 'POST', '/v3/pusher/auth', {
      token: id_token,
      json: { channel_name: channel, socket_id: other.socketId },
    });
    const client = await connect();

    client.send({ event: 'pusher:subscribe', data: { channel, auth: auth(forOther.body.auth) } });

    expect((await client.next()).event).toBe('pusher:error');
    // The error alone would not prove the refusal; a delivered count of 0 shows that no socket
    // joined the channel.
    expect((await call(api, 'POST', '/__dev/realtime/events', { json: { user_id: MEMBER_IDS.ada, event: 'x' } })).body).toEqual({
      delivered: 0,
    });
  });
});
