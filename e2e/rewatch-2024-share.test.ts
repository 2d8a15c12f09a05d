/*
 * Walks the year-in-review story to its last screen and checks both what the share preview shows
 * and the PNG that saving it produces. The tests step through the story by tapping, wait for the
 * screen to be drawn, then press the save button and catch the browser's download. The picture is
 * decoded into pixels, from which its size, mean brightness and the contrast inside the first
 * poster slot are measured. Those numbers tell a drawn poster from a blank and a light look from a
 * dark one without a stored reference image. One test also plays the whole story through and takes
 * a screenshot of each screen.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES, type SeededMember } from '../dev-api/fixtures/members';

import { eventually, screenshot, screenshotPixels, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest } from './support';

/** The story's last screen: the share picture, its looks, and the PNG that "Save" downloads. */

// With E2E_SHOTS=1 the downloaded pictures are kept beside the screenshots, to be looked at.
const KEEP_DOWNLOADS = process.env.E2E_SHOTS === '1';
/**
 * Resolved from this file's folder, so the place does not depend on where the run was started.
 */
const ARTIFACTS_DIR = resolve(__dirname, '..', '.e2e-artifacts');

const opacityOf = (page: Page, testId: string) => visible(page, testId).first().evaluate((node) => Number(getComputedStyle(node).opacity));

/**
 * Polls for an opacity of exactly 1, for up to 20 seconds, because parts of a screen fade in late
 * in its sequence.
 */
async function settled(page: Page, testId: string): Promise<void> {
  await eventually(async () => ((await opacityOf(page, testId)) === 1 ? true : undefined), `${testId} drawn`, { timeout: 20_000 });
}

async function openStoryAs(test: BrowserTest, member: SeededMember): Promise<void> {
  // Set before the page loads, so the layout is made for this size from the start.
  await test.page.setViewportSize({ width: 420, height: 900 });
  await signInAs(test.context, MEMBER_PHONES[member]);
  await test.page.goto(webUrl('/'));
  await waitForHome(test);
  await test.page.getByRole('button', { name: 'Look back at 2024' }).click();
  await visible(test.page, 'start-screen').waitFor();
}

