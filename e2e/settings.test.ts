/*
 * Walks through the settings screens and checks that each choice takes effect, whether on the
 * page, in the account or after a fresh load. Account changes are confirmed by the order of writes
 * in the request log. The sign-out tests share one browsing path that fills the caches, then
 * search memory and device storage for anything that belongs to the member. That search depends on
 * the tokens and the member record being collected while the test still has them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_IDS, MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { apiUrl, eventually, openAs, requestLog, signInAs, screenshot, useBrowser, visible, waitForText, webUrl, type BrowserTest } from './support';

/**
 * Compares the pathname alone, so a query string does not matter.
 */
async function waitForPath({ page }: BrowserTest, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
}

/**
 * Entries keep the order of the log, so a caller can pick the first or second write by index.
 */
const accountWrites = async () => (await requestLog()).filter((entry) => entry.method === 'PUT' && entry.path === '/v3/auth/me');

/**
 * Goes in through the cog on the home screen instead of the settings address, so the way there is
 * tested too.
 */
async function openSettings(test: BrowserTest, phone: string): Promise<void> {
  await openAs(test, phone, '/');
  await visible(test.page, 'search-settings').click();
  await waitForPath(test, '/settings');
  await visible(test.page, 'screen-title').filter({ hasText: 'General' }).waitFor();
}

/** The app's outermost theme container (subtrees may force a theme of their own). */
type SessionWindow = { __devSession?: { queryCache(): { queryKey: readonly unknown[]; data: unknown }[] } };

/** Every localStorage entry, and every record of every IndexedDB database, as text. */
async function storedTexts(test: BrowserTest): Promise<{ key: string; value: string }[]> {
  // The function runs inside the page, where the storage lives, so what it returns has to be plain
  // text that can be passed back to the test.
  return test.page.evaluate(async () => {
    const found: { key: string; value: string }[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      found.push({ key, value: window.localStorage.getItem(key) ?? '' });
    }
    // Databases are listed by the browser instead of named here, so one that the app adds later is
    // searched as well.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB reports through events, so the request is wrapped in a promise. Opening without
      // a version takes the database as it stands and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Each store becomes one entry holding all its records as JSON, and the key tells which
        // database and store a leftover came from.
        found.push({ key: `indexeddb:${name}/${store}`, value: JSON.stringify(rows) });
      }
      // This runs repeatedly while a test polls, and a connection left open would hold up the app
      // if it deleted or upgraded the database.
      db.close();
    }
    return found;
  });
}

/**
 * The first match in document order cannot lie inside another match, so a nested forced theme does
 * not decide the answer. Without any theme container the result is false.
 */
const isDark = (test: BrowserTest) =>
  test.page.evaluate(() => document.querySelector('.theme-light, .theme-dark')?.classList.contains('theme-dark') ?? false);

