import { randomBytes, timingSafeEqual } from 'node:crypto';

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

function newMember(state: State, phone: string): MemberRow {
  let username: string;
  do {
    username = `member_${randomBytes(3).toString('hex')}`;
  } while (state.members.some((member) => member.username === username));
  const member = memberRow({
    id: randomBytes(21).toString('base64url'),
    username,
    phone,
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

/**
 * The development stand-in for the hosted authentication service: phone sign-in with a one-time
 * code, and token refresh. It trusts only tokens it issued itself; they live in the state, so a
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
        state.members.find((row) => row.phone === session.phone_number) ?? newMember(state, session.phone_number);
      const refreshToken = newToken();
      state.auth.refreshTokens.set(refreshToken, member.id);
      return ok({
        uid: member.id,
        id_token: issueIdToken(state, member.id),
        refresh_token: refreshToken,
        expires_in: ID_TOKEN_LIFETIME,
      });
    }),

    publicRoute('POST', '/auth/token', ({ body, state }) => {
      const refreshToken = text(fieldsOf(body).refresh_token);
      const memberId = refreshToken !== null ? state.auth.refreshTokens.get(refreshToken) : undefined;
      if (memberId === undefined) throw new HttpError(400, 'invalid_refresh_token');
      return ok({ id_token: issueIdToken(state, memberId), expires_in: ID_TOKEN_LIFETIME });
    }),
  ];
}
