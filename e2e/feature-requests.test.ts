import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, visible, type BrowserTest } from './support';

const listReads = async () => (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path === '/v3/feature_requests');

async function openRequests(test: BrowserTest, phone = PHONES.ada): Promise<void> {
  await openAs(test, phone, '/settings');
  await visible(test.page, 'settings-requests').click();
  await visible(test.page, 'screen-title').filter({ hasText: 'Feature requests' }).waitFor();
  await visible(test.page, 'request-cell').first().waitFor();
}

const titles = (test: BrowserTest) => visible(test.page, 'request-title').allTextContents();

describe('feature requests', () => {
  const browser = useBrowser();

  it('lists the requests but the merged one, searches on "Done" and sorts by status', async () => {
    const test = browser();
    const { page } = test;
    await openRequests(test);
    assert.deepEqual((await titles(test)).sort(), ['Dark mode for the widget', 'Import from Letterboxd', 'Notes on episodes', 'Watch parties']);
    await screenshot(test, 'requests-list');

    await visible(page, 'requests-filter').click();
    await visible(page, 'request-filters-search').fill('widget');
    await screenshot(test, 'requests-filters');
    const before = (await listReads()).length;
    await visible(page, 'request-filters-done').click();
    const search = await eventually(async () => (await listReads()).slice(before).find((entry) => entry.query.q === 'widget'), 'the search');
    assert.equal(search.query.sort, 'popular');
    await eventually(async () => ((await titles(test)).join() === 'Dark mode for the widget' ? true : undefined), 'the one match');
    await screenshot(test, 'requests-searched');

    await visible(page, 'requests-sort').click();
    await visible(page, 'request-sort-status').click();
    await eventually(async () => (await listReads()).find((entry) => entry.query.sort === 'status'), 'the status sort');
    await page.getByTestId('request-sort-status').waitFor({ state: 'hidden' });
    await screenshot(test, 'requests-sorted');
  });

  it('likes a request from its row', async () => {
    const test = browser();
    const { page } = test;
    await openRequests(test);
    const row = visible(page, 'request-cell').filter({ hasText: 'Import from Letterboxd' });
    await row.getByTestId('like-button').click();
    const like = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reactions'), 'the like');
    assert.deepEqual((like.body as { reaction: { reactable: unknown } }).reaction.reactable, { type: 'FeatureRequest', id: 2 });
    await eventually(async () => ((await row.getByTestId('request-likes-count').textContent()) === '1' ? true : undefined), 'the new count');
  });
});
