/*
 * Checks the screens that tell which lists a series, a season or an episode belongs to. The first
 * test reads the drawn cards and their artwork, follows one to its own page, then visits a season
 * and an episode by address; the other two cover an id that is not a number and reads that fail.
 * What is drawn is compared with the request log where the absence of a request matters. A fault
 * has to be injected before openAs, since opening the address starts the reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, openAs, requestLog, screenshot, useBrowser, visible, webUrl, type BrowserTest } from './support';

/** The names of the list rows drawn, in order. */
async function rowNames(test: BrowserTest): Promise<string[]> {
  const rows = visible(test.page, 'list-card');
  const names: string[] = [];
  // The count is taken again before each row, so cards drawn while the loop runs are read too.
  for (let index = 0; index < (await rows.count()); index += 1) names.push((await rows.nth(index).textContent()) ?? '');
  return names;
}

/**
 * Whatever stands between the two ends of the path is accepted, so a read sent with a malformed id
 * would be caught as well.
 */
const listReads = async () => (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path.startsWith('/v3/series/') && entry.path.endsWith('/lists'));

// Northern Lines (2) is in Grace's ranked "Best mysteries" (2, with a cover) and Linus's "Sci-fi
// queue" (3, posters only). "Best mysteries" also holds the first season of The Lighthouse Keepers
// (1) and the third episode of its second season.
describe('the Lists screens of a title in the browser', () => {
  const browser = useBrowser();

  it('lists the lists holding a series with their artwork, opens one, and does the same for a season and an episode', { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/series/2/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await eventually(async () => ((await visible(page, 'list-card').count()) === 2 ? true : undefined), 'the two lists', { consoleErrors: test.consoleErrors });
    // A card's text is its parts run together, hence "mysteries4". Sorting first leaves the order
    // of the cards untested.
    assert.deepEqual((await rowNames(test)).sort(), ['Best mysteries4 items •Ranked', 'Sci-fi queue3 items']);
    const row = (name: string) => visible(page, 'list-card').filter({ hasText: name });
    // The covered list draws its cover alone; the other its three posters in the mosaic's cells.
    assert.equal(await row('Best mysteries').getByTestId('list-preview-cover').count(), 1);
    assert.equal(await row('Best mysteries').getByTestId('list-preview-cell').count(), 0);
    assert.equal(await row('Sci-fi queue').getByTestId('list-preview-cell').count(), 3);
    // The cells are counted at once, but their images may come later and are polled for.
    await eventually(async () => ((await row('Sci-fi queue').locator('img').count()) === 3 ? true : undefined), 'the three posters');
    assert.equal(await visible(page, 'list-index-create').count(), 0);
    await screenshot(test, 'series-lists');

    await row('Best mysteries').click();
    await page.waitForURL((url) => url.pathname === '/list/2', { timeout: 15_000 });

    for (const path of ['/series/1/season/1/lists', '/series/1/season/2/episode/3/lists']) {
      await page.goto(webUrl(path));
      await eventually(async () => ((await rowNames(test)).some((name) => name.startsWith('Best mysteries')) ? true : undefined), `list 2 on ${path}`, {
        consoleErrors: test.consoleErrors,
      });
    }
    await screenshot(test, 'episode-lists');
  });

  it('asks for nothing on a series id that is not a number', async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/series/abc/lists');
    await visible(test.page, 'list-index-not-found').waitFor({ timeout: 15_000 });
    assert.equal(await visible(test.page, 'list-index-not-found').textContent(), "Couldn't find this show.");
    // Read after the message is on screen, so a request sent on the way to it would be in the log.
    // The first test's reads must not be in it.
    assert.deepEqual(await listReads(), []);
  });

  it('shows "Try again", not "No lists", when the lists cannot be read, and lists them once they can', { timeout: 90_000 }, async () => {
    // Every try fails, the retries included.
    await injectFault({ method: 'GET', path: '/v3/series/[id]/lists', status: 500, times: 4 });
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/series/2/lists');
    const retry = test.page.getByText('Try again').locator('visible=true');
    await retry.waitFor({ timeout: 30_000 });
    assert.equal(await test.page.getByText('No lists').locator('visible=true').count(), 0);
    await screenshot(test, 'series-lists-failed');
    // The four faults are used up by the first try and its three retries, so this press makes a
    // fifth read, which succeeds.
    await retry.click();
    await eventually(async () => ((await visible(test.page, 'list-card').count()) === 2 ? true : undefined), 'the two lists after trying again');
  });
});
