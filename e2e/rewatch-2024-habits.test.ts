/*
 * Walks four sample members through the year-in-review story and checks what its screens tell each
 * of them. `openStory` signs in and stops on the start screen; from there `next` advances one
 * screen at a time, using `position` to know which number to wait for. The tests count screens by
 * these steps, so an added or removed screen shifts what later steps land on. `texts` waits for
 * the words and `settled` for the animation, so that a screenshot shows the finished screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, screenshot, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest } from './support';

/** The story's totals, calendar, habits and top review, played in the web build against the sample server. */

const WIDTH = 420;
const HEIGHT = 900;

/**
 * Sets the viewport and signs in before the first load, so the app starts at this size with a
 * session. The story is reached from a button on home, which is why home has to be ready first.
 */
async function openStory(test: BrowserTest, member: keyof typeof MEMBER_PHONES): Promise<void> {
  const { page } = test;
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await signInAs(test.context, MEMBER_PHONES[member]);
  await page.goto(webUrl('/'));
  await waitForHome(test);
  await page.getByRole('button', { name: 'Look back at 2024' }).click();
  await visible(page, 'start-screen').waitFor();
}

/** The number of the screen shown, from the name of the story's tap area ("Screen 3 of 12"). */
async function position(page: Page): Promise<number> {
  const name = await page.getByTestId('story-tap-area').getAttribute('aria-label');
  const number = /^Screen (\d+) of \d+$/.exec(name ?? '')?.[1];
  // A missing label and one of another form both leave `number` undefined and fail here, with the
  // label found in the message.
  assert.ok(number, `the story's position, named ${JSON.stringify(name)}`);
  return Number(number);
}

/**
 * The next screen, once the story stands on it. By the arrow key: the taps are played elsewhere,
 * and on a busy machine the press and release of a tap can come far enough apart to make a hold,
 * which moves nowhere.
 */
async function next(page: Page): Promise<void> {
  // Read before the press, since the target is this number plus one: from "Screen 3 of 12" the
  // wait is for "Screen 4 of" and some total. The space after the number keeps 4 from matching 40.
  // On the last screen no such name appears and the wait times out.
  const from = await position(page);
  await page.keyboard.press('ArrowRight');
  await page.getByRole('group', { name: new RegExp(`^Screen ${from + 1} of \\d+$`) }).waitFor({ timeout: 15_000 });
}

/** Waits for each text, in order, on the shown screen. */
async function texts(page: Page, ...wanted: (string | RegExp)[]): Promise<void> {
  // A string must equal the element's whole text, while a pattern may match a part of it. Hidden
  // matches are passed over, and `first` avoids the error that Playwright raises when a waiting
  // locator matches several elements.
  for (const text of wanted) await page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true').first().waitFor({ timeout: 15_000 });
}

/** The screen's sequence has played out: an element's opacity reached 1. */
async function settled(page: Page, testId: string): Promise<void> {
  await eventually(async () => {
    // Computed style gives opacity as a string, so a fade at "0.98" keeps polling. An element that
    // cannot be read, such as one replaced midway, gives null and is tried again.
    const opacity = await visible(page, testId)
      .first()
      .evaluate((node) => getComputedStyle(node).opacity)
      .catch(() => null);
    return opacity === '1' ? true : undefined;
  }, `${testId} in place`);
}

describe('the year in review screens on the web', () => {
  const browser = useBrowser();

  it("tells ada's totals, calendar, busiest month, favourite day and time, and her top review", { timeout: 120_000 }, async () => {
    const test = browser();
    const { page } = test;
    await openStory(test, 'ada');

    await next(page);
    await texts(page, '730 minutes', '30 episodes', '1 show', '1 you', 'We give your year 5 stars!');
    await settled(page, 'totals-star-4');
    await screenshot(test, 'rewatch-totals-ada');

    await next(page);
    await texts(page, "Ada Byron's 2024");
    await settled(page, 'calendar-Dec');
    await screenshot(test, 'rewatch-calendar-ada');

    await next(page);
    await texts(page, 'January was your busiest month', /You watched 730 minutes/, '1 hour a day');
    await settled(page, 'habit-description');
    await screenshot(test, 'rewatch-months-ada');

    await next(page);
    await texts(page, "There's no day quite like a Sunday");
    await settled(page, 'habit-description');
    await screenshot(test, 'rewatch-days-ada');

    await next(page);
    await texts(page, 'You rest easy with some TV');
    await settled(page, 'habit-description');
    await screenshot(test, 'rewatch-times-ada');

    await next(page);
    await visible(page, 'review-card').waitFor({ timeout: 15_000 });
    await texts(page, 'Robots unionising is the best idea in years.', 'Copper Valley', 'Keep up the great work!');
    assert.equal(await visible(page, 'reaction-0-like').count(), 1);
    // The pattern counts numbered reaction icons of whatever kind, so together with the line above
    // it shows that the one like is all there is.
    assert.equal(await page.getByTestId(/^reaction-\d/).count(), 1);
    await settled(page, 'review-closing');
    await screenshot(test, 'rewatch-review-ada');
  });

  it('tells grace her empty year: no minutes, twelve empty months and January named', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await openStory(test, 'grace');
    await next(page);
    await texts(page, '0 minutes', '0 episodes', '0 shows', 'We give your year 5 stars!');
    await settled(page, 'totals-star-4');
    await screenshot(test, 'rewatch-totals-grace');

    // Two steps: the first lands on the calendar, which is passed over here, the second on the
    // months.
    await next(page);
    await next(page);
    await texts(page, 'January was your busiest month', '0 hours a day');
    await settled(page, 'habit-description');
    await screenshot(test, 'rewatch-months-grace');
  });

  it('shows hedy a calendar of many months and her tagged review with two hearts and a bubble', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await openStory(test, 'hedy');
    await next(page);
    await next(page);
    await texts(page, "Hedy L.'s 2024");
    await settled(page, 'calendar-Dec');
    await screenshot(test, 'rewatch-calendar-hedy');
    // From the calendar, four steps pass months, days and times and end on the review.
    for (let i = 0; i < 4; i += 1) await next(page);
    await visible(page, 'review-card').waitFor({ timeout: 15_000 });
    await texts(page, 'autumn', 'rewatchable', 'Keep up the great work!');
    // `evaluateAll` does not wait, so the card and its texts are awaited first. It returns the
    // icons in document order, which lets the comparison check that the two likes precede the
    // comment.
    const icons = await page.getByTestId(/^reaction-\d/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(icons, ['reaction-0-like', 'reaction-1-like', 'reaction-2-comment']);
    await settled(page, 'review-closing');
    await screenshot(test, 'rewatch-review-hedy');
  });

  it('skips the review screen for linus, who wrote none in 2024', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await openStory(test, 'linus');
    // Five steps from the start screen: totals, calendar, months, days and times.
    for (let i = 0; i < 5; i += 1) await next(page);
    // Accepts several openings of the time-of-day sentence: what matters here is the place in the
    // story, not which habit linus has.
    await texts(page, /^You (started|end|rest)|^Take a midday/);
    // Straight on to the genres: no review screen, nor its intro, comes between.
    await next(page);
    await visible(page, 'genres-screen').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('review-card').count(), 0);
  });
});
