import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_CASES } from '../app-shell/test-utils/route-cases';
import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { apiUrl, expectVisibleText, screenshot, signInAs, useBrowser, visible, webUrl, type BrowserTest } from './support';

/** Opens a path inside the running app as an in-app link does: a push on the current stacks. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => globalThis.__testDriver !== undefined);
  await page.evaluate((target) => globalThis.__testDriver!.push(target), path);
}

async function waitForPath({ page, consoleErrors }: BrowserTest, pathname: string): Promise<void> {
  try {
    await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
  } catch (error) {
    throw new Error(`Expected the path ${pathname}, the page is at ${page.url()} (${(error as Error).message.split('\n')[0]}).\nConsole errors: ${consoleErrors.join('\n  ') || 'none'}`);
  }
}

/**
 * Presses Back on the top screen. Stacks and tabs keep the screens under it in the page, each
 * with its Back in the same place, so the press goes to that place and the top screen takes it.
 * A title screen keeps its Back in the bar over its backdrop.
 */
async function pressBack(page: Page): Promise<void> {
  const back = visible(page, 'screen-back').or(page.getByTestId('back-bar').getByRole('button', { name: 'Back' }).locator('visible=true'));
  const box = await back.first().boundingBox();
  assert.ok(box, 'no Back button is shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function seriesName(id: number): Promise<string> {
  const { name } = (await (await fetch(apiUrl(`/v3/series/${id}`))).json()) as { name: string };
  return name;
}

describe('navigation', () => {
  const browser = useBrowser();

  it('reaches every route in the browser', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, PHONES.ada);
    await page.goto(webUrl('/'));
    await expectVisibleText(page, 'screen-title', 'Following');
    for (const [, url, title] of ROUTE_CASES) {
      // The developer tools send a member without the staff right back; their own test signs in as staff.
      if (url === '/settings/developer') continue;
      await openInApp(page, url);
      await waitForPath(test, url);
      // The inbox has no bar of its own: the modal around it carries its title.
      await expectVisibleText(page, url === '/notifications' ? 'content-modal-title' : 'screen-title', title);
    }
  });

  it('keeps its own Back for the same series opened on the Home and on the Explore stack', async () => {
    const test = browser();
    const { page } = test;
    const name = await seriesName(1);
    await signInAs(test.context, PHONES.ada);
    await page.goto(webUrl('/'));
    await expectVisibleText(page, 'screen-title', 'Following');

    await openInApp(page, '/(index)/series/1');
    await expectVisibleText(page, 'series-detail', name);
    await page.getByTestId('tab-(explore)').click();
    await waitForPath(test, '/explore');
    await openInApp(page, '/(explore)/series/1');
    await expectVisibleText(page, 'series-detail', name);
    await waitForPath(test, '/series/1');
    await screenshot(page, 'series-on-explore-stack');

    await pressBack(page);
    await waitForPath(test, '/explore');
    await page.getByTestId('tab-(index)').click();
    await waitForPath(test, '/series/1');
    await expectVisibleText(page, 'series-detail', name);
    await pressBack(page);
    await waitForPath(test, '/');
    await expectVisibleText(page, 'screen-title', 'Following');
  });

  it('closes settings opened from the third screen of the Watchlist stack back to that screen', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, PHONES.ada);
    await page.goto(webUrl('/up-next'));
    await expectVisibleText(page, 'screen-title', 'Watchlist');
    await openInApp(page, '/(up-next)/series/1');
    await waitForPath(test, '/series/1');
    await openInApp(page, '/(up-next)/series/1/season/1');
    await expectVisibleText(page, 'season-title', 'Season 1');

    await openInApp(page, '/settings');
    await expectVisibleText(page, 'content-modal-title', 'Settings');
    await openInApp(page, '/settings/security');
    await expectVisibleText(page, 'screen-title', 'Security');
    await openInApp(page, '/settings/icons');
    await expectVisibleText(page, 'screen-title', 'App icon');
    await screenshot(page, 'settings-over-watchlist');

    await visible(page, 'content-modal-close').click();
    await waitForPath(test, '/series/1/season/1');
    await expectVisibleText(page, 'season-title', 'Season 1');
    assert.equal(await visible(page, 'content-modal-title').count(), 0);
    await pressBack(page);
    await waitForPath(test, '/series/1');
  });

  it('titles the modal "Notifications" on the inbox and "Settings" after a push to the settings', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, PHONES.ada);
    await page.goto(webUrl('/notifications'));
    await expectVisibleText(page, 'content-modal-title', 'Notifications');
    await openInApp(page, '/settings');
    await expectVisibleText(page, 'content-modal-title', 'Settings');
    await expectVisibleText(page, 'screen-title', 'General');
  });
});
