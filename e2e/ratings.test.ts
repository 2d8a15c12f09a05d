/*
 * Opens a development page of ratings and checks two things in the live DOM: that the stars' clip
 * paths are distinct and used, and that the histogram shows the count of the bar under a held
 * pointer, then its average again. The pointer steps form one gesture, from `pressAt` through the
 * moves to `mouse.up`, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pressAt, screenshot, useBrowser, webUrl } from './support';

describe('ratings on the web', () => {
  const browser = useBrowser();

  it('draws every star with a clip of its own and inspects a histogram bar under a resting pointer', async () => {
    const test = browser();
    const { page } = test;
    await page.goto(webUrl('/dev/ratings'));
    const chart = page.getByTestId('dev-chart');
    await chart.getByText('3.6', { exact: true }).waitFor();
    await page.getByText('Liked', { exact: true }).first().waitFor();

    // Every star refers to a clip that it alone defines.
    const clips = await page.evaluate(() => {
      const ids = Array.from(document.querySelectorAll('clipPath'), (clip) => clip.id);
      const used = Array.from(document.querySelectorAll('[clip-path]'), (node) => node.getAttribute('clip-path'));
      return { ids, used };
    });
    // Guards the comparisons below, which two empty lists would pass.
    assert.ok(clips.ids.length >= 20, `only ${clips.ids.length} clips drawn`);
    assert.equal(new Set(clips.ids).size, clips.ids.length, 'two stars share a clip id');
    // Equal sets mean that no reference lacks a definition and no clip is left unused.
    assert.deepEqual(new Set(clips.used), new Set(clips.ids.map((id) => `url(#${id})`)));
    await screenshot(test, 'ratings-page', { fullPage: true });

    // Bar 3, the sixth of ten bars, holds 2 ratings: a resting press inspects it.
    const bars = await page.getByTestId('dev-chart').getByTestId('rating-bars').boundingBox();
    assert.ok(bars);
    // Splits the width plus one 4 px gap into ten steps. With a width of 396, a step is 40 and
    // index 5 gives 5.5 * 40 - 4 = 216 px from the left edge.
    const barX = (index: number) => bars.x + ((index + 0.5) * (bars.width + 4)) / 10 - 4;
    await pressAt(page, { x: barX(5), y: bars.y + 30 }, { on: chart.getByTestId('rating-bars') });
    await chart.getByText('reviews', { exact: true }).waitFor();
    await page.mouse.move(barX(5) + 2, bars.y + 30);
    assert.equal(await chart.getByLabel('2', { exact: true }).count(), 1);
    await screenshot(test, 'ratings-bar-inspected', { fullPage: true });

    // Sliding on with the button still down moves the inspection to the ninth bar, told from the
    // sixth by the singular "review".
    await page.mouse.move(barX(8), bars.y + 30, { steps: 4 });
    await chart.getByText('review', { exact: true }).waitFor();
    await page.mouse.up();
    await chart.getByText('3.6', { exact: true }).waitFor();
  });
});
