import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Authorisations are signed with a key made when the server starts, so none is written down anywhere.
const channelSecret = randomBytes(32);

const PREFIX = 'dev-api:';

/** What POST /v3/pusher/auth answers for a socket joining a private channel. */
export function signChannel(socketId: string, channel: string): string {
  return `${PREFIX}${createHmac('sha256', channelSecret).update(`${socketId}:${channel}`).digest('hex')}`;
}

/** The realtime side accepts a subscription only with the authorisation signed for that socket. */
export function channelAuthMatches(socketId: string, channel: string, auth: unknown): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(socketId, channel));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Each member's private channel, as the member record names it. */
export const memberChannel = (memberId: string): string => `private-user-${memberId}`;
