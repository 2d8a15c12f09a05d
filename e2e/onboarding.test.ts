import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, requestLog, screenshot, signInAs, useBrowser, waitForHome, waitForText, webUrl, type BrowserTest } from './support';

const NEW_MEMBER = '+447700900188';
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
      await page.getByTestId('step-continue').click();

      for (let step = 2; step <= 6; step += 1) {
        await page.getByTestId('step-continue').click({ timeout: 10_000 });
      }
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
      await page.reload();
      await waitForHome(test);
      assert.equal(pathname(test), '/');
    } finally {
      await context.close();
    }
  });
});
