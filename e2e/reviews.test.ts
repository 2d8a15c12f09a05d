/*
 * Checks how stored reviews and their likes appear on the web: a formatted document with links and
 * a like button, and the lists of who liked something. Links are observed by replacing
 * `window.open` before the page loads and reading the recorded addresses back with `opened`. The
 * likes test makes one read fail on the server, lifts the failure with `clearFaults` and retries
 * from the page, and the request log shows what was asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { apiUrl, eventually, injectFault, requestLog, screenshot, signInAs, useBrowser, webUrl, type BrowserTest } from './support';

/** Records what the page asks the browser to open in a new window, instead of opening it. */
async function recordOpenedWindows(test: BrowserTest): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `goto`. The list starts empty again on each full page load.
  await test.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // `window.open` may return null by its contract, so callers get a permitted result although
      // no window exists.
      return null;
    }) as typeof window.open;
  });
}

/**
 * The list lives in the page, so it is read there. The result is a copy that does not grow with
 * later clicks, which is why callers ask again.
 */
const opened = (test: BrowserTest) => test.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function clearFaults(): Promise<void> {
  const response = await fetch(apiUrl('/__dev/faults'), { method: 'DELETE' });
  // `fetch` resolves on an HTTP error status, so without this check a failed clearing would show
  // up only later, as a retry that fails again.
  if (!response.ok) throw new Error(`clearing the faults answered ${response.status}`);
}

describe('reviews on the web', () => {
  const browser = useBrowser();

  it('draws a document review with its marks, mention and emoji, opens only safe links, and likes it', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await recordOpenedWindows(test);
    await page.goto(webUrl('/dev/review'));
    const full = page.getByTestId('dev-review-11-full');
    await full.getByText('Bold', { exact: true }).waitFor();
    await full.getByText('@ada', { exact: true }).waitFor();
    await full.getByText('🍿', { exact: true }).waitFor();
    await full.getByAltText('popcorn').waitFor();
    await page.getByTestId('dev-review-1-full').getByText('@grace', { exact: true }).waitFor();

    const start = page.url();
    await full.getByText('this', { exact: true }).click();
    await full.getByText('example.com', { exact: true }).click();
    await full.getByText('linked', { exact: true }).click();
    // Three links are pressed and two addresses are expected. The wait lets both arrive; the exact
    // comparison after it checks their order and fails on a third entry.
    await eventually(async () => ((await opened(test)).length >= 2 ? true : undefined), 'the safe links to open');
    assert.deepEqual(await opened(test), ['https://example.com/', 'https://example.org/review']);
    // No click may have navigated the page itself.
    assert.equal(page.url(), start);
    await screenshot(test, 'review-document', { fullPage: true });

    const row = page.getByTestId('dev-review-11-activity');
    await row.getByLabel('Like', { exact: true }).click();
    await row.getByLabel('Unlike', { exact: true }).waitFor();
    const write = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reactions'),
      'the like to reach the server',
    );
    assert.deepEqual(write.body, { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 11 } } });
    await screenshot(test, 'review-liked', { fullPage: true });
  });

  it('lists who liked a review or a comment, tells a failed read from an empty one, and asks nothing for a bad id, which is not found', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);

    // The closed search panel keeps its recent hits (@grace among them) in the page: read the screen's own rows.
    const content = page.getByTestId('search-content-slot');
    await page.goto(webUrl('/review/1/likes'));
    await content.getByText('@grace', { exact: true }).waitFor();
    await content.getByText('@linus', { exact: true }).waitFor();
    await screenshot(test, 'review-likes', { fullPage: true });

    // The failure comes first: an answer once read is kept with the cache across reloads.
    await injectFault({ method: 'GET', path: '/v3/reviews/4/likes', status: 500 });
    await page.goto(webUrl('/review/4/likes'));
    // The long wait leaves room for the automatic retries, which come before the error is shown.
    await page.getByText('Try again', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('No likes', { exact: true }).count(), 0);
    // The fault has to go before the press, or the retry would get the 500 again.
    await clearFaults();
    await page.getByText('Try again', { exact: true }).click();
    await page.getByText('No likes', { exact: true }).waitFor();

    await page.goto(webUrl('/reaction/1/likes'));
    await content.getByText('@ada', { exact: true }).waitFor();

    await page.goto(webUrl('/review/abc/likes'));
    await page.getByTestId('user-index-not-found').waitFor();
    // Keeps likes reads for ids other than 1 and 4: "/v3/reviews/4/likes" is dropped, whereas
    // "/v3/reviews/abc/likes" would stay and fail the check.
    const asked = (await requestLog()).filter((entry) => /\/likes$/.test(entry.path) && !/\/(1|4)\/likes$/.test(entry.path));
    assert.deepEqual(asked, []);
  });
});
