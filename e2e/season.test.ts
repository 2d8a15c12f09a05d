import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { pressAt, requestLog, screenshot, signInAs, useBrowser, waitForText, webUrl } from './support';

/** The page on show: while a move plays, the leaving page is drawn too. */
const current = (page: Page, testId: string) => page.getByTestId(testId).last();

/** A mouse drag across the page, starting clear of the left edge that belongs to the system's back swipe. */
async function swipe(page: Page, fromX: number, toX: number, y = 500): Promise<void> {
  await pressAt(page, { x: fromX, y });
  await page.mouse.move(fromX + (toX - fromX) / 4, y, { steps: 4 });
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

/** The pill of the screen on top: the screens beneath it in the stack keep theirs. */
async function codeIs(page: Page, code: string): Promise<void> {
  await page.waitForFunction((text) => {
    const pills = document.querySelectorAll('[data-testid="pagination-code"]');
    return pills[pills.length - 1]?.textContent === text;
  }, code);
}

describe('the season and episode screens in the browser', () => {
  const browser = useBrowser();

  it('opens a season from its series, pages by the pill and by a swipe in place, and Back returns to the series', { timeout: 120_000 }, async () => {
    const test = browser();
    const { context, page } = test;
    await signInAs(context, MEMBER_PHONES.grace);
    await page.setViewportSize({ width: 430, height: 1400 });
    await page.goto(webUrl('/series/7'));
    await page.getByTestId('season-cell-2').getByTestId('season-cell-lockup').click();
    await page.waitForURL(/\/series\/7\/season\/2$/);
    const history = await page.evaluate(() => window.history.length);

    // Season 2 has no poster of its own: the header shows the series poster.
    await waitForText(test, 'season-title', 'Season 2');
    await codeIs(page, 'S02');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="season-header"] img')).some((image) => (image as HTMLImageElement).src.includes('/mL3dg3rKp5Vn.jpg')),
    );
    await page.getByTestId('episode-cell-6').waitFor();
    await screenshot(page, 'season-2');

    await current(page, 'pagination-next').click();
    await page.waitForURL(/\/series\/7\/season\/3$/);
    await codeIs(page, 'S03');
    await current(page, 'season-title').getByText('Season 3').waitFor();
    await current(page, 'pagination-next').click();
    await page.waitForURL(/\/series\/7\/season\/4$/);
    await codeIs(page, 'S04');

    // Season 4 holds two pages of episodes, all loaded without scrolling, and its cast.
    const season = current(page, 'season-detail');
    await season.getByTestId('season-title').getByText('Season 4').waitFor();
    await season.getByTestId('episode-cell-1').waitFor();
    await season.getByTestId('episode-cell-24').waitFor({ timeout: 20_000 });
    await season.getByTestId('credit-cell').first().waitFor();
    const pages = (await requestLog()).filter((entry) => entry.path === '/v3/series/7/seasons/4/episodes').map((entry) => entry.query.page);
    assert.deepEqual(pages, ['1', '2']);
    // The last season: only the way back is open.
    assert.equal(await current(page, 'pagination-next').isDisabled(), true);
    await screenshot(page, 'season-4');

    await swipe(page, 120, 400);
    await page.waitForURL(/\/series\/7\/season\/3$/);
    await codeIs(page, 'S03');
    await current(page, 'season-title').getByText('Season 3').waitFor();
    await screenshot(page, 'season-3-after-swipe');

    // Every move replaced the route in place: the browser's history did not grow.
    assert.equal(await page.evaluate(() => window.history.length), history);
    await page.goBack();
    await page.waitForURL(/\/series\/7$/);
    await page.getByTestId('series-detail').waitFor();
  });

  it('pages from the first episode of a season to the last of the season before, whose season card opens that season', { timeout: 120_000 }, async () => {
    const test = browser();
    const { context, page } = test;
    await signInAs(context, MEMBER_PHONES.grace);
    await page.setViewportSize({ width: 430, height: 1400 });
    await page.goto(webUrl('/series/7/season/2'));
    await page.getByTestId('episode-cell-1').getByTestId('episode-cell-lockup').click();
    await page.waitForURL(/\/series\/7\/season\/2\/episode\/1$/);
    await codeIs(page, 'S02 E01');
    await page.getByTestId('episode-meta-line').getByText(/^S02 E01/).waitFor();
    await page.getByTestId('episode-parent-season').getByTestId('season-card').waitFor();
    await screenshot(page, 'episode-s02e01');

    await current(page, 'pagination-previous').click();
    await page.waitForURL(/\/series\/7\/season\/1\/episode\/6$/);
    await codeIs(page, 'S01 E06');
    const episode = current(page, 'episode-detail');
    await episode.getByTestId('episode-meta-line').getByText(/^S01 E06/).waitFor();

    await current(page, 'pagination-next').click();
    await page.waitForURL(/\/series\/7\/season\/2\/episode\/1$/);
    await codeIs(page, 'S02 E01');
    await current(page, 'pagination-previous').click();
    await page.waitForURL(/\/series\/7\/season\/1\/episode\/6$/);
    await codeIs(page, 'S01 E06');
    await screenshot(page, 'episode-s01e06');

    // "Streaming on" leads to the last section, at the very end of the page.
    const scrolled = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="episode-detail"]')).pop()?.scrollTop ?? 0);
    assert.equal(await scrolled(), 0);
    await current(page, 'streaming-on-row').click();
    await page.waitForFunction(() => {
      const body = Array.from(document.querySelectorAll('[data-testid="episode-detail"]')).pop();
      return body !== undefined && body.scrollTop > 0 && Math.abs(body.scrollHeight - body.clientHeight - body.scrollTop) < 2;
    });

    await current(page, 'episode-parent-season').getByTestId('season-card').click();
    await page.waitForURL(/\/series\/7\/season\/1$/);
    await current(page, 'season-title').getByText('Season 1').waitFor();
    await codeIs(page, 'S01');
  });
});

