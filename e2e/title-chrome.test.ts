import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { signInAs, useBrowser, webUrl } from './support';

const SCREENSHOTS = resolve(__dirname, '..', '.e2e-artifacts');
const PHONE_WIDTH = 390;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Scrolls the page's own list and waits until the pinned title band has faded in whole. */
async function scrollPage(page: Page, listId: string, y: number): Promise<void> {
  // The scroll view's node carries the toolkit's own scrollTo, which takes other arguments.
  await page.getByTestId(listId).last().evaluate((list, to) => {
    list.scrollTop = to;
  }, y);
  await page.waitForFunction(() => {
    const backdrop = document.querySelectorAll('[data-testid="sticky-backdrop"]');
    const last = backdrop[backdrop.length - 1];
    return last !== undefined && getComputedStyle(last).opacity === '1';
  });
}

/** What the member sees at a point of the title band: true when the band itself is on top there. */
function bandOnTop(page: Page, x: number): Promise<boolean> {
  return page.evaluate((px) => {
    const bands = document.querySelectorAll('[data-testid="sticky-backdrop"]');
    const band = bands[bands.length - 1].getBoundingClientRect();
    const top = document.elementFromPoint(px, band.bottom - 3);
    return top?.closest('[data-testid="sticky"]') !== null;
  }, x);
}

/** The tab whose left edge the strip's underline sits under. */
function underlined(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const line = document.querySelector('[data-testid="section-list-underline"]')?.getBoundingClientRect();
    if (!line || line.width === 0) return null;
    const tabs = Array.from(document.querySelectorAll('[data-testid="section-list"] [data-testid^="tab-"]'));
    const tab = tabs.find((view) => Math.abs(view.getBoundingClientRect().left - line.left) < 2);
    return tab?.getAttribute('data-testid')?.slice('tab-'.length) ?? null;
  });
}

async function underlineIs(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => {
        // The strip's own tab, and the underline under its left edge (the line may be narrower than the tab).
        const line = document.querySelector('[data-testid="section-list-underline"]')?.getBoundingClientRect();
        const tab = document.querySelector(`[data-testid="section-list"] [data-testid="tab-${expected}"]`)?.getBoundingClientRect();
        return line !== undefined && tab !== undefined && line.width > 0 && Math.abs(line.left - tab.left) < 2;
      },
      title,
      { timeout: 10_000 },
    );
  } catch {
    assert.fail(`expected "${title}" underlined, found ${JSON.stringify(await underlined(page))}`);
  }
}

/** Resolves once the list's scroll position has held still for ten frames: a tapped tab's scroll is over. */
async function scrollSettled(page: Page, listId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const lists = document.querySelectorAll(`[data-testid="${id}"]`);
      const top = lists[lists.length - 1].scrollTop;
      const memory = window as unknown as { settleTop?: number; settleFrames?: number };
      memory.settleFrames = memory.settleTop === top ? (memory.settleFrames ?? 0) + 1 : 0;
      memory.settleTop = top;
      return memory.settleFrames >= 10;
    },
    listId,
    { polling: 'raf' },
  );
}

