/*
 * Checks how the year in review behaves around its content: the card that offers it, the requests
 * made ahead of time, moving through it, and closing it. The tests drive the real page by mouse,
 * keyboard and drag, and read the story's position from its row of progress cells. What the app
 * fetched is read from the sample server's request log, not from the page. Most tests share one
 * path, from signing in to the home page and on through the card into the story. Closing counts as
 * done when the story card has left the page and the trigger is visible again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, requestLog, screenshot, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest } from './support';

/**
 * Also the card's full width in the drag test, where a narrower card means that it is following
 * the pointer. Changing the viewport alone would break that comparison.
 */
const WIDTH = 420;
const HEIGHT = 900;

/**
 * Becomes paths such as /v3/rewatch/y24/totals. The tests look for each one in the log, so order,
 * repeats and further requests do not matter.
 */
const PREFETCHED = ['totals', 'months', 'days', 'times', 'reviews', 'genres', 'providers', 'compatibility', 'personality'].map(
  (part) => `/v3/rewatch/y24/${part}`,
);

const card = (page: Page) => page.getByRole('button', { name: 'Look back at 2024' });
const cells = (page: Page) => page.getByTestId(/^progress-cell-/);
/**
 * Counted from 0 in document order, or -1 when no cell is active, so an expected 0 also proves
 * that the row is there.
 */
