/*
 * Checks in a browser how the web build presents itself to assistive technology and the keyboard.
 * One test walks through the main screens and gathers the serious findings of each, another
 * follows aria attributes while controls change state, and the last presses Tab and Escape and
 * looks at where focus goes and what closes. The signed-in screens are opened only after the
 * session has been put on the browser context. Attributes that change after a click are polled, as
 * the page updates some time after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { seriousFindings } from './axe';
import { eventually, saveShot, signInAs, useBrowser, visible, waitForText, webUrl, type BrowserTest } from './support';

const attribute = (page: Page, testId: string, name: string) => visible(page, testId).first().getAttribute(name);

/** Waits for the attribute to read `expected`; the web build leaves out a false aria-disabled. */
async function expectAttribute(test: BrowserTest, testId: string, name: string, expected: string): Promise<void> {
  // Only a missing aria-disabled reads as "false". Any other missing attribute stays null and
  // never equals the expected text, so an absent aria-checked fails the wait instead of passing as
  // unticked.
  const absentMeans = name === 'aria-disabled' ? 'false' : null;
  // The attribute is read anew on each try, so an element that was drawn again in the meantime is
  // still found.
  await eventually(
    async () => (((await attribute(test.page, testId, name)) ?? absentMeans) === expected ? true : undefined),
    `[data-testid="${testId}"] with ${name}="${expected}"`,
    { consoleErrors: test.consoleErrors },
  );
}

/** The test ids of the elements that Tab reaches, in order, over `presses` presses from the top. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // The focused element may have no test id of its own, so the nearest ancestor's is
        // recorded, and several stops inside one container repeat its id. With no such ancestor
        // the tag name is kept, for example BODY when nothing in the page holds focus.
        return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? element?.tagName ?? '';
      }),
    );
  }
  return stops;
}

/**
 * Gives false as well when the panel is not in the page at all.
 */
const inSearchPanel = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="search-results-slot"]')?.contains(document.activeElement) ?? false);

