import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { apiUrl, eventually, openAs, requestLog, screenshot, useBrowser, visible, waitForText, type BrowserTest } from './support';

const ACCOUNTS = '/v3/integrations/trakt/accounts';

const logged = async (method: string, path: string) => (await requestLog()).filter((entry) => entry.method === method && entry.path === path);

async function signInAnswer(answer: 'code' | 'error' | 'other-state'): Promise<void> {
  const response = await fetch(apiUrl('/__dev/trakt/sign-in'), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  assert.equal(response.status, 200);
}

/** Opens the linking sheet as Ada and presses "Get started"; resolves once the sign-in popup has closed. */
async function linkAsAda(test: BrowserTest): Promise<void> {
  const { page } = test;
  await openAs(test, PHONES.ada, '/settings/connections');
  await visible(page, 'connections-trakt').click();
  await visible(page, 'trakt-get-started').waitFor();
  await screenshot(test, 'import-data-sheet');
  const popup = page.waitForEvent('popup');
  await visible(page, 'trakt-get-started').click();
  await (await popup).waitForEvent('close', { timeout: 15_000 });
}

describe('import data', () => {
  const browser = useBrowser();

  it('links Trakt through the sign-in popup, sending the state it started with', async () => {
    const test = browser();
    await linkAsAda(test);
    const [callback] = await eventually(async () => {
      const calls = await logged('POST', '/v3/integrations/trakt/callbacks');
      return calls.length > 0 ? calls : undefined;
    }, 'the callbacks request');
    const [link] = await eventually(async () => {
      const calls = await logged('POST', ACCOUNTS);
      return calls.length > 0 ? calls : undefined;
    }, 'the account link');
    const sent = callback.body as { state: string; redirect_uri: string };
    const body = link.body as { state: string; code: string; redirect_uri: string };
    assert.equal(body.state, sent.state);
    assert.equal(body.redirect_uri, sent.redirect_uri);
    assert.match(body.code, /^trakt-/);
    await test.page.getByText('Trakt account linked').waitFor();
    await visible(test.page, 'trakt-account-card').waitFor();
    await screenshot(test, 'import-data-linked');
  });

  it('sends nothing when the sign-in page answers with another state', async () => {
    await signInAnswer('other-state');
    const test = browser();
    await linkAsAda(test);
    await waitForText(test, 'trakt-get-started', 'Get started');
    assert.deepEqual(await logged('POST', ACCOUNTS), []);
    assert.equal(await test.page.getByTestId('trakt-account-card').count(), 0);
  });
});