describe('settings', () => {
  const browser = useBrowser();

  it('opens General from the cog and keeps a dark theme across a reload', async () => {
    const test = browser();
    await openSettings(test, PHONES.ada);
    await screenshot(test, 'settings-general');
    // The light start matters: without it, the dark theme found later would not prove that the
    // click changed anything.
    assert.equal(await isDark(test), false);
    await visible(test.page, 'theme-dark').click();
    await eventually(async () => ((await isDark(test)) ? true : undefined), 'the dark theme');
    await screenshot(test, 'settings-general-dark');
    await visible(test.page, 'settings-sign-out').scrollIntoViewIfNeeded();
    await screenshot(test, 'settings-general-bottom');
    await test.page.reload();
    await visible(test.page, 'screen-title').filter({ hasText: 'General' }).waitFor();
    // Read once, with no polling: the stored theme must already be applied when the title shows
    // after the reload.
    assert.equal(await isDark(test), true);
  });

  it('changes the country and the time zone of the account', async () => {
    const test = browser();
    const { page } = test;
    await openSettings(test, PHONES.ada);

    await visible(page, 'settings-country').click();
    await visible(page, 'country-search').fill('Finland');
    await visible(page, 'country-FI').click();
    await waitForText(test, 'settings-country-value', 'Finland');
    // The country change must be the first account write, because the time-zone step below takes
    // the one at index 1.
    const countryWrite = await eventually(async () => (await accountWrites())[0], 'the country update');
    // The optional bracket accepts the value either as plain text or as the first item of a list.
    assert.match(JSON.stringify(countryWrite.body), /"country_code":\[?"FI"/);

    await visible(page, 'settings-time-zone').click();
    const search = visible(page, 'time-zone-search');
    await search.waitFor();
    assert.equal(await visible(page, 'time-zone-Europe/London').getAttribute('aria-checked'), 'true');
    await screenshot(test, 'settings-time-zone');
    // The title stays pinned on screen above the field while the zones scroll under both.
    const title = page.getByText('Change time zone', { exact: true });
    // Gives the title's rounded top only while it is on screen and ends no lower than the field
    // begins. A title at 20 with height 24 and a field at 60 gives 20, since 44 is not past 60;
    // with the field at 40 the result is undefined.
    const pinnedAt = async () => {
      const [above, field] = await Promise.all([title.boundingBox(), search.boundingBox()]);
      return above && field && above.y >= 0 && above.y + above.height <= field.y ? Math.round(above.y) : undefined;
    };
    const titleAt = await eventually(pinnedAt, 'the title above the search field');
    const firstGroup = visible(page, 'time-zone-group').first();
    // The starting position of the first group, against which the scroll is measured.
    const groupAt = (await firstGroup.boundingBox())!.y;
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the zones
    // first.
    await firstGroup.hover();
    await page.mouse.wheel(0, 1200);
    // Two outcomes count as scrolled: the group moved up by more than 300 pixels, say from 400 to
    // below 100, or it is no longer visible. Without a box the position falls back to groupAt,
    // which fails the first check and leaves the decision to visibility.
    await eventually(async () => ((await firstGroup.boundingBox())?.y ?? groupAt) < groupAt - 300 || !(await firstGroup.isVisible()) ? true : undefined, 'the zones scrolled');
    // Compared with the position from before the scroll, to the rounded pixel, so a title that
    // drifts with the list fails.
    assert.equal(await pinnedAt(), titleAt);
    await screenshot(test, 'settings-time-zone-scrolled');
    await visible(page, 'time-zone-search').fill('central');
    await screenshot(test, 'settings-time-zone-central');
    await visible(page, 'time-zone-America/Chicago').click();
    await waitForText(test, 'settings-time-zone-value', 'Central Time');
    const zoneWrite = await eventually(async () => (await accountWrites())[1], 'the time-zone update');
    assert.match(JSON.stringify(zoneWrite.body), /"time_zone":\[?"America\/Chicago"/);
  });

  it('clears the stored cache down to 0 MB', async () => {
    const test = browser();
    await openSettings(test, PHONES.ada);
    await visible(test.page, 'settings-clear-cache').click();
    await waitForText(test, 'cache-size', '0');
    // Ada is no staff member.
    assert.equal(await visible(test.page, 'settings-developer').count(), 0);
  });

  it('opens the app on the Watchlist once Customization says so', async () => {
    const test = browser();
    const { page } = test;
    await openSettings(test, PHONES.ada);
    await visible(page, 'settings-customization').click();
    await waitForPath(test, '/settings/customization');
    await visible(page, 'screen-title').filter({ hasText: 'Customization' }).waitFor();
    await screenshot(test, 'settings-customization');
    await visible(page, 'initial-screen-up-next').click();
    await visible(page, 'right-swipe-watch').click();
    assert.equal(await visible(page, 'customization-skip-prompt').count(), 0);
    await screenshot(test, 'settings-customization-watch');
    // A full load discards the app's memory, so landing on the Watchlist shows that the choice was
    // stored.
    await page.goto(webUrl('/'));
    await waitForPath(test, '/up-next');
  });

  it('moves the tick to the icon picked on the App icon screen', async () => {
    const test = browser();
    const { page } = test;
    await openAs(test, PHONES.ada, '/settings/icons');
    await visible(page, 'screen-title').filter({ hasText: 'App icon' }).waitFor();
    // The tick must be on this icon before the pick, or finding it unticked afterwards would not
    // show that it moved.
    await eventually(async () => ((await visible(page, 'app-icon-three').getAttribute('aria-checked')) === 'true' ? true : undefined), 'the current icon');
    await visible(page, 'app-icon-dark').click();
    await eventually(async () => ((await visible(page, 'app-icon-dark').getAttribute('aria-checked')) === 'true' ? true : undefined), 'the tick on Dark');
    // The wait above has already seen the new tick, so a single read is enough to show that only
    // one of the two is ticked.
    assert.equal(await visible(page, 'app-icon-three').getAttribute('aria-checked'), 'false');
    await screenshot(test, 'settings-icons');
  });

  /** Ada browses Home, a series and Customization, then signs out from General. */
  async function browseThenSignOut(test: BrowserTest) {
    const { page } = test;
    // The session's tokens are kept so that the tests can look for them after the sign-out.
    const session = await signInAs(test.context, PHONES.ada);
    // The id and name come from the server, so the search for leftovers uses the values the app
    // itself could have received.
    const member = (await (await fetch(apiUrl('/v3/users/ada'))).json()) as { id: string; name: string };
    await page.goto(webUrl('/'));
    await visible(page, 'search-settings').waitFor();
    await page.waitForFunction(() => globalThis.__testDriver !== undefined);
    // Pushing through the driver moves within the running app. Loading each address instead would
    // empty the memory that the sign-out is supposed to clear.
    await page.evaluate(() => globalThis.__testDriver!.push('/series/1'));
    await waitForPath(test, '/series/1');
    await page.evaluate(() => globalThis.__testDriver!.push('/settings/customization'));
    await visible(page, 'screen-title').filter({ hasText: 'Customization' }).waitFor();
    await page.evaluate(() => globalThis.__testDriver!.push('/settings'));
    await visible(page, 'screen-title').filter({ hasText: 'General' }).waitFor();
    await visible(page, 'settings-sign-out').click();
    await waitForPath(test, '/launch');
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    return { session, member };
  }

  it('holds nothing of the member in memory after "Sign out"', async () => {
    const test = browser();
    const { page } = test;
    const { session } = await browseThenSignOut(test);
    const inMemory = await page.evaluate(() => (window as SessionWindow).__devSession!.queryCache());
    const privateOnes = [PHONES.ada, session.idToken, session.refreshToken];
    // Only the query keys are compared, so a failure names the entries that kept something. The
    // null fallback is needed because JSON.stringify gives undefined for undefined, and includes
    // would then throw.
    assert.deepEqual(
      inMemory.filter(({ data }) => privateOnes.some((secret) => JSON.stringify(data ?? null).includes(secret))).map(({ queryKey }) => queryKey),
      [],
    );
    // The device's own state (its notification permission, the flag of nobody) is no one's record.
    const fromServer = inMemory.filter(({ queryKey, data }) => data !== undefined && String(queryKey[0]).startsWith('/v3'));
    assert.deepEqual(fromServer.map(({ queryKey }) => queryKey), []);
  });

  it('leaves nothing of the member on the device after "Sign out"', async () => {
    const test = browser();
    const { page } = test;
    const { session, member } = await browseThenSignOut(test);

    const secrets = [MEMBER_IDS.ada, member.id, 'ada', member.name, PHONES.ada, session.idToken, session.refreshToken];
    // Only the notification flags stay, for the member's next sign-in on this device.
    const flag = new RegExp(`\\\\[\\w-]+_user-${MEMBER_IDS.ada}$`);
    // An entry is excused only if its key ends as a notification flag of this member and its value
    // is a bare true or false. A flag key holding anything else is still checked, and a secret
    // counts whether it sits in the key or the value.
    const leftovers = async () =>
      (await storedTexts(test)).filter(
        ({ key, value }) => !(flag.test(key) && /^(true|false)$/.test(value)) && secrets.some((secret) => `${key} ${value}`.includes(secret)),
      );
    // The persister writes at most once a second: wait until its last write is in.
    await eventually(async () => ((await leftovers()).length === 0 ? true : undefined), 'a device without the member', { timeout: 5000 }).catch(
      async () => assert.deepEqual(await leftovers(), []),
    );
    // The cache may exist again after the sign-out, but only without queries.
    const stored = await page.evaluate(() => window.localStorage.getItem('mmkv.default\\query-cache'));
    if (stored !== null) assert.deepEqual((JSON.parse(stored) as { clientState: { queries: unknown[] } }).clientState.queries, [], stored);
    // Cleared so that the check for authorization headers covers just the requests made after the
    // sign-out.
    await fetch(apiUrl('/__dev/requests'), { method: 'DELETE' });
    await page.reload();
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    const calls = await requestLog();
    assert.ok(calls.every((call) => !call.headers.authorization), JSON.stringify(calls.map((call) => call.path)));
  });

  // The counterpart of the check that ada, who is no staff member, sees no such row.
  it('shows grace, a superadmin, the Developer row', async () => {
    const test = browser();
    await openSettings(test, PHONES.grace);
    await visible(test.page, 'settings-developer').waitFor();
  });
});