describe('accessibility on the web', () => {
  const browser = useBrowser();

  it('finds nothing serious on launch, Up Next, Explore, a series, a review and the open search', { timeout: 120_000 }, async () => {
    const test = browser();
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    // Findings are collected here and asserted once at the end, so a single run reports every
    // screen visited instead of stopping at the first bad one.
    const failures: string[] = [];
    const check = async (screen: string) => {
      const findings = await seriousFindings(page);
      if (findings.length === 0) return;
      failures.push(`${screen}:\n${findings.join('\n')}`);
      // Only a screen with findings is photographed, and the picture carries the same screen name
      // as the message.
      await saveShot(page, `a11y-${screen}`);
    };

    await page.goto(webUrl('/launch'));
    // The scan looks at the page as it stands, so each screen first waits for something it shows
    // once loaded. Without that wait a half-drawn page could be scanned.
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    await check('launch');
    await page.getByTestId('welcome-phone').click();
    // The field is found by the hint drawn over it, as a screen reader names it.
    await page.getByLabel('Enter phone number', { exact: true }).fill('5555550101');
    await check('launch-phone');

    // Sign-in comes after the two launch checks, which need a signed-out visitor. The goto that
    // follows loads the app with the session in place.
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/up-next'));
    await page.getByTestId('watchlist-cell').first().waitFor();
    await check('up-next');

    await page.goto(webUrl('/explore'));
    await visible(page, 'screen-title').filter({ hasText: 'Explore' }).first().waitFor({ timeout: 15_000 });
    await check('explore');

    await page.goto(webUrl('/series/2'));
    await page.getByTestId('series-detail').waitFor();
    // The credits are waited for separately from the detail screen, so that their cells are part
    // of the scan too.
    await page.getByTestId('credit-cell').first().waitFor();
    await check('series');

    await page.goto(webUrl('/review/1'));
    await page.getByTestId('review-header').getByTestId('review-author').waitFor();
    await check('review');

    await page.goto(webUrl('/'));
    await page.getByTestId('search-open').click();
    await visible(page, 'search-back').waitFor({ timeout: 15_000 });
    await check('search');

    assert.deepEqual(failures, []);
  });

  it('announces the chosen tab, a ticked box, a pressed toggle and a disabled button', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await page.goto(webUrl('/dev/ui-kit'));
    await waitForText(test, 'dev-status', 'idle');
    await page.getByTestId('dev-open-alert').click();
    // Confirm is a tick box that guards accept: accept starts disabled and must become enabled
    // through the tick alone, so both attributes are read before and after the click.
    await expectAttribute(test, 'alert-sheet-confirm', 'aria-checked', 'false');
    await expectAttribute(test, 'alert-sheet-accept', 'aria-disabled', 'true');
    await page.getByTestId('alert-sheet-confirm').click();
    await expectAttribute(test, 'alert-sheet-confirm', 'aria-checked', 'true');
    await expectAttribute(test, 'alert-sheet-accept', 'aria-disabled', 'false');
    await saveShot(page, 'a11y-alert-sheet-ticked');

    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/people/1'));
    const tabs = page.getByTestId('tab-list').getByRole('tab');
    await tabs.first().waitFor();
    assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'false');
    await tabs.nth(1).click();
    // The second tab is polled first. Once it reads as chosen, the first tab can be read a single
    // time, and it must have let go.
    await eventually(async () => ((await tabs.nth(1).getAttribute('aria-selected')) === 'true' ? true : undefined), 'the second tab chosen');
    assert.equal(await tabs.first().getAttribute('aria-selected'), 'false');

    // A toggle button says "pressed" on the web: aria-selected is for tabs and options there.
    await page.goto(webUrl('/up-next'));
    await page.getByTestId('watchlist-cell').first().waitFor();
    await expectAttribute(test, 'up-next-filter', 'aria-pressed', 'false');
    // Null means the attribute is absent altogether, which is stricter than "false".
    assert.equal(await attribute(page, 'up-next-filter', 'aria-selected'), null);
    await page.getByTestId('up-next-filter').click();
    // Reset has nothing to undo until a filter is chosen, so picking "paused" must both press that
    // toggle and enable reset.
    await expectAttribute(test, 'filters-reset', 'aria-disabled', 'true');
    await page.getByTestId('status-paused').click();
    await expectAttribute(test, 'status-paused', 'aria-pressed', 'true');
    await expectAttribute(test, 'filters-reset', 'aria-disabled', 'false');
  });

  it('keeps a closed search panel out of the Tab order, and closes a sheet with Escape', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/'));
    await visible(page, 'screen-title').filter({ hasText: 'Following' }).first().waitFor({ timeout: 15_000 });
    // The panel has been open once, so its rows are in the page while it is closed.
    await page.getByTestId('search-open').click();
    await visible(page, 'search-back').waitFor({ timeout: 15_000 });
    // Waiting for a recent row makes sure the panel holds something that Tab could wrongly reach
    // after it closes.
    await page.getByTestId('search-recent-Series-2').waitFor();
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-open').waitFor();

    const stops = await tabStops(page, 25);
    // Reaching the search field shows that Tab really moves through the page. Without this,
    // finding no search-recent stops below would prove nothing.
    assert.ok(stops.includes('search-open'), `Tab reaches the search field's cover: ${stops.join(', ')}`);
    assert.equal(stops.filter((stop) => stop.startsWith('search-recent')).length, 0, `Tab stops: ${stops.join(', ')}`);
    // Asks where focus stands after the last press, which also catches an element inside the panel
    // whose test id does not start with search-recent.
    assert.equal(await inSearchPanel(page), false);

    await page.goto(webUrl('/up-next'));
    await page.getByTestId('watchlist-cell').first().waitFor();
    await page.getByTestId('up-next-filter').click();
    await page.getByTestId('watchlist-filters').waitFor();
    await page.keyboard.press('Escape');
    // The sheet has to leave the page, not just become invisible.
    await page.getByTestId('watchlist-filters').waitFor({ state: 'detached', timeout: 10_000 });
  });
});
