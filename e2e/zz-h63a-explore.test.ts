/*
 * Visits each route in `PATHS` as ada and saves a screenshot of it. Nothing is asserted, so the
 * run fails only if a step throws or time runs out.
 */
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { openAs, saveShot, useBrowser, webUrl } from './support';

const PATHS = [
  '/u/nobody', '/u/nobody/series', '/u/nobody/reviews', '/u/nobody/lists', '/u/nobody/tags', '/u/nobody/likes', '/u/nobody/followers', '/u/nobody/following',
  '/tags/nope', '/list/99999', '/list/99999/likes', '/reaction/99999/likes', '/review/99999/likes', '/settings/requests/99999',
  '/series/99999/lists', '/series/99999/watchers', '/series/2/season/99/reviews', '/series/2/season/99/lists', '/series/2/season/99/watchers',
  '/series/2/season/1/episode/99/reviews', '/series/2/season/1/episode/99/lists', '/series/2/season/1/episode/99/watchers', '/browse/release/abc',
];

describe('explore', () => {
  const browser = useBrowser();
  it('shots', { timeout: 600_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/up-next');
    for (const path of PATHS) {
      await test.page.goto(webUrl(path));
      // A fixed wait: 23 routes at 4 seconds take at least 92 seconds, hence the long timeout.
      await test.page.waitForTimeout(4000);
      // Slashes become underscores: /tags/nope is saved as explore_tags_nope.
      await saveShot(test.page, `explore${path.replace(/\//g, '_')}`);
    }
  });
});