const activeCell = async (page: Page) => {
  const ids = await page.getByTestId(/^progress-cell-/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.indexOf('progress-cell-active');
};

/**
 * Returns only once another cell is active. Callers rely on that: a check made right afterwards
 * looks at the new screen, not at the one just left.
 */
async function tapNext(page: Page): Promise<void> {
  const before = await activeCell(page);
  const box = await page.getByTestId('story-tap-area').boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await eventually(async () => ((await activeCell(page)) !== before ? true : undefined), 'the next screen');
}

async function tapOnTo(page: Page, testId: string): Promise<void> {
  for (let taps = 0; taps < 14; taps += 1) {
    // Tested before each tap, so a screen that already shows is left alone. Thirteen screens need
    // 12 taps, which fits within the limit.
    if ((await visible(page, testId).count()) > 0) return;
    await tapNext(page);
  }
  throw new Error(`${testId} never came`);
}

/** The current screen's cell has filled: its sequence has had the time the story gives it. */
async function played(page: Page): Promise<void> {
  await eventually(
    async () => {
      // The computed transform comes back as text. A fill scaled to half its width would read
      // matrix(0.5, 0, 0, 1, 0, 0); a full one reads either none or the identity matrix, and both
      // are accepted.
      const transform = await page.getByTestId('progress-cell-active').getByTestId('progress-fill').evaluate((node) => getComputedStyle(node).transform);
      return transform === 'none' || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(transform) ? true : undefined;
    },
    'the screen played',
    { timeout: 30_000 },
  );
}

type Picture = { width: number; height: number; brightness: number; slotSpread: number };

/** Presses "Save", keeps the downloaded PNG as `name` and measures it in the page. */
async function save(test: BrowserTest, name: string): Promise<Picture> {
  const { page } = test;
  // The wait for the download is set up before the click, so a download that starts at once is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), visible(page, 'share-save').click()]);
  assert.match(download.suggestedFilename(), /\.png$/);
  // The path resolves when the download has finished, so the bytes read here are the complete
  // file.
  const bytes = readFileSync(await download.path());
  if (KEEP_DOWNLOADS) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await download.saveAs(join(ARTIFACTS_DIR, `${name}.png`));
  }
  // The first slot's box in the picture, which is drawn from the capture view at one pixel a point.
  const box = await page.evaluate(() => {
    // The slot is measured relative to the capture view's corner, which matches the picture's own
    // corner. Slot 0 may hold a poster or a blank, and either is accepted, so the same measurement
    // works for a member without shows.
    const capture = document.querySelector('[data-testid="share-capture"]') as HTMLElement;
    const slot = capture.querySelector('[data-testid="share-poster-0"], [data-testid="share-blank-0"]') as HTMLElement;
    const origin = capture.getBoundingClientRect();
    const rect = slot.getBoundingClientRect();
    return { left: Math.round(rect.left - origin.left), top: Math.round(rect.top - origin.top), width: Math.round(rect.width), height: Math.round(rect.height) };
  });
  const { width, height, data } = await screenshotPixels(page, bytes);
  // Each pixel takes four values, of which the first three are averaged and the fourth is left
  // out. Pixel 2 reads positions 8, 9 and 10.
  const value = (pixel: number) => (data[pixel * 4] + data[pixel * 4 + 1] + data[pixel * 4 + 2]) / 3;
  let sum = 0;
  for (let pixel = 0; pixel < width * height; pixel += 1) sum += value(pixel);
  // Inside the first slot, away from its rounded corners: a drawn poster varies, a blank does not.
  let low = 255;
  // The two limits start crossed, so the first pixel sets both. A slot of 80 pixels or less in
  // either direction would leave nothing to scan and give 0 - 255 = -255, which fails the spread
  // checks instead of passing them.
  let high = 0;
  // The 40-pixel margin applies on all four sides: a slot 300 high is scanned over its middle 220
  // rows.
  for (let y = box.top + 40; y < box.top + box.height - 40; y += 1) {
    for (let x = box.left + 40; x < box.left + box.width - 40; x += 1) {
      // Rows lie one after another in the data, so in a picture 1080 wide the pixel at x 5, y 3 is
      // number 3245.
      low = Math.min(low, value(y * width + x));
      high = Math.max(high, value(y * width + x));
    }
  }
  // Brightness is the mean over the whole picture, from 0 to 255; the spread covers the inside of
  // the first slot.
  return { width, height, brightness: sum / (width * height), slotSpread: high - low };
}

/**
 * Lookups go through the preview, so an element with the same test id elsewhere on the page cannot
 * satisfy them.
 */
const inPreview = (page: Page) => visible(page, 'share-preview');

