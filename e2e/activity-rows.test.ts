/*
 * Tests the review and comment rows in a browser: following a member from the faces, taking a
 * failed follow back, and opening a member's page or menu. Each test signs in as ada, opens one
 * path and finds its row by the text written there, which the fixtures tie to a known author. What
 * reached the server is read from the request log. A wanted failure is set up before the page
 * opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, longPress, requestLog, screenshot, signInAs, useBrowser, visible, webUrl, type BrowserTest } from './support';

/**
 * The session and the window size are set before the page loads, so the app starts as ada in a
 * narrow layout.
 */
async function open(test: BrowserTest, path: string): Promise<void> {
  await signInAs(test.context, MEMBER_PHONES.ada);
  await test.page.setViewportSize({ width: 430, height: 900 });
  await test.page.goto(webUrl(path));
}

const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
const follows = async () => (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === '/v3/follows');

// ada follows grace and linus, not margaret, who reviewed Paper Moons (5). Under grace's review 6
// all four talk in a long thread.
describe('activity rows in the browser', () => {
  const browser = useBrowser();

  it('offers a "+" on the faces of a member ada does not follow and follows from its sheet', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/series/5/reviews');
    const row = page.getByTestId('review-block').filter({ hasText: 'Gentle and a little sad.' });
    // The button is found by its accessible name and only inside this row, so the "+" of another
    // review cannot match.
    const plus = row.getByLabel('Learn more about user', { exact: true });
    await plus.waitFor();
    await screenshot(test, 'activity-row-face-pile');
    await plus.click();
    const sheet = visible(page, 'follow-sheet');
    // The bio and the username together show that the sheet has loaded margaret's record before
    // Follow is clicked.
    await sheet.getByText('Mostly documentaries.', { exact: true }).waitFor();
    await sheet.getByText('@margaret', { exact: true }).waitFor();
    await screenshot(test, 'activity-row-follow-sheet');
    await sheet.getByText('Follow', { exact: true }).click();
    await toastShows(test, 'Followed');
    await plus.waitFor({ state: 'detached' });
    // The toast can appear before the server has answered, so the log is polled until it holds
    // exactly one follow.
    const [sent] = await eventually(async () => ((await follows()).length === 1 ? follows() : undefined), 'the follow');
    assert.deepEqual(sent?.body, { follow: { followed: { username: 'margaret' } } });
    await screenshot(test, 'activity-row-followed');
  });

  it('brings the "+" back with "Try again later" when the follow fails', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    // The delay of 1500 ms keeps the failure back long enough for "Followed" to be seen first.
    // With times at 1, a single request fails.
    await injectFault({ method: 'POST', path: '/v3/follows', status: 500, delayMs: 1500, times: 1 });
    await open(test, '/series/5/reviews');
    const plus = page.getByTestId('review-block').filter({ hasText: 'Gentle and a little sad.' }).getByLabel('Learn more about user', { exact: true });
    await plus.click();
    await visible(page, 'follow-sheet').getByText('Follow', { exact: true }).click();
    // Success is announced ahead of the answer. When the 500 arrives, the second toast must follow
    // and the "+" must return.
    await toastShows(test, 'Followed');
    await toastShows(test, 'Try again later');
    await plus.waitFor();
  });

  it("opens a commenter's page from the faces and the menu of the commenter by a long press", { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/review/6');
    const rows = page.getByTestId('comment-cell');
    await rows.first().waitFor();
    // Only margaret's comments carry the "+": grace and linus are followed, ada is the viewer.
    const margaretRows = rows.filter({ hasText: 'I lost track of who owed whom.' });
    const plain = rows.filter({ hasText: 'keep a notebook, honestly.' });
    await margaretRows.first().getByLabel('Learn more about user', { exact: true }).waitFor();
    // count() does not wait, so it is read only after margaret's "+" has appeared. Before that, a
    // zero could just mean that no row had its button yet.
    assert.equal(await plain.first().getByLabel('Learn more about user', { exact: true }).count(), 0);
    await longPress(page, plain.first().getByTestId('activity-faces'), page.getByTestId('context-menu'));
    await page.getByTestId('context-menu-header').getByText('@grace', { exact: true }).waitFor();
    await screenshot(test, 'activity-row-member-menu');
    // The menu is closed and gone before the byline is clicked, as an open menu could take the
    // click instead.
    await page.keyboard.press('Escape');
    await page.getByTestId('context-menu').waitFor({ state: 'detached' });
    await plain.first().getByTestId('activity-byline').click();
    await page.waitForURL(/\/u\/grace$/);
  });
});
