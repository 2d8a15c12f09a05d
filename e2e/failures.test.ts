import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, requestLog, resetServer, saveShot, signInAs, useBrowser, waitForText, webUrl, type BrowserTest } from './support';

/** The web key-value store writes "<store id>\<key>" into localStorage. */
const QUERY_CACHE_KEY = 'mmkv.default\\query-cache';

const storedCache = (test: BrowserTest) => test.page.evaluate((key) => window.localStorage.getItem(key), QUERY_CACHE_KEY);

describe('a session the server no longer accepts', () => {
  const browser = useBrowser();

  it('signs the member out to the launch screen, with one token refresh and nothing of theirs left', async () => {
    const test = browser();
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/up-next'));
    await test.page.getByTestId('watchlist-cell').first().waitFor();
    await eventually(async () => ((await storedCache(test))?.includes('"username":"ada"') ? true : undefined), 'the stored cache', {
      consoleErrors: test.consoleErrors,
    });

    // The server forgets every session: the stored token and its refresh token are both refused.
    await resetServer();
    await test.page.reload();

    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    assert.equal(new URL(test.page.url()).pathname, '/launch');
    await test.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
    await saveShot(test.page, 'revoked-session-launch');
    const refreshes = (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === '/auth/token');
    assert.equal(refreshes.length, 1, 'one refresh for every refused call');
    const stored = await storedCache(test);
    assert.ok(!stored?.includes('ada'), `nothing of the member is stored: ${stored}`);
    const session = await test.page.evaluate(() => window.localStorage.getItem('local-auth\\session'));
    assert.equal(session, null);
  });
});
