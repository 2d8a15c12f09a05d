/*
 * Drives a running dev API over HTTP and checks both its answers and what it recorded. One server
 * is shared by the file and reset before each test, so a test can count on seeded state and an
 * empty log. Calls go out through `call`, and many assertions then read `/__dev/requests`, whose
 * own calls are not recorded and so do not disturb the result. Faults are planted through
 * `/__dev/faults` in the same way. Tests about the configured address start a second server and
 * close it themselves.
 */
import { request } from 'node:http';

import { MEMBER_PHONES } from './fixtures/members';
import { MAX_BODY_BYTES, MAX_JSON_DEPTH } from './request-body';
import { DEFAULT_LOG_LIMITS } from './request-log';
import type { DevApi } from './server';
import { call, signIn, startTestApi } from './test-client';

/**
 * Assigned in `beforeAll`, which runs after Jest has collected the `it.each` tables, so a table
 * row that needs it must wrap the use in a function.
 */
let api: DevApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
// Several tests take the first log entry as their own, which holds because the log is emptied
// here.
beforeEach(() => api.reset());

describe('reset', () => {
  it.each([
    ['the programmatic reset', () => api.reset()],
    ['POST /__dev/reset', async () => expect((await call(api, 'POST', '/__dev/reset')).status).toBe(204)],
  ])('%s restores the seed and clears tokens, log and faults', async (_name, reset) => {
    // The username lookup after the reset expects 404, so this number must not belong to a seeded
    // member.
    const created = await signIn(api, '+4912345678901');
    const me = await call(api, 'GET', '/v3/auth/me', { token: created.id_token });
    // Without `times` the fault would last, so the final 200 can come only from the reset having
    // cleared it.
    await call(api, 'POST', '/__dev/faults', { json: { method: 'GET', path: '/v3/series/1', status: 500 } });

    await reset();

    // The log is read first because the `/v3` calls below are recorded themselves and would make
    // it non-empty.
    expect((await call(api, 'GET', '/__dev/requests')).body).toEqual([]);
    expect((await call(api, 'GET', `/v3/users/${me.body.username}`)).status).toBe(404);
    expect((await call(api, 'GET', '/v3/auth/me', { token: created.id_token })).status).toBe(401);
    expect((await call(api, 'GET', '/v3/series/1')).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path as sent, query, lower-case headers and the JSON body', async () => {
    // The status is not checked: the call is recorded before a route is looked up. The encoded
    // slash must stay `%2F`, and the repeated `users` becomes an array while the single `page`
    // stays a string.
    await call(api, 'POST', '/v3/users/a%2Fb?page=2&users=1&users=2', {
      json: { watchlist: { series_id: 3 } },
      headers: { 'ZRVL-Platform': 'web', 'X-Impersonate-User-Id': 'abc' },
    });

    const [entry] = (await call(api, 'GET', '/__dev/requests')).body;
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/v3/users/a%2Fb',
      query: { page: '2', users: ['1', '2'] },
      body: { watchlist: { series_id: 3 } },
    });
    // Node lower-cases incoming header names. A partial match is used because the client adds
    // headers of its own.
    expect(entry.headers).toMatchObject({ 'zrvl-platform': 'web', 'x-impersonate-user-id': 'abc' });
    expect(Date.parse(entry.at)).not.toBeNaN();
  });

  it('shows a multipart body as its fields, bracket names kept, files summarised', async () => {
    const form = new FormData();
    form.append('list[name]', 'Comfort shows');
    form.append('list[items_attributes][]', '');
    // A file and a text share one field name, so the log must keep both kinds in one array, in the
    // order sent. The five zero bytes give the summary its `size` of 5.
    form.append('screenshots[]', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'shot.png');
    form.append('screenshots[]', 'second');
    // Sent without a token, which does not matter here: the entry is written before the viewer is
    // resolved.
    await call(api, 'POST', '/v3/lists', { body: form });

    const [entry] = (await call(api, 'GET', '/__dev/requests')).body;
    expect(entry.body).toEqual({
      'list[name]': ['Comfort shows'],
      'list[items_attributes][]': [''],
      'screenshots[]': [{ filename: 'shot.png', type: 'image/png', size: 5 }, 'second'],
    });
  });

  it('logs /v3 and /auth calls but not test controls, images or preflights', async () => {
    await call(api, 'GET', '/v3/series/1');
    await call(api, 'POST', '/auth/phone/start', { json: { phone_number: 'nope' } });
    await call(api, 'GET', '/t/p/w92/a.jpg');
    await call(api, 'OPTIONS', '/v3/series/1');
    await call(api, 'DELETE', '/__dev/faults');

    // Of the five calls, two remain. The preflight and the image return before the logging step,
    // and the `/__dev/` scope skips it.
    const paths = (await call(api, 'GET', '/__dev/requests')).body.map((entry: { path: string }) => entry.path);
    expect(paths).toEqual(['/v3/series/1', '/auth/phone/start']);

    expect((await call(api, 'DELETE', '/__dev/requests')).status).toBe(204);
    expect((await call(api, 'GET', '/__dev/requests')).body).toEqual([]);
  });
});

