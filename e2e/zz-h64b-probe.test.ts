/*
 * Prints the critical and serious axe findings of two routes, seen as ada in a narrow viewport,
 * and asserts nothing about them.
 */
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { signInAs, useBrowser, webUrl } from './support';

describe('probe', () => {
  const browser = useBrowser();
  it('lists axe findings by route', { timeout: 300_000 }, async () => {
    const test = browser();
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await signInAs(test.context, MEMBER_PHONES.ada);
    for (const path of ['/', '/review/6']) {
      await page.goto(webUrl(path));
      await page.waitForTimeout(4000);
      // Contrast findings are switched off, so they never reach the list.
      const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      console.log(`== ${path}`);
      for (const v of violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')) {
        console.log(`  ${v.impact} ${v.id}: ${v.nodes.length}`);
        // The line above gives the full count; only the first three elements are shown, each cut
        // to 200 characters.
        for (const n of v.nodes.slice(0, 3)) {
          console.log(`     ${n.html.slice(0, 200)}`);
          // An element that cannot be found or read prints "?" instead of ending the run.
          const text = await page.locator(n.target[0] as string).first().evaluate((el) => JSON.stringify((el as HTMLElement).innerText)).catch(() => '?');
          console.log(`       text: ${text}`);
        }
      }
    }
  });
});
