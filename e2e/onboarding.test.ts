import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, injectFault, requestLog, screenshot, settledBox, signInAs, useBrowser, waitForHome, waitForText, webUrl, type BrowserTest } from './support';

const NEW_MEMBER = '+447700900188';
const GRACE_PHONE = '+15555550102';
const pathname = (test: BrowserTest) => new URL(test.page.url()).pathname;
const writes = async (method: string, path: string) =>
  (await requestLog()).filter((request) => request.method === method && request.path === path);

describe('onboarding steps', () => {
  const browser = useBrowser();

  it('takes a new member in the United Kingdom through the steps to the tabs', async () => {
    const shared = browser();
    // The device's region comes from the page's locale.
    const context = await shared.browser.newContext({ locale: 'en-GB' });
    try {
      const page = await context.newPage();
      const test: BrowserTest = { ...shared, context, page };
      await signInAs(context, NEW_MEMBER);
      await page.goto(webUrl('/launch'));
      await waitForText(test, 'transition-text', "Let's learn more about\u00a0you.");
      // The device's address book: not asked yet; when asked, access to a book holding grace's number.
      await page.evaluate((phone) => {
        globalThis.__devContacts?.setPermission('undetermined');
        globalThis.__devContacts?.setAnswer('granted');
        globalThis.__devContacts?.setAddressBook([{ phoneNumbers: [{ number: phone }] }]);
      }, GRACE_PHONE);

      // Services: the transition gave the member the device's country.
      await waitForText(test, 'step-title', 'Where do you watch\u00a0TV?');
      const [country] = await writes('PUT', '/v3/auth/me');
      assert.deepEqual(country?.body, { country_code: ['GB'] });
      const streamly = page.getByRole('checkbox', { name: 'Toggle Streamly' });
      await streamly.click();
      await page.getByTestId('provider-1-check').waitFor();
      await eventually(async () => ((await writes('POST', '/v3/providers/1/favorites')).length === 1 ? true : undefined), 'the favourite sent');
      assert.equal(await streamly.getAttribute('aria-checked'), 'true');
      await screenshot(test, 'onboarding-services');
      // Trending answers while the shows step's body is still rising into place.
      await injectFault({ method: 'GET', path: '/v3/trending', status: 0, delayMs: 300, times: 2 });
      await page.getByTestId('step-continue').click();

      // Shows: a tap puts a trending series on the watchlist, a drag across it marks its seasons.
      await waitForText(test, 'step-title', 'Which shows have you\u00a0watched?');
      await page.getByTestId('hint-tap').waitFor();
      await screenshot(test, 'onboarding-shows-start');
      const poster = page.locator('[data-testid^="series-"]').first();
      await poster.waitFor();
      // The rows take the whole width once the body has risen into place (not its scaled-down box).
      const width = page.viewportSize()!.width;
      const third = (await settledBox(page, page.locator('[data-testid^="series-"][aria-label]').nth(2)))!;
      assert.ok(Math.abs(third.x + third.width - (width - 12)) <= 1, `the first row ends at ${third.x + third.width} of ${width}`);
      const seriesId = Number((await poster.getAttribute('data-testid'))!.slice('series-'.length));
      const seriesName = (await poster.getAttribute('aria-label'))!.slice('Toggle '.length);
      await poster.click();
      await eventually(async () => ((await writes('POST', '/v3/watchlists')).length === 1 ? true : undefined), 'the watchlist add sent');
      assert.deepEqual((await writes('POST', '/v3/watchlists'))[0]?.body, { watchlist: { series_id: seriesId } });
      assert.equal(await poster.getAttribute('aria-checked'), 'true');
      await page.getByTestId('hint-drag').waitFor();
      const box = (await poster.boundingBox())!;
      // Clear of the screen's left edge, which belongs to the back swipe. The cell's full width spans
      // every season; this first series has two, and 40 % of the width marks the first, leaving the
      // second to watch next.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 60, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 70, y, { steps: 2 });
      await page.mouse.move(box.x + 70 + box.width * 0.4, y, { steps: 8 });
      await page.getByTestId('season-code').filter({ hasText: 'S02' }).waitFor();
      await screenshot(test, 'onboarding-shows-drag');
      await page.mouse.up();
      const seasonWatch = async () =>
        (await requestLog()).find((request) => request.method === 'POST' && request.path.startsWith(`/v3/series/${seriesId}/seasons/`));
      const watched = await eventually(seasonWatch, 'the season watch sent');
      assert.equal(watched.path, `/v3/series/${seriesId}/seasons/1/episode_watches`);
      assert.deepEqual(watched.body, { include_before: true });
      // The drag's release, which the browser also reports as a click, left the series on the watchlist.
      assert.deepEqual(await writes('DELETE', `/v3/watchlists/${seriesId}`), []);
      await screenshot(test, 'onboarding-shows');
      await page.getByTestId('step-continue').click();

      // Profile: the generated name is not offered.
      await waitForText(test, 'step-title', 'Tell us about yourself');
      assert.equal(await page.getByTestId('profile-name').inputValue(), '');
      // A username the rule refuses is said why, marked, and never asked about.
      for (const refused of ['<script>', '   ']) {
        await page.getByTestId('profile-username').fill(refused);
        await page.getByTestId('username-invalid').waitFor();
        assert.equal(await page.getByTestId('profile-username-problem').textContent(), 'Use 2 to 30 letters, digits or "_"');
        assert.equal(await page.getByTestId('username-free').count(), 0);
      }
      await screenshot(test, 'onboarding-profile-refused');
      // The name is sent trimmed, and typing stops at the server's length.
      await page.getByTestId('profile-name').fill('N'.repeat(60));
      assert.equal((await page.getByTestId('profile-name').inputValue()).length, 50);
      assert.equal(await page.getByTestId('length-count').textContent(), '50/50');
      await page.getByTestId('profile-name').fill('  Jamie Rivers  ');
      await page.getByTestId('profile-username').fill('jrivers');
      await page.getByTestId('username-free').waitFor();
      const checked = (await requestLog()).filter((request) => request.path === '/v3/users/exists').map((request) => request.query.username);
      assert.ok(checked.includes('jrivers'));
      assert.deepEqual(checked.filter((name) => name === '<script>' || name === '   '), []);
      await screenshot(test, 'onboarding-profile');
      await page.getByTestId('step-continue').click();
      await eventually(async () => (await writes('PUT', '/v3/auth/me')).at(1), 'the profile saved');
      const profile = (await writes('PUT', '/v3/auth/me'))[1]!;
      assert.deepEqual(profile.body, { name: ['Jamie Rivers'], username: ['jrivers'] });

      // Friends: asked on Continue, grace is listed and followed.
      await waitForText(test, 'step-title', 'Find friends on Zarvel');
      await page.getByTestId('friend-wheel').waitFor();
      await screenshot(test, 'onboarding-friends-wheel');
      await page.getByTestId('step-continue').click();
      await page.getByTestId('follow-grace').waitFor();
      await page.getByTestId('follow-grace').click();
      await page.getByTestId('follow-grace').filter({ hasText: 'Following' }).waitFor();
      await eventually(async () => ((await writes('POST', '/v3/follows')).length === 1 ? true : undefined), 'the follow sent');
      assert.deepEqual((await writes('POST', '/v3/follows'))[0]?.body, { follow: { followed: { username: 'grace' } } });
      await screenshot(test, 'onboarding-friends');
      await page.getByTestId('step-continue').click();

      // Notifications: the samples arrive, and the device's answer is a grant.
      await waitForText(test, 'step-title', 'Tune in to updates');
      await page.getByTestId('notification-card').nth(3).waitFor();
      await page.getByTestId('notifications-dot').waitFor();
      await screenshot(test, 'onboarding-notifications');
      await page.getByTestId('notifications-turn-on').click();

      // Referrer: a typed answer of its own.
      await waitForText(test, 'step-title', 'How did you hear about\u00a0us?');
      await page.getByTestId('referrer-other-text').click();
      await page.getByTestId('referrer-other-text').fill('a podcast');
      assert.equal(await page.getByRole('radio', { name: 'Bluesky' }).getAttribute('aria-checked'), 'false');
      await screenshot(test, 'onboarding-referrer');
      await page.getByTestId('step-continue').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
      assert.deepEqual((await writes('POST', '/v3/onboarding')).map((request) => request.body), [{ referrer: 'a podcast' }]);
      await page.reload();
      await waitForHome(test);
      assert.equal(pathname(test), '/');

      // The series added on the shows step is on the member's Up Next.
      await page.goto(webUrl('/up-next'));
      await page.getByText(seriesName).first().waitFor();
      await screenshot(test, 'onboarding-up-next');
    } finally {
      await context.close();
    }
  });
});
