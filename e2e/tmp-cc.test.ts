/*
 * Goes from the launch page through the phone option to the calling-code list, takes a picture of
 * it and types a country into its search; a fill that fails is logged, not thrown.
 */
import { describe, it } from 'node:test';
import { useBrowser, waitForText, webUrl } from '/work/wt/signin/e2e/support';
describe('cc', () => {
  const browser = useBrowser();
  it('picks', async () => {
    const test = browser();
    await test.page.goto(webUrl('/launch'));
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    await test.page.getByTestId('welcome-phone').click();
    await test.page.getByTestId('welcome-calling-code').click();
    await test.page.waitForTimeout(1500);
    await test.page.screenshot({ path: '/tmp/cc-open.png' });
    await test.page.getByTestId('calling-code-search').fill('United Kingdom', { timeout: 3000 }).catch((e) => console.log(String(e).slice(0, 1500)));
  });
});
