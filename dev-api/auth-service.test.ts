/*
 * Exercises the development authentication routes and the way /v3 calls use the tokens they issue:
 * phone sign-in, refresh, impersonation, kit credentials and linking. One server serves the whole
 * file and is reset before each test; since tokens live in its state, every test has to sign in
 * for itself. Phone tests first obtain a session_info from the start route and then spend it on
 * the verify route.
 */
import { MEMBER_IDS, MEMBER_PHONES } from './fixtures/members';
import { DEFAULT_OTP_CODE, type DevApi } from './server';
import { call, signIn, startTestApi } from './test-client';

let api: DevApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const verify = (session_info: string, code: string) =>
  call(api, 'POST', '/auth/phone/verify', { json: { session_info, code } });

/**
 * Returns the session_info that verify needs; an unsuccessful start is not reported here.
 */
const start = async (phone: string) =>
  (await call(api, 'POST', '/auth/phone/start', { json: { phone_number: phone } })).body.session_info as string;

describe('phone sign-in', () => {
  // Only a plus sign followed by 8 to 15 digits passes. '+1234567' has 7 digits and
  // '+1234567890123456' has 16, just outside either end; the undefined and numeric cases fail
  // earlier because they are not strings.
  it.each([[undefined], [''], ['15555550101'], ['+1234567'], ['+1234567890123456'], ['+1555 555 0101'], [15555550101]])(
    'refuses to start with the phone number %p',
    async (phone) => {
      const response = await call(api, 'POST', '/auth/phone/start', { json: { phone_number: phone } });
      expect(response.status).toBe(400);
    },
  );

  it('refuses a wrong code, keeps the session open, and accepts the right code once', async () => {
    const sessionInfo = await start(MEMBER_PHONES.ada);

    const wrong = await verify(sessionInfo, '123456');
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ error: 'invalid_code' });

    // Works with the same session because only an accepted code deletes it.
    const right = await verify(sessionInfo, DEFAULT_OTP_CODE);
    expect(right.status).toBe(200);
    expect(right.body).toEqual({
      uid: MEMBER_IDS.ada,
      id_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: expect.any(Number),
    });
    expect(right.body.id_token).not.toBe(right.body.refresh_token);

    // The accepted code used up the session, so even the right code is now refused.
    const replay = await verify(sessionInfo, DEFAULT_OTP_CODE);
    expect(replay.status).toBe(400);
  });

  it('signs a seeded phone number in as that member, with the account fields on /v3/auth/me', async () => {
    const { id_token } = await signIn(api, MEMBER_PHONES.ada);
    const me = await call(api, 'GET', '/v3/auth/me', { token: id_token });

    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      type: 'User',
      id: MEMBER_IDS.ada,
      username: 'ada',
      phone: MEMBER_PHONES.ada,
      has_onboarded: true,
      channel_name: expect.any(String),
      time_zone: 'Europe/London',
      country_code: 'GB',
    });
  });

  it('creates a member who has not onboarded for an unknown phone number', async () => {
    const { uid, id_token } = await signIn(api, '+33612345678');
    const me = await call(api, 'GET', '/v3/auth/me', { token: id_token });

    // As the hosted sign-up makes one: a generated name, and neither country nor time zone.
    expect(me.body).toMatchObject({ id: uid, phone: '+33612345678', has_onboarded: false, time_zone: null, country_code: null });
    // The number is drawn from 10000 up to but not including 100000, so it has five digits without
    // padding.
    expect(me.body.name).toMatch(/^User\d{5}$/);
    expect((await call(api, 'GET', `/v3/users/${me.body.username}`)).body.id).toBe(uid);
    // Signing in again with the same number finds that member instead of making another.
    expect((await signIn(api, '+33612345678')).uid).toBe(uid);
  });

  it('accepts only the code the server was started with', async () => {
    // The code is fixed when a server's routes are built, so another code needs a server of its
    // own.
    const other = await startTestApi({ otpCode: '424242' });
    try {
      const sessionInfo = (await call(other, 'POST', '/auth/phone/start', { json: { phone_number: MEMBER_PHONES.ada } }))
        .body.session_info;
      const verify = (code: string) =>
        call(other, 'POST', '/auth/phone/verify', { json: { session_info: sessionInfo, code } });
      // This refusal leaves the session open, which lets the next line reuse it.
      expect((await verify(DEFAULT_OTP_CODE)).status).toBe(400);
      expect((await verify('424242')).status).toBe(200);
    } finally {
      // Runs even when an expectation above throws, so the extra server does not outlive the test.
      await other.close();
    }
  });
});

