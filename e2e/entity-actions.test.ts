/*
 * Opens the context menu of an episode, a series and a season as one member, and checks its rows,
 * the confirmations it asks for and the writes it sends. A menu's rows are read from the page,
 * while the writes come from the sample server's log and are compared as one ordered list. That
 * list grows through a test, so a later check names the earlier writes as well. Row texts are read
 * without waiting, so a test first waits for a row it expects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, longPress, openAs, requestLog, screenshot, useBrowser, visible, type BrowserTest } from './support';

const menu = (page: Page) => page.getByTestId('context-menu');

/** The labels of the open menu's rows, top to bottom (the header's lockup left out). */
async function rows(page: Page): Promise<string[]> {
  const labels = await menu(page).getByRole('button').allTextContents();
  // The header is itself a button and comes first, so it is cut from the front: with a header,
  // ['Title', 'Share'] becomes ['Share']. Without one, the slice starts at 0 and keeps the list
  // whole.
  const header = (await menu(page).getByTestId('context-menu-header').count()) > 0 ? 1 : 0;
  return labels.slice(header).map((label) => label.trim());
}

/** The /v3 writes the sample server received, with their bodies. */
async function writes(): Promise<{ method: string; path: string; body: unknown }[]> {
  // Requests outside /v3/, such as a token refresh, are left out, so signing in does not disturb
  // the lists the tests expect.
  return (await requestLog()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/v3/')).map(({ method, path, body }) => ({ method, path, body }));
}

/**
 * Compares the whole log of writes in order, so an extra, missing or swapped write keeps the wait
 * from ending. Since the log is cumulative, `expected` must start with the writes already made in
 * the same test.
 */
async function writesAre(test: BrowserTest, expected: string[]): Promise<void> {
  await eventually(
    async () => {
      const sent = (await writes()).map(({ method, path }) => `${method} ${path}`);
      return JSON.stringify(sent) === JSON.stringify(expected) ? sent : undefined;
    },
    `the writes ${expected.join(', ')}`,
    { consoleErrors: test.consoleErrors },
  );
}

const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });

/** Opens the series screen's menu and waits for its rows. */
async function openSeriesMenu(test: BrowserTest, first: string): Promise<void> {
  // A menu that is still closing would satisfy the wait for `first` below with its old rows, so it
  // has to be gone before the button is pressed.
  await menu(test.page).waitFor({ state: 'hidden' });
  await test.page.getByTestId('series-more').click();
  // The exact match matters: "Add" would otherwise also match "Add to list".
  await menu(test.page).getByText(first, { exact: true }).waitFor();
}

