/*
 * Drives the search screen in a browser and checks both what it draws and what it sends to the
 * server. Each test signs ada in, waits for the Following screen and then works through one chain
 * of steps, so later assertions depend on the state that earlier clicks left behind. Effects on
 * the server are read from the request log, while the page is read through visible elements only.
 * Element counts are taken once without waiting, so a wait for something already drawn has to come
 * before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_IDS, MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, requestLog, screenshot, signInAs, useBrowser, webUrl, type BrowserTest, type LoggedRequest } from './support';

/**
 * The filter drops matches that are mounted but hidden, so they can neither satisfy a wait nor add
 * to a count.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Polls the log until an entry fits: find gives undefined before that, which keeps eventually
 * trying. The whole log is searched and the first match wins, so an older request that fits would
 * be returned too.
 */
async function sent(test: BrowserTest, what: (entry: LoggedRequest) => boolean, label: string): Promise<LoggedRequest> {
  return eventually(async () => (await requestLog()).find(what), label, { consoleErrors: test.consoleErrors });
}

/** The recent rows in the order shown. */
async function recentRows(page: Page): Promise<string[]> {
  // The prefix selector alone would also take any other element whose id starts the same way, so
  // the pattern keeps only ids that go on with one of the four types and a dash.
  return page.$$eval('[data-testid^="search-recent-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^search-recent-(Series|User|List|Person)-/.test(id)),
  );
}

async function expectRecents(page: Page, expected: string[]): Promise<void> {
  // Comparing as JSON makes order count as well as content. A mismatch gives undefined, so the
  // polling goes on.
  const same = async () => (JSON.stringify(await recentRows(page)) === JSON.stringify(expected) ? true : undefined);
  // The timeout is swallowed here so that the deepEqual below reports the rows found against those
  // expected, instead of a bare timeout.
  const settled = await eventually(same, 'the recent searches').catch(() => false);
  if (!settled) assert.deepEqual(await recentRows(page), expected);
}

// ada's recent searches are, newest first, grace, Iona Blackwood and Northern Lines. Of the series
// she has added Northern Lines and The Lighthouse Keepers, not The Quiet Orchard.
describe('search', () => {
  const browser = useBrowser();

  async function openApp(): Promise<BrowserTest> {
    const test = browser();
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/'));
    await visible(test.page, 'screen-title').filter({ hasText: 'Following' }).first().waitFor({ timeout: 15_000 });
    return test;
  }

  async function openSearch({ page }: BrowserTest): Promise<void> {
    await page.getByTestId('search-open').click();
    await visible(page, 'search-back').waitFor({ timeout: 15_000 });
  }

  it('lists the recent searches, finds a query by type, and opens a result on the tab in use', async () => {
    const test = await openApp();
    const { page } = test;
    await page.getByTestId('tab-(explore)').click();
    await page.waitForURL((url) => url.pathname === '/explore', { timeout: 15_000 });
    await openSearch(test);
    await expectRecents(page, [`search-recent-User-${MEMBER_IDS.grace}`, 'search-recent-Person-1', 'search-recent-Series-2']);
    await screenshot(test, 'search-recents');

    await page.getByTestId('search-field').fill('north');
    await visible(page, 'search-top-hit').filter({ hasText: 'Northern Lines' }).waitFor({ timeout: 15_000 });
    await visible(page, 'search-chip-Series').waitFor();
    await visible(page, 'search-section-Lists').filter({ hasText: 'Documentaries' }).waitFor({ timeout: 15_000 });
    await visible(page, 'search-section-Cast & Crew').filter({ hasText: 'Elin Northcott' }).waitFor();
    // The top hit stands above the sections, not in them.
    assert.equal(await visible(page, 'search-section-Shows').count(), 0);
    // A typed query replaces the recent searches, and the waits above show that the results are
    // already drawn when the rows are read.
    assert.deepEqual(await recentRows(page), []);
    await screenshot(test, 'search-north');

    await page.getByTestId('search-chip-Series').click();
    await visible(page, 'search-result-Series-2').waitFor({ timeout: 15_000 });
    // Picking the type chip removes the top hit. The wait for the result row comes first because
    // this count does not retry.
    assert.equal(await visible(page, 'search-top-hit').count(), 0);
    await screenshot(test, 'search-north-shows');
    await page.getByTestId('search-result-Series-2').click();

    await page.waitForURL((url) => url.pathname === '/series/2', { timeout: 15_000 });
    // The hit is sent as a result of the click, so it may reach the log after the page has moved;
    // hence the polling.
    const hit = await sent(test, (entry) => entry.method === 'POST' && entry.path === '/v3/search/hits', 'the recorded search');
    const { search_hit: recorded } = hit.body as { search_hit: { searchable: { type: string; id: number }; query: string } };
    assert.deepEqual([recorded.searchable.type, recorded.searchable.id, recorded.query], ['Series', 2, 'north']);
    // The locator matches visible elements only, so this is met once the back button is hidden or
    // removed. The field is still in the page afterwards and must have been emptied.
    await visible(page, 'search-back').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await page.getByTestId('search-field').inputValue(), '');
    // Pushed on the Explore stack: its first screen is one Back away.
    await visible(page, 'series-detail').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/explore', { timeout: 15_000 });

    await openSearch(test);
    // Opening Series 2 moves its row from last place to first; it is not listed a second time.
    await expectRecents(page, ['search-recent-Series-2', `search-recent-User-${MEMBER_IDS.grace}`, 'search-recent-Person-1']);
  });

  it('removes a recent search, adds a show, and opens the top hit from the keyboard', async () => {
    const test = await openApp();
    const { page } = test;
    await openSearch(test);
    await expectRecents(page, [`search-recent-User-${MEMBER_IDS.grace}`, 'search-recent-Person-1', 'search-recent-Series-2']);
    await page.getByTestId(`search-recent-User-${MEMBER_IDS.grace}`).getByLabel('Remove recent').click();
    await sent(test, (entry) => entry.method === 'DELETE' && entry.path === '/v3/search/hits/3', 'the removed recent search');
    await expectRecents(page, ['search-recent-Person-1', 'search-recent-Series-2']);

    await page.getByTestId('search-field').fill('the');
    const row = visible(page, 'search-section-Shows').getByTestId('search-row-Series-6');
    await row.getByLabel('Add show').waitFor({ timeout: 15_000 });
    await screenshot(test, 'search-the');
    await row.getByLabel('Add show').click();
    const added = await sent(test, (entry) => entry.method === 'POST' && entry.path === '/v3/watchlists', 'the watchlist entry');
    assert.deepEqual(added.body, { watchlist: { series_id: 6 } });
    // The row is found again by the same locator, so this waits for its add button to go while the
    // query still shows.
    await row.getByLabel('Add show').waitFor({ state: 'detached', timeout: 15_000 });

    // A field of spaces shows no top hit, so Enter opens nothing.
    await page.getByTestId('search-field').fill('   ');
    await page.getByTestId('search-field').press('Enter');

    // Once the next text's top hit shows, an Enter that opened something would have gone.
    await page.getByTestId('search-field').fill('north');
    await visible(page, 'search-top-hit').filter({ hasText: 'Northern Lines' }).waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    // Only POST entries count, so the earlier DELETE under the same path does not disturb the
    // zero. The log must also hold no hit from the test before.
    assert.equal((await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === '/v3/search/hits').length, 0);
    await page.getByTestId('search-field').press('Enter');
    await page.waitForURL((url) => url.pathname === '/series/2', { timeout: 15_000 });
    await sent(test, (entry) => entry.method === 'POST' && entry.path === '/v3/search/hits', 'the top hit recorded');
  });
});
