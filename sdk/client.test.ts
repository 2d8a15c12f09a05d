/*
 * Runs the shared axios client against in-process adapters, so the real interceptors do their work
 * and nothing reaches the network. `initSdk` adds interceptors to the one client that the whole
 * module shares, so a test has to call the remover it returns, or its token and telemetry would
 * reach the next test's calls. The adapters record what arrives after the request interceptor, and
 * the assertions read that record: headers, order of tokens, number of attempts. The count of
 * ended sessions in the client is never reset; the tests rely on a call comparing it with the
 * value stamped on that same call.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { ANSWER_OF_ENDED_SESSION, client, endRequestSession, initSdk, type RequestConfig } from './client';
import { cache } from './entity-cache';
import { queryClient } from './query-client';

const telemetry = {
  timeZone: 'Europe/Lisbon',
  platform: 'Android',
  platformVersion: '15',
  device: 'PHONE',
  appVersion: '2.4.1+310',
};

/** Answers in process and keeps what was sent, headers as they leave the client. */
function captureAdapter(status = 200) {
  const sent: InternalAxiosRequestConfig[] = [];
  // An adapter passed with a call replaces the one that would turn a bad status into a rejection,
  // so it has to throw by itself. The error carries `config` and `response` because the client's
  // 401 handling reads the URL, the status and its own marks from them.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = { data: { type: 'Nothing' }, status, statusText: '', headers: {}, config };
    if (status >= 400) throw new AxiosError('failed', String(status), config, null, response);
    return response;
  };
  return { sent, adapter };
}

function headersOf(config: InternalAxiosRequestConfig) {
  // The plain object keeps a header whose value is an empty string, so the signed-out row can tell
  // `Authorization: ''` from a header that was not set.
  return AxiosHeaders.from(config.headers).toJSON();
}

describe('the request interceptor', () => {
  // Starts as a no-op so that the clean-up can run even when a test fails before `initSdk` has
  // returned its remover.
  let remove: () => void = () => {};
  afterEach(() => remove());

  // The last column says whether the impersonation header leaves the client. An empty id counts as
  // no impersonation, just like null.
  it.each([
    ['signed out', { idToken: '', impersonatedUserId: null }, { Authorization: '' }, false],
    ['signed in', { idToken: 'tok-123', impersonatedUserId: null }, { Authorization: 'tok-123' }, false],
    ['impersonating', { idToken: 'tok-1', impersonatedUserId: 'u7' }, { 'X-Impersonate-User-Id': 'u7' }, true],
    ['with an empty impersonated id', { idToken: 'tok-1', impersonatedUserId: '' }, {}, false],
  ])('%s sends the right headers', async (_case, partial, expected, impersonates) => {
    const { sent, adapter } = captureAdapter();
    const config: RequestConfig = { ...partial, telemetry };
    remove = initSdk({ baseUrl: 'http://api.test', getRequestConfig: async () => config });
    // The stale header checks both branches of the interceptor: 'u7' must replace it when
    // impersonating, and in the other rows it must be deleted rather than merely left unset.
    await client.get('/v3/series/1', { adapter, headers: { 'X-Impersonate-User-Id': 'stale' } });
    const headers = headersOf(sent[0]);
    expect(headers).toMatchObject({
      ...expected,
      'Content-Type': 'application/json',
      'Response-Type': 'application/json',
      'ZRVL-TimeZone': 'Europe/Lisbon',
      'ZRVL-Platform': 'Android',
      'ZRVL-PlatformVersion': '15',
      'ZRVL-Device': 'PHONE',
      'ZRVL-AppVersion': '2.4.1+310',
    });
    expect('X-Impersonate-User-Id' in headers).toBe(impersonates);
    expect(sent[0].baseURL).toBe('http://api.test');
  });

  it('hands the time of the previous request to the config and stops after removal', async () => {
    // The test needs control of the clock alone; `nextTick` and `setImmediate` stay real so that
    // work queued on them still runs while the calls are awaited.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    const { sent, adapter } = captureAdapter();
    const times: number[] = [];
    remove = initSdk({
      baseUrl: 'http://api.test',
      getRequestConfig: async (last) => {
        times.push(last);
        return { idToken: 't', telemetry };
      },
    });
    jest.setSystemTime(1_005_000);
    await client.get('/a', { adapter });
    // The interceptor hands over the previous time before it stamps the new one, so this call must
    // report 1_005_000 and not its own 1_066_000.
    jest.setSystemTime(1_066_000);
    await client.get('/b', { adapter });
    jest.useRealTimers();
    // The first request sees the set-up time, the second the time of the first.
    expect(times).toEqual([1_000_000, 1_005_000]);
    // After removal the headers are no longer added, so the third call goes out without
    // Authorization and `times` stays at two. The clean-up calls the remover again, which does
    // nothing to interceptors already ejected.
    remove();
    await client.get('/c', { adapter });
    expect(times).toHaveLength(2);
    expect(headersOf(sent[2]).Authorization).toBeUndefined();
  });

  it('does not send the request when the config fails', async () => {
    const { sent, adapter } = captureAdapter();
    remove = initSdk({
      baseUrl: 'http://api.test',
      getRequestConfig: async () => {
        throw new Error('token refresh failed');
      },
    });
    // The config is awaited inside the request interceptor, ahead of the adapter, so its failure
    // reaches the caller unchanged and nothing is sent without a token.
    await expect(client.get('/a', { adapter })).rejects.toThrow('token refresh failed');
    expect(sent).toHaveLength(0);
  });
});