// ada has watched series 1 up to S02 E03 (one watch so far), and has not added series 3.
describe('the context menu of titles', () => {
  const browser = useBrowser();
  const open = (path: string) => openAs(browser(), MEMBER_PHONES.ada, path);

  it('on an episode she watched offers its actions, and "Unwatch" asks first, then deletes the watch', async () => {
    const test = await open('/series/1/season/1');
    const { page } = test;
    await longPress(page, page.getByTestId('episode-cell-1').getByTestId('episode-cell-lockup'), menu(page));
    await menu(page).getByText('Unwatch', { exact: true }).waitFor();
    // The comparison includes the order of the rows, with "Unwatch" at the end.
    assert.deepEqual(await rows(page), ['Go to season', 'Go to show', 'Add to list', 'Share', 'Unwatch']);
    await screenshot(test, 'episode-context-menu');

    await menu(page).getByText('Unwatch', { exact: true }).click();
    await page.getByText('Unwatch episode?').waitFor();
    await screenshot(test, 'episode-unwatch-confirmation');
    await page.getByTestId('alert-sheet-accept').click();
    await writesAre(test, ['DELETE /v3/series/1/seasons/1/episodes/1/episode_watches']);
  });

  it('on a series on her watchlist, "Pause" writes the status at once, the menu then offers "Resume", and "Remove" waits for "I understand"', async () => {
    const test = await open('/series/1');
    const { page } = test;
    await openSeriesMenu(test, 'Pause');
    assert.deepEqual(await rows(page), ['Ridudir', 'Add to list', 'Change poster', 'Unsubscribe', 'Share', 'Pause', 'Abandon', 'Remove']);
    await screenshot(test, 'series-context-menu');
    await menu(page).getByText('Pause', { exact: true }).click();
    await toastShows(test, 'Paused');
    await writesAre(test, ['PUT /v3/watchlists/1']);
    // The status is nested under `watchlist`, and the strict comparison rejects further fields in
    // the body.
    assert.deepEqual((await writes())[0]?.body, { watchlist: { status: 'paused' } });

    await openSeriesMenu(test, 'Resume');
    // The count is taken at once, which is sound because `openSeriesMenu` has already waited for
    // "Resume" in the newly drawn menu.
    assert.equal(await menu(page).getByText('Pause', { exact: true }).count(), 0);
    await menu(page).getByText('Remove', { exact: true }).click();
    await page.getByText('Remove show?').waitFor();
    const accept = page.getByTestId('alert-sheet-accept');
    // Read before the box is ticked; checked after the tick, it would say nothing about the lock.
    assert.equal(await accept.isEnabled(), false, '"Remove show" waits for the box');
    await page.getByTestId('alert-sheet-confirm').click();
    await screenshot(test, 'series-remove-confirmation');
    await accept.click();
    await toastShows(test, 'Removed show');
    // The PUT from the pause is still in the log, so both writes are listed in the order they were
    // made.
    await writesAre(test, ['PUT /v3/watchlists/1', 'DELETE /v3/watchlists/1']);
  });

  it('"Add" answered 500 says "Added show", then "Try again later", and the series is not added', async () => {
    const test = await open('/series/3');
    // The answer is held back for 800 ms so that "Added show" can appear before the failure
    // replaces it with "Try again later".
    await injectFault({ method: 'POST', path: '/v3/watchlists', status: 500, delayMs: 800, times: 1 });
    await openSeriesMenu(test, 'Add');
    await menu(test.page).getByText('Add', { exact: true }).click();
    await toastShows(test, 'Added show');
    await toastShows(test, 'Try again later');
    await screenshot(test, 'series-add-failed');
    await writesAre(test, ['POST /v3/watchlists']);
    // Finding "Add" in the reopened menu shows that the early success was undone. A series on the
    // watchlist would offer "Pause" instead, as series 1 does above.
    await openSeriesMenu(test, 'Add');
    assert.equal(await menu(test.page).getByText('Pause', { exact: true }).count(), 0);
  });

  it('on a season detail, "Share" and "Add to list" open their screens inside the menu, and Back returns', async () => {
    const test = await open('/series/1');
    const { page } = test;
    await longPress(page, page.getByTestId('season-cell-lockup').first(), menu(page));
    await menu(page).getByText('Go to show', { exact: true }).waitFor();
    assert.deepEqual(await rows(page), ['Go to show', 'Add to list', 'Share']);

    await menu(page).getByText('Share', { exact: true }).click();
    // The menu's row and the screen it opens both read "Share", so the title is looked up inside
    // the screen's own content.
    const share = page.getByTestId('share-sheet-content');
    await share.getByText('Share', { exact: true }).waitFor();
    await screenshot(test, 'season-share-screen');
    await share.getByLabel('Back').click();
    // Pressing a row of the menu right after Back proves that the menu is there again and was not
    // closed along with the share screen.
    await menu(page).getByText('Add to list', { exact: true }).click();
    await page.getByTestId('add-to-list-create').click();
    await page.getByTestId('create-list').getByText('Create list').waitFor();
    await screenshot(test, 'season-create-list-screen');
    // Two screens deep, Back goes up one level: from "Create list" to "Add to list", not straight
    // to the menu.
    await page.getByTestId('create-list').getByLabel('Back').click();
    await page.getByTestId('add-to-list').getByText('Add to list').waitFor();
  });
});
