import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, screenshot, screenshotPixels, signInAs, useBrowser, waitForHome, webUrl } from './support';

/**
 * The mean colour of the middle of the page as shown on screen. The canvas draws through WebGL and
 * keeps no copy of its last frame to read back, so the page's screenshot is measured instead.
 */
async function meanScreenColour(page: Page): Promise<number[]> {
  const viewport = page.viewportSize()!;
  const clip = { x: viewport.width / 4, y: viewport.height / 4, width: viewport.width / 2, height: viewport.height / 2 };
  const { data } = await screenshotPixels(page, await page.screenshot({ clip }));
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sums[c] += data[i + c];
  return sums.map((sum) => sum / (data.length / 4));
}

/** Waits until the shader has drawn: the grey surface (20, 20, 20) then takes on a green tint. */
function tinted(page: Page, consoleErrors: string[]): Promise<number[]> {
  return eventually(
    async () => {
      const [red, green, blue] = await meanScreenColour(page);
      return green > red + 2 && green > blue ? [red, green, blue] : undefined;
    },
    'the shader to tint the page green',
    { consoleErrors },
  );
}

describe('shader background', () => {
  const browser = useBrowser();

  it('draws the splash through WebGL, with no Skia script and no wasm fetched', async () => {
    const test = browser();
    const scripts: Response[] = [];
    const wasm: string[] = [];
    test.page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) scripts.push(response);
      if (pathname.endsWith('.wasm')) wasm.push(response.url());
    });
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/'));
    await test.page.locator('[data-testid="splash"] canvas[data-testid="fluid-shader"]').waitFor({ state: 'attached' });
    await waitForHome(test);
    assert.deepEqual(wasm, []);
    assert.ok(scripts.length > 0, 'the page loaded its scripts');
    const holdingSkia: string[] = [];
    for (const script of scripts) if ((await script.text()).includes('CanvasKit')) holdingSkia.push(script.url());
    assert.deepEqual(holdingSkia, []);
    assert.equal(await test.page.evaluate(() => 'CanvasKit' in globalThis), false);
  });

  it('draws a faint, moving green glow over the dark surface', async () => {
    const test = browser();
    await test.page.setViewportSize({ width: 390, height: 844 });
    await test.page.goto(webUrl('/dev/shader'));
    // The start-up splash, logo and all, covers the page at first.
    await test.page.getByTestId('dev-shader').waitFor({ state: 'attached' });
    await test.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
    const first = await tinted(test.page, test.consoleErrors);
    await screenshot(test, 'fluid-shader');
    // Faint: at 0.2 over the grey surface no channel gets far from it.
    for (const channel of first) assert.ok(channel < 60, `expected a faint glow, got ${first.map(Math.round).join(', ')}`);

    await eventually(
      async () => {
        const now = await meanScreenColour(test.page);
        return now.some((value, i) => Math.abs(value - first[i]) > 0.1) ? now : undefined;
      },
      'the picture to move',
      { consoleErrors: test.consoleErrors },
    );
    assert.deepEqual(test.consoleErrors, []);
  });
});
