/*
 * Checks the Up Next list both on the screen and in the sample server's request log: ticks, skips,
 * rewatches and the filter sheet. The member who signs in decides which rows a test starts with. A
 * test acts in the page, sent polls the log for the matching request, and names reads the rows to
 * see the outcome. Asserts that count requests need a log holding only the current test's entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { doubleClick, eventually, injectFault, pressAt, requestLog, screenshot, settledBox, signInAs, useBrowser, webUrl, type BrowserTest, type LoggedRequest } from './support';

/**
 * Polls, because a request may reach the log after the click has returned. find gives undefined
 * until something matches, which counts as "not yet". The oldest match wins, so the predicate must
 * not fit an earlier request of the same test.
 */
async function sent(test: BrowserTest, what: (entry: LoggedRequest) => boolean, label: string): Promise<LoggedRequest> {
  return eventually(async () => (await requestLog()).find(what), label, { consoleErrors: test.consoleErrors });
}

/**
 * Names in page order, top row first. It does not wait for rows, so callers that expect a change
 * poll it through eventually.
 */
const names = (test: BrowserTest) => test.page.getByTestId('watchlist-cell-name').allTextContents();

// ada has four series: 1 and 2 with a next episode, 5 paused, 9 caught up. margaret is on a
// rewatch of series 5.
describe('Up Next', () => {
  const browser = useBrowser();

  // Signs in before navigating, so the list's first load is already the member's. It returns when
  // the first row is visible, which does not mean the rows have stopped moving.
  async function open(member: keyof typeof MEMBER_PHONES): Promise<BrowserTest> {
    const test = browser();
    await signInAs(test.context, MEMBER_PHONES[member]);
    await test.page.goto(webUrl('/up-next'));
    await test.page.getByTestId('watchlist-cell').first().waitFor();
    return test;
  }

  it('lists the series with a next episode, and a tick sends the watch and moves the row to the top', async () => {
    const test = await open('ada');
    const before = await names(test);
    // Of ada's four series, the paused one and the caught-up one stay out, which leaves two.
    assert.equal(before.length, 2, `rows: ${before.join(', ')}`);
    await screenshot(test, 'up-next');

    // The second of the two rows, because a tick on the top row could not show a move to the top.
    const last = test.page.getByTestId('watchlist-cell').nth(1);
    const lastName = await last.getByTestId('watchlist-cell-name').textContent();
    await last.getByTestId('watchlist-episode-checkbox').click();
    const request = await sent(test, (entry) => entry.method === 'POST' && entry.path.endsWith('/episode_watches'), 'the watch');
    assert.match(request.path, /^\/v3\/series\/\d+\/seasons\/\d+\/episodes\/\d+\/episode_watches$/);
    // The locator above goes by position and would now find a different row, so the order is
    // checked by the name saved before the tick.
    await eventually(async () => ((await names(test))[0] === lastName ? true : undefined), `${lastName} first`);
    await screenshot(test, 'up-next-watched');
  });

  it('holds the ticked row on its episode, with placeholders and the tick disabled, until a slow watch is answered: a double click watches one episode', async () => {
    // Has to be set before the tick. The 1500 ms delay is the window in which the held state below
    // can be seen.
    await injectFault({ method: 'POST', path: '/v3/series/[series_id]/seasons/[season_number]/episodes/[episode_number]/episode_watches', status: 0, delayMs: 1500, times: 1 });
    const test = await open('ada');
    const row = test.page.getByTestId('watchlist-cell').first();
    // These three texts are read before the tick: the name finds the row again, the other two are
    // compared with what it shows later.
    const name = await row.getByTestId('watchlist-cell-name').textContent();
    const before = await row.getByTestId('watchlist-episode-code').textContent();
    const progress = await row.getByTestId('watchlist-cell-progress').textContent();
    // Found by its name: a tick moves its row to the top.
    const held = test.page.getByTestId('watchlist-cell').filter({ hasText: name! });
    // The bar and text grow at once; the episode line waits for the server.
    await doubleClick(test.page, row.getByTestId('watchlist-episode-checkbox'), () => held.getByTestId('watchlist-episode-placeholder').waitFor());
    assert.equal(await held.getByTestId('watchlist-episode-checkbox').getAttribute('aria-disabled'), 'true');
    assert.notEqual(await held.getByTestId('watchlist-cell-progress').textContent(), progress);
    await screenshot(test, 'up-next-tick-held');
    await eventually(async () => {
      // While the placeholder stands in, the code may not be there to read. The short timeout and
      // the catch turn that into null, so polling goes on instead of the test failing.
      const code = await held.getByTestId('watchlist-episode-code').textContent({ timeout: 100 }).catch(() => null);
      return code && code !== before ? code : undefined;
    }, 'the row moved on to its next episode');
    // Null means the attribute is absent altogether: the tick can be used again.
    assert.equal(await held.getByTestId('watchlist-episode-checkbox').getAttribute('aria-disabled'), null);
    // Counted only after the row has moved on, so a second watch from the double click has had the
    // length of the delay to show up in the log.
    const watches = (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/episode_watches'));
    assert.equal(watches.length, 1, watches.map((entry) => entry.path).join(', '));
  });

  it('opens the skip prompt on a drag to the left, and "Skip episode" sends the skip', async () => {
    const test = await open('ada');
    // Held on the episode's name, clear of the tick.
    const name = test.page.getByTestId('watchlist-episode-name').first();
    // The rows settle after the first one shows; a point taken earlier lands beside the name.
    const box = (await settledBox(test.page, name))!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await pressAt(test.page, { x, y }, { on: name });
    // The drag goes 60 px in 4 steps of 15, then 70 px more in 8 steps of 8.75, so the page sees a
    // gradual movement instead of one jump. y stays fixed to keep it purely horizontal.
    await test.page.mouse.move(x - 60, y, { steps: 4 });
    await test.page.mouse.move(x - 130, y, { steps: 8 });
    await test.page.mouse.up();
    await test.page.getByText('Skip this episode?').waitFor();
    await screenshot(test, 'up-next-skip-prompt');
    await test.page.getByTestId('alert-sheet-accept').click();
    await sent(test, (entry) => entry.method === 'POST' && entry.path.endsWith('/skips'), 'the skip');
    // Checked after the skip is in the log: the drag and the prompt must not have sent a watch as
    // well.
    assert.deepEqual((await requestLog()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/episode_watches')), []);
    // The press began on the episode's name, so an unchanged path shows that the release was not
    // taken as a tap that opens another page.
    assert.equal(new URL(test.page.url()).pathname, '/up-next');
  });

  it('opens the watch history of a series on a rewatch', async () => {
    const test = await open('margaret');
    await test.page.getByLabel('Open rewatches').first().click();
    await test.page.getByText('Watch history').waitFor();
    await screenshot(test, 'up-next-rewatches');
  });
});

describe('the watchlist filter sheet', () => {
  const browser = useBrowser();

  it('filters Up Next to the paused series once "Done" closes it, sorts from "Sort", and keeps both after a reload', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/up-next'));
    await page.getByTestId('watchlist-cell').first().waitFor();

    await page.getByTestId('up-next-filter').click();
    await page.getByTestId('watchlist-filters').waitFor();
    await page.getByTestId('status-paused').click();
    await page.getByTestId('filters-progress').click();
    await page.getByTestId('filters-progress-screen').waitFor();
    await screenshot(test, 'filters-progress-screen');
    await page.getByTestId('progress-any').click();
    // Hidden is also met by a screen that stays in the DOM unseen; the sort screen further down
    // has to be detached.
    await page.getByTestId('filters-progress-screen').waitFor({ state: 'hidden' });
    await screenshot(test, 'filters-sheet');
    // The list keeps its rows while the sheet is open.
    assert.equal((await names(test)).length, 2);
    await page.getByTestId('filters-done').click();
    await sent(test, (entry) => entry.path === '/v3/watchlists' && entry.query.status === 'paused', 'the paused watchlist');
    // A logged request does not mean the rows are redrawn yet, so the list is polled until it
    // drops from two rows to ada's one paused series.
    await eventually(async () => {
      const shown = await names(test);
      return shown.length === 1 ? shown : undefined;
    }, 'one paused series');
    await screenshot(test, 'up-next-paused');

    await page.getByTestId('up-next-sort').click();
    await page.getByTestId('filters-sort-screen').waitFor();
    await screenshot(test, 'filters-sort-screen');
    // Picking a sort closes its screen by itself; there is no "Done" step as with the filters.
    await page.getByTestId('sort-alphabetical').click();
    await page.getByTestId('filters-sort-screen').waitFor({ state: 'detached' });
    await sent(test, (entry) => entry.path === '/v3/watchlists' && entry.query.sort === 'alphabetical', 'the alphabetical watchlist');

    await page.reload();
    await page.getByTestId('watchlist-cell').first().waitFor();
    // The log still holds the watchlist requests from before the reload, so the newest one is
    // taken; an older one would say nothing about what was kept.
    const after = (await requestLog()).filter((entry) => entry.path === '/v3/watchlists').at(-1)!;
    assert.equal(after.query.status, 'paused');
    assert.equal(after.query.sort, 'alphabetical');
    assert.equal((await names(test)).length, 1);
  });
});
