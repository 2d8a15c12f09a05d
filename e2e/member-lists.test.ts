import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, openAs, screenshot, useBrowser, visible, webUrl } from './support';

describe('the member list screens in the browser', () => {
  const browser = useBrowser();

  it("opens ada's followers, following, likes and lists, and a series' watchers", { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/followers');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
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

  it('shows "Try again", not "No followers", when the followers cannot be read, and lists them once they can', { timeout: 90_000 }, async () => {
    // Every try fails, the retries included.
    await injectFault({ method: 'GET', path: '/v3/users/[username]/followers', status: 500, times: 4 });
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/followers');
    const retry = test.page.getByText('Try again').locator('visible=true');
    await retry.waitFor({ timeout: 30_000 });
    assert.equal(await test.page.getByText('No followers').locator('visible=true').count(), 0);
    await screenshot(test, 'member-followers-failed');
    await retry.click();
    await eventually(async () => ((await visible(test.page, 'user-card').count()) > 0 ? true : undefined), 'the followers after trying again');
  });
});
