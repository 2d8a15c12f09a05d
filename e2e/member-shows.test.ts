/*
 * Follows ada through the list of shows on her own page, with its filter and sort sheets, and then
 * opens grace's. Each step is checked on the screen and in the server's request log, so a choice
 * must both reach the query and change what is drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, visible, webUrl } from './support';

/**
 * The username is part of the path, so ada's reads and grace's are counted apart although they
 * share one log.
 */
const seriesReads = async (username: string) => (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path === `/v3/users/${username}/series`);

describe("a member's Shows page in the browser", () => {
  const browser = useBrowser();

  it('lists her shows, filters them to the paused ones, sorts them, and asks "active" of another member', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/series');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    const count = async () => visible(page, 'series-item').count();
    await eventually(async () => ((await count()) > 0 ? true : undefined), 'her shows', { consoleErrors: test.consoleErrors });
    const all = await count();
    await screenshot(test, 'member-shows');

    await visible(page, 'user-series-filter').click();
    await visible(page, 'series-status-paused').click();
    await screenshot(test, 'member-shows-sheet');
    // Counted after the status is picked but before Done. The check for exactly one more read thus
    // shows that the pick alone sends nothing and that Done sends a single read.
    const before = (await seriesReads('ada')).length;
    await visible(page, 'series-filters-done').click();
    await eventually(async () => ((await seriesReads('ada')).some((entry) => entry.query.status === 'paused') ? true : undefined), 'a read of the paused shows');
    assert.equal((await seriesReads('ada')).length, before + 1);
    await eventually(async () => {
      const shown = await count();
      // Both bounds matter: zero may be a list still loading, and the full count is the unfiltered
      // list still on screen. Had she five shows, one to four would pass.
      return shown > 0 && shown < all ? true : undefined;
    }, 'the paused shows alone');
    await screenshot(test, 'member-shows-paused');

    await visible(page, 'user-series-sort').click();
    await visible(page, 'series-sort-alphabetical').click();
    await eventually(async () => ((await seriesReads('ada')).some((entry) => entry.query.sort === 'alphabetical') ? true : undefined), 'a read in alphabetical order');
    await eventually(async () => ((await visible(page, 'series-sort-alphabetical').count()) === 0 ? true : undefined), 'the sheet closed');
    await screenshot(test, 'member-shows-sorted');

    await page.goto(webUrl('/u/grace/series'));
    await eventually(async () => ((await seriesReads('grace')).length > 0 ? true : undefined), "a read of grace's shows");
    // Taken from the first read of grace's list, so the status is the one the page asks for before
    // any filter is touched.
    assert.equal((await seriesReads('grace'))[0].query.status, 'active');
    await eventually(async () => ((await visible(page, 'screen-title').filter({ hasText: 'Shows' }).count()) > 0 ? true : undefined), "grace's page");
    await screenshot(test, 'member-shows-grace');
  });
});
