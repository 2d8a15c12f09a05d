/*
 * Deletes a list or a tag from its own page and checks where the member ends up and what the
 * screens behind still show. `deleteFromMenu` performs the same presses for both kinds of record,
 * and each case then polls for the request, the toast, the new address or the vanished entry. What
 * differs is how the page was reached: from a list of lists, or straight by its link. One case
 * makes the server refuse, and there the page has to stay.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, openAs, requestLog, screenshot, useBrowser, visible, type BrowserTest } from './support';

const menu = (page: Page) => page.getByTestId('context-menu');
/**
 * Filtered by text, then narrowed to the first match, because waiting on a locator that matches
 * several toasts would throw.
 */
const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
/** The owner's page of the list, drawn. */
const listShown = (test: BrowserTest) =>
  eventually(async () => ((await visible(test.page, 'list-edit').count()) > 0 ? true : undefined), 'the list page', { consoleErrors: test.consoleErrors });
/**
 * Gives undefined instead of false while the request is absent, the value on which the callers'
 * polling tries again.
 */
const sent = async (method: string, path: string) => ((await requestLog()).some((entry) => entry.method === method && entry.path === path) ? true : undefined);

/** "Delete" from the open page's menu, through "I understand". */
async function deleteFromMenu(page: Page, opener: string, title: string): Promise<void> {
  // `opener` is the test id of the button that opens the menu, which differs between a list page
  // and a tag page.
  await visible(page, opener).click();
  await menu(page).getByText('Delete', { exact: true }).click();
  // Waiting for the title makes sure the next two presses meet the dialog for this kind of record.
  await page.getByText(title).waitFor();
  await page.getByTestId('alert-sheet-confirm').click();
  await page.getByTestId('alert-sheet-accept').click();
}

// ada's list 1, "Comfort shows", carries her tag "comfort" and stands in both Explore rows.
describe('a deleted list or tag leaves its screen', () => {
  const browser = useBrowser();

  it('goes back from a list deleted on its own page, says "List deleted", and leaves it out of her lists', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    // The page is opened through its card, not by address, so that her lists lie behind it in the
    // history and are what the deletion returns to.
    await visible(page, 'list-card').filter({ hasText: 'Comfort shows' }).first().click();
    await page.waitForURL((url) => url.pathname === '/list/1');
    await listShown(test);

    await deleteFromMenu(page, 'list-menu', 'Delete list?');
    // Asks the log before looking at the screen, so a toast shown without any request sent would
    // not pass.
    await eventually(() => sent('DELETE', '/v3/lists/1'), 'the deletion');
    await toastShows(test, 'List deleted');
    await page.waitForURL((url) => url.pathname === '/u/ada/lists', { timeout: 15_000 });
    // The card may still be drawn when the address changes, so the count is polled down to zero
    // instead of read once.
    await eventually(async () => ((await visible(page, 'list-card').filter({ hasText: 'Comfort shows' }).count()) === 0 ? true : undefined), 'the list gone from her lists', {
      consoleErrors: test.consoleErrors,
    });
    await screenshot(test, 'deleted-list-back');
  });

  it('opened straight from a link, goes back to the tab beneath it once its list is deleted, and Explore no longer shows it', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/list/1');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await listShown(test);

    await deleteFromMenu(page, 'list-menu', 'Delete list?');
    await toastShows(test, 'List deleted');
    // A link opens the page over its tab's first screen, which Back reaches (Home stands in only
    // where nothing lies behind, as the unit tests show).
    await page.waitForURL((url) => url.pathname === '/explore', { timeout: 15_000 });
    // Proves that Explore has drawn its rows; on an empty screen the absence checked next would
    // hold for the wrong reason.
    await page.getByText('Staff picks').first().waitFor({ timeout: 15_000 });
    await eventually(async () => ((await page.getByText('Comfort shows').count()) === 0 ? true : undefined), 'the list gone from Explore');
    await screenshot(test, 'deleted-list-explore');
  });

  it('stays, with its list, when the deletion fails', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/list/1');
    const { page } = test;
    await listShown(test);
    // Set before the menu is used, so the deletion meets the 500. The path and method are both
    // named, which leaves reads of the list untouched.
    await injectFault({ method: 'DELETE', path: '/v3/lists/1', status: 500, times: 1 });

    await deleteFromMenu(page, 'list-menu', 'Delete list?');
    await toastShows(test, 'Try again later');
    // The address is read once, after the failure toast: by then the outcome is known, and a page
    // that had left would show another path.
    assert.equal(new URL(page.url()).pathname, '/list/1');
    await visible(page, 'list-edit').waitFor();
    // Rules out a success message standing beside the failure one.
    assert.equal(await visible(page, 'toast-message').filter({ hasText: 'List deleted' }).count(), 0);
  });

  it("opened straight from a link, leaves a deleted tag's page", { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/tags/tg-comfort');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    // The tag's name in the title shows that its page has loaded, not just the frame around it.
    await page.getByTestId('screen-title').getByText('comfort').waitFor({ timeout: 15_000 });

    await deleteFromMenu(page, 'tag-actions', 'Delete tag?');
    await eventually(() => sent('DELETE', '/v3/tags/tg-comfort'), 'the deletion');
    await page.waitForURL((url) => url.pathname === '/explore', { timeout: 15_000 });
    await page.getByText('Staff picks').first().waitFor({ timeout: 15_000 });
    // Explore's row is awaited first, so zero here means the tag's page is gone and not that
    // nothing is drawn yet.
    assert.equal(await page.getByTestId('tag-actions').count(), 0);
    await screenshot(test, 'deleted-tag-left');
  });
});
