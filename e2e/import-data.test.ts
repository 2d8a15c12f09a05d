/*
 * Covers linking a Trakt account, watching an import and disconnecting, all on the connections
 * settings page. The tests steer the sample server through its `/__dev` routes and then compare
 * what the page shows with the requests the server logged. Order matters twice: the sign-in answer
 * is set before the popup opens, and the page must be subscribed before an import is advanced.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { apiUrl, eventually, openAs, requestLog, screenshot, useBrowser, visible, waitForText, type BrowserTest } from './support';

const ACCOUNTS = '/v3/integrations/trakt/accounts';

/**
 * A snapshot of the log at the moment of the call, empty when nothing matches. Callers that expect
 * a request still on its way wrap this in `eventually`.
 */
const logged = async (method: string, path: string) => (await requestLog()).filter((entry) => entry.method === method && entry.path === path);

/**
 * Sets how the sample sign-in page will answer, so it has to run before the popup is opened.
 */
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
  // The wait is set up before the click and awaited after it. Set up later, it could miss a popup
  // that opens at once; awaited here, it would block the click that opens the popup.
  const popup = page.waitForEvent('popup');
  await visible(page, 'trakt-get-started').click();
  await (await popup).waitForEvent('close', { timeout: 15_000 });
}

describe('import data', () => {
  const browser = useBrowser();

  it('links Trakt through the sign-in popup, sending the state it started with', async () => {
    const test = browser();
    await linkAsAda(test);
    // An empty array is truthy and would end the polling, so "no calls yet" is turned into
    // undefined.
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
    // The state and redirect address first sent to `callbacks` must come back unchanged in the
    // link request, which ties the code to the sign-in this page began.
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
    // The two checks that follow are for things that must be absent and do not wait, so the sheet
    // is first awaited with its start button showing.
    await waitForText(test, 'trakt-get-started', 'Get started');
    assert.deepEqual(await logged('POST', ACCOUNTS), []);
    assert.equal(await test.page.getByTestId('trakt-account-card').count(), 0);
  });
});

/**
 * Moves grace's import on the sample server. The body is spread last, so a `username` in it would
 * win over the default.
 */
async function advance(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(apiUrl('/__dev/trakt/imports/advance'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'grace', ...body }),
  });
  assert.equal(response.status, 200);
}

/**
 * True once any channel is listed: `[[], []]` flattens to nothing and gives undefined, while `[[],
 * ['a']]` gives true.
 */
const subscribed = async () => {
  const channels = (await (await fetch(apiUrl('/__dev/realtime/subscriptions'))).json()) as string[][];
  return channels.flat().length > 0 ? true : undefined;
};

describe('import status', () => {
  const browser = useBrowser();

  it("shows Grace's card and moves its steps live as her import runs", async () => {
    const test = browser();
    const { page } = test;
    // Grace already has a linked account and a finished import in the sample data, so no popup is
    // needed here.
    await openAs(test, PHONES.grace, '/settings/connections');
    await visible(page, 'trakt-account-card').waitFor();
    await visible(page, 'trakt-import-footer').waitFor();
    await screenshot(test, 'import-status-completed');
    // An update sent before the page listens could pass it by, and the steps would then not move.
    await eventually(subscribed, 'the member channel');

    // Restarting at `history` puts "Shows" back to pending with a running timer, and the footer of
    // the finished import has to go.
    await advance({ stage: 'history', fresh: true });
    await page.getByTestId('step-Shows').getByTestId('step-pending').waitFor();
    await page.getByTestId('step-Shows').getByTestId('step-timer').waitFor();
    assert.equal(await page.getByTestId('trakt-import-footer').count(), 0);
    await screenshot(test, 'import-status-running');

    // Failing at `lists` marks that step alone: "Shows", already passed, turns to success, and the
    // footer returns because the import has stopped.
    await advance({ stage: 'lists', counts: { history: 12 }, fail: true });
    await page.getByTestId('step-Lists').getByTestId('step-failed').waitFor();
    await page.getByTestId('step-Shows').getByTestId('step-success').waitFor();
    await visible(page, 'trakt-import-footer').waitFor();
    await screenshot(test, 'import-status-failed');
  });

  it('disconnects from "Actions"', async () => {
    const test = browser();
    const { page } = test;
    await openAs(test, PHONES.grace, '/settings/connections');
    const menu = page.getByTestId('context-menu');
    // The menu opens for a member whose record has loaded; until then a press opens nothing.
    await eventually(async () => {
      // Looks before pressing, so a menu that opened late in the previous round is not pressed
      // again.
      if (await menu.isVisible()) return true;
      // A failed click is swallowed so that the round ends in undefined and is tried again. One
      // round takes about 5 seconds at most: 2 for the click and 3 for the menu.
      await visible(page, 'trakt-actions').click({ timeout: 2000 }).catch(() => undefined);
      return menu.waitFor({ timeout: 3000 }).then(
        () => true,
        () => undefined,
      );
    }, 'the account menu');
    await screenshot(test, 'import-data-actions');
    await menu.getByRole('button', { name: 'Disconnect' }).click();
    // Asks for exactly one DELETE, not at least one.
    await eventually(async () => ((await logged('DELETE', ACCOUNTS)).length === 1 ? true : undefined), 'the DELETE');
    await page.getByTestId('trakt-account-card').waitFor({ state: 'detached' });
  });
});

