/*
 * Runs the settings screens in a browser against the dev API: notifications and subscriptions,
 * feedback, account deletion, and acting as another member. Each test opens settings as one
 * member, clicks through a screen, and then checks both what the page shows and what the request
 * log recorded. A toast or a vanished row tells only the app's side; the log tells what was sent.
 * Exact counts need a log that holds no matching requests from elsewhere.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_IDS, MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { DEFAULT_OTP_CODE } from '../dev-api/server';

import { apiUrl, eventually, openAs, requestLog, screenshot, signInAs, useBrowser, visible, type BrowserTest } from './support';

/**
 * The hook is optional in the type because a plain window has no such property. Its sign-in
 * answers null when nothing went wrong and a string otherwise.
 */
type SessionWindow = { __devSession?: { signInWithPhone(phone: string, code: string): Promise<string | null> } };

/**
 * The doubled backslash is an escape, so the stored key contains a single one. It has to match the
 * app's key exactly, since a key that does not exist also reads as null.
 */
const IMPERSONATION_KEY = 'mmkv.default\\impersonation';
/**
 * The name is looked up in lower case, the form in which Node's HTTP server hands over header
 * names.
 */
const impersonationHeader = (headers: Record<string, string>) => headers['x-impersonate-user-id'];

/**
 * Starts at home and reaches settings through the control there. It returns once the "General"
 * title is visible, so a test can click a settings row straight away.
 */
async function openSettings(test: BrowserTest, phone: string): Promise<void> {
  await openAs(test, phone, '/');
  await visible(test.page, 'search-settings').click();
  await test.page.waitForURL((url) => url.pathname === '/settings', { timeout: 15_000 });
  await visible(test.page, 'screen-title').filter({ hasText: 'General' }).waitFor();
}

/**
 * Filters by text before taking the first, so another toast still on screen does not get in the
 * way.
 */
const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });

