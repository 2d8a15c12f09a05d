/*
 * Covers adding a series or season to a list in the browser, from opening the menu to the request
 * that is sent. A helper opens the picker from a series page; each test then picks an existing
 * list or creates one, waits for the toast and checks the logged write. Where the picker is opened
 * more than once on a page, the helper first waits for the previous menu to go away. Failures are
 * produced by a fault set just before the step that should meet it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, longPress, openAs, requestLog, screenshot, useBrowser, visible, type BrowserTest } from './support';

const menu = (page: Page) => page.getByTestId('context-menu');
const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
/**
 * Entries stay in the order they were logged, so the first one is the earliest write to that path.
 */
const writes = async (method: string, path: string) => (await requestLog()).filter((entry) => entry.method === method && entry.path === path);

async function openPicker(test: BrowserTest): Promise<void> {
  // On a second round the menu may still be closing. Clicking before it is hidden could land on
  // the old menu.
  await menu(test.page).waitFor({ state: 'hidden' });
  await test.page.getByTestId('series-more').click();
  await menu(test.page).getByText('Add to list', { exact: true }).click();
  // Returns only when the list's name is shown, so callers can click it at once.
  await test.page.getByTestId('add-to-list').getByText('Comfort shows').waitFor();
}

// ada owns one list, "Comfort shows" (1), which does not hold Northern Lines (series 2).
describe('adding to a list in the browser', () => {
  const browser = useBrowser();
  // The browser is asked for inside the function because it is ready only while a test runs, not
  // while the suite is being declared.
  const open = (path: string) => openAs(browser(), MEMBER_PHONES.ada, path);

  it('adds a series to one of her lists from its menu, and says so when it is there already', { timeout: 90_000 }, async () => {
    const test = await open('/series/2');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await openPicker(test);
    // Inside the menu the picker goes back to it.
    await page.getByTestId('add-to-list').getByLabel('Back').waitFor();
    await screenshot(test, 'add-to-list-picker');
    await page.getByTestId('add-to-list').getByText('Comfort shows').click();
    await toastShows(test, 'Item added to list');
    const [added] = await writes('POST', '/v3/lists/1/items');
    // A series is sent as type and id only, the shape that parseItemRef turns into a series ref.
    assert.deepEqual(added?.body, { list_item: { type: 'Series', id: 2 } });
    await screenshot(test, 'add-to-list-added');

    await openPicker(test);
    await page.getByTestId('add-to-list').getByText('Comfort shows').click();
    await toastShows(test, 'Item already in list');
    // The second attempt is sent as well, which makes two writes in the log. The duplicate adds
    // its own toast and no error.
    assert.equal((await writes('POST', '/v3/lists/1/items')).length, 2);
  });

  it('sends a season as its series and number', { timeout: 90_000 }, async () => {
    const test = await open('/series/1');
    const { page } = test;
    // A season has its own menu behind a long press, so the picker is opened by hand here;
    // openPicker would use the series' button.
    await longPress(page, page.getByTestId('season-cell-lockup').first(), menu(page));
    await menu(page).getByText('Add to list', { exact: true }).click();
    await page.getByTestId('add-to-list').getByText('Comfort shows').click();
    await toastShows(test, 'Item added to list');
    const [added] = await writes('POST', '/v3/lists/1/items');
    const ref = (added?.body as { list_item: Record<string, unknown> }).list_item;
    assert.equal(ref.type, 'Season');
    assert.equal(ref.series_id, 1);
    // Only the type of the number is checked, because the test presses whichever season comes
    // first.
    assert.equal(typeof ref.number, 'number');
  });

  it('creates a list holding the series, and says "Try again later" when the creation fails', { timeout: 90_000 }, async () => {
    const test = await open('/series/2');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await openPicker(test);
    await page.getByTestId('add-to-list-create').click();
    const screen = page.getByTestId('create-list');
    await screen.getByText('Create list').waitFor();
    // Waits for an image in the preview, which shows that the new list already holds the series
    // before it is named.
    await screen.getByTestId('list-preview-cell').first().locator('img').waitFor();
    await page.getByTestId('create-list-name').fill('Winter');
    await screenshot(test, 'add-to-list-create');
    await page.getByTestId('create-list-submit').click();
    await toastShows(test, 'List created');
    const created = await eventually(async () => (await writes('POST', '/v3/lists'))[0], 'the list write');
    const body = JSON.stringify(created.body);
    // The body is searched as text, so the check does not depend on how the fields are nested. The
    // quotes in "Series" make it match a whole JSON string and not part of a longer word.
    for (const part of ['Winter', '"Series"', 'ranked']) assert.ok(body.includes(part), `${part} in ${body}`);

    // Set after the first creation has been logged, so only the second one meets the 500.
    await injectFault({ method: 'POST', path: '/v3/lists', status: 500 });
    await openPicker(test);
    await page.getByTestId('add-to-list-create').click();
    await page.getByTestId('create-list-name').fill('Spring');
    // Enter in the name field submits the form too, so this round covers the way without the
    // button.
    await page.getByTestId('create-list-name').press('Enter');
    await toastShows(test, 'List created');
    // The creation is announced before the server answers, so the failure has to correct it with a
    // toast of its own.
    await toastShows(test, 'Try again later');
    await screenshot(test, 'add-to-list-create-failed');
  });
});
