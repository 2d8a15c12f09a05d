import { isAxiosError } from 'axios';

/** One linking attempt: where Trakt sends the member back, and the token that proves it is ours. */
export type LinkAttempt = { redirect_uri: string; state: string };

export type ReturnLink =
  /** Not our return address: the router handles it like any other link. */
  | { kind: 'elsewhere' }
  /** Our address, but not this attempt's answer (no `code`, or a `state` we did not send). */
  | { kind: 'ignored' }
  | { kind: 'account'; body: { state: string; code: string; redirect_uri: string } };

/** The part before any query or fragment. */
const base = (url: string) => url.split(/[?#]/, 1)[0];

/**
 * Reads Trakt's answer from the link the browser returned with. The query is what stands between
 * the first "?" and the next "?" or "#", so a fragment never leaks into `state`. Only a link to our
 * own return address carrying the attempt's `state` counts: anything else could be a stray or
 * crafted link trying to finish an attempt with someone else's code.
 */
export function readReturnLink(url: string, attempt: LinkAttempt): ReturnLink {
  if (base(url) !== base(attempt.redirect_uri)) return { kind: 'elsewhere' };
  const start = url.indexOf('?');
  const query = start < 0 ? '' : url.slice(start + 1).split(/[?#]/, 1)[0];
  const params = new URLSearchParams(query);
  const code = params.get('code') ?? '';
  const state = params.get('state') ?? '';
  if (code === '' || state !== attempt.state) return { kind: 'ignored' };
  return { kind: 'account', body: { state, code, redirect_uri: attempt.redirect_uri } };
}

/** The toast for a failed account link: only an answer naming the Trakt account as taken says so. */
export function linkFailureToast(error: unknown): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const errors = typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  const remoteId = typeof errors === 'object' && errors !== null ? (errors as { remote_id?: unknown }).remote_id : undefined;
  return Array.isArray(remoteId) && remoteId.includes('taken') ? 'Trakt account taken' : 'Failed to link Trakt';
}
