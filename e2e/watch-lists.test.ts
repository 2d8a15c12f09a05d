/*
 * Checks the history list, the upcoming list and the Watched toast by pairing what the page draws
 * with the requests the sample server logged. Each test opens a route as ada, waits for its
 * content, acts, and lets `sent` poll the log for the request the action must cause. `sent` looks
 * for one matching entry and ignores the rest, so it serves for reads, such as a page of history,
 * as well as for writes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, waitForText, type BrowserTest } from './support';

async function sent(test: BrowserTest, what: (entry: { method: string; path: string; query: Record<string, unknown> }) => boolean, label: string) {
  // `find` gives undefined until an entry matches, which keeps the wait going; the entry found is
  // returned so that a caller can check its body.
  return eventually(async () => (await requestLog()).find(what), label, { consoleErrors: test.consoleErrors });
}

// ada has watched many episodes (more than one page of history) and follows series 2, subscribed,
// whose third season still has episodes to air.
describe('history, upcoming and the Watched toast', () => {
  const browser = useBrowser();

  const open = (path: string) => openAs(browser(), MEMBER_PHONES.ada, path);

  it('shows the watches under day headers and loads the next page on scroll', async () => {
    const test = await open('/history');
    await test.page.getByTestId('history-day').first().waitFor();
    assert.ok((await test.page.getByTestId('recent-cell').count()) > 0);
    await screenshot(test, 'history');
    // Wheel events go to whatever is under the pointer, so it must rest on the list before the ten
    // turns of 2000 pixels.
    await test.page.getByTestId('history-list').hover();
    for (let i = 0; i < 10; i += 1) await test.page.mouse.wheel(0, 2000);
    await sent(test, (entry) => entry.path === '/v3/watchlists/recents' && entry.query.page === '2', 'the second page of history');
  });

  it('shows the upcoming days, a premiere night of two episodes among them, and unsubscribes from a series with its toast', async () => {
    const test = await open('/upcoming');
    await test.page.getByTestId('upcoming-month').first().waitFor();
    const premiere = test.page.getByTestId('series-group-codes').filter({ hasText: 'Premiere' });
    await premiere.waitFor();
    assert.match((await premiere.textContent()) ?? '', /^Premiere\s+•\s+S04 E01 \+ S04 E02$/);
    await test.page.getByTestId('upcoming-subscribe').first().click();
    await test.page.getByText('Unsubscribed').waitFor();
    await sent(test, (entry) => entry.method === 'DELETE' && entry.path === '/v3/series/2/subscriptions', 'the unsubscribe');
    await screenshot(test, 'upcoming');
  });

  it('raises a Watched toast for an episode watched on its screen, whose heart sends the like, and lets it go', async () => {
    const test = await open('/series/3/season/1/episode/1');
    await waitForText(test, 'episode-watch', 'Watch');
    await test.page.getByTestId('episode-watch').click();
    await waitForText(test, 'watched-toast-name', 'Pilot');
    await test.page.getByTestId('watched-toast').getByTestId('like-button').click();
    const like = await sent(test, (entry) => entry.method === 'POST' && entry.path === '/v3/reviews', 'the like');
    // The entry type `sent` declares has no body, hence the cast.
    assert.deepEqual((like as unknown as { body: { review: Record<string, unknown> } }).body.review.liked, true);
    await screenshot(test, 'watched-toast');
    // No click closes the toast: it has to leave the page by itself within 12 seconds.
    await test.page.getByTestId('watched-toast').waitFor({ state: 'detached', timeout: 12000 });
  });
});
