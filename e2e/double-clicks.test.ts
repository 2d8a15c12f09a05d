/*
 * Presses three controls of the web app twice in quick succession, then checks both the screen and
 * the server's request log for what came of it. For "Add" and "Follow" the second click must do
 * nothing, although the button has by then become a different action. On an onboarding tile both
 * clicks count, giving a create and then a delete. The tests first wait until the control has
 * settled and only then check what must be absent, because an early look would pass before a late
 * request or question arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { doubleClick, eventually, expectVisibleText, injectFault, openAs, requestLog, screenshot, signInAs, useBrowser, visible, waitForText, webUrl, type BrowserTest } from './support';

const NEW_MEMBER = '+447700900166';

/**
 * A string must equal the whole path, so '/v3/watchlists' does not match '/v3/watchlists/1'; a
 * RegExp matches as its anchors allow. The patterns passed here have no g flag, so `test` carries
 * no position over from one entry to the next.
 */
const writes = async (method: string, path: string | RegExp) =>
  (await requestLog()).filter((entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)));

/** Waits until the button of `testId` shows `text` and is no longer busy. */
async function settledButton(test: BrowserTest, testId: string, text: string): Promise<void> {
  await expectVisibleText(test.page, testId, text);
  // The new text can be up while the write is still pending, so the text alone does not prove the
  // button settled. A missing aria-busy attribute reads as null and counts as settled.
  await eventually(async () => ((await visible(test.page, testId).getAttribute('aria-busy')) === 'true' ? undefined : true), `${text} to settle`, {
    consoleErrors: test.consoleErrors,
  });
}

describe('a double click', () => {
  const browser = useBrowser();

  it('on "Add" adds the series once and leaves "Watch all" in its place unpressed', async () => {
    // ada has not added series 6.
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/series/6');
    const { page } = test;
    // The delay of 800 ms keeps the add pending while the second click lands. It is set before the
    // click, and `times: 1` limits it to one request.
    await injectFault({ method: 'POST', path: '/v3/watchlists', status: 0, delayMs: 800, times: 1 });
    await expectVisibleText(page, 'series-primary', 'Add');
    // The sheets' kit loads with the first sheet: loaded now, a question the double click opened
    // would show at once.
    await page.getByTestId('series-more').click();
    await page.getByTestId('context-menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('context-menu').waitFor({ state: 'hidden' });
    // After the first click the same button reads "Watch all", so a second click that got through
    // would press another action.
    await doubleClick(page, visible(page, 'series-primary'), () => expectVisibleText(page, 'series-primary', 'Watch all'));
    await eventually(async () => ((await writes('POST', '/v3/watchlists')).length === 1 ? true : undefined), 'the add');
    await settledButton(test, 'series-primary', 'Watch all');
    assert.equal(await page.getByText('Log as watched?').isVisible(), false);
    // Anchored at both ends, the pattern covers just the watch of the whole of series 6, the write
    // that "Watch all" could lead to.
    assert.deepEqual(await writes('POST', /^\/v3\/series\/6\/episode_watches$/), []);
    // A press of its own still opens the question.
    await visible(page, 'series-primary').click();
    await page.getByText('Log as watched?').waitFor();
    await screenshot(test, 'double-click-add-then-watch-all');
  });

  it('on "Follow" follows once and does not ask to unfollow', async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/alan');
    const { page } = test;
    await injectFault({ method: 'POST', path: '/v3/follows', status: 0, delayMs: 800, times: 1 });
    await expectVisibleText(page, 'profile-main-button', 'Follow');
    await doubleClick(page, visible(page, 'profile-main-button'), () => expectVisibleText(page, 'profile-main-button', 'Following'));
    await eventually(async () => ((await writes('POST', '/v3/follows')).length === 1 ? true : undefined), 'the follow');
    await settledButton(test, 'profile-main-button', 'Following');
    await expectVisibleText(page, 'profile-followers', '1 follower');
    assert.equal(await page.getByText('Unfollow member?').isVisible(), false);
    await visible(page, 'profile-main-button').click();
    await page.getByText('Unfollow member?').waitFor();
    // There is no end anchor here, so a DELETE with an id after /v3/follows would be caught too.
    // Opening the question must write nothing by itself.
    assert.deepEqual(await writes('DELETE', /^\/v3\/follows/), []);
  });

  it('on a service of the onboarding step sends a create and then a delete, and the tile ends as it started', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, NEW_MEMBER);
    await page.goto(webUrl('/launch'));
    // The title has a no-break space before "TV"; an ordinary space would be a different string.
    await waitForText(test, 'step-title', 'Where do you watch\u00a0TV?');
    const tile = page.getByRole('checkbox', { name: /^Toggle \S/ }).first();
    await tile.waitFor();
    // The provider's id comes from the tile itself: a test id of 'provider-7' gives
    // '/v3/providers/7/favorites'.
    const path = `/v3/providers/${(await tile.getAttribute('data-testid'))!.slice('provider-'.length)}/favorites`;
    await injectFault({ method: 'POST', path: '/v3/providers/[provider_id]/favorites', status: 0, delayMs: 800, times: 1 });
    assert.equal(await tile.getAttribute('aria-checked'), 'false');
    await tile.dblclick();
    await eventually(
      async () => {
        const sent = (await requestLog()).filter((entry) => entry.path === path && entry.method !== 'GET').map((entry) => entry.method);
        // The list is handed on at exactly two writes, and the order is asserted afterwards, so a
        // create and delete sent the wrong way round shows up as a plain difference.
        return sent.length === 2 ? sent : undefined;
      },
      'the create and the delete',
      { consoleErrors: test.consoleErrors },
    ).then((sent) => assert.deepEqual(sent, ['POST', 'DELETE']));
    // Settled: the server's own record, read again after the delete, shows it unticked.
    const record = path.replace('/favorites', '');
    await eventually(async () => {
      const log = await requestLog();
      // With the delete at index 7, the search for the later GET starts at index 8. A result of -1
      // would search the whole log, but the wait above has already seen the delete.
      const deleted = log.findIndex((entry) => entry.method === 'DELETE' && entry.path === path);
      return log.slice(deleted + 1).some((entry) => entry.method === 'GET' && entry.path === record) ? true : undefined;
    }, 'the record read again after the delete');
    assert.equal(await tile.getAttribute('aria-checked'), 'false');
    await screenshot(test, 'double-click-service');
  });
});
