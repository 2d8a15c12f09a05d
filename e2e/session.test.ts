/*
 * Follows a session from signing in, through a reload, to signing out, and checks what the browser
 * stores and which requests go out. Signing in and out goes through a handle on the window instead
 * of the form, so the page must be loaded first. The log is cleared just before each reload, which
 * limits the later assertions to the requests that follow it. The other tests cover a wrong code
 * and a member who has not onboarded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_OTP_CODE } from '../dev-api/server';

import { apiUrl, eventually, requestLog, useBrowser, waitForHome, waitForText, webUrl, type BrowserTest } from './support';

const ADA = '+15555550101';

/** The web key-value store writes "<store id>\<key>" into localStorage. */
const QUERY_CACHE_KEY = 'mmkv.default\\query-cache';

/**
 * The handle is optional because it is missing until the app's own script has set it.
 */
type DevSessionWindow = {
  __devSession?: { signInWithPhone(phone: string, code: string): Promise<string | null>; signOut(): Promise<void> };
};

/**
 * Gives null on success and the error text on failure. Phone and code are passed as an argument
 * because the evaluated function runs in the page and cannot see variables of the test.
 */
async function signIn(test: BrowserTest, phone: string, code: string): Promise<string | null> {
  await test.page.waitForFunction(() => (window as DevSessionWindow).__devSession !== undefined);
  return test.page.evaluate(([p, c]) => (window as DevSessionWindow).__devSession!.signInWithPhone(p, c), [phone, code] as const);
}

/**
 * Gives null when nothing has been saved under the key.
 */
const storedCache = (test: BrowserTest) => test.page.evaluate((key) => window.localStorage.getItem(key), QUERY_CACHE_KEY);

const clearLog = () => fetch(apiUrl('/__dev/requests'), { method: 'DELETE' });

describe('session', () => {
  const browser = useBrowser();

  it('signs in with the development code, stays signed in across a reload from the stored cache, and leaves nothing after sign-out', async () => {
    const test = browser();
    await test.page.goto(webUrl('/'));
    await waitForText(test, 'welcome-greeting', 'TV is better together.');

    assert.equal(await signIn(test, ADA, DEFAULT_OTP_CODE), null);
    await waitForHome(test);
    assert.equal(new URL(test.page.url()).pathname, '/');

    // The persister writes at most once a second.
    await eventually(async () => ((await storedCache(test))?.includes('"username":"ada"') ? true : undefined), 'the stored cache', {
      consoleErrors: test.consoleErrors,
    });
    // The cache must be stored before the reload, or there would be nothing to restore, and the
    // log cleared before it, or the reads of the sign-in would be counted too.
    await clearLog();
    await test.page.reload();
    await waitForHome(test);
    // The restored account record draws at once and is read again, once.
    const accountReads = async () => (await requestLog()).filter((request) => request.path === '/v3/auth/me').map((request) => request.method);
    // Waits for the first read; the assertion below then checks that it is a single GET.
    await eventually(async () => ((await accountReads()).length > 0 ? true : undefined), 'the account record read again');
    assert.deepEqual(await accountReads(), ['GET'], 'the restored account record is read again once');

    await test.page.evaluate(() => (window as DevSessionWindow).__devSession!.signOut());
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    assert.equal(new URL(test.page.url()).pathname, '/launch');
    // The launch flow's own (empty) cache may be saved again, but nothing of the member or for them.
    const afterSignOut = await storedCache(test);
    // A missing entry is fine. If one exists, it must have no owner and no queries.
    if (afterSignOut !== null) {
      const stored = JSON.parse(afterSignOut) as { owner: unknown; clientState: { queries: unknown[] } };
      assert.deepEqual([stored.owner, stored.clientState.queries], [null, []], afterSignOut);
    }

    await clearLog();
    // The page's clock, so that a save held back by the persister's pause can be run at once.
    await test.page.clock.install();
    await test.page.reload();
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    // Moves the page's clock 1.5 seconds on, past the persister's one-second pause, so a save
    // still waiting is written before the store is read.
    await test.page.clock.runFor(1500);
    const stored = await storedCache(test);
    assert.ok(!stored?.includes('ada'), `nothing of the member is stored: ${stored}`);
    const calls = await requestLog();
    assert.ok(
      calls.every((request) => !request.headers.authorization),
      `no request names a member: ${JSON.stringify(calls.map((r) => r.path))}`,
    );
  });

  it('answers a wrong code with "Invalid code" and stays on the launch screen', async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    assert.equal(await signIn(test, ADA, '999999'), 'Invalid code');
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
  });

  it('sends a new member, who has not onboarded, to "/launch"', async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    assert.equal(await signIn(test, '+15555550177', DEFAULT_OTP_CODE), null);
    // The path is checked only after the account has been asked for, so that staying on the launch
    // screen is the outcome for a signed-in member and not just the state before signing in.
    await eventually(async () => ((await requestLog()).some((r) => r.path === '/v3/auth/me') ? true : undefined), 'the account read');
    await waitForText(test, 'transition-text', "Let's learn more about\u00a0you.");
    assert.equal(new URL(test.page.url()).pathname, '/launch');
  });
});
