/*
 * Checks what the member sees, and what stays behind, when the server refuses a request. One test
 * makes the server forget the session and expects a sign-out with the stored data gone. The others
 * make a single write fail and expect "Try again later", along with a screen that goes back or
 * stays open as it should. Faults are injected before the press that triggers the write, and the
 * request log shows how many requests were really sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, requestLog, resetServer, screenshot, signInAs, useBrowser, visible, waitForText, webUrl, type BrowserTest } from './support';

/** The web key-value store writes "<store id>\<key>" into localStorage. */
const QUERY_CACHE_KEY = 'mmkv.default\\query-cache';

/**
 * Gives null when nothing is stored under the key, which the callers handle with `?.`.
 */
const storedCache = (test: BrowserTest) => test.page.evaluate((key) => window.localStorage.getItem(key), QUERY_CACHE_KEY);

describe('a session the server no longer accepts', () => {
  const browser = useBrowser();

  it('signs the member out to the launch screen, with one token refresh and nothing of theirs left', async () => {
    const test = browser();
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/up-next'));
    await test.page.getByTestId('watchlist-cell').first().waitFor();
    // The cache must first be seen to hold the member's data. Without this wait, the later check
    // that it is gone could pass because it had not been written yet.
    await eventually(async () => ((await storedCache(test))?.includes('"username":"ada"') ? true : undefined), 'the stored cache', {
      consoleErrors: test.consoleErrors,
    });

    // The server forgets every session: the stored token and its refresh token are both refused.
    await resetServer();
    await test.page.reload();

    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    await visible(test.page, 'toast-message').filter({ hasText: 'Your session has ended. Sign in again.' }).first().waitFor({ timeout: 15_000 });
    assert.equal(new URL(test.page.url()).pathname, '/launch');
    // If the splash stays up, a screenshot is taken and the error is thrown again with the
    // console's messages, so the test still fails but with something to go on.
    await test.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 }).catch(async (error: unknown) => {
      await screenshot(test.page, 'revoked-session-stuck');
      throw new Error(`${String(error)}\nConsole: ${test.consoleErrors.join('\n')}`);
    });
    await screenshot(test.page, 'revoked-session-launch');
    const refreshes = (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === '/auth/token');
    // The reload sends several calls that are refused; they must share one refresh instead of each
    // starting its own.
    assert.equal(refreshes.length, 1, 'one refresh for every refused call');
    const stored = await storedCache(test);
    // An absent cache passes as well: `stored` is then null, `?.` gives undefined and the negation
    // makes it true.
    assert.ok(!stored?.includes('ada'), `nothing of the member is stored: ${stored}`);
    const session = await test.page.evaluate(() => window.localStorage.getItem('local-auth\\session'));
    assert.equal(session, null);
  });
});

/**
 * Counts requests whose path is exactly `path`, including those answered with an injected failure.
 */
const count = async (method: string, path: string) => (await requestLog()).filter((entry) => entry.method === method && entry.path === path).length;

/** The app's one toast line, once it reads `text`. */
const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });

