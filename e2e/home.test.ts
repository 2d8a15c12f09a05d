/*
 * Drives the Home feed in a browser against the sample server: switching feeds, the pill that
 * announces another member's activity, and the menu of a row. The tests start from `openHome`,
 * which signs ada in before the first page load. When a second member has to act, `tokenOf` and
 * `post` do it over plain HTTP, so the page stays ada's and learns of the change by itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';
import { DEFAULT_OTP_CODE } from '../dev-api/server';

import { apiUrl, longPress, screenshot, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest } from './support';

/**
 * The body is read as text before the status is checked, so a refused call shows the server's own
 * words in the assertion. An empty body resolves to undefined whatever `T` says, because
 * `JSON.parse` would throw on it.
 */
async function post<T>(path: string, body: unknown, token = ''): Promise<T> {
  const response = await fetch(apiUrl(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) });
  const text = await response.text();
  assert.ok(response.ok, `POST ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** A second member's token from the sample server's sign-in, leaving the browser's session alone. */
async function tokenOf(phone: string): Promise<string> {
  // Two calls in a fixed order: the `session_info` from the first has to go back with the code in
  // the second, which answers with the token.
  const { session_info } = await post<{ session_info: string }>('/auth/phone/start', { phone_number: phone });
  const { id_token } = await post<{ id_token: string }>('/auth/phone/verify', { session_info, code: DEFAULT_OTP_CODE });
  return id_token;
}

/**
 * Locators are looked up again at each use, so `title` and `firstRow` follow the page as feeds
 * change.
 */
const title = (page: Page) => visible(page, 'feed-selector').getByTestId('screen-title').locator('visible=true');
const firstRow = (page: Page) => visible(page, 'timeline-row').first();

/** ada's Home, in a phone-sized window. */
async function openHome(test: BrowserTest): Promise<BrowserTest> {
  await test.page.setViewportSize({ width: 420, height: 900 });
  // Signing in works on the browser context, not on the page, so it can come before `goto`.
  await signInAs(test.context, MEMBER_PHONES.ada);
  await test.page.goto(webUrl('/'));
  await waitForHome(test);
  return test;
}

describe('the Home feed on the web', () => {
  const browser = useBrowser();

  it('shows the following feed with its stories, and keeps "Discover" chosen across a reload', async () => {
    const test = await openHome(browser());
    const { page } = test;
    await title(page).filter({ hasText: 'Following' }).waitFor();
    await visible(page, 'story').first().waitFor();
    await screenshot(test, 'home-following');

    await visible(page, 'feed-selector').click();
    await title(page).filter({ hasText: 'Discover' }).waitFor();
    // Waits for the stories to leave, since a count taken right after the title changes could
    // still find them.
    await page.getByTestId('review-stories').waitFor({ state: 'detached' });
    await firstRow(page).waitFor();
    await screenshot(test, 'home-discover');

    await page.reload();
    await waitForHome(test);
    await title(page).filter({ hasText: 'Discover' }).waitFor();
    assert.equal(await page.getByTestId('review-stories').count(), 0);
  });

  it('shows the pill with grace’s face once she adds a series, and a tap puts her row on top', async () => {
    const test = await openHome(browser());
    const { page } = test;
    assert.equal(await page.getByTestId('new-activity').count(), 0);

    await post('/v3/watchlists', { watchlist: { series_id: 3 } }, await tokenOf(MEMBER_PHONES.grace));
    // Coming back to Home checks at once, without waiting for the next timed check.
    await page.getByTestId('tab-(up-next)').click();
    // Waiting for the other tab's address makes sure Home was really left before the next click
    // returns to it.
    await page.waitForURL((url) => url.pathname === '/up-next');
    await page.getByTestId('tab-(index)').click();
    const pill = visible(page, 'new-activity');
    await pill.waitFor({ timeout: 30_000 });
    await pill.locator('img[src*="avatar-grace"]').first().waitFor();
    await screenshot(test, 'home-pill');

    await pill.click();
    await pill.waitFor({ state: 'detached' });
    // The row locator is resolved anew until the top row is grace's. The inner `first()` allows
    // for her name standing more than once in the row, which Playwright's strict mode would
    // otherwise reject.
    await firstRow(page).getByText('Grace Hopper').first().waitFor();
    await screenshot(test, 'home-committed');
  });

  it('opens the menu of a feed row by a long press, the menu actions loading on their own', async () => {
    const test = await openHome(browser());
    const { page } = test;
    await longPress(page, visible(page, 'timeline-row').getByTestId('activity-faces').first(), page.getByTestId('context-menu'));
    // `count()` below does not wait, so the header is awaited first.
    await page.getByTestId('context-menu-header').waitFor();
    assert.ok((await page.getByTestId('context-menu').getByRole('button').count()) > 0);
    await screenshot(test, 'home-row-menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('context-menu').waitFor({ state: 'detached' });
  });
});
