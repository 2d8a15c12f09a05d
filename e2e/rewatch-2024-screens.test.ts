import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES, type SeededMember } from '../dev-api/fixtures/members';

import { eventually, screenshot, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest } from './support';

/** The story's later screens, reached by tapping on through it from the start. */

const opacityOf = (page: Page, testId: string) => visible(page, testId).first().evaluate((node) => Number(getComputedStyle(node).opacity));

/** Waits until the view `testId` stands fully drawn. */
async function settled(page: Page, testId: string): Promise<void> {
  await eventually(async () => ((await opacityOf(page, testId)) === 1 ? true : undefined), `${testId} drawn`, { timeout: 20_000 });
}

async function openStoryAs(test: BrowserTest, member: SeededMember, dark = false): Promise<void> {
  if (dark) await test.page.emulateMedia({ colorScheme: 'dark' });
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

/** Taps the card's right side until the screen `testId` shows; the number of screens listed. */
async function tapOnTo(page: Page, testId: string): Promise<number> {
  for (let taps = 0; taps < 14; taps += 1) {
    if ((await visible(page, testId).count()) > 0) return page.getByTestId(/^progress-cell-/).count();
    const before = await activeCell(page);
    const box = await page.getByTestId('story-tap-area').boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await eventually(async () => ((await activeCell(page)) !== before ? true : undefined), 'the next screen');
  }
  throw new Error(`${testId} never came`);
}

describe('the year in review, favourites and persona', () => {
  const browser = useBrowser();

  it('names ada a two-place genres podium and her streaming service', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'ada');
    await tapOnTo(page, 'genres-screen');
    await page.getByText('Which genres had').waitFor();
    await settled(page, 'favourites-heading');
    assert.match((await visible(page, 'favourites-heading').textContent()) ?? '', /You couldn't get\s*enough Comedy/);
    assert.equal(await visible(page, 'favourites-reveal').getByTestId(/^podium-column-/).count(), 2);
    await settled(page, 'favourites-subline');
    await screenshot(test, 'rewatch-genres-ada');

    await tapOnTo(page, 'services-screen');
    await settled(page, 'favourites-heading');
    assert.match((await visible(page, 'favourites-heading').textContent()) ?? '', /Northstream is where\s*your shows were at/);
    await settled(page, 'favourites-subline');
    await screenshot(test, 'rewatch-services-ada');
  });
});
