/*
 * Takes a signed-out browser from the welcome screen through phone number and code: on to Home for
 * an onboarded member, to the first steps for a new number, and back out again by signing out.
 * `requestCode` ends when the code boxes are there, which is what `typeCode` needs. The number
 * really sent is read from the sample server's request log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';
import { DEFAULT_OTP_CODE } from '../dev-api/server';

import { requestLog, screenshot, useBrowser, waitForHome, waitForText, webUrl, type BrowserTest } from './support';

const GREETING = 'TV is better together.';
/**
 * Reads the address as it is now, without waiting, so callers first wait for the screen they
 * expect.
 */
const pathname = (test: BrowserTest) => new URL(test.page.url()).pathname;

/** From the welcome screen to the code entry, through the real phone entry. */
async function requestCode(test: BrowserTest, typed: string): Promise<void> {
  await waitForText(test, 'welcome-greeting', GREETING);
  await test.page.getByTestId('welcome-phone').click();
  await test.page.getByTestId('welcome-phone-number').fill(typed);
  await test.page.getByTestId('welcome-continue').click();
  await test.page.getByTestId('otp-boxes').waitFor();
}

/**
 * `fill` sets the whole code in one go, as a paste would, and not key by key.
 */
const typeCode = (test: BrowserTest, code: string) => test.page.getByTestId('otp-hidden-input').fill(code);

describe('launch flow', () => {
  const browser = useBrowser();

  it('signs a seeded member in with the phone number and the development code, and lands on Home', async () => {
    const test = browser();
    await test.page.goto(webUrl('/'));
    await waitForText(test, 'welcome-greeting', GREETING);
    // Opened at "/" with no session, the app has moved to "/launch" by itself.
    assert.equal(pathname(test), '/launch');
    await screenshot(test, 'launch-welcome');

    // Leaves off the first two characters, the plus sign and a one-digit calling code. The app has
    // to put them back, as the log check below expects the full number.
    await requestCode(test, MEMBER_PHONES.ada.slice(2));
    await screenshot(test, 'launch-code');
    const sent = (await requestLog()).find((request) => request.path === '/auth/phone/start');
    assert.deepEqual(sent?.body, { phone_number: MEMBER_PHONES.ada });

    await typeCode(test, DEFAULT_OTP_CODE);
    await waitForHome(test);
    assert.equal(pathname(test), '/');

    // Signed in and onboarded, "/launch" only fades out to Home.
    await test.page.goto(webUrl('/launch'));
    await waitForHome(test);
    assert.equal(pathname(test), '/');
  });

  it('answers a wrong code with "Invalid code" and empties the boxes', async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    await requestCode(test, '(555) 555-0102');
    // This must differ from `DEFAULT_OTP_CODE`, or the member would be signed in.
    await typeCode(test, '111111');
    await waitForText(test, 'toast-message', 'Invalid code');
    // `inputValue()` reads at once; the toast awaited above shows that the refusal has arrived.
    assert.equal(await test.page.getByTestId('otp-hidden-input').inputValue(), '');
    await screenshot(test, 'launch-invalid-code');
  });

  it('signs out from the top bar of the steps back to the welcome screen', async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    // Unlike ada's, this number does not go straight to Home but to the steps, where the sign-out
    // button is.
    await requestCode(test, '5555550189');
    await typeCode(test, DEFAULT_OTP_CODE);
    await test.page.getByTestId('launch-sign-out').click({ timeout: 15_000 });
    await test.page.getByTestId('alert-sheet-accept').click();
    await waitForText(test, 'welcome-greeting', GREETING);
    assert.equal(pathname(test), '/launch');
  });

  it("sends a number of the chosen country's plan with its leading 0, and takes a pasted code with a space", async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    await waitForText(test, 'welcome-greeting', GREETING);
    await test.page.getByTestId('welcome-phone').click();
    await test.page.getByTestId('welcome-calling-code').click();
    await test.page.getByTestId('calling-code-search').fill("Côte d'Ivoire");
    await test.page.getByTestId('calling-code-CI').click();
    await waitForText(test, 'welcome-calling-code', '+225');
    // Spaces are dropped but the leading 0 stays: +225 and "07 07 12 34 56" give "+2250707123456".
    // Taking the 0 for a trunk prefix would send "+225707123456", a digit short.
    await test.page.getByTestId('welcome-phone-number').fill('07 07 12 34 56');
    await test.page.getByTestId('welcome-continue').click();
    await test.page.getByTestId('otp-boxes').waitFor();
    const sent = (await requestLog()).find((request) => request.path === '/auth/phone/start');
    assert.deepEqual(sent?.body, { phone_number: '+2250707123456' });

    // A code such as 123456 is entered as "123 456", seven characters, so the space has to be
    // removed before the digits are counted.
    await typeCode(test, `${DEFAULT_OTP_CODE.slice(0, 3)} ${DEFAULT_OTP_CODE.slice(3)}`);
    // The escape is a no-break space, which in source would look just like a plain one.
    await waitForText(test, 'transition-text', "Let's learn more about\u00a0you.");
    await screenshot(test, 'pasted-code');
  });

  it('shows a calling code picked by search on the calling-code button', async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    await waitForText(test, 'welcome-greeting', GREETING);
    await test.page.getByTestId('welcome-phone').click();
    await test.page.getByTestId('welcome-calling-code').click();
    await test.page.getByTestId('calling-code-search').fill('United Kingdom');
    await test.page.getByTestId('calling-code-GB').click();
    // The country is found by name and picked by its two-letter code; the button then shows its
    // calling code.
    await waitForText(test, 'welcome-calling-code', '+44');
    await screenshot(test, 'launch-calling-code');
  });
});
