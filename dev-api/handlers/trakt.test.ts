/*
 * Exercises Trakt account linking over real HTTP against one server that the tests share, with a
 * reset before each test. The helper registers a `state` through the callbacks endpoint, requests
 * the sign-in address it gets back, and hands over the redirect for the test to read.
 */
import { MEMBER_PHONES } from '../fixtures/members';
import type { DevApi } from '../server';
import { call, signIn, startTestApi } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const redirect_uri = 'zarvel:///settings/connections';

/** Starts a link as Ada and follows the answer's location to the stand-in sign-in page. */
async function signInPage(state = 'abc') {
  const { id_token: token } = await signIn(api, MEMBER_PHONES.ada);
  const { body } = await call(api, 'POST', '/v3/integrations/trakt/callbacks', { token, json: { redirect_uri, state } });
  const location = new URL(body.location as string);
  // Fails here if DEV_API_TRAKT_AUTHORIZE_URL points elsewhere, before the fetch below leaves this
  // server.
  expect(location.origin).toBe(api.url);
  // The redirect goes to a `zarvel:` address that fetch cannot load, so it is left unfollowed and
  // its header read instead.
  const response = await fetch(location, { redirect: 'manual' });
  const back = response.headers.get('location');
  return { status: response.status, back: back ? new URL(back) : null, token };
}

describe('the stand-in Trakt sign-in page', () => {
  it.each([
    ['code', { code: expect.stringMatching(/^trakt-/), state: 'abc' }],
    ['error', { error: 'access_denied', state: 'abc' }],
    ['other-state', { code: expect.stringMatching(/^trakt-/), state: 'abc-other' }],
  ])('sends the browser back to the return address with the %s answer', async (answer, query) => {
    await call(api, 'PUT', '/__dev/trakt/sign-in', { json: { answer } });
    const { status, back } = await signInPage();
    expect(status).toBe(302);
    // The address is joined from its parts because `origin` is the text "null" for a custom
    // scheme.
    expect(`${back?.protocol}//${back?.host}${back?.pathname}`).toBe(redirect_uri);
    expect(Object.fromEntries(back?.searchParams ?? [])).toEqual(query);
  });

  it('gives a code the account link accepts', async () => {
    const { back, token } = await signInPage();
    const code = back?.searchParams.get('code');
    const linked = await call(api, 'POST', '/v3/integrations/trakt/accounts', { token, json: { state: 'abc', code, redirect_uri } });
    expect(linked.status).toBe(201);
  });

  it('follows no return address that no member registered with that state', async () => {
    // Registers `abc` first, so the request below is refused for its address and not for an
    // unknown state.
    await signInPage();
    const forged = await fetch(`${api.url}/__dev/trakt/authorize?state=abc&redirect_uri=${encodeURIComponent('https://evil.example/')}`, { redirect: 'manual' });
    expect(forged.status).toBe(400);
    expect(forged.headers.get('location')).toBeNull();
  });
});
