/*
 * Opens the page of person 1 and checks two things a member can change there: whether episode
 * counts are shown, and which poster a watchlist series has. Both tests go from a gesture to the
 * write in the server's request log and then back to the screen, since the write and the redraw
 * arrive separately. The first also reloads the page to show that the setting lasts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, longPress, openAs, requestLog, screenshot, useBrowser, type BrowserTest } from './support';

/**
 * Takes writes of any method, so comparing the whole result with a one-element list also fails on
 * a repeated or unexpected write to that path.
 */
async function writesTo(path: string) {
  return (await requestLog()).filter((entry) => entry.method !== 'GET' && entry.path === path);
}

/** The opacity the browser computes for the counts block of the first credit row. */
function countsOpacity({ page }: BrowserTest): Promise<string> {
  // The computed value is a string and passes through fractions during a fade, so callers compare
  // with '0' or '1' and poll after a change. It covers the block's own opacity, not that of the
  // elements around it.
  return page.getByTestId('credit-counts').first().evaluate((node) => getComputedStyle(node).opacity);
}

// Iona (person 1) acts in series 1, which ada has on her watchlist, and works in production and in
// a department the app has no title for.
describe('person screen', () => {
  const browser = useBrowser();

  const open = (path: string, phone: string = MEMBER_PHONES.ada) => openAs(browser(), phone, path);

  it('shows the header, the department tabs and the credit rows, and keeps the episode counts switched on', async () => {
    // grace has never set the preference, so the counts start hidden.
    const test = await open('/people/1', MEMBER_PHONES.grace);
    const { page } = test;
    await page.getByTestId('person-name').getByText('Iona Blackwood').waitFor();
    await page.getByRole('tab', { name: 'Acting' }).waitFor();
    // Compares the whole list in order; the department without a title of its own must appear
    // last, as "Other".
    assert.deepEqual(await page.getByTestId('tab-list').getByRole('tab').allTextContents(), ['Acting', 'Production', 'Other']);
    await page.getByText('Ailsa Munro').waitFor();
    await page.getByText('Wren / Old Wren + 3 more').waitFor();
    assert.equal(await countsOpacity(test), '0');
    await screenshot(test, 'person-acting');

    await page.getByTestId('episode-counts-switch').click();
    await eventually(async () => ((await countsOpacity(test)) === '1' ? true : undefined), 'the counts to fade in', { consoleErrors: test.consoleErrors });
    const saved = await eventually(async () => {
      const posts = await writesTo('/v3/preferences');
      return posts.length > 0 ? posts : undefined;
    }, 'the preference write');
    // The value is sent as the string 'true', not as a boolean, and one flip of the switch makes
    // exactly one write.
    assert.deepEqual(saved.map((entry) => entry.body), [{ key: 'show_credit_counts', value: 'true' }]);

    // The query cache is saved to the page's storage a moment after it changes; reload once it holds the new value.
    await eventually(
      () => page.evaluate(() => (Object.values(localStorage).some((value) => /show_credit_counts\\?"\s*,\s*\\?"value\\?"\s*:\s*\\?"?true/.test(value)) ? true : undefined)),
      'the saved query cache to hold the preference',
    );
    await page.reload();
    await page.getByText('Ailsa Munro').waitFor();
    await eventually(async () => ((await countsOpacity(test)) === '1' ? true : undefined), 'the counts still shown after a reload');

    await page.getByRole('tab', { name: 'Production' }).click();
    await page.getByText('Producer').waitFor();
    // The wait for a Production credit comes first; checked right after the click, the count could
    // still describe the Acting tab.
    assert.equal(await page.getByTestId('people-filters').count(), 0);
    await screenshot(test, 'person-production');
  });

  it('changes the poster of a watchlist series from the long-press menu of its credit row', async () => {
    const test = await open('/people/1');
    const { page } = test;
    // The row is found by its text each time it is used, so the same locator still points at it
    // after the poster has been replaced.
    const row = page.getByTestId('credit-row').filter({ hasText: 'Ailsa Munro' });
    await row.waitFor();
    const changePoster = page.getByText('Change poster', { exact: true });
    await longPress(page, row, changePoster);
    await screenshot(test, 'person-long-press');
    // A click on a locator that matches several elements throws, hence the explicit first match.
    await changePoster.first().click();
    const alternative = page.getByTestId('poster-cell-1');
    await alternative.waitFor();
    await screenshot(test, 'person-change-poster');
    await alternative.click();

    const put = await eventually(async () => {
      const puts = await writesTo('/v3/series/1/posters');
      return puts.length > 0 ? puts : undefined;
    }, 'the poster write');
    assert.deepEqual(put.map((entry) => entry.body), [{ custom_poster_id: 1 }]);
    await eventually(async () => ((await page.getByTestId('poster-cell-1').count()) === 0 ? true : undefined), 'the sheet to close');
    // Compares only the end of the picture's path, so the server's address in front does not
    // matter. A missing src gives undefined and the polling goes on.
    await eventually(
      async () => ((await row.locator('img').first().getAttribute('src'))?.includes('/poster-alt-1-1.jpg') ? true : undefined),
      "the row's poster to show the picked picture",
      { consoleErrors: test.consoleErrors },
    );
    await screenshot(test, 'person-poster-changed');
  });
});
