/*
 * Drives the share sheet in a browser, from an episode page, a season's menu and a spoiler review,
 * and checks both what the preview card shows and what leaves the app. Each test opens its own
 * page as the same member through `open`, raises the sheet and waits for the card, since the card
 * is what gets shared. In the first test copying the link closes the sheet, so the steps that need
 * it come earlier. The PNG test measures the live card against the downloaded picture, so the
 * preview must still be on the page after the download.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { longPress, openAs, screenshot, useBrowser, visible, type BrowserTest } from './support';

const SITE = 'https://zarvel.invalid';
const X_COMPOSE = 'https://x.com/intent/tweet';

/**
 * Matches the text as a substring. More than one toast may fit, and first() keeps the strict
 * locator from throwing on a second one.
 */
const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });

describe('sharing', () => {
  const browser = useBrowser();
  // A function, so that browser() is asked for inside a running test and not while describe is
  // still collecting them.
  const open = (path: string) => openAs(browser(), MEMBER_PHONES.ada, path);

  it("an episode's share sheet shows its card, copies its link and opens the X compose page", async () => {
    const test = await open('/series/1/season/1/episode/2');
    const { page } = test;
    await page.getByTestId('episode-share').click();
    const sheet = page.getByTestId('share-sheet-content');
    const card = sheet.getByTestId('share-preview').getByTestId('media-card');
    await card.getByText('Now watching').waitFor();
    await card.getByTestId('card-code').filter({ hasText: 'S01 E02' }).waitFor();
    // The name itself is not pinned. Missing text gives undefined and blank text trims to an empty
    // string; both fail the assertion.
    const name = (await card.getByTestId('card-name').textContent())?.trim();
    assert.ok(name, 'the series name is on the card');
    await sheet.getByLabel('Close').waitFor();
    await screenshot(test, 'share-sheet-episode');

    // The compose page is outside; its answer is stood in for here.
    await test.context.route(`${X_COMPOSE}*`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'compose' }));
    // The popup wait has to be listening before the click, or a window that opens quickly would
    // fire its event unheard. The route above is set on the context, not the page, so it covers
    // the new window too.
    const [popup] = await Promise.all([page.waitForEvent('popup'), sheet.getByLabel('Share to X (Twitter)').click()]);
    await popup.waitForLoadState('domcontentloaded');
    const composed = new URL(popup.url());
    assert.equal(`${composed.origin}${composed.pathname}`, X_COMPOSE);
    // Checked on the raw address, because searchParams would turn both a plus sign and %20 into a
    // space. This holds the spaces to percent-encoding.
    assert.ok(popup.url().includes('text=Now%20watching%20on%20'), popup.url());
    assert.equal(composed.searchParams.get('url'), `${SITE}/series/1/season/1/episode/2`);
    await popup.close();

    // Page script may read the clipboard only with this permission; readText below depends on it.
    await test.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await sheet.getByLabel('Copy link').click();
    await toastShows(test, 'Copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${SITE}/series/1/season/1/episode/2`);
    await sheet.waitFor({ state: 'hidden' });
  });

  it('"Save" downloads the card as a PNG', async () => {
    const test = await open('/series/1/season/1/episode/2');
    const { page } = test;
    await page.getByTestId('episode-share').click();
    const sheet = page.getByTestId('share-sheet-content');
    await sheet.getByTestId('share-preview').getByText('Now watching').waitFor();
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByLabel('Save').click()]);
    assert.match(download.suggestedFilename(), /\.png$/);
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    const bytes = readFileSync(path);
    // A PNG opens with one non-text byte and then these three letters, so subarray(1, 4) takes
    // bytes 1, 2 and 3.
    assert.deepEqual([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join(''), 'PNG');

    // The episode code's letters must sit on the baseline the page draws them on, not a line lower and
    // cut off by their box: find the last row of light pixels under the code in the picture.
    const row = await page.evaluate(async (dataUri) => {
      // This callback runs in the page: it has the DOM but none of the test's variables, so the
      // picture comes in as the dataUri argument.
      const card = document.querySelector('[data-testid="share-preview"] [data-testid="media-card"]') as HTMLElement;
      const code = card.querySelector('[data-testid="card-code"]') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(code);
      const cardBox = card.getBoundingClientRect();
      const textBox = range.getBoundingClientRect();
      const codeBox = code.getBoundingClientRect();
      // getBoundingClientRect includes CSS scaling and offsetWidth does not. A card laid out 400
      // wide and drawn 200 wide gives 0.5, so a screen offset of 30 divides back to 60 layout
      // pixels.
      const zoom = cardBox.width / card.offsetWidth; // the preview's scale on screen
      const style = getComputedStyle(code);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = context.measureText(code.textContent ?? '');
      // Needs a computed height in pixels, such as "20px"; the keyword "normal" would parse to NaN
      // and spoil the sums that use it.
      const lineHeight = parseFloat(style.lineHeight);
      const top = (codeBox.top - cardBox.top) / zoom;
      // The spare height is split evenly above and below the font's box. A line of 20 with ascent
      // 12 and descent 4 leaves 2 on top, so the baseline lies 14 below the line's top.
      const leading = (lineHeight - metrics.fontBoundingBoxAscent - metrics.fontBoundingBoxDescent) / 2;

      const image = new Image();
      image.src = dataUri;
      await image.decode();
      // Picture pixels per layout pixel, known only once decode() has finished: a picture 1200
      // wide of a card 400 wide gives 3.
      const density = image.naturalWidth / card.offsetWidth;
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const pixels = canvas.getContext('2d')!;
      pixels.drawImage(image, 0, 0);
      // Sideways the scan covers only the text's own range, so light pixels beside the code do not
      // count as its ink.
      const left = Math.round(((textBox.left - cardBox.left) / zoom) * density);
      const width = Math.round((textBox.width / zoom) * density);
      const from = Math.round(top * density);
      const height = Math.round(lineHeight * density);
      const { data } = pixels.getImageData(left, from, width, height);
      let lastInk = -1;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4;
          // Rows run downwards, so the last assignment is the lowest row with ink. Colours 200,
          // 190 and 180 average 190 and pass when nearly opaque. If no pixel passes, lastInk stays
          // -1, above the line's top.
          if ((data[at] + data[at + 1] + data[at + 2]) / 3 > 140 && data[at + 3] > 200) lastInk = y;
        }
      }
      // Both values go back in layout pixels: row 41 at density 3 is 13.67, which is within 2 of a
      // baseline at 14.
      return { lastInk: lastInk / density, baseline: leading + metrics.fontBoundingBoxAscent, lineHeight };
    }, `data:image/png;base64,${bytes.toString('base64')}`);
    // "S01 E02" has no descenders, so its ink ends on the baseline.
    assert.ok(Math.abs(row.lastInk - row.baseline) <= 2, `the code's letters end at ${row.lastInk}, its baseline is ${row.baseline} (line ${row.lineHeight})`);
    if (process.env.E2E_SHOTS === '1') {
      const { mkdirSync, writeFileSync } = await import('node:fs');
      const { resolve } = await import('node:path');
      const folder = resolve(__dirname, '..', '.e2e-artifacts');
      mkdirSync(folder, { recursive: true });
      writeFileSync(resolve(folder, 'share-saved-card.png'), bytes);
    }
    await toastShows(test, 'Saved');
  });

  it("from a season's menu, the share screen offers Back", async () => {
    const test = await open('/series/1');
    const { page } = test;
    // A phone's screen, where the whole sheet shows.
    await page.setViewportSize({ width: 390, height: 844 });
    const menu = page.getByTestId('context-menu');
    await longPress(page, page.getByTestId('season-cell-lockup').first(), menu);
    // Without exact, the match would be a case-insensitive substring and could take in longer
    // labels.
    await menu.getByText('Share', { exact: true }).click();
    const sheet = page.getByTestId('share-sheet-content');
    // Opened straight from an episode the sheet offers Close; reached through the menu it must
    // offer a way back to it.
    await sheet.getByLabel('Back').waitFor();
    await sheet.getByTestId('share-preview').getByTestId('media-card').waitFor();
    await screenshot(test, 'share-sheet-season-menu');
  });

  it("a spoiler review's card shows Spoilers to a member who has not watched, not its text", async () => {
    const test = await open('/review/2');
    const { page } = test;
    await page.getByTestId('review-share').click();
    const card = page.getByTestId('share-sheet-content').getByTestId('share-preview').getByTestId('review-card');
    await card.getByText('Spoilers').waitFor();
    // count() does not wait, so the wait for "Spoilers" has to come first: on a card not yet
    // drawn, zero would prove nothing.
    assert.equal(await card.getByText('The conductor knew all along.').count(), 0);
    await screenshot(test, 'share-sheet-spoiler-review');
  });
});