const activeCell = async (page: Page) => {
  const statuses = await cells(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return statuses.indexOf('progress-cell-active');
};

/**
 * Keeps the log's order and its repeats. An empty result means that the log holds no story request
 * at all.
 */
async function rewatchPaths(): Promise<string[]> {
  return (await requestLog()).filter((entry) => entry.path.startsWith('/v3/rewatch/')).map((entry) => entry.path);
}

async function openHome(test: BrowserTest, member: keyof typeof MEMBER_PHONES, path = '/'): Promise<void> {
  // Size and sign-in come before the navigation, so the first load already has both.
  await test.page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await signInAs(test.context, MEMBER_PHONES[member]);
  await test.page.goto(webUrl(path));
  await waitForHome(test);
}

/** Opens the story from the card and waits for the start screen under its progress row. */
async function openStory(test: BrowserTest): Promise<void> {
  await card(test.page).click();
  await visible(test.page, 'start-screen').waitFor();
  // The start screen can be in the page while the story is still opening. The header at full
  // opacity marks the end of that, so taps and drags do not land on a moving card.
  await eventually(async () => ((await test.page.getByTestId('story-header').evaluate((node) => getComputedStyle(node).opacity)) === '1' ? true : undefined), 'the open story');
}

/** The story has closed: its card is gone and the trigger stands in its place again. */
async function waitForClosed(page: Page): Promise<void> {
  await page.getByTestId('story-card').waitFor({ state: 'detached' });
  // isVisible answers at once without waiting, hence the polling around it.
  await eventually(async () => ((await page.getByTestId('vidudor-2024-trigger').first().isVisible()) ? true : undefined), 'the trigger back in place');
}

/** A press at a share of the card's width, halfway down it. */
async function tapAt(page: Page, share: number): Promise<void> {
  const box = await page.getByTestId('story-tap-area').boundingBox();
  assert.ok(box);
  // A share of 0.8 moves forward and 0.1 moves back. On an area 420 wide those are 336 and 42
  // points from its left edge.
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

/** A mouse drag down the card by `distance` points; `hold` runs before the release. */
async function drag(page: Page, distance: number, hold?: () => Promise<void>): Promise<void> {
  const box = await page.getByTestId('story-tap-area').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // Starts 200 points below the top edge, which leaves room below for the longest drag, 300
  // points, in a window 900 high.
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into 12 moves so the page sees a gradual drag and not one jump: 300 points arrive in
  // steps of 25.
  await page.mouse.move(x, y + distance, { steps: 12 });
  // Awaited with the button still down, so the callback can look at the card in mid-drag.
  await hold?.();
  await page.mouse.up();
}

describe('the year in review on the web', () => {
  const browser = useBrowser();

  it('shows ada the card, prefetched, and plays the story from it', async () => {
    const test = browser();
    const { page } = test;
    await openHome(test, 'ada');
    await card(page).waitFor();
    // The requests go out on their own after the card shows, so the log is polled. The detail of
    // the match with linus is checked separately, as it is not in the shared list.
    await eventually(async () => {
      const paths = await rewatchPaths();
      return PREFETCHED.every((path) => paths.includes(path)) && paths.includes('/v3/rewatch/y24/compatibility/linus') ? paths : undefined;
    }, 'the prefetch in the log');
    await screenshot(test, 'rewatch-card');

    await openStory(test);
    // Thirteen cells for ada; linus and grace get twelve in a later test.
    assert.equal(await cells(page).count(), 13);
    assert.equal(await activeCell(page), 0);
    await screenshot(test, 'rewatch-start-light');

    await tapAt(page, 0.8);
    // Waiting for the old screen to leave comes before reading the cell, so the position is not
    // taken halfway through the change.
    await visible(page, 'start-screen').waitFor({ state: 'detached' });
    assert.equal(await activeCell(page), 1);
    await tapAt(page, 0.1);
    await visible(page, 'start-screen').waitFor();
    assert.equal(await activeCell(page), 0);

    // The start screen's 4500 ms pass before the button shows.
    await page.getByRole('button', { name: 'Replay' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForClosed(page);

    // Opening it a second time shows that closing left the card usable, and gives Escape its own
    // story to close.
    await openStory(test);
    await page.keyboard.press('Escape');
    await waitForClosed(page);
  });

  it('moves through the story by the arrow keys, tells where it stands, and closes by Escape', async () => {
    const test = browser();
    const { page } = test;
    await openHome(test, 'ada');
    await openStory(test);
    // The accessible name carries the position counted from 1, while activeCell counts from 0:
    // "Screen 2 of 13" goes with cell 1.
    const area = page.getByRole('group', { name: 'Screen 1 of 13' });
    assert.equal(await area.getAttribute('data-testid'), 'story-tap-area');

    await page.keyboard.press('ArrowRight');
    await visible(page, 'start-screen').waitFor({ state: 'detached' });
    assert.equal(await activeCell(page), 1);
    await page.getByRole('group', { name: 'Screen 2 of 13' }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await visible(page, 'start-screen').waitFor();
    assert.equal(await activeCell(page), 0);
    // No step back from the first screen.
    await page.keyboard.press('ArrowLeft');
    assert.equal(await activeCell(page), 0);
    await screenshot(test, 'rewatch-keys');

    await page.keyboard.press('Escape');
    await waitForClosed(page);
  });

  it('shows ada the card on her own profile, prefetched there too, and opens the story from it', async () => {
    const test = browser();
    const { page } = test;
    // Does these steps itself because openHome ends by waiting for the home page, and this test
    // never goes there.
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/profile'));
    // The name is awaited first, so the trigger found next belongs to ada's loaded profile.
    await visible(page, 'profile-name').filter({ hasText: 'Ada Byron' }).waitFor();
    await visible(page, 'vidudor-2024-trigger').waitFor();
    await eventually(async () => {
      const paths = await rewatchPaths();
      return PREFETCHED.every((path) => paths.includes(path)) ? paths : undefined;
    }, 'the prefetch in the log');
    await screenshot(test, 'rewatch-card-profile');
    await visible(page, 'vidudor-2024-trigger').click();
    await visible(page, 'start-screen').waitFor();
    assert.equal(await cells(page).count(), 13);
  });

  it('follows a drag down the card: back at 100 points, closed at 200', async () => {
    const test = browser();
    const { page } = test;
    await openHome(test, 'ada');
    await openStory(test);

    // A short drag has to spring back. The box can be null while the card is not laid out, which
    // counts as not yet back.
    await drag(page, 100);
    await eventually(async () => {
      const box = await page.getByTestId('story-card').boundingBox();
      return box && box.width === WIDTH ? box : undefined;
    }, 'the card back at full width');
    // The press and release of a drag must not also count as a tap, which would have moved the
    // story to cell 1.
    assert.equal(await activeCell(page), 0, 'a drag is no tap');

    // The shrinking is checked before the release, because letting go at this distance closes the
    // story and takes the card away.
    await drag(page, 300, async () => {
      await eventually(async () => {
        const box = await page.getByTestId('story-card').boundingBox();
        return box && box.width < WIDTH ? box : undefined;
      }, 'the card shrinking with the drag');
      await screenshot(test, 'rewatch-half-dragged');
    });
    await waitForClosed(page);

    // The story is opened afresh for the 200-point drag, the shorter of the two distances that
    // must close it.
    await openStory(test);
    await drag(page, 200);
    await waitForClosed(page);
  });

  it('draws the start screen in the dark appearance', async () => {
    const test = browser();
    const { page } = test;
    // Set before the page loads, so the story is drawn dark from its first frame.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(test, 'ada');
    await openStory(test);
    // The hint fades in last, 3200 ms after the screen shows.
    const hint = page.getByTestId('start-hint');
    // The computed opacity is text and is turned into a number for the comparison. The wait ends
    // above 0.75 and does not ask for full opacity.
    await eventually(async () => (Number(await hint.evaluate((node) => getComputedStyle(node).opacity)) > 0.75 ? true : undefined), 'the hint');
    assert.equal(await hint.textContent(), 'Tap to continue');
    await screenshot(test, 'rewatch-start-dark');
  });

  // The const assertion keeps the two names as literal types, which openHome needs to accept them
  // as keys of MEMBER_PHONES.
  for (const member of ['linus', 'grace'] as const) {
    it(`gives ${member} twelve screens`, async () => {
      const test = browser();
      await openHome(test, member);
      await openStory(test);
      // Polled instead of read once, so a row that starts with another number of cells has time to
      // settle at 12.
      await eventually(async () => ((await cells(test.page).count()) === 12 ? true : undefined), '12 progress cells');
    });
  }

  it('shows a member who joined in 2025 no card and asks for no story', async () => {
    const test = browser();
    await openHome(test, 'edith');
    // Either an empty feed or a first row proves that home has drawn its content. Without this
    // wait the two checks for absence could pass simply because nothing had loaded yet.
    await visible(test.page, 'feed-empty').or(visible(test.page, 'timeline-row')).first().waitFor();
    assert.equal(await card(test.page).count(), 0);
    // Stronger than a missing card: the app must not even have asked. It needs a log without story
    // requests from other tests.
    assert.deepEqual(await rewatchPaths(), []);
  });
});
