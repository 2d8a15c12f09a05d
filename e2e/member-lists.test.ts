/*
 * Opens the screens that list members, likes and lists, and checks both their normal content and
 * their behaviour when reads fail. The first test walks through five addresses in one session,
 * waiting for at least one row on each. The other two inject faults before the page is opened and
 * count on how many requests use them up, so the number of retries is part of what they rely on.
 * Request times in the log show how long the list waited before asking again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, openAs, requestLog, screenshot, setPageSize, useBrowser, visible, webUrl } from './support';

describe('the member list screens in the browser', () => {
  const browser = useBrowser();

  it("opens ada's followers, following, likes and lists, and a series' watchers", { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/followers');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    // Gives undefined rather than false while no row is drawn, the same "not yet" value that the
    // other polls here use.
    const rows = async (testId: string) => ((await visible(page, testId).count()) > 0 ? true : undefined);

    await eventually(() => rows('user-card'), 'her followers', { consoleErrors: test.consoleErrors });
    await screenshot(test, 'member-followers');

    await page.goto(webUrl('/u/ada/following'));
    await eventually(() => rows('user-card'), 'whom she follows', { consoleErrors: test.consoleErrors });
    await screenshot(test, 'member-following');

    await page.goto(webUrl('/u/ada/likes'));
    await eventually(() => rows('activity-cell'), 'her likes', { consoleErrors: test.consoleErrors });
    assert.equal(await page.getByText('No likes').locator('visible=true').count(), 0);
    await screenshot(test, 'member-likes');

    await page.goto(webUrl('/u/ada/lists'));
    await eventually(() => rows('list-card'), 'her lists', { consoleErrors: test.consoleErrors });
    await visible(page, 'list-index-create').waitFor({ timeout: 15_000 });
    await screenshot(test, 'member-lists');

    await page.goto(webUrl('/series/1/watchers'));
    await eventually(() => rows('user-card'), 'the watchers of series 1', { consoleErrors: test.consoleErrors });
    await screenshot(test, 'series-watchers');
  });

  it('asks again for a next page that kept failing after a pause of its own, not waiting for the end to be reached', { timeout: 90_000 }, async () => {
    // Two followers, one a page. The first page passes; the second fails, and so do the cache's three retries of it.
    await setPageSize(1);
    // The order of the two faults matters: this one is spent on the first page, which passes after
    // 1 ms, and leaves the four failures for the second.
    await injectFault({ method: 'GET', path: '/v3/users/[username]/followers', status: 0, delayMs: 1, times: 1 });
    await injectFault({ method: 'GET', path: '/v3/users/[username]/followers', status: 500, times: 4 });
    // Seen by grace: ada's own pages opened from the address move to her You tab, which reads again.
    const test = await openAs(browser(), MEMBER_PHONES.grace, '/u/ada/followers');
    const { page } = test;
    // Short, so that the list scrolls and reports its end on each scroll.
    await page.setViewportSize({ width: 430, height: 260 });
    const secondPages = async () => (await requestLog()).filter((entry) => entry.path === '/v3/users/ada/followers' && entry.query.page === '2');
    // One first try and three retries make four requests for page 2; the scrolling starts after
    // they have failed.
    await eventually(async () => ((await secondPages()).length >= 4 ? true : undefined), 'the second page and its retries', { timeout: 30_000 });
    // Wheel events go to whatever is under the mouse, so the pointer has to rest on the list
    // first.
    await visible(page, 'user-card').first().hover();
    const asked = await eventually(
      async () => {
        // Each poll scrolls to the end and a little back, so that the next one can reach the end
        // again.
        await page.mouse.wheel(0, 400);
        await page.mouse.wheel(0, -100);
        const pages = await secondPages();
        return pages.length >= 5 ? pages : undefined;
      },
      'the second page asked for again',
      { consoleErrors: test.consoleErrors },
    );
    await eventually(async () => ((await visible(page, 'user-card').count()) === 2 ? true : undefined), 'both followers');
    // Index 3 is the last of the four failed tries and index 4 the request made after the pause.
    const pause = Date.parse(asked[4].at) - Date.parse(asked[3].at);
    assert.ok(pause >= 900, `the failed page was asked for again after ${pause} ms`);
    // The entries come from the poll that first saw five or more, so exactly five means that the
    // repeated scrolling had not set off a burst of requests.
    assert.equal(asked.length, 5);
    await screenshot(test, 'member-followers-second-page');
  });

  it('shows "Try again", not "No followers", when the followers cannot be read, and lists them once they can', { timeout: 90_000 }, async () => {
    // Every try fails, the retries included.
    await injectFault({ method: 'GET', path: '/v3/users/[username]/followers', status: 500, times: 4 });
    // Seen by grace, so that the page is not moved to the You tab (which reads it again).
    const test = await openAs(browser(), MEMBER_PHONES.grace, '/u/ada/followers');
    const retry = test.page.getByText('Try again').locator('visible=true');
    await retry.waitFor({ timeout: 30_000 });
    // An empty list and a failed read must not look alike: "No followers" would be a false
    // statement here.
    assert.equal(await test.page.getByText('No followers').locator('visible=true').count(), 0);
    await screenshot(test, 'member-followers-failed');
    await retry.click();
    await eventually(async () => ((await visible(test.page, 'user-card').count()) > 0 ? true : undefined), 'the followers after trying again');
  });
});
