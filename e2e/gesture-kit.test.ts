import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { expectVisibleText, pressAt, signInAs, useBrowser, visible, webUrl } from './support';

/**
 * Holds back the gesture kit's script (fetched when the page is idle or at the first press) until
 * `release` is called, so that a press is sure to begin before the kit has arrived.
 */
async function holdGestureKit(context: BrowserContext, page: Page): Promise<{ release: () => Promise<void> }> {
  let letGo!: () => void;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  const kit = /\/gesture-detector-kit-[0-9a-f]+\.js$/;
  let asked = false;
  await context.route(kit, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return {
    release: async () => {
      assert.ok(asked, 'the press asked for the gesture kit');
      const arrived = page.waitForResponse(kit);
      letGo();
      await arrived;
    },
  };
}

describe('a press begun while the gesture kit loads', () => {
  const browser = useBrowser();

  it('inspects the histogram bar it rests on once the kit has come', async () => {
    const { context, page } = browser();
    const kit = await holdGestureKit(context, page);
    await page.goto(webUrl('/dev/ratings'));
    const chart = page.getByTestId('dev-chart');
    await chart.getByText('3.6', { exact: true }).waitFor();
    const bars = await chart.getByTestId('rating-bars').boundingBox();
    assert.ok(bars);
    // The sixth of ten bars, rating 3, holds 2 ratings.
    await pressAt(page, { x: bars.x + ((5.5 * (bars.width + 4)) / 10 - 4), y: bars.y + 30 }, { on: chart.getByTestId('rating-bars') });
    await kit.release();
    await chart.getByText('reviews', { exact: true }).waitFor();
    assert.equal(await chart.getByLabel('2', { exact: true }).count(), 1);
    await page.mouse.up();
    await chart.getByText('3.6', { exact: true }).waitFor();
  });

  it('carries on a pull started before the kit came, and minimises the header', async () => {
    const { context, page } = browser();
    const kit = await holdGestureKit(context, page);
    await signInAs(context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/'));
    await expectVisibleText(page, 'screen-title', 'Following');
    // Right of the header's buttons, as in the frame's own pull.
    const settings = (await visible(page, 'search-settings').boundingBox())!;
    const x = settings.x + settings.width + 8;
    const y = settings.y + settings.height / 2;
    await pressAt(page, { x, y });
    await page.mouse.move(x, y - 6, { steps: 2 });
    await kit.release();
    // The kit counts the pull from where it began: a few more points up, once it has the press,
    // minimise the header. Each move is a round trip to the page, which lets the hand-over land.
    const minimized = visible(page, 'search-header-minimized');
    for (let up = 8; up <= 40 && !(await minimized.isVisible()); up += 4) await page.mouse.move(x, y - up);
    await page.mouse.up();
    await minimized.waitFor();
  });
});