describe('the year in review, share screen', () => {
  const browser = useBrowser();

  it("as ada: her year in the preview; Post disabled; Save downloads 1080 × 1920 in each look", async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'ada');
    await tapOnTo(page, 'share-screen');
    await page.getByText('Share your 2024 Ridudir').waitFor();
    await settled(page, 'share-preview');
    const preview = inPreview(page);
    // innerText keeps the rendered line break between label and number, which textContent would
    // drop.
    assert.equal(await preview.getByTestId('share-shows').innerText(), 'Shows\n1');
    assert.equal(await preview.getByTestId('share-minutes').innerText(), 'Minutes watched\n730');
    await preview.getByTestId('share-poster-0').waitFor();
    // One show in her year fills slot 0 and leaves the other three blank.
    for (const i of [1, 2, 3]) await preview.getByTestId(`share-blank-${i}`).waitFor();
    await preview.getByTestId('share-service').getByText('Northstream').waitFor();
    await preview.getByTestId('share-genre').getByText('Comedy').waitFor();
    await preview.getByTestId('share-persona').getByText('The Zarveler').waitFor();
    assert.equal(await visible(page, 'share-post').getAttribute('aria-disabled'), 'true');
    await screenshot(test, 'rewatch-share-ada-light');

    const light = await save(test, 'rewatch-share-ada-light-saved');
    assert.deepEqual([light.width, light.height], [1080, 1920]);
    // A slot of one flat colour has a spread near 0, so more than 20 levels between its darkest
    // and lightest pixel means a poster was really painted into the file.
    assert.ok(light.slotSpread > 20, `the first poster is drawn (spread ${light.slotSpread})`);
    await visible(page, 'toast-message').filter({ hasText: 'Saved' }).first().waitFor();

    await visible(page, 'share-swatch-dark').click();
    // Saving straight after the click could still catch the light look, so the dark image has to
    // be in the page first.
    await page.getByTestId('share-image-dark').first().waitFor();
    const dark = await save(test, 'rewatch-share-ada-dark-saved');
    assert.deepEqual([dark.width, dark.height], [1080, 1920]);
    // Compares the two saved files, not the preview. With a light mean of 200 the dark one has to
    // lie below 150.
    assert.ok(light.brightness > dark.brightness + 50, `light ${light.brightness} brighter than dark ${dark.brightness}`);
    await screenshot(test, 'rewatch-share-ada-dark');

    // Taken while the dark look still shows, before the swatch is pressed, as the picture the
    // redrawn preview must differ from.
    const before = await preview.screenshot();
    await visible(page, 'share-swatch-colorful').click();
    await page.getByTestId('share-image-colorful').first().waitFor();
    // The comparison is byte by byte and repeated, since the new look may take a moment to reach
    // the screen.
    await eventually(async () => (!(await preview.screenshot()).equals(before) ? true : undefined), 'the preview redrawn');
    const colorful = await save(test, 'rewatch-share-ada-colorful-saved');
    assert.deepEqual([colorful.width, colorful.height], [1080, 1920]);
    await screenshot(test, 'rewatch-share-ada-colorful');
  });

  it('as grace: the picture keeps its blanks', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'grace');
    await tapOnTo(page, 'share-screen');
    await settled(page, 'share-preview');
    // An empty year gives four blanks and no poster, and the picture must still save at full size.
    for (const i of [0, 1, 2, 3]) await inPreview(page).getByTestId(`share-blank-${i}`).waitFor();
    await screenshot(test, 'rewatch-share-grace');
    const picture = await save(test, 'rewatch-share-grace-saved');
    assert.deepEqual([picture.width, picture.height], [1080, 1920]);
  });

  it('as hedy: every screen of the story, each once it has played', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'hedy');
    const count = await page.getByTestId(/^progress-cell-/).count();
    assert.equal(count, 13);
    for (let i = 0; i < count; i += 1) {
      // Waits for the fill of whichever cell is active. tapNext has already moved that on, so the
      // full cell of the previous screen is not mistaken for this one.
      await played(page);
      // Numbers run from 01 to 13, padded so that the files sort in story order.
      await screenshot(test, `rewatch-hedy-${String(i + 1).padStart(2, '0')}`);
      // No tap after the last screen: 13 screens take 12 steps, and tapNext needs a next cell to
      // become active.
      if (i < count - 1) await tapNext(page);
    }
    await visible(page, 'share-screen').waitFor();
    // Six shows in her year: all four slots hold posters.
    for (const i of [0, 1, 2, 3]) await inPreview(page).getByTestId(`share-poster-${i}`).waitFor();
    const picture = await save(test, 'rewatch-share-hedy-saved');
    assert.deepEqual([picture.width, picture.height], [1080, 1920]);
    assert.ok(picture.slotSpread > 20, `the first poster is drawn (spread ${picture.slotSpread})`);
  });
});