/**
 * Method and path must both match exactly. The log's order is kept, so the first item is the
 * earliest match.
 */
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
    // The toggle is polled until it is on, because clicking it earlier could turn it the wrong
    // way.
    await eventually(async () => ((await likes.getAttribute('aria-checked')) === 'true' ? true : undefined), 'likes on after the grant');
    await likes.click();
    await eventually(async () => ((await likes.getAttribute('aria-checked')) === 'false' ? true : undefined), 'likes off');

    // Either the empty note or the first unsubscribe button ends the wait. The count below is then
    // taken from a loaded list, and an empty list fails with a clear message instead of a timeout.
    const first = visible(page, 'subscriptions-empty').or(page.locator('[data-testid^="unsubscribe-"]').locator('visible=true')).first();
    await first.waitFor();
    // The hyphen in the prefix matters: it keeps "subscriptions-empty" from being counted as a
    // row.
    const rows = page.locator('[data-testid^="subscription-"]').locator('visible=true');
    const before = await rows.count();
    assert.ok(before > 0, 'ada has subscriptions');
    await screenshot(test, 'notifications-settings');
    // The id comes from the row itself, "subscription-2" giving "2", so the test does not depend
    // on which series is listed first.
    const id = (await rows.first().getAttribute('data-testid'))!.replace('subscription-', '');
    await visible(page, `unsubscribe-${id}`).click();
    await toastShows(test, 'Unsubscribed');
    // Exactly one DELETE must arrive; a second one for the same series would keep this wait from
    // succeeding.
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
    // Each field is logged as a list of strings, as in a form where a name may repeat, so the
    // urgent flag reads ["true"] and not true.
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
    // The saved session must be gone from the browser as well, or a reload could still find the
    // deleted member's sign-in.
    const session = await page.evaluate(() => window.localStorage.getItem('local-auth\\session'));
    assert.equal(session, null);
    // Signs in again with the same number. An account that was still there would answer with
    // margaret's old uid, so a different uid shows that the deletion took effect on the server.
    const again = await signInAs(test.context, PHONES.margaret);
    assert.notEqual(again.uid, MEMBER_IDS.margaret);
  });

  it('lets grace act as linus, with no account deletion, until she signs out; ada then sends no impersonation', async () => {
    const test = browser();
    const { page } = test;
    await openSettings(test, PHONES.grace);
    await visible(page, 'settings-developer').click();
    await visible(page, 'developer-screen').waitFor();
    await visible(page, 'developer-push-token').waitFor();
    await screenshot(test, 'developer-settings');
    await visible(page, 'developer-open-sheet').click();
    await visible(page, 'developer-sheet-actions').waitFor();
    await screenshot(test, 'developer-sheet-actions');
    // Goes one step into the sheet and back before closing it. The sheet has to be detached before
    // the form fields on the screen are used.
    await visible(page, 'developer-sheet-delete').click();
    await visible(page, 'developer-sheet-second').waitFor();
    await screenshot(test, 'developer-sheet-second');
    await visible(page, 'developer-sheet-back').click();
    await visible(page, 'developer-sheet-close').click();
    await visible(page, 'developer-sheet-actions').waitFor({ state: 'detached' });

    await visible(page, 'developer-username').fill('linus');
    await visible(page, 'developer-impersonate').click();
    // The app reloads as linus, who is no superadmin: the screen leaves for General.
    await eventually(async () => ((await requestLog()).some((entry) => impersonationHeader(entry.headers) === MEMBER_IDS.linus) ? true : undefined), 'a request as linus');
    await page.waitForURL((url) => url.pathname === '/settings', { timeout: 15_000 });
    await visible(page, 'screen-title').filter({ hasText: 'General' }).waitFor();

    await visible(page, 'settings-delete-account').click();
    // A reason is filled in so that an empty field cannot be why the submit button is disabled
    // below.
    await visible(page, 'delete-account-reason').fill('Not my account');
    await visible(page, 'delete-account-impersonating').waitFor();
    assert.equal(await visible(page, 'delete-account-submit').getAttribute('aria-disabled'), 'true');
    await screenshot(test, 'delete-account-impersonating');
    await page.keyboard.press('Escape');
    await visible(page, 'delete-account-sheet').waitFor({ state: 'detached' });
    // Closing the sheet must not have sent a deletion, which would have been made in linus's name.
    assert.equal((await logged('DELETE', '/v3/auth/me')).length, 0);

    await visible(page, 'settings-sign-out').scrollIntoViewIfNeeded();
    await visible(page, 'settings-sign-out').click();
    await page.waitForURL((url) => url.pathname === '/launch', { timeout: 15_000 });
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), IMPERSONATION_KEY);
    // Both a missing entry and a kept one with a null userId count as cleared, as the store may
    // stay behind with nobody in it.
    assert.equal(stored === null ? null : (JSON.parse(stored) as { state: { userId: string | null } }).state.userId, null);

    // Empties the log of the requests made as linus, so an impersonation header found afterwards
    // can only come from after the sign-out.
    await fetch(apiUrl('/__dev/requests'), { method: 'DELETE' });
    // Signs in within the running page, without a reload, so a member id left over in memory would
    // show up too. The phone and code are passed as arguments because the function runs in the
    // browser and cannot see the test's variables.
    const failed = await page.evaluate(
      ([phone, code]) => (window as SessionWindow).__devSession!.signInWithPhone(phone, code),
      [PHONES.ada, DEFAULT_OTP_CODE] as const,
    );
    assert.equal(failed, null);
    // Waits for ada's own request first. With an empty log the check for impersonation headers
    // would pass without testing anything.
    await eventually(async () => ((await logged('GET', '/v3/auth/me')).length > 0 ? true : undefined), "ada's record");
    const calls = await requestLog();
    // Compares paths instead of a count, so a failure names the requests that carried the header.
    assert.deepEqual(calls.filter((call) => impersonationHeader(call.headers) !== undefined).map((call) => call.path), []);
  });
});
