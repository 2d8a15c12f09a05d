import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, visible, waitForText, webUrl, type BrowserTest } from './support';

async function waitForPath({ page }: BrowserTest, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
}

const accountWrites = async () => (await requestLog()).filter((entry) => entry.method === 'PUT' && entry.path === '/v3/auth/me');

async function openSettings(test: BrowserTest, phone: string): Promise<void> {
  await openAs(test, phone, '/');
  await visible(test.page, 'search-settings').click();
  await waitForPath(test, '/settings');
  await visible(test.page, 'screen-title').filter({ hasText: 'General' }).waitFor();
}

/** The app's outermost theme container (subtrees may force a theme of their own). */
const isDark = (test: BrowserTest) =>
  test.page.evaluate(() => document.querySelector('.theme-light, .theme-dark')?.classList.contains('theme-dark') ?? false);

describe('settings', () => {
  const browser = useBrowser();

  it('opens General from the cog and keeps a dark theme across a reload', async () => {
    const test = browser();
    await openSettings(test, PHONES.ada);
    await screenshot(test, 'settings-general');
    assert.equal(await isDark(test), false);
    await visible(test.page, 'theme-dark').click();
    await eventually(async () => ((await isDark(test)) ? true : undefined), 'the dark theme');
    await screenshot(test, 'settings-general-dark');
    await visible(test.page, 'settings-sign-out').scrollIntoViewIfNeeded();
    await screenshot(test, 'settings-general-bottom');
    await test.page.reload();
    await visible(test.page, 'screen-title').filter({ hasText: 'General' }).waitFor();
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
    const countryWrite = await eventually(async () => (await accountWrites())[0], 'the country update');
    assert.match(JSON.stringify(countryWrite.body), /"country_code":\[?"FI"/);

    await visible(page, 'settings-time-zone').click();
    await visible(page, 'time-zone-search').waitFor();
    assert.equal(await visible(page, 'time-zone-Europe/London').getAttribute('aria-checked'), 'true');
    await screenshot(test, 'settings-time-zone');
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
    await page.goto(webUrl('/'));
    await waitForPath(test, '/up-next');
  });

  it('moves the tick to the icon picked on the App icon screen', async () => {
    const test = browser();
    const { page } = test;
    await openAs(test, PHONES.ada, '/settings/icons');
    await visible(page, 'screen-title').filter({ hasText: 'App icon' }).waitFor();
    await eventually(async () => ((await visible(page, 'app-icon-three').getAttribute('aria-checked')) === 'true' ? true : undefined), 'the current icon');
    await visible(page, 'app-icon-dark').click();
    await eventually(async () => ((await visible(page, 'app-icon-dark').getAttribute('aria-checked')) === 'true' ? true : undefined), 'the tick on Dark');
    assert.equal(await visible(page, 'app-icon-three').getAttribute('aria-checked'), 'false');
    await screenshot(test, 'settings-icons');
  });

  it('shows grace, a superadmin, the Developer row', async () => {
    const test = browser();
    await openSettings(test, PHONES.grace);
    await visible(test.page, 'settings-developer').waitFor();
  });
});
