/*
 * Checks which requests the prefetch sends, judged by the sample server's log and not by calls on
 * the client. Nine reads go out together, and a tenth, the best match's detail, follows from the
 * first compatibility page. The tests vary what is cached and what fails, and also watch for
 * promise rejections that nobody handled.
 */
import { waitFor } from '@testing-library/react-native';

import { queryClient, rewatchY24CompatibilityInfiniteQueryOptions, rewatchY24TotalsQueryOptions } from '@/sdk';
import { withSampleServer } from '@/sdk/test-utils/sample-server';

import { prefetchVidudor2024 } from './prefetch';

// ada's best 2024 match is linus.
const server = withSampleServer('ada');

/**
 * These reads need no earlier answer. The match detail is kept apart because its username comes
 * from the compatibility page.
 */
const NINE = ['totals', 'months', 'days', 'times', 'reviews', 'genres', 'providers', 'compatibility', 'personality'].map(
  (part) => `/v3/rewatch/y24/${part}`,
);
const DETAIL = '/v3/rewatch/y24/compatibility/linus';

async function storyPaths(): Promise<string[]> {
  return (await server.requests('/v3/rewatch/')).map((entry) => `${entry.method} ${entry.path}`);
}

const gets = (paths: string[]) => paths.map((path) => `GET ${path}`);

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  // Emptied in place, because the listener pushes to this same array for the whole file.
  unhandled.length = 0;
});

describe('prefetchVidudor2024', () => {
  it('sends the nine reads at once on an empty cache, then the best match once the first page is in', async () => {
    // Each answer waits, so the reads can only all be in the log together if none waited for another.
    await server.fault({ method: 'GET', path: '/v3/rewatch/y24/[part]', status: 0, delay_ms: 400 });
    let settled = false;
    const done = prefetchVidudor2024(queryClient).then(() => {
      settled = true;
    });
    // Both sides are sorted, since reads sent together may reach the log in any order.
    await waitFor(async () => expect((await storyPaths()).sort()).toEqual(gets(NINE).sort()));
    expect(settled).toBe(false);
    await done;
    const paths = await storyPaths();
    expect(paths).toHaveLength(10);
    // The detail has to be last: its path is unknown until the compatibility page has arrived.
    expect(paths.at(-1)).toBe(`GET ${DETAIL}`);
    expect(queryClient.getQueryData(['/v3/rewatch/y24/compatibility/[username]', 'linus'])).toMatchObject({ compatibility: expect.any(Number) });
  });

  it('sends nothing when everything is cached, and only what is missing otherwise', async () => {
    await prefetchVidudor2024(queryClient);
    // Without this the log would still hold the first run's requests.
    await server.clearLog();
    await prefetchVidudor2024(queryClient);
    expect(await storyPaths()).toEqual([]);

    // The compatibility page and the match detail stay cached, so only the totals are read again.
    queryClient.removeQueries({ queryKey: rewatchY24TotalsQueryOptions().queryKey });
    await prefetchVidudor2024(queryClient);
    expect(await storyPaths()).toEqual(gets(['/v3/rewatch/y24/totals']));
  });

  it('asks for no match detail when the first match names no member', async () => {
    // The seeded page makes compatibility a cached read, which leaves eight of the nine, and its
    // one match carries no user to ask about.
    queryClient.setQueryData(rewatchY24CompatibilityInfiniteQueryOptions().queryKey, {
      pages: [{ type: 'Pagination', data: [{ compatibility: 0.4 }], meta: {} }],
      pageParams: [1],
    } as never);
    await prefetchVidudor2024(queryClient);
    const paths = await storyPaths();
    expect(paths).toHaveLength(8);
    expect(paths.some((path) => path.includes('/compatibility'))).toBe(false);
    expect(unhandled).toEqual([]);
  });

  it('resolves without the match detail and without an unhandled rejection when the first page fails', async () => {
    await server.fault({ method: 'GET', path: '/v3/rewatch/y24/compatibility', status: 404 });
    await expect(prefetchVidudor2024(queryClient)).resolves.toBeUndefined();
    const paths = await storyPaths();
    expect(paths).toContain('GET /v3/rewatch/y24/compatibility');
    expect(paths).not.toContain(`GET ${DETAIL}`);
    // One failed read does not keep the others from being sent.
    expect(paths).toContain('GET /v3/rewatch/y24/personality');
    // A rejection surfaces on the next turns of the loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  });
});