describe('the title screens at the width of a phone', () => {
  const browser = useBrowser();

  const screens = [
    { name: 'series', path: '/series/1', list: 'series-detail', scrollTo: 1200 },
    { name: 'season', path: '/series/1/season/1', list: 'season-detail', scrollTo: 1100 },
    { name: 'episode', path: '/series/1/season/1/episode/2', list: 'episode-detail', scrollTo: 1050 },
  ];

  for (const screen of screens) {
    it(`keeps the ${screen.name} screen as wide as the phone, under its title band, and still on a scroll into view`, { timeout: 90_000 }, async () => {
      const { context, page } = browser();
      await signInAs(context, MEMBER_PHONES.grace);
      await page.setViewportSize({ width: PHONE_WIDTH, height: 844 });
      await page.goto(webUrl(screen.path));
      await page.getByTestId('section-list').last().waitFor();
      await page.getByTestId('credit-cell').last().waitFor();
      // The screen can be drawn before the start-up splash has gone, and the splash lies over everything.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });

      // The search sheet's glow runs past the sides; it must not widen the page.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), PHONE_WIDTH);

      // A section heading scrolled up under the band is covered by it, not drawn over it.
      await scrollPage(page, screen.list, screen.scrollTo);
      for (const x of [20, 200, 370]) assert.ok(await bandOnTop(page, x), `the title band is on top at x=${x}`);
      // The strip pins right under the band, wherever content loading above it has moved it to.
      const gap = await page.evaluate(() => {
        const [strip, band] = ['section-list', 'sticky-backdrop'].map((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).pop()!.getBoundingClientRect());
        return Math.round(strip.top - band.bottom);
      });
      assert.equal(gap, 0, 'no gap between the title band and the section strip');
      await screenshot(page, `title-chrome-${screen.name}-scrolled`);

      // Asking for the last portrait at the start of the cast strip scrolls the strip as far as it
      // goes; what is left over must not move the app sideways.
      await page.getByTestId('credit-cell').last().evaluate((cell) => cell.scrollIntoView({ block: 'nearest', inline: 'start' }));
      const shift = await page.evaluate(() => ({
        window: window.scrollX,
        page: document.scrollingElement?.scrollLeft ?? 0,
        root: document.getElementById('root')?.getBoundingClientRect().left ?? 0,
      }));
      assert.deepEqual(shift, { window: 0, page: 0, root: 0 });
      await screenshot(page, `title-chrome-${screen.name}-scrolled-into-view`);
    });
  }

  it('keeps the Back button of a pushed season above its title band', { timeout: 90_000 }, async () => {
    const { context, page } = browser();
    await signInAs(context, MEMBER_PHONES.grace);
    await page.setViewportSize({ width: PHONE_WIDTH, height: 844 });
    await page.goto(webUrl('/series/1'));
    await page.getByTestId(/^season-cell-\d+$/).nth(1).click();
    await page.getByTestId('season-detail').last().waitFor();
    await page.getByTestId('credit-cell').last().waitFor();
    await scrollPage(page, 'season-detail', 1100);
    const back = page.getByRole('button', { name: 'Back' }).last();
    const box = await back.boundingBox();
    assert.ok(box, 'the Back button is drawn');
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Back"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.ok(onTop, 'the Back button is on top of the band');
    await screenshot(page, 'title-chrome-season-back');
    await back.click();
    await page.getByTestId('series-detail').waitFor();
  });

  it('underlines the tapped section even where the page cannot bring it up to the line', { timeout: 90_000 }, async () => {
    const { context, page } = browser();
    await signInAs(context, MEMBER_PHONES.grace);
    // A tall window: the page ends before Cast, Crew or Streams can reach the reading line.
    await page.setViewportSize({ width: PHONE_WIDTH, height: 1100 });
    await page.goto(webUrl('/series/1'));
    await page.getByTestId('credit-cell').last().waitFor();
    await underlineIs(page, 'Overview');

    for (const title of ['Cast', 'Crew', 'Streams', 'Ratings']) {
      await page.getByTestId(`tab-${title}`).click();
      await scrollSettled(page, 'series-detail');
      await underlineIs(page, title);
    }
    await screenshot(page, 'title-chrome-series-tapped-ratings');

    // Scrolled by the member, the strip follows the sections again.
    await page.getByTestId('tab-Streams').click();
    // The tap's scroll reaches the end of the page before the member takes over.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="series-detail"]')!;
      return list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
    });
    await scrollSettled(page, 'series-detail');
    await underlineIs(page, 'Streams');
    await page.mouse.move(200, 700);
    await page.mouse.wheel(0, -100);
    await underlineIs(page, 'Seasons');
    await screenshot(page, 'title-chrome-series-scrolled-back');
  });
});
