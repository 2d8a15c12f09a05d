/*
 * Drives the watch buttons, checkboxes, bell and watch-through band in a browser, checking after
 * the steps both what the page shows and which writes reached the sample server. Tests open a
 * route as ada through `open`, then alternate clicks with waits. `writesAre` compares the whole
 * log so far, so the expected lists grow within a test: an earlier POST stays listed when a DELETE
 * follows it. The lists start afresh in each test, so the log has to be empty when a test begins.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, waitForText, type BrowserTest } from './support';

/** The /v3 writes the sample server has received, as "METHOD path", oldest first. */
async function writes(): Promise<string[]> {
  // Queries and bodies are dropped here; a test that needs a body reads `requestLog` itself.
  return (await requestLog()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/v3/')).map((entry) => `${entry.method} ${entry.path}`);
}

/** Waits until the writes received are exactly `expected`. */
async function writesAre(test: BrowserTest, expected: string[]): Promise<void> {
  // Returning undefined means "not yet", so the log is read again until it matches or the wait
  // gives up.
  await eventually(
    async () => {
      const sent = await writes();
      // Comparing the JSON text makes order and repeats count: with one POST expected, the same
      // POST logged twice does not match. Since the log only grows, waiting cannot cure an extra
      // write.
      return JSON.stringify(sent) === JSON.stringify(expected) ? sent : undefined;
    },
    `the writes ${expected.join(', ')}`,
    { consoleErrors: test.consoleErrors },
  ).catch(async (error: Error) => {
    // The wait's own error knows only what was expected, so the log is read once more to show what
    // came instead. An empty log joins to '', which is falsy and prints as "none".
    throw new Error(`${error.message}\nReceived: ${(await writes()).join(', ') || 'none'}`);
  });
}

/**
 * For example, watchPath(3, 1, 1) gives /v3/series/3/seasons/1/episodes/1/episode_watches.
 * Watching and unwatching share this path and differ only in method.
 */
const watchPath = (series: number, season: number, episode: number) => `/v3/series/${series}/seasons/${season}/episodes/${episode}/episode_watches`;

// ada has series 1 on her watchlist (watched up to S02E03) and has not added series 3 or 10; series
// 10 has no air dates yet.
describe('watch controls', () => {
  const browser = useBrowser();

  // `browser()` is called when a test opens its page, not while the suite is being declared.
  const open = (path: string) => openAs(browser(), MEMBER_PHONES.ada, path);

  it('on an episode of a series not on the watchlist, adds it, watches, and unwatches after asking', async () => {
    const test = await open('/series/3/season/1/episode/1');
    await waitForText(test, 'episode-watch', 'Watch');
    await screenshot(test, 'watch-episode-before');
    await test.page.getByTestId('episode-watch').click();
    await waitForText(test, 'episode-watch', 'Watched');
    // One click causes two writes, and their order is part of the check: the series joins the
    // watchlist before the episode is watched.
    await writesAre(test, ['POST /v3/watchlists', `POST ${watchPath(3, 1, 1)}`]);
    await screenshot(test, 'watch-episode-watched');

    await test.page.getByTestId('episode-watch').click();
    await test.page.getByText('Unwatch episode?').waitFor();
    await screenshot(test, 'watch-episode-unwatch-sheet');
    await test.page.getByTestId('alert-sheet-accept').click();
    await waitForText(test, 'episode-watch', 'Watch');
    // Unwatching leaves the series on the watchlist; a DELETE for the watchlist entry would break
    // this match.
    await writesAre(test, ['POST /v3/watchlists', `POST ${watchPath(3, 1, 1)}`, `DELETE ${watchPath(3, 1, 1)}`]);
  });

  it('on the season screen, ticks and unticks an episode row', async () => {
    const test = await open('/series/1/season/3');
    // The checkbox is looked up inside the row of episode 1, so the other rows' checkboxes cannot
    // match.
    const checkbox = test.page.getByTestId('episode-cell-1').getByTestId('episode-checkbox');
    await checkbox.waitFor();
    // Anything but 'true' counts as enabled, a missing attribute included.
    await eventually(async () => ((await checkbox.getAttribute('aria-disabled')) === 'true' ? undefined : true), 'an enabled checkbox');
    // Proves the starting state; on a row already ticked, the wait after the click would pass
    // without the click doing anything.
    assert.equal(await checkbox.getAttribute('aria-checked'), 'false');
    await checkbox.click();
    await eventually(async () => ((await checkbox.getAttribute('aria-checked')) === 'true' ? true : undefined), 'a ticked row');
    // Series 1 is already on the watchlist, so the tick sends the watch alone, with no POST to
    // /v3/watchlists before it.
    await writesAre(test, [`POST ${watchPath(1, 3, 1)}`]);
    await screenshot(test, 'watch-season-ticked');

    // The log shows that the server received the POST, not that the page has finished with its
    // reply. The second click waits until the row is enabled again.
    await eventually(async () => ((await checkbox.getAttribute('aria-disabled')) === 'true' ? undefined : true), 'the tick to settle');
    await checkbox.click();
    await eventually(async () => ((await checkbox.getAttribute('aria-checked')) === 'false' ? true : undefined), 'an unticked row');
    // No sheet is accepted here, unlike on the episode screen: unticking a row sends the DELETE
    // directly.
    await writesAre(test, [`POST ${watchPath(1, 3, 1)}`, `DELETE ${watchPath(1, 3, 1)}`]);
  });

  it("subscribes to a series from an unreleased episode's bell", async () => {
    const test = await open('/series/10/season/1');
    const bell = test.page.getByTestId('episode-cell-1').getByTestId('subscribe-button');
    await bell.waitFor();
    await eventually(async () => ((await bell.getAttribute('aria-disabled')) === 'true' ? undefined : true), 'an enabled bell');
    await bell.click();
    await test.page.getByText('Subscribe to show').waitFor();
    await test.page.getByTestId('alert-sheet-accept').click();
    await waitForText(test, 'toast-message', 'Subscribed');
    // The bell sits on an episode's row, but the subscription is the whole series'. It is the only
    // write, although series 10 is not on the watchlist.
    await writesAre(test, ['POST /v3/series/10/subscriptions']);
    await screenshot(test, 'watch-season-subscribed');
  });

  it('on a season of a series not on the watchlist, logs the season, then starts, picks and renames watch-throughs', async () => {
    // Series 6 has one season of ten episodes and has ended; ada has not added it.
    const test = await open('/series/6/season/1');
    const { page } = test;
    await waitForText(test, 'season-primary', 'Watch S01');
    await page.getByTestId('season-primary').click();
    await page.getByText('Log as watched?').waitFor();
    await page.getByTestId('alert-sheet-accept').click();
    await waitForText(test, 'season-primary', 'Caught up');
    await waitForText(test, 'watchthrough-name', 'My First Watch');
    await waitForText(test, 'watchthrough-progress', '100%');
    // The whole season is logged by one write to the season's path, not by ten episode writes, and
    // that alone brings progress to 100%.
    await writesAre(test, ['POST /v3/watchlists', 'POST /v3/series/6/seasons/1/episode_watches']);
    await screenshot(test, 'rewatch-season-logged');

    await page.getByTestId('watchthrough-band').click();
    await page.getByText('Watch history').waitFor();
    await page.getByTestId('rewatch-new').click();
    await page.getByText('Ridudir show').waitFor();
    await screenshot(test, 'rewatch-create');
    await page.getByTestId('rewatch-start').click();
    // The new watch-through becomes the current one at once: progress falls from 100% to 0% and
    // the button offers S01 again, though the season was logged under the first.
    await waitForText(test, 'watchthrough-name', 'Ridudir #1');
    await waitForText(test, 'watchthrough-progress', '0%');
    await waitForText(test, 'season-primary', 'Watch S01');
    // Starting adds one POST and nothing else; no separate write selects the new watch-through.
    await writesAre(test, ['POST /v3/watchlists', 'POST /v3/series/6/seasons/1/episode_watches', 'POST /v3/watchthroughs']);

    await page.getByTestId('watchthrough-band').click();
    await page.getByTestId('watchthrough-cell-1').waitFor();
    await page.getByTestId('watchthrough-cell-0').waitFor();
    await screenshot(test, 'rewatch-history');
    await page.getByTestId('watchthrough-cell-0').getByTestId('watchthrough-cell-select').click();
    await waitForText(test, 'watchthrough-name', 'My First Watch');
    // Picking another watch-through is a PUT on the series' watchlist entry, not on the
    // watch-through itself.
    await writesAre(test, ['POST /v3/watchlists', 'POST /v3/series/6/seasons/1/episode_watches', 'POST /v3/watchthroughs', 'PUT /v3/watchlists/6']);

    await page.getByTestId('watchthrough-band').click();
    await page.getByTestId('watchthrough-cell-0').getByTestId('watchthrough-cell-edit').click();
    await page.getByTestId('rewatch-name').fill('Binge');
    await page.getByTestId('rewatch-save').click();
    // `textContent()` may give null; the optional call then yields undefined and the wait goes on.
    await eventually(async () => ((await page.getByTestId('watchthrough-cell-0').textContent())?.includes('Binge') ? true : undefined), 'the renamed row');
    await screenshot(test, 'rewatch-renamed');
    // The prefix keeps out the earlier PUT to /v3/watchlists/6. The log is read once without
    // waiting, so the renamed row has to be seen first.
    const rename = (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path.startsWith('/v3/watchthroughs/'));
    // The comparison is exact: the note was left untouched and must be sent as null, not omitted.
    assert.deepEqual(rename?.body, { watchthrough: { name: 'Binge', note: null } });
  });

  it("on a series on the watchlist, ticks its next episode and opens the action row's share sheet and menu", async () => {
    // Up Next puts S01 E06 next on Northern Lines (2) for ada.
    const test = await open('/series/2');
    const { page } = test;
    await waitForText(test, 'next-episode-name', 'Second Light');
    await screenshot(test, 'series-next-episode');
    await page.getByTestId('next-episode-checkbox').click();
    // S01 E06 of series 2 gives watchPath(2, 1, 6), and the series is already on the watchlist, so
    // one write is expected.
    await writesAre(test, [`POST ${watchPath(2, 1, 6)}`]);

    await page.getByTestId('series-share').click();
    await page.getByTestId('share-sheet').waitFor();
    // Reloading drops the open share sheet, so that it does not cover the button clicked next.
    await page.reload();
    await page.getByTestId('series-more').click();
    const menu = page.getByTestId('context-menu');
    // `first()` matters because waiting on a locator that matches several elements throws, and the
    // title may appear more than once.
    await menu.getByText('Northern Lines').first().waitFor();
    // `count()` does not wait, so the menu has to be drawn before this line.
    assert.ok((await menu.getByRole('button').count()) > 0, 'the menu offers its actions');
    await screenshot(test, 'series-actions-menu');
  });
});