describe('a call the server refuses with 401', () => {
  /** Answers 401 to the tokens in `refused`, 200 to any other. */
  function tokenAdapter(refused: Set<string>) {
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      const token = String(AxiosHeaders.from(config.headers).get('Authorization'));
      sent.push(token);
      const status = refused.has(token) ? 401 : 200;
      const response = { data: { type: 'Nothing' }, status, statusText: '', headers: {}, config };
      if (status >= 400) throw new AxiosError('failed', String(status), config, null, response);
      return response;
    };
    return { sent, adapter };
  }

  let remove: () => void = () => {};
  afterEach(() => remove());

  // Ordinary calls pass a finite time and get 'cached'; a renewal passes negative infinity and
  // gets 'fresh', flagged as refreshed so that its refusal is final. Both configs name 'ada',
  // since a renewal under a different session is thrown out before it is sent.
  function start(onSessionRejected: () => void) {
    // A refresh is forced only when the previous request lies in the past beyond all bounds.
    const getRequestConfig = jest.fn(async (last: number) =>
      last === Number.NEGATIVE_INFINITY ? { idToken: 'fresh', tokenRefreshed: true, session: 'ada', telemetry } : { idToken: 'cached', session: 'ada', telemetry },
    );
    remove = initSdk({ baseUrl: 'http://api.test', getRequestConfig, onSessionRejected });
    return getRequestConfig;
  }

  it('sends it once more with a refreshed token, and the session stands when that one is taken', async () => {
    const onSessionRejected = jest.fn();
    start(onSessionRejected);
    // 'cached' is answered 401, the call is marked as sent with a cached token for a known member,
    // and the renewal goes out with 'fresh' and gets 200. The caller sees just that 200, and a
    // POST is repeated like a read.
    const { sent, adapter } = tokenAdapter(new Set(['cached']));
    await expect(client.post('/v3/watches', {}, { adapter })).resolves.toMatchObject({ status: 200 });
    expect(sent).toEqual(['cached', 'fresh']);
    expect(onSessionRejected).not.toHaveBeenCalled();
  });

  it('ends the session when the refreshed token is refused too, without a third try', async () => {
    const onSessionRejected = jest.fn();
    start(onSessionRejected);
    const { sent, adapter } = tokenAdapter(new Set(['cached', 'fresh']));
    await expect(client.get('/v3/series/1', { adapter })).rejects.toMatchObject({ response: { status: 401 } });
    // The renewal passes through the same interceptors, so its own 401 is handled there: the token
    // is marked 'refreshed', the callback fires and the error is rethrown. The first call merely
    // passes that error on, hence one callback and two sends.
    expect(sent).toEqual(['cached', 'fresh']);
    expect(onSessionRejected).toHaveBeenCalledTimes(1);
  });

  it('never sends a call again under the token of a member who signed in meanwhile', async () => {
    const onSessionRejected = jest.fn();
    let member = 'ada';
    remove = initSdk({
      baseUrl: 'http://api.test',
      getRequestConfig: async () => ({ idToken: `${member}-token`, session: member, telemetry }),
      onSessionRejected,
    });
    const { sent, adapter } = tokenAdapter(new Set(['ada-token']));
    const refused = client.post('/v3/watchlists', {}, {
      adapter: async (config) => {
        // The member changes once the request already carries 'ada-token'. The renewal then gets
        // session 'grace' where 'ada' was recorded and is stopped before the adapter, and the
        // caller receives the original 401 instead of the internal session error.
        member = 'grace';
        return adapter(config);
      },
    });
    await expect(refused).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toEqual(['ada-token']);
    expect(onSessionRejected).not.toHaveBeenCalled();
  });

  // Each row breaks one condition of the renewal: a token that was sent, a path under /v3, a known
  // member. None of these tokens is marked as refreshed, so the session must not be ended either.
  it.each([
    ['a call with no token', { idToken: '', session: null, telemetry }, '/v3/series/1'],
    ['a call outside /v3', { idToken: 'cached', session: 'ada', telemetry }, '/other'],
    ['a call whose token names no member', { idToken: 'cached', telemetry }, '/v3/series/1'],
  ])('leaves %s as it failed', async (_case, config, path) => {
    const onSessionRejected = jest.fn();
    remove = initSdk({ baseUrl: 'http://api.test', getRequestConfig: async () => config, onSessionRejected });
    const { sent, adapter } = tokenAdapter(new Set(['', 'cached']));
    await expect(client.get(path, { adapter })).rejects.toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
    expect(onSessionRejected).not.toHaveBeenCalled();
  });
});

