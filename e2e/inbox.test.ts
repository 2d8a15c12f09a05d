/*
 * Follows ada through her inbox in one pass: the bell's badge, the rows, the filter by kind and
 * the read mark sent on closing. The steps share one page and build on each other, so their order
 * matters. The request log confirms what the screen alone cannot: that the filter asks the server
 * for likes, and that closing the inbox writes to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, requestLog, screenshot, signInAs, useBrowser, visible, webUrl } from './support';

describe('the notification inbox on the web', () => {
  const browser = useBrowser();

  it('opens from the bell, filters by kind, and marks everything read when closed', async () => {
    const test = browser();
    const { page, context } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await signInAs(context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/'));

    const bell = visible(page, 'search-notifications');
    // The badge is the bell's green dot.
    await bell.locator('circle').first().waitFor({ timeout: 15_000 });
    await bell.click();
    await visible(page, 'content-modal-title').filter({ hasText: 'Notifications' }).waitFor();
    const inbox = page.getByTestId('notifications-screen');
    await inbox.getByText('Mentioned you in a comment').waitFor();
    await inbox.getByText("Liked your comment on Grace Hopper's list Best mysteries").waitFor();
    await inbox.getByText('Updated the feature request Watch parties').waitFor();
    await inbox.getByTestId('notification-unread').first().waitFor();
    // A like row carries its date as a comment row does (names and lines here hold no digit).
    for (const line of ["Liked your comment on Grace Hopper's list Best mysteries", 'Mentioned you in a comment']) {
      // The anchored pattern takes row ids such as `notification-12` and leaves out
      // `notification-unread` and `notification-filter-Likes`, which share the prefix.
      const row = inbox.getByTestId(/^notification-\d+$/).filter({ hasText: line }).first();
      assert.match(await row.innerText(), /\d/, `the date of the row "${line}"`);
    }
    await screenshot(test, 'inbox');

    await inbox.getByTestId('notification-filter-Likes').click();
    await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'GET' && entry.path === '/v3/notifications' && entry.query.type === 'likes'),
      'the likes page',
    );
    await inbox.getByText("Liked your comment on Grace Hopper's list Best mysteries").waitFor();
    // The like row stands in both the full and the filtered list, so it is the missing mention
    // that shows the filter at work.
    assert.equal(await inbox.getByText('Mentioned you in a comment').count(), 0);
    await screenshot(test, 'inbox-likes');

    await visible(page, 'content-modal-close').click();
    await page.waitForURL((url) => url.pathname === '/');
    // Marking as read belongs to closing, so the PUT is looked for only after the modal has gone,
    // and the bell's dot must then disappear without a reload.
    await eventually(async () => (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path === '/v3/notifications'), 'mark all read');
    await bell.locator('circle').first().waitFor({ state: 'detached', timeout: 15_000 });
  });
});