describe('token refresh', () => {
  it('issues a fresh id token and keeps the old one valid', async () => {
    const session = await signIn(api, MEMBER_PHONES.grace);
    const refreshed = await call(api, 'POST', '/auth/token', { json: { refresh_token: session.refresh_token } });

    expect(refreshed.status).toBe(200);
    expect(refreshed.body).toEqual({ id_token: expect.any(String), expires_in: expect.any(Number) });
    expect(refreshed.body.id_token).not.toBe(session.id_token);
    // A refresh adds a token to the map and removes none, so both must lead to the same member.
    for (const token of [session.id_token, refreshed.body.id_token]) {
      expect((await call(api, 'GET', '/v3/auth/me', { token })).body.username).toBe('grace');
    }
  });

  // An absent refresh_token is treated as null and gets the same answer as an unknown one.
  it.each([[{ refresh_token: 'made-up' }], [{}]])('refuses %j with 400', async (json) => {
    expect((await call(api, 'POST', '/auth/token', { json })).status).toBe(400);
  });
});

describe('who a /v3 call acts as', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an empty token', ''],
    ['a token this server never issued', 'forged-token'],
    ['a refresh token', 'refresh'],
  ])('answers /v3/auth/me with 401 for %s', async (_case, token) => {
    const session = await signIn(api, MEMBER_PHONES.ada);
    // A real refresh token exists only after signing in, so the table carries the word 'refresh'
    // and it is swapped here. Refresh tokens are kept in a map apart from the id tokens, so one
    // must not open a /v3 call.
    const sent = token === 'refresh' ? session.refresh_token : token;
    const response = await call(api, 'GET', '/v3/auth/me', { token: sent });
    expect(response.status).toBe(401);
    expect(response.body).toEqual({ error: 'unauthorized' });
  });

  it('refuses an unknown token even on a call that may be made signed out', async () => {
    expect((await call(api, 'GET', '/v3/users/ada', { token: 'forged-token' })).status).toBe(401);
    // An empty token counts as signed out, which this route allows, while an unknown token is
    // refused outright.
    expect((await call(api, 'GET', '/v3/users/ada', { token: '' })).status).toBe(200);
  });

  it('lets a superadmin act as another member, and nobody else', async () => {
    const grace = await signIn(api, MEMBER_PHONES.grace);
    const ada = await signIn(api, MEMBER_PHONES.ada);
    const asOther = (token: string, id: string) =>
      call(api, 'GET', '/v3/auth/me', { token, headers: { 'X-Impersonate-User-Id': id } });

    // Of the three calls only this one switches member. The header is ignored, not refused, when
    // the caller is no superadmin or the id matches nobody, so those calls answer as the caller.
    expect((await asOther(grace.id_token, MEMBER_IDS.linus)).body.username).toBe('linus');
    expect((await asOther(ada.id_token, MEMBER_IDS.linus)).body.username).toBe('ada');
    expect((await asOther(grace.id_token, 'no-such-member')).body.username).toBe('grace');
  });
});

describe('kit credentials and linking', () => {
  // The route signs whatever well-formed e-mail it is given, whether or not a member has it.
  // Without a nonce the claims hold null, and the credential check then asks for none.
  const kitToken = async (provider_id: string, email: string, nonce?: string) =>
    (await call(api, 'POST', '/auth/kits/sign-in', { json: { provider_id, email, nonce } })).body.id_token as string;
  const credentialSignIn = (credential: unknown) => call(api, 'POST', '/auth/credential/sign-in', { json: { credential } });

  it('signs in with a kit token as the member with that e-mail', async () => {
    const response = await credentialSignIn({ provider_id: 'google.com', id_token: await kitToken('google.com', 'grace@example.com') });
    expect(response.status).toBe(200);
    expect(response.body.uid).toBe(MEMBER_IDS.grace);
  });

  // The credentials are functions because the table is built before beforeAll has started the
  // server. The provider and nonce cases carry a correctly signed token and fail on its claims:
  // google.com against apple.com, and 'n-1' against no nonce at all.
  it.each([
    ['a made-up token', async () => ({ provider_id: 'google.com', id_token: 'e30.c2lnbmF0dXJl' })],
    ['a token with its signature changed', async () => ({ provider_id: 'google.com', id_token: `${(await kitToken('google.com', 'a@b.c')).slice(0, -2)}xx` })],
    ['another provider\'s token', async () => ({ provider_id: 'apple.com', id_token: await kitToken('google.com', 'a@b.c'), nonce: null })],
    ['an Apple token without its nonce', async () => ({ provider_id: 'apple.com', id_token: await kitToken('apple.com', 'a@b.c', 'n-1') })],
    ['an unknown provider', async () => ({ provider_id: 'example.com', id_token: 'x' })],
  ])('refuses %s', async (_case, credential) => {
    const response = await credentialSignIn(await credential());
    expect(response.status).toBe(400);
    expect(response.body).toEqual({ error: 'invalid_credential' });
  });

  it('links only for the holder of a live id token', async () => {
    // The kit token here is valid, so the refusal comes from the id token, which is checked before
    // the credential; a bad credential would give 400 instead.
    const response = await call(api, 'POST', '/auth/link', {
      json: { id_token: 'forged', credential: { provider_id: 'google.com', id_token: await kitToken('google.com', 'x@y.z') } },
    });
    expect(response.status).toBe(401);
  });
});