describe('an answer that comes after the session ended', () => {
  let remove: () => void = () => {};
  afterEach(() => {
    remove();
    // Takes the spy off `cache.run`, so that calls counted here do not carry over to a later test.
    jest.restoreAllMocks();
  });

  it('is refused, never spread over the cache, whether the session ended in flight or while the token was awaited', async () => {
    const spread = jest.spyOn(cache, 'run');
    let endWhileAwaited = false;
    remove = initSdk({
      baseUrl: 'http://api.test',
      getRequestConfig: async () => {
        // The call is stamped with the session count before the config is awaited, so ending the
        // session here leaves the stamp one behind and the answer is refused.
        if (endWhileAwaited) endRequestSession();
        return { idToken: 'ada-token', session: 'ada', telemetry };
      },
    });
    const inFlight = client.get('/v3/users/ada', {
      adapter: async (config) => {
        endRequestSession();
        return { data: { type: 'User' }, status: 200, statusText: '', headers: {}, config };
      },
    });
    // `toBe` asks for the shared error object itself: it must pass through the 401 handler, which
    // rethrows whatever is not an axios error, without being wrapped.
    await expect(inFlight).rejects.toBe(ANSWER_OF_ENDED_SESSION);
    endWhileAwaited = true;
    const { adapter } = captureAdapter();
    await expect(client.get('/v3/users/ada', { adapter })).rejects.toBe(ANSWER_OF_ENDED_SESSION);
    expect(spread).not.toHaveBeenCalled();

    // Ending a session refuses earlier calls and does not block the client: a new call is stamped
    // with the current count, so its answer is spread again.
    endWhileAwaited = false;
    await expect(client.get('/v3/series/1', { adapter })).resolves.toMatchObject({ status: 200 });
    expect(spread).toHaveBeenCalledTimes(1);
  });
});

describe('the read retry rule', () => {
  // The second number counts the first attempt too: 500 gives one send and three retries, while
  // 404 is not retried.
  it.each([
    [404, 1],
    [500, 4],
  ])('a read answered %i is sent %i time(s) in all', async (status, attempts) => {
    const { sent, adapter } = captureAdapter(status);
    const remove = initSdk({ baseUrl: 'http://api.test', getRequestConfig: async () => ({ idToken: '', telemetry }) });
    // Takes the app's own query defaults, so its real retry rule is under test, and sets the delay
    // to 0 so that the retries do not wait.
    const local = new QueryClient({
      defaultOptions: { queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 } },
    });
    const observer = new QueryObserver(local, {
      queryKey: ['/v3/series/[id]', 1],
      queryFn: () => client.get('/v3/series/1', { adapter }),
    });
    // Subscribing starts the fetch. `isError` turns true after the last attempt has failed, not
    // between retries, so the count is complete when this resolves.
    const settled = new Promise<void>((resolve) =>
      observer.subscribe((result) => result.isError && resolve()),
    );
    await settled;
    expect(sent).toHaveLength(attempts);
    remove();
    local.clear();
  });

  it('never sends again a read whose answer came after its session ended', async () => {
    let sent = 0;
    const remove = initSdk({ baseUrl: 'http://api.test', getRequestConfig: async () => ({ idToken: '', telemetry }) });
    const local = new QueryClient({
      defaultOptions: { queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 } },
    });
    const observer = new QueryObserver(local, {
      queryKey: ['/v3/users/[username]', 'ada'],
      queryFn: () =>
        client.get('/v3/users/ada', {
          adapter: async (config) => {
            sent += 1;
            // The adapter answers 200, so the failure comes from the response interceptor alone. A
            // retry would be stamped with the new count and call this adapter again, which `sent`
            // would show as 2.
            endRequestSession();
            return { data: { type: 'User' }, status: 200, statusText: '', headers: {}, config };
          },
        }),
    });
    const settled = new Promise<unknown>((resolve) =>
      observer.subscribe((result) => result.isError && resolve(result.error)),
    );
    await expect(settled).resolves.toBe(ANSWER_OF_ENDED_SESSION);
    expect(sent).toBe(1);
    remove();
    local.clear();
  });
});
