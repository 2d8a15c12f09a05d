/*
 * Checks the browse, filter and trending reads together with the page-size control, against one
 * server that the whole file shares. The server starts once, is reset before each test and is
 * closed after the last. A test may therefore change the server's state, but must not count on
 * anything an earlier test left there.
 */
import { MEMBER_PHONES } from './fixtures/members';
import type { DevApi } from './server';
import { call, signIn, startTestApi } from './test-client';

let api: DevApi;
beforeAll(async () => {
  api = await startTestApi();
});
beforeEach(() => api.reset());
afterAll(() => api.close());

const names = (body: { data: { name: string }[] }) => body.data.map((item) => item.name);

describe('browse reads of the sample server', () => {
  it('lists the series without a first-air date under the year "unknown", and refuses other words', async () => {
    const unknown = await call(api, 'GET', '/v3/browse/air_date/unknown?year=unknown');
    expect(names(unknown.body)).toEqual(['Orbit of Small Things']);
    expect((await call(api, 'GET', '/v3/browse/air_date/nineteen')).status).toBe(404);
  });

  it('answers an empty grid for the genre no series has', async () => {
    // The filter answers a bare array, not a page with data and meta, hence the cast. The id is
    // looked up by name so that the test does not depend on numbering.
    const genres = (await call(api, 'GET', '/v3/filters/genres')).body as { id: number; name: string }[];
    const western = genres.find((genre) => genre.name === 'Western')!;
    const page = await call(api, 'GET', `/v3/browse/genres/${western.id}`);
    expect(page.body.data).toEqual([]);
    expect(page.body.meta.next_page).toBeNull();
  });

  it('gives each look of a service header a service', async () => {
    const { id_token } = await signIn(api, MEMBER_PHONES.linus);
    const services = (await call(api, 'GET', '/v3/filters/providers', { token: id_token })).body as Record<string, unknown>[];
    // The comparison with null is strict: a field missing from the answer would be undefined, and
    // its service would not be listed.
    const without = (field: string) => services.filter((service) => service[field] === null).map((service) => service.name);
    expect(without('full_logo_dark')).toEqual(['Northstream', 'Reelhouse']);
    expect(without('full_logo')).toEqual(['Northstream', 'Reelhouse']);
    expect(services.some((service) => service.full_logo !== null && service.full_logo_dark === null)).toBe(false);
    expect(without('web_url')).toEqual(['FreeView+']);
    expect(without('color')).toEqual(['Vidora']);
    expect(without('app_icon_url')).toEqual(['Reelhouse']);
  });

  it('pages by the size a test sets until the next reset, and refuses a size that is not a whole number from 1', async () => {
    expect((await call(api, 'PUT', '/__dev/page-size', { json: { size: 4 } })).status).toBe(200);
    const first = await call(api, 'GET', '/v3/trending');
    expect(first.body.data).toHaveLength(4);
    expect(first.body.meta.next_page).toBe(2);
    // One value for each way to fail: below 1, a fraction, a number sent as text, and null.
    for (const size of [0, 2.5, '4', null]) {
      expect((await call(api, 'PUT', '/__dev/page-size', { json: { size } })).status).toBe(400);
    }
    api.reset();
    // Ten is the size in force after a reset, so this shows that the 4 set above is gone.
    expect((await call(api, 'GET', '/v3/trending')).body.data).toHaveLength(10);
  });
});
