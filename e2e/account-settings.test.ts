import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_IDS, MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, signInAs, useBrowser, visible, type BrowserTest } from './support';

async function openSettings(test: BrowserTest, phone: string): Promise<void> {
  await openAs(test, phone, '/');
  await visible(test.page, 'search-settings').click();
  await test.page.waitForURL((url) => url.pathname === '/settings', { timeout: 15_000 });
  await visible(test.page, 'screen-title').filter({ hasText: 'General' }).waitFor();
}

const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });

const logged = async (method: string, path: string) => (await requestLog()).filter((entry) => entry.method === method && entry.path === path);

describe('account settings', () => {
  const browser = useBrowser();

  it('allows notifications, turns "Likes" off and drops a series subscription', async () => {
    const test = browser();
    const { page } = test;
    await openSettings(test, PHONES.ada);
    await visible(page, 'settings-notifications').click();
    await visible(page, 'notifications-prompt').waitFor();
    await screenshot(test, 'notifications-prompt');
    // The local notifications answer the request with a grant.
    await visible(page, 'notifications-allow').click();
    await visible(page, 'notification-settings').waitFor();

    const likes = visible(page, 'notification-toggle-like-reactions');
    await eventually(async () => ((await likes.getAttribute('aria-checked')) === 'true' ? true : undefined), 'likes on after the grant');
    await likes.click();
    await eventually(async () => ((await likes.getAttribute('aria-checked')) === 'false' ? true : undefined), 'likes off');

    const first = visible(page, 'subscriptions-empty').or(page.locator('[data-testid^="unsubscribe-"]').locator('visible=true')).first();
    await first.waitFor();
    const rows = page.locator('[data-testid^="subscription-"]').locator('visible=true');
    const before = await rows.count();
    assert.ok(before > 0, 'ada has subscriptions');
    await screenshot(test, 'notifications-settings');
    const id = (await rows.first().getAttribute('data-testid'))!.replace('subscription-', '');
    await visible(page, `unsubscribe-${id}`).click();
    await toastShows(test, 'Unsubscribed');
    await eventually(async () => ((await logged('DELETE', `/v3/series/${id}/subscriptions`)).length === 1 ? true : undefined), 'the DELETE');
    await visible(page, `subscription-${id}`).waitFor({ state: 'detached' });
    await screenshot(test, 'notifications-unsubscribed');
  });

  it('sends urgent feedback as ada', async () => {
    const test = browser();
    const { page } = test;
    await openSettings(test, PHONES.ada);
    await visible(page, 'settings-feedback').click();
    await visible(page, 'feedback-description').fill('The Up Next row jumps after a watch.');
    await visible(page, 'feedback-urgent').click();
    await screenshot(test, 'feedback-form');
    await visible(page, 'feedback-send').click();
    await toastShows(test, 'Feedback submitted');
    const [sent] = await logged('POST', '/v3/feedback');
    const fields = sent.body as Record<string, string[]>;
    assert.deepEqual([fields.description, fields.urgent], [['The Up Next row jumps after a watch.'], ['true']]);
    await visible(page, 'feedback-modal').waitFor({ state: 'detached' });
    await screenshot(test, 'feedback-sent');
  });

  it('deletes margaret\'s account: signed out on "/launch" with "Account deleted", and her number then makes a new member', async () => {
    const test = browser();
    const { page } = test;
    await openSettings(test, PHONES.margaret);
    await visible(page, 'settings-delete-account').click();
    await visible(page, 'delete-account-reason').fill('Too many shows');
    await screenshot(test, 'delete-account-sheet');
    await visible(page, 'delete-account-submit').click();
    await page.waitForURL((url) => url.pathname === '/launch', { timeout: 15_000 });
    await toastShows(test, 'Account deleted');
    await screenshot(test, 'delete-account-done');
    const [deletion] = await logged('DELETE', '/v3/auth/me');
    assert.deepEqual(deletion.body, { reason: 'Too many shows' });
    const session = await page.evaluate(() => window.localStorage.getItem('local-auth\\session'));
    assert.equal(session, null);
    const again = await signInAs(test.context, PHONES.margaret);
    assert.notEqual(again.uid, MEMBER_IDS.margaret);
  });
});
