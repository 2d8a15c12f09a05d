/*
 * Proves that code which fails to download leaves a usable screen and can be fetched again by the
 * retry button. Each case loads its starting page with the connection whole, then aborts further
 * script requests and opens something whose code has not arrived yet. The block has to come after
 * that first load, or the app itself would not start. It has to be lifted before the retry press,
 * or the repeated request would be aborted as well.
 */
import { describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { expectVisibleText, screenshot, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest } from './support';

const CHUNKS = '**/_expo/static/js/web/**';

/** Every script fetched from now on fails, as on a connection that dropped after the first screen. */
async function blockChunks(context: BrowserContext): Promise<() => Promise<void>> {
  // Held in a constant because `unroute` removes a handler by identity: a second, equal arrow
  // function there would leave the block in place.
  const abort = (route: { abort: () => Promise<void> }) => route.abort();
  await context.route(CHUNKS, abort);
  return () => context.unroute(CHUNKS, abort);
}

async function openHome(test: BrowserTest): Promise<void> {
  await signInAs(test.context, MEMBER_PHONES.ada);
  await test.page.goto(webUrl('/'));
  await waitForHome(test);
}

describe('code that fails to load', () => {
  const browser = useBrowser();

  it('keeps the frame and the tab bar around a screen whose code did not come, and opens it at "Try again" once it can', async () => {
    const test = browser();
    const { page } = test;
    await openHome(test);
    const unblock = await blockChunks(test.context);

    await page.getByTestId('tab-(explore)').click();
    await expectVisibleText(page, 'route-error-state', "Couldn't load this.");
    // The tab bar is checked after the error text, so it is known to stand beside the failure and
    // not merely before it.
    await visible(page, 'tab-(index)').waitFor();
    await screenshot(test, 'route-code-failed');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(test, 'route-code-failed-dark');

    await unblock();
    await visible(page, 'route-error-state-retry').click();
    await page.waitForURL((url) => url.pathname === '/explore', { timeout: 15_000 });
    await expectVisibleText(page, 'screen-title', 'Explore');
  });

  it('shows a panel whose code did not come as a failure in place, and draws it at "Try again" once it can', async () => {
    const test = browser();
    const { page } = test;
    await openHome(test);
    const unblock = await blockChunks(test.context);

    await page.getByTestId('search-open').click();
    const failure = visible(page, 'load-failure');
    await failure.waitFor({ timeout: 15_000 });
    // The title beneath is still Following, which shows the failure took only the panel's place.
    await expectVisibleText(page, 'screen-title', 'Following');
    await screenshot(test, 'panel-code-failed');

    await unblock();
    await failure.getByTestId('load-failure-retry').click();
    await visible(page, 'search-back').waitFor({ timeout: 15_000 });
    await failure.waitFor({ state: 'detached' });
  });

  it('shows a sheet whose kit did not come as a failure where it rises, and opens the menu at "Try again" once it can', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    // The menu's actions load once someone is signed in: here before the connection drops.
    const actions = page.waitForResponse(/\/registry-entry-[0-9a-f]+\.js$/);
    // The response wait is registered before this navigation; set up afterwards, it could miss a
    // script that arrives early.
    await page.goto(webUrl('/series/1'));
    await actions;
    await visible(page, 'series-more').waitFor();
    const unblock = await blockChunks(test.context);

    await visible(page, 'series-more').click();
    const failure = visible(page, 'sheet-load-failure');
    await failure.waitFor({ timeout: 15_000 });
    await visible(page, 'series-detail').waitFor();
    await screenshot(test, 'sheet-kit-failed');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(test, 'sheet-kit-failed-dark');

    await unblock();
    await failure.getByTestId('load-failure-retry').click();
    await page.getByTestId('context-menu').getByText('Pause', { exact: true }).waitFor({ timeout: 15_000 });
    // `failure` is a locator, looked up afresh at each use, so it can confirm here that the view
    // it found earlier is gone.
    await failure.waitFor({ state: 'detached' });
  });
});