describe('a swipe over the credits strip', () => {
  const browser = useBrowser();

  it('leaves the page in place under a drag over the strip, while the same drag above it pages', { timeout: 90_000 }, async () => {
    const test = browser();
    const { context, page } = test;
    await signInAs(context, MEMBER_PHONES.grace);
    // Narrow enough that the three cast cards overflow their strip.
    await page.setViewportSize({ width: 260, height: 1400 });
    await page.goto(webUrl('/series/1/season/2'));
    const strip = page.getByTestId('credits-list').first();
    await strip.getByTestId('credit-cell').nth(2).waitFor();
    await codeIs(page, 'S02');
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    assert.ok(box);

    // A mouse drag over the strip leaves the page in place; the same drag just above it goes back a season.
    await swipe(page, 100, 250, box.y + box.height / 2);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.match(page.url(), /\/series\/1\/season\/2$/);
    await swipe(page, 100, 250, box.y - 40);
    await page.waitForURL(/\/series\/1\/season\/1$/);
    await codeIs(page, 'S01');
  });

  it('scrolls the strip under a finger', { timeout: 90_000 }, async () => {
    const { context, page } = browser();
    await signInAs(context, MEMBER_PHONES.grace);
    await page.setViewportSize({ width: 260, height: 1400 });
    await page.goto(webUrl('/series/1/season/2'));
    const strip = page.getByTestId('credits-list').first();
    await strip.getByTestId('credit-cell').nth(2).waitFor();
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    assert.ok(box);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // The whole drag goes out at once: awaiting each step gives a busy machine time to turn the
    // finger's first rest into a long press, which opens the credit's menu instead of scrolling.
    const moves = Array.from({ length: 14 }, (_, i) => 210 - i * 10);
    await Promise.all([touch('touchStart', 220), ...moves.map((x) => touch('touchMove', x)), touch('touchEnd', 80)]);
    await page.waitForFunction(() => (document.querySelector('[data-testid="credits-list"]')?.scrollLeft ?? 0) > 0);
    assert.match(page.url(), /\/series\/1\/season\/2$/);
  });
});
