import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { memberRow } from './fixtures/members';
import { HttpError, ok } from './http';
import type { RequestBody } from './request-body';
import { publicRoute, type Route } from './router';
import type { MemberRow, State } from './state';

/** Seconds an id token is announced to last; clients refresh on their own schedule before that. */
const ID_TOKEN_LIFETIME = 3600;

const PHONE_NUMBER = /^\+\d{8,15}$/;

const newToken = (): string => randomBytes(32).toString('base64url');

function issueIdToken(state: State, memberId: string): string {
  const token = newToken();
  state.auth.idTokens.set(token, memberId);
  return token;
}

function codeMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A member as the hosted sign-up makes one: a generated name ("User" and five digits) and neither a
 * country nor a time zone, which the app asks for while onboarding.
 */
function newMember(state: State, sign: { phone: string | null; email?: string; provider?: string }): MemberRow {
  let username: string;
  do {
    username = `member_${randomBytes(3).toString('hex')}`;
  } while (state.members.some((member) => member.username === username));
  const member = memberRow({
    id: randomBytes(21).toString('base64url'),
    username,
    name: `User${randomInt(10_000, 100_000)}`,
    time_zone: null,
    country_code: null,
    phone: sign.phone,
    email: sign.email ?? null,
    email_provider: sign.provider ?? null,
    joined_at: new Date().toISOString(),
  });
  state.members.push(member);
  return member;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// A missing or non-object body is answered like one without the field, with that field's error.
function fieldsOf(body: RequestBody): Record<string, unknown> {
  const value = body.kind === 'json' ? body.value : null;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function issueSession(state: State, member: MemberRow) {
  const refreshToken = newToken();
  state.auth.refreshTokens.set(refreshToken, member.id);
  return { uid: member.id, id_token: issueIdToken(state, member.id), refresh_token: refreshToken, expires_in: ID_TOKEN_LIFETIME };
}

// The sign-in kits' stand-ins get their identity tokens from here, signed with a key made at start,
// so the credential step can tell a kit token from a made-up one without keeping any state.
const kitSecret = randomBytes(32);

const KIT_PROVIDERS = { 'google.com': 'google', 'apple.com': 'apple' } as const;
type KitProvider = keyof typeof KIT_PROVIDERS;
type KitClaims = { provider: KitProvider; email: string; nonce: string | null };

const isKitProvider = (value: unknown): value is KitProvider => value === 'google.com' || value === 'apple.com';

const kitSignature = (payload: string): string => createHmac('sha256', kitSecret).update(payload).digest('base64url');

function issueKitToken(claims: KitClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${kitSignature(payload)}`;
}

function readKitToken(token: string | null): KitClaims | null {
  const [payload, signature] = (token ?? '').split('.');
  if (!payload || !signature || !codeMatches(signature, kitSignature(payload))) return null;
  return JSON.parse(Buffer.from(payload, 'base64url').toString()) as KitClaims;
}

const EMAIL = /^[^@\s]+@[^@\s]+$/;

type Credential =
  | { kind: 'phone'; phone: string }
  | { kind: 'kit'; provider: KitProvider; email: string };

/** Checks a credential as the hosted service would: a phone code, or a kit token (with its nonce). */
function checkCredential(state: State, value: unknown, otpCode: string): Credential {
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const provider = fields.provider_id;
  if (provider === 'phone') {
    const sessionInfo = text(fields.verification_id);
    const session = sessionInfo !== null ? state.auth.phoneSessions.get(sessionInfo) : undefined;
    if (!session || sessionInfo === null) throw new HttpError(400, 'invalid_session');
    const code = text(fields.code);
    if (code === null || !codeMatches(code, otpCode)) throw new HttpError(400, 'invalid_code');
    state.auth.phoneSessions.delete(sessionInfo);
    return { kind: 'phone', phone: session.phone_number };
  }
  if (!isKitProvider(provider)) throw new HttpError(400, 'invalid_credential');
  const claims = readKitToken(text(fields.id_token));
  // Apple's token carries the nonce the app handed it; the credential must bring the same one.
  if (!claims || claims.provider !== provider || (claims.nonce !== null && claims.nonce !== text(fields.nonce))) {
    throw new HttpError(400, 'invalid_credential');
  }
  return { kind: 'kit', provider, email: claims.email };
}

function memberOfToken(state: State, token: string | null): MemberRow {
  const memberId = token !== null ? state.auth.idTokens.get(token) : undefined;
  const member = memberId !== undefined ? state.members.find((row) => row.id === memberId) : undefined;
  if (!member) throw new HttpError(401, 'invalid_id_token');
  return member;
}

const accountOf = (member: MemberRow) => ({
  uid: member.id,
  phone_number: member.phone,
  email: member.email,
  email_provider: member.email_provider,
});

/**
 * The development stand-in for the hosted authentication service: phone sign-in with a one-time
 * code, sign-in with the Google and Apple kits' tokens, linking and unlinking, and token refresh. It trusts only tokens it issued itself; they live in the state, so a
 * reset signs everyone out.
 */
export function authServiceRoutes(settings: { otpCode: string }): Route[] {
  return [
    publicRoute('POST', '/auth/phone/start', ({ body, state }) => {
      const phone = text(fieldsOf(body).phone_number);
      if (phone === null || !PHONE_NUMBER.test(phone)) throw new HttpError(400, 'invalid_phone_number');
      const sessionInfo = newToken();
      state.auth.phoneSessions.set(sessionInfo, { phone_number: phone });
      return ok({ session_info: sessionInfo });
    }),

    publicRoute('POST', '/auth/phone/verify', ({ body, state }) => {
      const fields = fieldsOf(body);
      const sessionInfo = text(fields.session_info);
      const code = text(fields.code);
      const session = sessionInfo !== null ? state.auth.phoneSessions.get(sessionInfo) : undefined;
      if (!session || sessionInfo === null) throw new HttpError(400, 'invalid_session');
      // A wrong code leaves the session open, so the member can type the code again.
      if (code === null || !codeMatches(code, settings.otpCode)) throw new HttpError(400, 'invalid_code');
      state.auth.phoneSessions.delete(sessionInfo);

      const member =
        state.members.find((row) => row.phone === session.phone_number) ??
        newMember(state, { phone: session.phone_number });
      return ok(issueSession(state, member));
    }),

    // The kits' stand-ins: a development account's identity token, as the kit's own sign-in would give.
    publicRoute('POST', '/auth/kits/sign-in', ({ body }) => {
      const fields = fieldsOf(body);
      const email = text(fields.email);
      if (!isKitProvider(fields.provider_id) || email === null || !EMAIL.test(email)) throw new HttpError(400, 'invalid_request');
      return ok({ id_token: issueKitToken({ provider: fields.provider_id, email, nonce: text(fields.nonce) }) });
    }),

    publicRoute('POST', '/auth/credential/sign-in', ({ body, state }) => {
      const credential = checkCredential(state, fieldsOf(body).credential, settings.otpCode);
      const member =
        credential.kind === 'phone'
          ? (state.members.find((row) => row.phone === credential.phone) ?? newMember(state, { phone: credential.phone }))
          : (state.members.find((row) => row.email === credential.email) ??
            newMember(state, { phone: null, email: credential.email, provider: KIT_PROVIDERS[credential.provider] }));
      return ok(issueSession(state, member));
    }),

    publicRoute('POST', '/auth/link', ({ body, state }) => {
      const fields = fieldsOf(body);
      const member = memberOfToken(state, text(fields.id_token));
      const credential = checkCredential(state, fields.credential, settings.otpCode);
      if (credential.kind === 'phone') {
        if (state.members.some((row) => row.id !== member.id && row.phone === credential.phone)) {
          throw new HttpError(400, 'credential_in_use');
        }
        member.phone = credential.phone;
      } else {
        if (state.members.some((row) => row.id !== member.id && row.email === credential.email)) {
          throw new HttpError(400, 'credential_in_use');
        }
        member.email = credential.email;
        member.email_provider = KIT_PROVIDERS[credential.provider];
      }
      return ok(accountOf(member));
    }),

    publicRoute('POST', '/auth/unlink', ({ body, state }) => {
      const fields = fieldsOf(body);
      const member = memberOfToken(state, text(fields.id_token));
      if (fields.provider_id !== 'phone') throw new HttpError(400, 'invalid_provider');
      member.phone = null;
      return ok(accountOf(member));
    }),

    publicRoute('POST', '/auth/lookup', ({ body, state }) => ok(accountOf(memberOfToken(state, text(fieldsOf(body).id_token))))),

    publicRoute('POST', '/auth/token', ({ body, state }) => {
      const refreshToken = text(fieldsOf(body).refresh_token);
      const memberId = refreshToken !== null ? state.auth.refreshTokens.get(refreshToken) : undefined;
      if (memberId === undefined) throw new HttpError(400, 'invalid_refresh_token');
      return ok({ id_token: issueIdToken(state, memberId), expires_in: ID_TOKEN_LIFETIME });
    }),
  ];
}
