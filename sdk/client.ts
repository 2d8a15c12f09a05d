import { AxiosHeaders, create, isAxiosError } from 'axios';

import { ANSWER_OF_ENDED_SESSION } from './ended-session';
import { cache } from './entity-cache';

/** What goes with one request: the member's token, an impersonated member, and telemetry. */
export type RequestConfig = {
  idToken: string;
  /** Set when the token was just refreshed from the auth service, so the server's refusal is final. */
  tokenRefreshed?: boolean;
  /** Whose token it is; a call is sent again with a renewed token only for the same member. */
  session?: string | null;
  impersonatedUserId?: string | null;
  telemetry: {
    timeZone: string;
    platform: string;
    platformVersion: string;
    device: string;
    appVersion: string;
  };
};

export type SdkOptions = {
  baseUrl: string;
  getRequestConfig: (lastRequestTime: number) => Promise<RequestConfig>;
  /** The server refused a freshly refreshed token: the session is over on its side. */
  onSessionRejected?: () => void;
};

/** Handed to the request config as the time of the previous request, it forces a token refresh. */
const FORCE_REFRESH = Number.NEGATIVE_INFINITY;

/** What a request's Authorization header carried. */
type SentToken = 'none' | 'cached' | 'refreshed';

/**
 * Marks kept on the request's config: a retried request is a new config object merged from the
 * old one, and axios carries such fields over.
 */
type TokenMarks = { sentToken?: SentToken; sentSession?: string | null; renewToken?: boolean; sentEpoch?: number };

/** A renewed call found another member signed in than the one it was first sent for. */
const SESSION_CHANGED = new Error('The session changed before the call could be sent again');
const marks = (config: object) => config as TokenMarks;

export const client = create({
  headers: { 'Content-Type': 'application/json', 'Response-Type': 'application/json' },
});

/** Counts the sessions ended on this device; an answer to a call sent in an earlier one is dropped. */
let epoch = 0;

export { ANSWER_OF_ENDED_SESSION };

/**
 * Ends the session as far as calls are concerned: answers of calls sent before this are refused,
 * so that none of them is spread over the cache or handed to a query after the member left.
 */
export function endRequestSession(): void {
  epoch += 1;
}

// Installed once at load: every successful body is spread over the cache before the caller
// (usually a query) stores it under its own key.
client.interceptors.response.use((response) => {
  const { sentEpoch } = marks(response.config);
  if (sentEpoch !== undefined && sentEpoch !== epoch) throw ANSWER_OF_ENDED_SESSION;
  cache.run(response.data);
  return response;
});

/**
 * Points the client at the API and adds the token and telemetry headers to every request. A call
 * the server answers 401 although its token was only cached is sent once more with a refreshed
 * token (the server acted on nothing); a 401 to a refreshed token ends the session.
 */
export function initSdk({ baseUrl, getRequestConfig, onSessionRejected }: SdkOptions): () => void {
  client.defaults.baseURL = baseUrl;
  let lastRequestTime = Date.now();
  const requestId = client.interceptors.request.use(async (request) => {
    const { renewToken, sentSession } = marks(request);
    // Taken before the token is awaited: a sign-out meanwhile must still count against this call.
    marks(request).sentEpoch = epoch;
    const config = await getRequestConfig(renewToken ? FORCE_REFRESH : lastRequestTime);
    // A write of one member must never go out under the token of the next one.
    if (renewToken && config.session !== sentSession) throw SESSION_CHANGED;
    const headers = AxiosHeaders.from(request.headers);
    headers.set('Authorization', config.idToken);
    headers.set('ZRVL-TimeZone', config.telemetry.timeZone);
    headers.set('ZRVL-Platform', config.telemetry.platform);
    headers.set('ZRVL-PlatformVersion', config.telemetry.platformVersion);
    headers.set('ZRVL-Device', config.telemetry.device);
    headers.set('ZRVL-AppVersion', config.telemetry.appVersion);
    if (config.impersonatedUserId) headers.set('X-Impersonate-User-Id', config.impersonatedUserId);
    else headers.delete('X-Impersonate-User-Id');
    request.headers = headers;
    marks(request).sentToken = config.idToken === '' ? 'none' : config.tokenRefreshed ? 'refreshed' : 'cached';
    marks(request).sentSession = config.session ?? null;
    lastRequestTime = Date.now();
    return request;
  });
  const responseId = client.interceptors.response.use(undefined, (error: unknown) => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config?.url?.startsWith('/v3')) throw error;
    const { sentToken, sentSession, renewToken } = marks(error.config);
    // Only a token whose member is known is renewed: the renewal must be for that same member.
    if (sentToken === 'cached' && sentSession && !renewToken) {
      return client.request({ ...error.config, renewToken: true } as typeof error.config).catch((retryError: unknown) => {
        throw retryError === SESSION_CHANGED ? error : retryError;
      });
    }
    if (sentToken === 'refreshed') onSessionRejected?.();
    throw error;
  });
  return () => {
    client.interceptors.request.eject(requestId);
    client.interceptors.response.eject(responseId);
  };
}
