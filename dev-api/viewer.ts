import type { IncomingHttpHeaders } from 'node:http';

import { unauthorized } from './http';
import { findMemberById, type MemberRow, type State } from './state';

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The member a /v3 call acts as. The app sends the bare token in `Authorization` (empty while
 * signed out). A token this server did not issue is refused outright rather than read as signed
 * out, so a stale session shows up as 401 instead of as an anonymous view.
 */
export function resolveViewer(state: State, headers: IncomingHttpHeaders): MemberRow | null {
  const token = header(headers, 'authorization');
  if (token === '') return null;
  const memberId = state.auth.idTokens.get(token);
  const member = memberId !== undefined ? findMemberById(state, memberId) : undefined;
  if (!member) throw unauthorized();

  // Only staff may act as someone else; anyone else's header is ignored, as is an unknown id.
  const impersonatedId = header(headers, 'x-impersonate-user-id');
  if (impersonatedId !== '' && member.role === 'superadmin') {
    return findMemberById(state, impersonatedId) ?? member;
  }
  return member;
}
