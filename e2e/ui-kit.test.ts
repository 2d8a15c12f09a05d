/*
 * Drives the design system's demo page in a browser: motion, modals, sheets, alert sheets and the
 * toast. Tests start from openKit, which loads the page and waits for its status to read idle, so
 * a later status text comes from the test's own clicks. Steps then alternate a click with a wait
 * for a text or for an element's removal. The motion test instead samples computed styles frame by
 * frame inside the page and judges the collected list afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot, useBrowser, waitForText, webUrl, type BrowserTest } from './support';

/**
 * Waits for removal from the DOM, not mere invisibility, so an exit has to finish and unmount its
 * element. An element that is already absent passes at once.
 */
async function gone({ page }: BrowserTest, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * One sample of computed style. x and y are the translation in CSS pixels from the transform
 * matrix, so an element without a transform reads 0, 0.
 */
type Frame = { opacity: number; x: number; y: number };

/**
 * The opacity and offset an element shows, one frame after another, until its opacity reaches
 * `until` or it leaves the page (or a safety cap of frames runs out).
 */
async function frames({ page }: BrowserTest, testId: string, until: number): Promise<Frame[]> {
  // A script of its own: the test runner's transpiler would give named functions a helper the page lacks.
  return page.evaluate(`new Promise((done) => {
    const seen = [];
    const frame = () => {
      const element = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
      if (!element) return done(seen);
      const style = getComputedStyle(element);
      const matrix = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
      seen.push({ opacity: Number(style.opacity), x: matrix.m41, y: matrix.m42 });
      if (seen.at(-1).opacity === ${until} || seen.length > 600) return done(seen);
      requestAnimationFrame(frame);
    };
    frame();
  })`);
}

/**
 * Strictly between the ends: opacities 0, 0.4, 1 pass, while a jump from 0 straight to 1 fails. An
 * empty list fails too.
 */
const midway = (seen: Frame[]) => seen.some(({ opacity }) => opacity > 0 && opacity < 1);
const shown = (seen: Frame[]) => seen.map((frame) => JSON.stringify(frame)).join(', ');

describe('design system on the web', () => {
  const browser = useBrowser();

  async function openKit(): Promise<BrowserTest> {
    const test = browser();
    await test.page.goto(webUrl('/dev/ui-kit'));
    await waitForText(test, 'dev-status', 'idle');
    return test;
  }

  it('fades a box in, reports the end, and keeps it drawn through its exit inside a presence', async () => {
    const test = await openKit();
    await test.page.getByTestId('dev-motion-toggle').click();
    // Must follow the click directly, or the early frames are missed. If the element is not in the
    // page yet, the list comes back empty and the next assert fails.
    const entry = await frames(test, 'dev-motion', 1);
    assert.ok(midway(entry), `no opacity between 0 and 1 during the entry: ${shown(entry)}`);
    // It rises from half its own height below its place.
    assert.ok(entry[0].y > 0 && entry[0].y <= 24, `entry starts at ${shown(entry.slice(0, 1))}`);
    // Sampling stops at the first frame with opacity 1, so the offset must have reached zero by
    // that same frame.
    assert.deepEqual(entry.at(-1), { opacity: 1, x: 0, y: 0 });
    // The counter is cumulative: 1 after the entry, 2 once the exit has ended as well.
    await waitForText(test, 'dev-motion-ends', 'Movements ended: 1');

    await test.page.getByTestId('dev-motion-toggle').click();
    // Stops at opacity 0 or when the element leaves the page, whichever comes first, so the last
    // sample need not be 0 and is not checked.
    const exit = await frames(test, 'dev-motion', 0);
    assert.ok(midway(exit), `no opacity between 0 and 1 during the exit: ${shown(exit)}`);
    assert.ok(exit.some(({ x }) => x < 0), `no move to the left during the exit: ${shown(exit)}`);
    await gone(test, 'dev-motion');
    await waitForText(test, 'dev-motion-ends', 'Movements ended: 2');
  });

  it('opens a content modal, stacks a second one over it, and closes both with their Close buttons', async () => {
    const test = await openKit();
    await test.page.getByTestId('dev-open-modal').click();
    await waitForText(test, 'dev-modal-body', 'Inside the content modal');
    await waitForText(test, 'content-modal-title', 'Content modal');
    await screenshot(test, 'ui-kit-content-modal');

    await test.page.getByTestId('dev-open-inner-modal').click();
    await waitForText(test, 'dev-inner-modal-body', 'Stacked over the first');
    await screenshot(test, 'ui-kit-content-modal-stacked');
    // Both modals carry this test id. The last match is the stacked one, so the first modal stays
    // open beneath it.
    await test.page.getByTestId('content-modal-close').last().click();
    await gone(test, 'dev-inner-modal-body');

    // No last() here: Playwright refuses to click a locator with two matches, so the inner modal
    // must be gone before this step.
    await test.page.getByTestId('content-modal-close').click();
    await waitForText(test, 'dev-status', 'modal closed');
    await gone(test, 'dev-modal-body');
  });

  it('moves through the screens of a sheet: links forward, back to the first, then close from the second', async () => {
    const test = await openKit();
    await test.page.getByTestId('dev-open-sheet').click();
    await waitForText(test, 'dev-sheet-screen', 'First screen');
    await test.page.getByTestId('dev-sheet-next').click();
    await waitForText(test, 'dev-sheet-screen', 'Second screen');
    await screenshot(test, 'ui-kit-sheet-second-screen');

    // A confirmation pushed as a third screen goes back with its Back button, not closing the sheet.
    await test.page.getByTestId('dev-sheet-confirm').click();
    await test.page.getByText('Remove everything?').waitFor();
    assert.equal(await test.page.getByTestId('alert-sheet-leave').getAttribute('aria-label'), 'Back');
    await screenshot(test, 'ui-kit-sheet-confirm-screen');
    await test.page.getByTestId('alert-sheet-leave').click();
    // Finding the second screen again shows that the button went back one step and left the sheet
    // open.
    await waitForText(test, 'dev-sheet-screen', 'Second screen');

    await test.page.getByTestId('dev-sheet-back').click();
    await waitForText(test, 'dev-sheet-screen', 'First screen');

    await test.page.getByTestId('dev-sheet-next').click();
    await waitForText(test, 'dev-sheet-screen', 'Second screen');
    await test.page.getByTestId('dev-sheet-close').click();
    await waitForText(test, 'dev-status', 'sheet closed');
    await gone(test, 'dev-sheet-screen');
  });

  it('ends closed after ten quick open-and-close cycles, each closed while the sheet still rises', async () => {
    const test = await openKit();
    const { page } = test;
    for (let cycle = 0; cycle < 10; cycle += 1) {
      await page.getByTestId('dev-open-sheet').click();
      // Attached is enough. Waiting for the sheet to come to rest would let the rise finish, and
      // Escape would no longer interrupt it.
      await page.getByTestId('dev-sheet-screen').waitFor({ state: 'attached' });
      await page.keyboard.press('Escape');
      // Without this wait, the next cycle's check for the screen could be met by the sheet that is
      // still leaving.
      await gone(test, 'dev-sheet-screen');
    }
    await waitForText(test, 'dev-status', 'sheet closed');
    // count() reads once without retrying, so a backdrop left behind by one of the cycles fails
    // here.
    assert.equal(await page.getByTestId('sheet-backdrop').count(), 0);
  });

  it("scrolls a sheet's full-height list under its sticky header and reports the offset", async () => {
    const test = await openKit();
    await test.page.getByTestId('dev-open-sheet').click();
    await test.page.getByTestId('dev-sheet-list').click();
    await waitForText(test, 'dev-list-scrolled', 'At the top');
    // The wheel acts under the pointer, so the pointer goes over a row first. The exact match
    // keeps "Row 3" from also finding a name such as "Row 30".
    await test.page.getByText('Row 3', { exact: true }).hover();
    await test.page.mouse.wheel(0, 400);
    await waitForText(test, 'dev-list-scrolled', 'Scrolled');
    await screenshot(test, 'ui-kit-sheet-list');
    await test.page.getByTestId('dev-list-back').click();
    await waitForText(test, 'dev-sheet-screen', 'First screen');
  });

  it('confirms in an alert sheet only after "I understand" is ticked', async () => {
    const test = await openKit();
    await test.page.getByTestId('dev-open-alert').click();
    await test.page.getByText('Delete list?').waitFor();
    assert.equal(await test.page.getByTestId('alert-sheet-accept').isDisabled(), true);

    await test.page.getByTestId('alert-sheet-confirm').click();
    await screenshot(test, 'ui-kit-alert-sheet');
    // Playwright waits for a button to be enabled before clicking, so this step gets through only
    // once the tick has unlocked it.
    await test.page.getByTestId('alert-sheet-accept').click();
    await waitForText(test, 'dev-status', 'alert accepted');
    await gone(test, 'alert-sheet-accept');
  });

  it('shows a toast that leaves by itself', async () => {
    const test = await openKit();
    await test.page.getByTestId('dev-toast').click();
    await waitForText(test, 'toast-message', 'Saved');
    await screenshot(test, 'ui-kit-toast');
    // Nothing is clicked to dismiss the toast; it has to go within the ten seconds that gone
    // allows.
    await gone(test, 'toast-message');
  });
});