describe('a failed write the member started', () => {
  const browser = useBrowser();

  it('says "Try again later" when an Up Next tick fails, and takes the "Watched" toast away at once', async () => {
    const test = browser();
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/up-next'));
    const row = test.page.getByTestId('watchlist-cell').first();
    await row.waitFor();
    // Answered late, so that the "Watched" toast is up when the failure arrives.
    await injectFault({ method: 'POST', path: '/v3/series/[id]/seasons/[season]/episodes/[number]/episode_watches', status: 500, delayMs: 1500, times: 1 });
    await row.getByTestId('watchlist-episode-checkbox').click();
    await test.page.getByTestId('watched-toast').waitFor();

    await toastShows(test, 'Try again later');
    await screenshot(test.page, 'failed-tick');
    // It would hold for seven seconds; the failure sends it away within its fade.
    await test.page.getByTestId('watched-toast').waitFor({ state: 'detached', timeout: 2_000 });
  });

  it('says "Try again later" when a like fails, and a double click on a liked heart sends one unlike', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/review/1'));
    const header = page.getByTestId('review-header');
    await header.getByTestId('review-author').getByText('@ada').waitFor();
    const reactions = page.getByTestId('thread-reactions');

    // The count of likes tells the story from here on: 2 at the start, 2 again after the failed
    // like, 3 after the second like and 2 after the unlike.
    await injectFault({ method: 'POST', path: '/v3/reactions', status: 500, times: 1 });
    await reactions.getByLabel('Like', { exact: true }).click();
    await toastShows(test, 'Try again later');
    // The failed like must not leave its own mark on the count, so it has to read 2 once the toast
    // is up.
    await reactions.getByTestId('likes-count').getByText('2', { exact: true }).first().waitFor();
    await screenshot(page, 'failed-like');

    await reactions.getByLabel('Like', { exact: true }).click();
    await reactions.getByTestId('likes-count').getByText('3', { exact: true }).first().waitFor();
    // Two POSTs are expected because the failed one is in the log too. Waiting for the second
    // keeps the unlike from starting before the like has been sent.
    await eventually(async () => ((await count('POST', '/v3/reactions')) === 2 ? true : undefined), 'the second like');
    await reactions.getByLabel('Unlike', { exact: true }).dblclick();
    await reactions.getByLabel('Like', { exact: true }).waitFor();
    await reactions.getByTestId('likes-count').getByText('2', { exact: true }).first().waitFor();
    // Asks for more than zero, not for exactly one: this wait just establishes that the unlike was
    // sent, and the exact count is left until the heart has settled.
    await eventually(async () => ((await count('DELETE', '/v3/reactions')) > 0 ? true : undefined), 'the unlike');
    // Settled: the heart reads "Like" again and is no longer busy; a second unlike would be logged by now.
    await page.waitForFunction(() => document.querySelector('[data-testid="thread-reactions"] [aria-label="Like"][aria-busy="true"]') === null);
    assert.equal(await count('DELETE', '/v3/reactions'), 1);
  });

  it('says "Try again later" when the review composer\'s Save fails, and keeps the composer open', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/series/3'));
    // Scoped to the stats block, so that the button pressed is the one belonging to it.
    const open = page.getByTestId('series-stats').getByTestId('ratings-compose');
    await open.getByText('Add review').waitFor();
    await open.click();
    await page.getByTestId('review-modal').waitFor();
    await page.getByTestId('rating-input-star-4').click();
    // Injected after the composer has opened and a star is chosen, so the failure meets a review
    // that is ready to be saved.
    await injectFault({ method: 'POST', path: '/v3/reviews', status: 500, times: 1 });
    await page.getByTestId('review-modal-save').click();

    await toastShows(test, 'Try again later');
    await screenshot(page, 'failed-review-save');
    // Counted after the toast, when the failure has been handled; a composer that closed on
    // failure would take the member's input with it.
    assert.equal(await visible(page, 'review-modal').count(), 1);
  });

  it('says "Try again later" when a season watch is answered 404 (the season gone from the server)', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    // Here the path is concrete, so a watch of another season would not use up the fault.
    await injectFault({ method: 'POST', path: '/v3/series/1/seasons/2/episode_watches', status: 404, times: 1 });
    await page.goto(webUrl('/series/1/season/2'));
    const primary = visible(page, 'season-primary').filter({ hasText: 'Watch S02' }).first();
    await primary.waitFor();
    await primary.click();
    // The watch is sent after this confirmation, not by the press on "Watch S02".
    await visible(page, 'alert-sheet-accept').first().click();

    await toastShows(test, 'Try again later');
    // Exactly one POST is expected: the refused watch is not sent a second time before the toast.
    await eventually(async () => ((await count('POST', '/v3/series/1/seasons/2/episode_watches')) === 1 ? true : undefined), 'the refused watch');
    await screenshot(page, 'failed-season-watch');
  });
});
