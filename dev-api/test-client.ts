/*
 * Lets tests talk to the dev API over real HTTP. A test starts a server on its own port and passes
 * the handle to the request helper, which turns its options into headers and a body and gives back
 * the status, headers, raw text and parsed JSON. Signing in is two such requests, the second
 * carrying the session_info that the first one answered.
 */
import { DEFAULT_OTP_CODE, startDevApi, type DevApi, type DevApiOptions } from './server';

export type CallOptions = {
  token?: string;
  headers?: Record<string, string>;
  json?: unknown;
  body?: BodyInit;
};

export type CallResult = { status: number; headers: Headers; body: any; text: string };

/** A quiet server on a free port, for tests. */
export const startTestApi = (options: DevApiOptions = {}): Promise<DevApi> =>
  startDevApi({ port: 0, quiet: true, ...options });

export async function call(api: DevApi, method: string, path: string, options: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers };
  // The token goes out bare, without a scheme prefix, and replaces an Authorization entry from
  // headers. An empty string is still sent; only undefined leaves the header out.
  if (options.token !== undefined) headers.Authorization = options.token;
  let body = options.body;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(`${api.url}${path}`, { method, headers, body });
  // The text is read before parsing so the raw answer survives when it is not JSON. An empty or
  // unparsable body becomes null instead of throwing, which leaves the status for the caller to
  // judge.
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

/** Signs in through the phone stand-in and returns what the verify step answered. */
export async function signIn(
  api: DevApi,
  phone: string,
): Promise<{ uid: string; id_token: string; refresh_token: string; expires_in: number }> {
  const start = await call(api, 'POST', '/auth/phone/start', { json: { phone_number: phone } });
  const verify = await call(api, 'POST', '/auth/phone/verify', {
    json: { session_info: start.body.session_info, code: DEFAULT_OTP_CODE },
  });
  if (verify.status !== 200) throw new Error(`sign-in failed: ${verify.status} ${verify.text}`);
  return verify.body;
}
