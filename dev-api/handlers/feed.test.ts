/*
 * Checks how the activity feeds group entries: what several members did alike on one day becomes
 * one item, and a long binge shows only a sample of its episodes. Each test starts from the reset
 * seed and acts through the signed-in callers that `as` returns.
 */
import { MEMBER_PHONES, type SeededMember } from '../fixtures/members';
import type { DevApi } from '../server';
import { call, signIn, startTestApi } from '../test-client';

let api: DevApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

/**
 * Signs the member in and returns a caller bound to that token, so a test reads as who did what.
 */
async function as(member: SeededMember) {
  const token = (await signIn(api, MEMBER_PHONES[member])).id_token;
  return (method: string, path: string, json?: unknown) => call(api, method, path, { token, json });
}

type Item = { users: { username: string }[]; activity: { type: string; series?: { id: number }; followed?: { username: string }; episodes?: unknown[]; episodes_count?: number } };
const names = (item: Item) => item.users.map((user) => user.username);

describe('the activity feeds', () => {
  it('show the follows of one member and the adds of one series, made by several members on one day, as one item naming them all', async () => {
    const [grace, linus, ada] = await Promise.all([as('grace'), as('linus'), as('ada')]);
    // The writes are awaited one by one because the assertions below depend on their order.
    await linus('POST', '/v3/follows', { follow: { followed: { username: 'margaret' } } });
    await grace('POST', '/v3/watchlists', { watchlist: { series_id: 3 } });
    await linus('POST', '/v3/watchlists', { watchlist: { series_id: 3 } });
    await linus('POST', '/v3/watchlists', { watchlist: { series_id: 2 } });
    await grace('POST', '/v3/follows', { follow: { followed: { username: 'margaret' } } });

    const items: Item[] = (await ada('GET', '/v3/activities/all?feed=all')).body.data;
    const follows = items.filter((item) => item.activity.type === 'Follow' && item.activity.followed?.username === 'margaret');
    const adds = items.filter((item) => item.activity.type === 'WatchlistActivity');
    // Grace followed after linus, so the names run from the latest to the earliest.
    expect(follows.map(names)).toEqual([['grace', 'linus']]);
    // Series 2 was added last and comes first. Only two items are compared, which leaves room for
    // older adds.
    expect(adds.slice(0, 2).map((item) => [item.activity.series?.id, names(item)])).toEqual([
      [2, ['linus']],
      [3, ['linus', 'grace']],
    ]);
    // A member's own page groups only what that member did.
    const own: Item[] = (await ada('GET', '/v3/users/linus/activities')).body.data;
    expect(own.every((item) => names(item).join() === 'linus')).toBe(true);
  });

  it('sample four episodes of a binge, whose count stays whole: linus watched a first season of ten in one sitting', async () => {
    const ada = await as('ada');
    const items: Item[] = (await ada('GET', '/v3/users/linus/activities')).body.data;
    // Found by its full count of 10, while the sampled `episodes` hold just 4.
    const binge = items.find((item) => item.activity.type === 'EpisodeZarvel' && item.activity.episodes_count === 10);
    expect(binge?.activity.episodes).toHaveLength(4);
  });
});
