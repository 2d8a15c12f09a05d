/*
 * Covers both ends of a linking attempt: which returned links count as its answer, and which
 * failed requests are reported as an account already taken.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { linkFailureToast, readReturnLink, type ReturnLink } from './trakt-link';

const redirect_uri = 'zarvel:///settings/connections';
const attempt = { redirect_uri, state: 'S' };

describe('readReturnLink', () => {
  // In the last two rows the query is cut at the second "?" or at "#". Uncut, the state would read
  // "S?x=1" or "S#f", differ from "S" and be ignored.
  it.each<[string, string, ReturnLink]>([
    ['sends the code with the attempt state and return address', '?code=abc&state=S', { kind: 'account', body: { state: 'S', code: 'abc', redirect_uri } }],
    ['ignores a link without a code', '?state=S', { kind: 'ignored' }],
    ['ignores a link without a state', '?code=abc', { kind: 'ignored' }],
    ['ignores a state the attempt did not send', '?code=abc&state=T', { kind: 'ignored' }],
    ['reads the query only up to a second "?"', '?code=a&state=S?x=1', { kind: 'account', body: { state: 'S', code: 'a', redirect_uri } }],
    ['keeps a fragment out of the state', '?code=a&state=S#f', { kind: 'account', body: { state: 'S', code: 'a', redirect_uri } }],
  ])('%s', (_name, query, expected) => {
    expect(readReturnLink(`${redirect_uri}${query}`, attempt)).toEqual(expected);
  });

  it('leaves a link to another path to the router', () => {
    expect(readReturnLink('zarvel:///settings/requests?code=abc&state=S', attempt)).toEqual({ kind: 'elsewhere' });
    // Addresses are compared whole, not by prefix, so a longer path is elsewhere even with a
    // matching code and state.
    expect(readReturnLink('zarvel:///settings/connections/x?code=abc&state=S', attempt)).toEqual({ kind: 'elsewhere' });
  });
});

function httpError(status: number, data: unknown): AxiosError {
  // The toast reads only `data`; the other fields are there to complete the response.
  const response = { status, data, headers: {}, statusText: '', config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('failed', String(status), response.config, null, response);
}

describe('linkFailureToast', () => {
  // The plain text row matters because a string has `includes` too: without the array check,
  // 'taken' would match.
  it.each<[string, unknown, string]>([
    ['an array naming the account taken', httpError(422, { errors: { remote_id: ['invalid', 'taken'] } }), 'Trakt account taken'],
    ['"taken" as plain text', httpError(422, { errors: { remote_id: 'taken' } }), 'Failed to link Trakt'],
    ['another field taken', httpError(422, { errors: { state: ['taken'] } }), 'Failed to link Trakt'],
    ['a server failure', httpError(500, 'oops'), 'Failed to link Trakt'],
    ['no answer at all', new Error('Network Error'), 'Failed to link Trakt'],
  ])('toasts for %s', (_name, error, text) => {
    expect(linkFailureToast(error)).toBe(text);
  });
});