describe('faults', () => {
  it('answers a templated path with the status the given number of times, then normally', async () => {
    // The lower-case `get` must still match GET requests, and `[username]` stands for one path
    // segment whatever its text.
    const added = await call(api, 'POST', '/__dev/faults', {
      json: { method: 'get', path: '/v3/users/[username]', status: 503, times: 2 },
    });
    expect(added.status).toBe(201);

    const statuses = [];
    // Three different usernames show that the count belongs to the fault, not to each concrete
    // path: ada and grace use up the two, and linus gets the normal answer.
    for (const username of ['ada', 'grace', 'linus']) {
      statuses.push((await call(api, 'GET', `/v3/users/${username}`)).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
    // Faulted calls are still in the log.
    expect((await call(api, 'GET', '/__dev/requests')).body).toHaveLength(3);
  });

  it('matches an exact path and method only, and lasts until cleared when times is omitted', async () => {
    await call(api, 'POST', '/__dev/faults', { json: { method: 'GET', path: '/v3/series/1', status: 500 } });

    expect((await call(api, 'GET', '/v3/series/1')).body).toEqual({ error: 'injected_fault' });
    expect((await call(api, 'GET', '/v3/series/1')).status).toBe(500);
    expect((await call(api, 'GET', '/v3/series/2')).status).toBe(200);
    // A longer path that starts with the faulted one must pass, so matching cannot be by prefix.
    expect((await call(api, 'GET', '/v3/series/1/details')).status).toBe(200);

    await call(api, 'DELETE', '/__dev/faults');
    expect((await call(api, 'GET', '/v3/series/1')).status).toBe(200);
  });

  // In order: no method, no leading slash, a status outside the HTTP range, status 0 without a
  // delay (which would change nothing), a zero count, a negative delay, and 2 ** 31 ms, one more
  // than a Node timer can hold. Node would cut such a delay to 1 ms.
  it.each([
    [{ path: '/v3/series/1', status: 500 }],
    [{ method: 'GET', path: 'v3/series/1', status: 500 }],
    [{ method: 'GET', path: '/v3/series/1', status: 42 }],
    [{ method: 'GET', path: '/v3/series/1', status: 0 }],
    [{ method: 'GET', path: '/v3/series/1', status: 500, times: 0 }],
    [{ method: 'GET', path: '/v3/series/1', status: 500, delay_ms: -1 }],
    [{ method: 'GET', path: '/v3/series/1', status: 0, delay_ms: 2 ** 31 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await call(api, 'POST', '/__dev/faults', { json: fault })).body).toEqual({ error: 'invalid_fault' });
  });

  describe('with a delay', () => {
    // The server runs in this process and uses the global `setTimeout`, so the fake clock governs
    // its delays. The three exceptions stay real because network I/O and `settle` depend on them.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // Gives the event loop one real turn, in which waiting socket work can proceed while the fake
    // clock stands still.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    /** Sends the call and returns once the server has parked it on its delay timer. */
    async function sendDelayed(path: string) {
      let done = false;
      // `finally` sets the flag on success and failure alike and passes the outcome on, so the
      // test can ask whether the call has ended without awaiting it.
      const response = call(api, 'GET', path).finally(() => {
        done = true;
      });
      // The server logs a call and parks it on the delay in one step, so once it is logged the
      // delay timer exists.
      while ((await call(api, 'GET', '/__dev/requests')).body.length === 0) await settle();
      return { response, isDone: () => done };
    }

    // Status 0 means delay only: the request goes on to its handler and gets 200. With 502 the
    // fault itself answers after the wait.
    it.each([
      [0, 200],
      [502, 502],
    ])('with status %i waits delay_ms and then answers %i', async (status, expected) => {
      await call(api, 'POST', '/__dev/faults', {
        json: { method: 'GET', path: '/v3/series/[id]', status, delay_ms: 1000, times: 1 },
      });

      const pending = await sendDelayed('/v3/series/3');
      jest.advanceTimersByTime(999);
      // An answer released too early would need some turns to travel back over the socket. Without
      // these the check could pass merely because it had not arrived yet.
      for (let i = 0; i < 20; i += 1) await settle();
      expect(pending.isDone()).toBe(false);

      // Completes the 1000 ms, so the timer fires exactly here.
      jest.advanceTimersByTime(1);
      expect((await pending.response).status).toBe(expected);
    });
  });
});

describe('transport', () => {
  it('answers a CORS preflight for any origin with every header the app sends', async () => {
    const response = await call(api, 'OPTIONS', '/v3/auth/me', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,x-impersonate-user-id',
      },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    // Splitting on a comma and a space makes that separator part of what the test expects.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'response-type',
        'zrvl-timezone',
        'zrvl-platform',
        'zrvl-platformversion',
        'zrvl-device',
        'zrvl-appversion',
        'x-impersonate-user-id',
      ]),
    );
    // Error answers need the header too, or a browser would keep the status and body from the app.
    expect((await call(api, 'GET', '/v3/nope')).headers.get('access-control-allow-origin')).toBe('*');
  });

  // No token is sent. Routes are matched before the sign-in check, so an unknown `/v3` path gives
  // 404 and not 401. `/elsewhere` fails earlier, as it belongs to no scope.
  it.each([['/v3/nope'], ['/v3/series/1/unknown'], ['/elsewhere']])(
    'answers the unknown route %s with 404',
    async (path) => {
      const response = await call(api, 'GET', path);
      expect(response.status).toBe(404);
      expect(response.body).toEqual({ error: 'not_found' });
    },
  );

  it('answers a malformed JSON body with 400 but still logs it', async () => {
    const response = await call(api, 'POST', '/auth/token', {
      body: '{"refresh_token":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.body).toEqual({ error: 'invalid_json' });
    // Text that cannot be parsed is kept as the raw string, because the refusal is thrown after
    // the call has been recorded.
    expect((await call(api, 'GET', '/__dev/requests')).body[0].body).toBe('{"refresh_token":');
  });
});

describe('image CDN stand-in', () => {
  it('serves a cacheable SVG that is the same for a path and differs between paths', async () => {
    const first = await call(api, 'GET', '/t/p/w342/abc123.jpg');
    const again = await call(api, 'GET', '/t/p/w342/abc123.jpg');
    const other = await call(api, 'GET', '/t/p/w342/xyz789.jpg');

    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(first.headers.get('cache-control')).toContain('max-age');
    // The width is taken from the size segment: `w342` gives 342.
    expect(first.text).toMatch(/^<svg [^>]*width="342"/);
    expect(again.text).toBe(first.text);
    expect(other.text).not.toBe(first.text);

    // Sending the ETag back must yield 304, so a client can keep its cached picture.
    const revalidated = await call(api, 'GET', '/t/p/w342/abc123.jpg', {
      headers: { 'If-None-Match': first.headers.get('etag')! },
    });
    expect(revalidated.status).toBe(304);
  });

  // An unknown size, an unsupported extension, a missing file name and an extra segment. The first
  // three path parts alone send a request to the image code, which must refuse these itself.
  it.each([['/t/p/huge/abc.jpg'], ['/t/p/w342/abc.exe'], ['/t/p/w342'], ['/t/p/w342/a/b.jpg']])(
    'answers %s with 404',
    async (path) => {
      expect((await call(api, 'GET', path)).status).toBe(404);
    },
  );
});


describe('hostile requests', () => {
  const logged = async () => (await call(api, 'GET', '/__dev/requests')).body;
  // Sends the text untouched, so tests can use broken or oddly labelled JSON that serialising an
  // object would not produce.
  const json = (text: string, type = 'application/json') => ({ body: text, headers: { 'Content-Type': type } });

  it('answers a body over the size limit with 413, and logs the start of it', async () => {
    // The two quotes take the body to two bytes over the limit.
    const response = await call(api, 'POST', '/auth/token', json(`"${'a'.repeat(MAX_BODY_BYTES)}"`));

    expect(response.status).toBe(413);
    expect(response.body).toEqual({ error: 'payload_too_large' });
    const [entry] = await logged();
    expect(entry.body_truncated).toBe(true);
    expect(entry.body).toMatch(/^"aaa/);
    // Measured in bytes, not characters, since the log bound is a byte count.
    expect(Buffer.byteLength(entry.body)).toBeLessThanOrEqual(DEFAULT_LOG_LIMITS.maxBodyBytes);
  });

  it('keeps a body beyond the log bound as the start of its text', async () => {
    // The wrapper `{"note":""}` adds 11 bytes, so the text is just past the log bound. The 400
    // below, not 413, shows that this bound is separate from the read limit.
    const big = { note: 'x'.repeat(DEFAULT_LOG_LIMITS.maxBodyBytes) };
    expect((await call(api, 'POST', '/auth/token', { json: big })).status).toBe(400);

    const [entry] = await logged();
    expect(entry.body_truncated).toBe(true);
    expect(entry.body).toMatch(/^\{"note":"xxx/);
  });

  it('logs the body as sent even when a handler rewrites what it read', async () => {
    const { id_token } = await signIn(api, MEMBER_PHONES.ada);
    const sent = { list: { name: 'Ranked', items: [{ type: 'Series', id: 1 }] } };
    expect((await call(api, 'POST', '/v3/lists', { token: id_token, json: sent })).status).toBe(201);

    // Looked up by path because signing in also uses this server and may have left earlier
    // entries. The handler gets the same parsed body the log entry was made from, so a shared
    // reference would show its changes here.
    expect((await logged()).find((entry: { path: string }) => entry.path === '/v3/lists').body).toEqual(sent);
  });

  it.each([
    ['a JSON body', () => json(`${'['.repeat(100_000)}${']'.repeat(100_000)}`), 'invalid_json'],
    ['a form field name', () => {
      const form = new FormData();
      // With `list` in front, MAX_JSON_DEPTH bracket levels are already too many.
      form.append(`list${'[a]'.repeat(MAX_JSON_DEPTH)}`, 'x');
      return { body: form };
    }, 'invalid_form'],
  ])('refuses %s nested deeper than the server reads, and the log still reads', async (_case, options, code) => {
    const { id_token } = await signIn(api, MEMBER_PHONES.ada);
    const response = await call(api, 'POST', '/v3/lists', { token: id_token, ...options() });

    expect(response.status).toBe(400);
    expect(response.body).toEqual({ error: code });
    // The log is sent as JSON, and serialising a tree this deep could overflow the stack. Reading
    // it back proves that no such tree was kept.
    expect((await call(api, 'GET', '/__dev/requests')).status).toBe(200);
  });

  // UTF-8 is accepted whether quoted, in capitals or spelled `utf8`; other charsets give 415.
  it.each([
    ['application/json; charset=iso-8859-1', 415],
    ['application/json; charset=utf-16', 415],
    ['application/json; charset="UTF-8"', 200],
    ['application/json;charset=utf8', 200],
  ])('answers a JSON body sent as %s with %i', async (type, status) => {
    expect((await call(api, 'POST', '/auth/phone/start', json('{"phone_number":"+15555550199"}', type))).status).toBe(
      status,
    );
  });

  it('refuses a JSON body in another charset without mangling it in the log', async () => {
    // In Latin-1 the `ë` is one byte that is not valid UTF-8 here, so decoding it as UTF-8 would
    // leave a replacement character in the log.
    const latin1 = Buffer.from('{"name":"Zoë"}', 'latin1');
    const response = await call(api, 'POST', '/auth/token', {
      body: latin1,
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    });

    expect(response.body).toEqual({ error: 'unsupported_charset' });
    expect((await logged())[0].body).toBe('{"name":"Zoë"}');
  });

  it.each([
    ['GET', '/v3/reactions', ['DELETE', 'POST']],
    ['PATCH', '/v3/reviews/1', ['DELETE', 'GET', 'PUT']],
    ['PUT', '/__dev/requests', ['DELETE', 'GET']],
    ['DELETE', '/t/p/w92/a.jpg', ['GET', 'HEAD']],
  ])('answers %s %s with 405 and the methods it serves', async (method, path, allowed) => {
    const response = await call(api, method, path);

    expect(response.status).toBe(405);
    expect(response.body).toEqual({ error: 'method_not_allowed' });
    // Sorted before comparing, so the order within the header is free. The image path is refused
    // by the image code, the other three through the router.
    expect(response.headers.get('allow')?.split(', ').sort()).toEqual(allowed);
  });

  it('builds record URLs from its own address whatever Host the client sends', async () => {
    const text = await new Promise<string>((resolve, reject) => {
      // Uses `node:http` directly because it lets the caller set the Host header.
      const sent = request(`${api.url}/v3/users/ada`, { headers: { Host: 'attacker.example' } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(body));
      });
      sent.on('error', reject);
      sent.end();
    });

    expect(JSON.parse(text).avatar_url).toMatch(new RegExp(`^${api.url}/t/p/`));
  });

  // The wildcard address must become loopback, and the trailing slash of the public URL must
  // vanish, or the record would contain `//t/p/`.
  it.each([
    ['listens on every interface', { host: '0.0.0.0' }, /^http:\/\/127\.0\.0\.1:\d+\/t\/p\//],
    ['is given a public URL', { publicUrl: 'http://10.0.2.2:4010/' }, /^http:\/\/10\.0\.2\.2:4010\/t\/p\//],
  ])('names a reachable address in records when it %s', async (_case, options, url) => {
    const other = await startTestApi(options);
    try {
      expect((await call(other, 'GET', '/v3/users/ada')).body.avatar_url).toMatch(url);
    } finally {
      // Runs even if the expectation fails, so the second server does not keep its port open.
      await other.close();
    }
  });

  it('refuses to start with a public URL that is not http or https', async () => {
    // This text parses as a URL, so it is the protocol check that rejects it, before a port is
    // opened.
    await expect(startTestApi({ publicUrl: 'javascript:alert(1)' })).rejects.toThrow('public URL');
  });
});
