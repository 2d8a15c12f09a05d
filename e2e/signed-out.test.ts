import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { apiUrl, expectVisibleText, openAs, useBrowser, visible, waitForText } from './support';

type DevSessionWindow = { __devSession?: { signOut(): Promise<void> } };

describe('a signed-out device', () => {
  const browser = useBrowser();

  it('sends nothing for a member when Back returns to their screens after sign-out', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/alan');
    const { page } = test;
    await expectVisibleText(page, 'profile-main-button', 'Follow');
    // His followers, opened in the app, are where she signs out; his page lies behind them.
    await visible(page, 'profile-followers').click();
    await page.waitForURL((url) => url.pathname === '/u/alan/followers');
    await page.waitForFunction(() => (window as DevSessionWindow).__devSession !== undefined);
    await page.evaluate(() => (window as DevSessionWindow).__devSession!.signOut());
    await waitForText(test, 'welcome-greeting', 'TV is better together.');

    // Every call the page makes from here on, as it leaves the browser.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl('/v3'))) sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    const visited: string[] = [];
    page.on('framenavigated', (frame) => visited.push(new URL(frame.url()).pathname));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/u/alan' || url.pathname === '/launch', { timeout: 15_000 });
    // Back lands on the launch screen again, never on the member's page.
    await page.waitForURL((url) => url.pathname === '/launch', { timeout: 15_000 });
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    assert.equal(await page.getByTestId('profile-main-button').count(), 0);
    assert.equal(visited[0], '/u/alan', 'Back reached his page');
    assert.deepEqual(sent, [], 'no member read without a token');
  });
});
