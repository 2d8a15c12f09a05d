import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { apiUrl, eventually, expectVisibleText, injectFault, requestLog, screenshot, signInAs, useBrowser, visible, webUrl } from './support';

/** The app's key-value store on web writes localStorage keys as "<store id>\<key>". */
const STORED_CACHE_KEY = 'mmkv.default\\query-cache';

const followersOfAlan = async (): Promise<number> => {
  const response = await fetch(apiUrl('/v3/users/alan'));
  return ((await response.json()) as { followers_count: number }).followers_count;
};

/** Reads of alan's page since the log held `index` entries: his record comes with his profile too. */
const readsOfAlanSince = async (index: number): Promise<number> =>
  (await requestLog()).slice(index).filter((entry) => entry.method === 'GET' && /^\/v3\/users\/alan(\/profile)?$/.test(entry.path)).length;

describe('the stored cache and writes the member could not see land', () => {
  const browser = useBrowser();

  it('reads alan again after a reload during a slow follow: his page ends on "Following" and one follower', { timeout: 120_000 }, async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(webUrl('/u/alan'));
    await expectVisibleText(page, 'profile-main-button', 'Follow');
    await expectVisibleText(page, 'profile-followers', '0 follower');
    // The page as it stands is in the stored copy before the write starts.
    await eventually(
      () =>
        page.evaluate((key) => {
          const stored = JSON.parse(window.localStorage.getItem(key) ?? 'null') as { clientState: { queries: { queryKey: unknown[] }[] } } | null;
          const keys = stored?.clientState.queries.map((query) => JSON.stringify(query.queryKey)) ?? [];
          return keys.includes('["/v3/users/[username]","alan"]') ? true : undefined;
        }, STORED_CACHE_KEY),
      'alan in the stored cache',
      { consoleErrors: test.consoleErrors },
    );

    await injectFault({ method: 'POST', path: '/v3/follows', status: 0, delayMs: 1500, times: 1 });
    await visible(page, 'profile-main-button').click();
    await eventually(async () => ((await requestLog()).some((entry) => entry.method === 'POST' && entry.path === '/v3/follows') ? true : undefined), 'the follow on its way');
    const beforeReload = (await requestLog()).length;
    await page.reload();
    // The stored copy draws, and is read again at once: the answer may still come from before
    // the follow lands, since the server holds it a while.
    await visible(page, 'profile-followers').waitFor({ timeout: 15_000 });
    await eventually(async () => ((await readsOfAlanSince(beforeReload)) >= 1 ? true : undefined), 'alan read again after the reload');
    await eventually(async () => ((await followersOfAlan()) === 1 ? true : undefined), 'the server to apply the follow');

    // Every later start reads him again too, so the page ends on what the server holds.
    const beforeSecond = (await requestLog()).length;
    await page.reload();
    await expectVisibleText(page, 'profile-main-button', 'Following');
    await expectVisibleText(page, 'profile-followers', '1 follower');
    await eventually(async () => ((await readsOfAlanSince(beforeSecond)) >= 1 ? true : undefined), 'alan read again after the second reload');
    await screenshot(test, 'stored-cache-follow-after-reload');
  });

  it('takes "already following" as done: a press on a stale Follow reads alan again and shows no failure', { timeout: 120_000 }, async () => {
    const test = browser();
    const { page } = test;
    const session = await signInAs(test.context, MEMBER_PHONES.ada);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(webUrl('/u/alan'));
    await expectVisibleText(page, 'profile-main-button', 'Follow');

    // Another device of hers follows alan; this page still holds its earlier copy.
    const followed = await fetch(apiUrl('/v3/follows'), {
      method: 'POST',
      headers: { Authorization: session.idToken, 'Content-Type': 'application/json' },
      body: JSON.stringify({ follow: { followed: { username: 'alan' } } }),
    });
    assert.equal(followed.status, 201);
    const before = (await requestLog()).length;
    await visible(page, 'profile-main-button').click();
    await eventually(async () => {
      const log = (await requestLog()).slice(before);
      return log.some((entry) => entry.method === 'POST' && entry.path === '/v3/follows') ? true : undefined;
    }, 'the refused follow');
    await expectVisibleText(page, 'profile-followers', '1 follower');
    await expectVisibleText(page, 'profile-main-button', 'Following');
    await eventually(async () => ((await readsOfAlanSince(before)) >= 1 ? true : undefined), 'alan read again after the refusal');
    assert.equal(await visible(page, 'toast-message').filter({ hasText: 'Try again later' }).count(), 0, 'no failure shows');
    await screenshot(test, 'stored-cache-already-following');
  });
});
