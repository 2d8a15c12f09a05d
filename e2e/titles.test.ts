import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { longPress, screenshot, signInAs, useBrowser, webUrl } from './support';

/** The opacity of the element's CSS mask at a point, read back by drawing the mask's image. */
async function maskAlphaAt(page: import('playwright-core').Page, testId: string, x: number, y: number): Promise<number> {
  return page.getByTestId(testId).first().evaluate(
    async (element, [fx, fy]) => {
      const style = getComputedStyle(element);
      const image = style.maskImage || style.webkitMaskImage;
      const match = /url\("(.*)"\)/.exec(image);
      if (!match) return -1;
      const picture = new Image();
      picture.src = match[1];
      await picture.decode();
      const canvas = document.createElement('canvas');
      const { width, height } = element.getBoundingClientRect();
      canvas.width = Math.round(width);
      canvas.height = Math.round(height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      return context.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data[3];
    },
    [x, y] as const,
  );
}

describe('title and member pieces on the web', () => {
  const browser = useBrowser();

  it('draws cards, notched posters, avatars and service icons from the sample server', async () => {
    const test = browser();
    const { page } = test;
    // The card's menu acts as the member, so the gallery is opened signed in.
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/dev/titles'));
    await page.getByTestId('titles-gallery').waitFor();
    await page.getByText('What the River Keeps').waitFor();
    await page.getByText('S01 E02 • The Lighthouse Keepers').waitFor();
    assert.equal(await page.getByText('Season 1', { exact: true }).count(), 1);

    // The notch and the bites are cut by CSS masks: opaque inside, clear where the cut lies.
    const bitten = page.getByTestId('avatar-bitten').first();
    await bitten.waitFor();
    assert.equal(await maskAlphaAt(page, 'avatar-bitten', 0.9, 0.5), 255);
    assert.equal(await maskAlphaAt(page, 'avatar-bitten', 0.05, 0.5), 0);
    // The face pile's first face is bitten round the second one's centre, its lower right corner.
    assert.equal(await maskAlphaAt(page, 'face-pile-first', 0.5, 0.5), 255);
    assert.equal(await maskAlphaAt(page, 'face-pile-first', 0.9, 0.9), 0);
    assert.equal(await maskAlphaAt(page, 'service-cut', 0.9, 0.5), 255);
    assert.equal(await maskAlphaAt(page, 'service-cut', 0.1, 0.5), 0);
    assert.equal(await maskAlphaAt(page, 'item-poster-mask', 0.5, 0.5), 255);
    assert.equal(await maskAlphaAt(page, 'item-poster-mask', 0.97, 0.01), 0);

    // Every poster is a picture the sample server answered.
    await page.waitForFunction(() => Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= 8);

    await page.setViewportSize({ width: 720, height: 1600 });
    await screenshot(page, 'titles-gallery');

    // A long press opens the card's menu over the page and goes nowhere.
    const menu = page.getByTestId('context-menu');
    await longPress(page, page.getByTestId('series-card').first(), menu);
    await menu.getByText('The Lighthouse Keepers').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dev/titles');
    await screenshot(page, 'titles-context-menu');
  });
});
