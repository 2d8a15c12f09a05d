/*
 * Checks route matching through createRouter: precedence, whole-path matching and param decoding.
 */
import { ok } from './http';
import { createRouter, publicRoute } from './router';

const named = (name: string) => () => ok(name);

describe('createRouter', () => {
  // The param route is registered first on purpose, so plain registration order would fail this.
  it('prefers a literal segment to a param whatever the order of registration', () => {
    const router = createRouter([
      publicRoute('GET', '/v3/watchlists/[series_id]', named('one')),
      publicRoute('GET', '/v3/watchlists/recents', named('recents')),
    ]);

    expect(router.match('GET', '/v3/watchlists/recents')?.route.template).toBe('/v3/watchlists/recents');
    expect(router.match('GET', '/v3/watchlists/12')?.params).toEqual({ series_id: '12' });
  });

  it('matches on method and the whole path', () => {
    const router = createRouter([publicRoute('GET', '/v3/series/[id]', named('series'))]);

    expect(router.match('DELETE', '/v3/series/1')).toBeNull();
    expect(router.match('GET', '/v3/series/1/details')).toBeNull();
    // The trailing slash yields an empty last segment, so the lengths agree; it is the empty param
    // that is refused.
    expect(router.match('GET', '/v3/series/')).toBeNull();
  });

  it('decodes each param once and refuses a malformed escape', () => {
    const router = createRouter([publicRoute('GET', '/v3/users/[username]', named('user'))]);

    // Splitting comes before decoding, so %2F stays inside the param.
    expect(router.match('GET', '/v3/users/a%2Fb%2520')?.params).toEqual({ username: 'a/b%20' });
    // The last escape is cut short, so decodeURIComponent throws and the router answers 400.
    expect(() => router.match('GET', '/v3/users/%E0%A4%A')).toThrow(expect.objectContaining({ status: 400 }));
  });
});
