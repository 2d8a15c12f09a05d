/*
 * Two browser runs drive the list editor from opening to saving: one builds a new list, the other
 * changes a list that already exists. Both pick a series, a season and an episode in the add
 * sheet, type a tag, save, and then look for the outgoing request in the request log. The screen
 * shows what the user gets, while the logged body shows what was really sent. Many steps wait for
 * a visible result before going on, because the sheet, the rows and the log change some time after
 * the action that causes them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { editListFromMenu, eventually, openAs, requestLog, screenshot, useBrowser, visible } from './support';

/** A mouse drag to the left across a row, as a finger swipes it away. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  // The drag starts 30 pixels inside the right edge, at mid-height. For a row at x 0 and 430 wide
  // it starts at 400, reaches 360 in steps of 10, then 140 in steps of 22. The steps send a run of
  // mouse moves between press and release; a single jump would give a gesture handler one move to
  // judge by.
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - 40, y, { steps: 4 });
  await page.mouse.move(from - 260, y, { steps: 10 });
  await page.mouse.up();
}

// Ada's "Comfort shows" (1) holds The Lighthouse Keepers' neighbours 3, 8 and 9, tagged "comfort".
describe('the list editor in the browser', () => {
  const browser = useBrowser();

  it('creates a list from her Lists page with a series, a season, an episode and a new tag', { timeout: 150_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await visible(page, 'list-index-create').click();
    await visible(page, 'list-editor').waitFor();
    await page.getByTestId('list-editor-name').fill('Northern winter');
    await page.getByLabel('Add item').click();
    const search = visible(page, 'add-sheet-search');
    await search.waitFor();
    await search.fill('north');
    // Filling the field does not prove that a query went out, so the log must show a series search
    // for exactly "north" before a hit is looked for.
    await eventually(async () => ((await requestLog()).some((entry) => entry.path === '/v3/search/series' && entry.query?.q === 'north') ? true : undefined), 'the search');
    const hit = visible(page, 'add-sheet-series').filter({ hasText: 'Northern Lines' }).first();
    await hit.waitFor();
    // The locator climbs two elements from the hit to the ancestor that also holds the add button,
    // so a change in the row's nesting breaks it. The button adds the series; the click on the hit
    // itself opens its seasons.
    await hit.locator('xpath=../..').getByTestId('add-sheet-add').click();
    await hit.click();
    const season = visible(page, 'add-sheet-season').first();
    await season.waitFor();
    await season.locator('xpath=../..').getByTestId('add-sheet-add').click();
    await season.click();
    const episode = visible(page, 'add-sheet-episode').first();
    await episode.waitFor();
    // An episode is added by a click on itself, unlike a series or a season, where that click goes
    // one level deeper.
    await episode.click();
    await episode.locator('xpath=../..').getByTestId('add-sheet-remove').waitFor();
    await page.keyboard.press('Escape');
    await eventually(async () => ((await visible(page, 'list-editor-item').count()) === 3 ? true : undefined), 'the three items');
    await page.getByTestId('tag-editor-input').click();
    await page.keyboard.type('Cozy');
    await page.keyboard.press('Enter');
    await visible(page, 'tags-preview').getByText('Cozy', { exact: true }).waitFor();
    await screenshot(test, 'list-editor-new');

    await page.getByTestId('list-editor-save').click();
    const post = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/lists'), 'the list create');
    const body = JSON.stringify(post.body);
    // The quotes belong to the three kinds looked for: "Series" must occur as a whole JSON string,
    // not merely as a word inside a longer text.
    for (const part of ['Northern winter', 'Cozy', '"Series"', '"Season"', '"Episode"', 'season_number']) assert.ok(body.includes(part), `${part} in ${body}`);
    await page.getByText('List added').waitFor();
    // Kept outside the polling callback so that the error below can show the card texts read last.
    let names: string[] = [];
    await eventually(
      async () => {
        // The rows are placed by position, not by their order in the document.
        const rows = await visible(page, 'list-card').evaluateAll((nodes) =>
          nodes.map((node) => ({ y: node.getBoundingClientRect().y, text: node.textContent ?? '' })).sort((a, b) => a.y - b.y),
        );
        names = rows.map((row) => row.text);
        return names[0]?.includes('Northern winter') ? true : undefined;
      },
      'the new list first',
    ).catch((error: Error) => {
      throw new Error(`${error.message}: ${JSON.stringify(names)}`);
    });
  });

  it("edits Ada's list from its menu: swipes an item away, adds a series, a season and an episode, tags it and saves the whole list", { timeout: 150_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/series/3/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await editListFromMenu(page, 'Comfort shows');

    const editor = visible(page, 'list-editor');
    await editor.waitFor();
    await eventually(async () => ((await visible(page, 'list-editor-item').count()) === 3 ? true : undefined), 'the three items');
    assert.equal(await page.getByTestId('list-editor-name').inputValue(), 'Comfort shows');
    await screenshot(test, 'list-editor-edit');

    const first = visible(page, 'list-editor-item').first();
    const removed = await first.innerText();
    // boundingBox gives null for an element that is not drawn; the wait for three visible rows
    // above is what the "!" rests on.
    await swipeLeft(page, (await first.boundingBox())!);
    await eventually(async () => ((await visible(page, 'list-editor-item').count()) === 2 ? true : undefined), 'the row swiped away');

    await page.getByLabel('Add item').click();
    const search = visible(page, 'add-sheet-search');
    await eventually(async () => ((await search.count()) === 1 ? true : undefined), 'the add sheet', { consoleErrors: test.consoleErrors });
    await search.fill('north');
    const hit = visible(page, 'add-sheet-series').first();
    await hit.waitFor();
    await eventually(async () => ((await requestLog()).some((entry) => entry.path === '/v3/search/series' && entry.query?.q === 'north') ? true : undefined), 'the search');
    const seriesRow = hit.locator('xpath=../..');
    await seriesRow.getByTestId('add-sheet-add').click();
    // The remove button shows that the add has taken effect before the next click leaves this
    // level.
    await seriesRow.getByTestId('add-sheet-remove').waitFor();
    await screenshot(test, 'list-editor-add-sheet-search');
    await hit.click();
    const season = visible(page, 'add-sheet-season').first();
    await season.waitFor();
    await season.locator('xpath=../..').getByTestId('add-sheet-add').click();
    await season.locator('xpath=../..').getByTestId('add-sheet-remove').waitFor();
    await season.click();
    const episode = visible(page, 'add-sheet-episode').first();
    await episode.waitFor();
    await episode.click();
    // A second click on an episode already added must leave it added: the remove button is awaited
    // after it, and the editor's count further down includes the episode.
    await episode.click();
    await episode.locator('xpath=../..').getByTestId('add-sheet-remove').waitFor();
    await screenshot(test, 'list-editor-add-sheet-episodes');
    await visible(page, 'add-sheet-back').click();
    // One press of back returns from the episodes to the search, which must still hold its query.
    assert.equal(await visible(page, 'add-sheet-search').inputValue(), 'north');
    // Escape from the focused search field closes the sheet alone and leaves the editor as it was.
    await visible(page, 'add-sheet-search').focus();
    await page.keyboard.press('Escape');
    await visible(page, 'add-sheet-search').waitFor({ state: 'hidden' });
    // Three rows, less the one swiped away, plus a series, a season and an episode: 3 - 1 + 3 = 5.
    await eventually(async () => ((await visible(page, 'list-editor-item').count()) === 5 ? true : undefined), 'the five items');

    await page.getByTestId('tag-editor-input').click();
    await page.keyboard.type('Cozy');
    await visible(page, 'tag-popup').getByText('Create', { exact: true }).waitFor();
    await screenshot(test, 'list-editor-tag-popup');
    await page.keyboard.press('Enter');
    await visible(page, 'tags-preview').getByText('Cozy', { exact: true }).waitFor();
    await screenshot(test, 'list-editor-changed');

    await page.getByTestId('list-editor-save').click();
    const put = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path === '/v3/lists/1'), 'the list update');
    const body = JSON.stringify(put.body);
    // The old tag must be sent along with the new one, since the update carries the whole list.
    // The search is case-sensitive, so the name "Comfort shows" cannot stand in for the tag
    // "comfort".
    for (const part of ['Cozy', 'comfort', '"Season"', '"Episode"']) assert.ok(body.includes(part), `${part} in ${body}`);
    await page.getByText('List updated').waitFor();
    assert.ok(removed.length > 0);
  });
});
