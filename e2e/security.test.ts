/*
 * Checks how a member's phone and e-mail sign-ins can be removed, replaced and linked on the
 * security settings screen. Each test opens the screen as a given member, acts through visible
 * controls and waits for the sheet or row that the action brings up. Absence is checked with plain
 * counts, which cover hidden elements too and are taken after a wait, since a page still loading
 * would also count zero.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_IDS, MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { eventually, impersonate, openAs, requestLog, screenshot, useBrowser, visible, waitForText, type BrowserTest } from './support';

/**
 * The title wait makes sure the security screen itself is drawn before a test touches its rows.
 */
async function openSecurity(test: BrowserTest, phone: string): Promise<void> {
  await openAs(test, phone, '/settings/security');
  await visible(test.page, 'screen-title').filter({ hasText: 'Security' }).waitFor();
}

describe('security settings', () => {
  const browser = useBrowser();

  it('removes the phone of a member with a Google e-mail, then links a new number with its code', async () => {
    const test = browser();
    const { page } = test;
    await openSecurity(test, PHONES.grace);
    await waitForText(test, 'security-email-address', 'grace@example.com');
    await visible(page, 'security-email-remove').waitFor();
    await screenshot(test, 'security-both');

    await visible(page, 'security-phone-remove').click();
    await visible(page, 'security-phone-remove-sheet').waitFor();
    await screenshot(test, 'security-remove-phone-sheet');
    await visible(page, 'alert-sheet-accept').click();
    await visible(page, 'security-phone-link').waitFor();
    // With the phone gone the e-mail is the last way to sign in, so its remove button must have
    // disappeared as well.
    assert.equal(await page.getByTestId('security-email-remove').count(), 0);

    await visible(page, 'security-calling-code').click();
    await visible(page, 'calling-code-search').fill('United Kingdom');
    await visible(page, 'calling-code-GB').click();
    await eventually(async () => ((await visible(page, 'security-calling-code').innerText()).includes('+44') ? true : undefined), 'the picked code');
    await screenshot(test, 'security-calling-code-picked');

    await visible(page, 'security-phone-input').fill('7700 900123');
    await visible(page, 'security-verify').click();
    await visible(page, 'confirmation-code-sheet').waitFor();
    await screenshot(test, 'security-code-sheet');
    // Index 1 is the second start request in the log, the first being from the sign-in that opened
    // the test. Until a second one exists the result is undefined and the polling continues.
    const start = await eventually(async () => (await requestLog()).filter((entry) => entry.path === '/auth/phone/start')[1], 'the code request');
    // The picked +44 and the typed 7700 900123 must be joined without the space, giving
    // +447700900123.
    assert.match(JSON.stringify(start.body), /"\+447700900123"/);
    await page.getByTestId('otp-hidden-input').fill('000000');
    await waitForText(test, 'security-phone-number', '+447700900123');
    await page.getByTestId('confirmation-code-sheet').waitFor({ state: 'hidden' });
    await screenshot(test, 'security-relinked');

    await visible(page, 'security-privacy').first().click();
    await page.getByText('Data privacy').locator('visible=true').waitFor();
    await screenshot(test, 'security-privacy');
  });

  it('refuses Google for a taken address and links Apple for a member with only a phone', async () => {
    const test = browser();
    const { page } = test;
    await openSecurity(test, PHONES.ada);
    await visible(page, 'security-google').click();
    await page.getByText('Email taken').locator('visible=true').waitFor();

    await visible(page, 'security-apple').click();
    await visible(page, 'security-email-apple-logo').waitFor();
    await visible(page, 'security-email-address').waitFor();
    await screenshot(test, 'security-apple-linked');
  });

  it('offers no link or removal while staff impersonate a member, and says why', async () => {
    const test = browser();
    const { page } = test;
    // Impersonation is set on the context before the page opens. Grace then signs in, yet the
    // phone number shown must be ada's.
    await impersonate(test.context, MEMBER_IDS.ada);
    await openSecurity(test, PHONES.grace);
    await waitForText(test, 'security-phone-number', PHONES.ada);
    await visible(page, 'security-impersonating').waitFor();
    assert.equal(await page.getByTestId('security-google').count(), 0);
    assert.equal(await page.getByTestId('security-phone-remove').count(), 0);
    await screenshot(test, 'security-impersonating');
  });
});
