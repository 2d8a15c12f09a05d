/*
 * Takes a member's tags through creating, renaming, viewing and deleting, on the tags page and on
 * the page of a single tag. Each test opens the app already signed in and works on a freshly reset
 * server, so changes made by one test do not reach the next. Checks of the screen are paired with
 * the server's request log where the number, content or order of requests matters. Reads that
 * return at once are polled or follow a wait, since the lists fill after navigation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, longPress, openAs, requestLog, screenshot, useBrowser, visible, webUrl, type BrowserTest } from './support';

const menu = (page: Page) => page.getByTestId('context-menu');
/**
 * The wait starts when this is called, not when its promise is awaited, so a caller can start it
 * early and collect the result later. The text may be any part of the message.
 */
const toastShows = (test: BrowserTest, text: string) => visible(test.page, 'toast-message').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
/**
 * A cell's text ends in a number right after the name, which is cut off here: "comfort1" gives
 * "comfort". Digits that end a name would go with it. The read does not wait for rows, so callers
 * poll it.
 */
const tagNames = async (page: Page) => (await visible(page, 'tag-cell').allTextContents()).map((text) => text.replace(/\d+$/, ''));

// ada made "slow burn" and "comfort" (tg-comfort, on her list "Comfort shows"); grace made "twisty".
describe('tags in the browser', () => {
  const browser = useBrowser();

  it('creates a tag from her tags page and renames it from its menu', { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/tags');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await eventually(async () => ((await tagNames(page)).length === 2 ? true : undefined), 'her two tags', { consoleErrors: test.consoleErrors });
    await screenshot(test, 'user-tags');

    await page.getByTestId('user-tags-create').click();
    const form = page.getByTestId('tag-form');
    await form.getByText('Create tag').waitFor();
    // Opened straight from the page, the form has a Close button; opened over the menu further
    // down, it has Back instead.
    await form.getByLabel('Close').waitFor();
    // Blanks are no name, and a name stops at the server's length.
    await page.getByTestId('tag-form-name').fill('   ');
    assert.equal(await form.getByLabel('Save').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('tag-form-name').fill('t'.repeat(40));
    // Of the 40 letters filled in, the field keeps the first 30.
    assert.equal((await page.getByTestId('tag-form-name').inputValue()).length, 30);
    await page.getByTestId('tag-form-name').fill('  Mystery  ');
    await screenshot(test, 'tag-form-create');
    await form.getByLabel('Save').click();
    // Watched from now on: the toast may come and go during the long press below.
    const createdToast = toastShows(test, 'Tag created');
    // While the form's sheet is still leaving, a long press on a row under it opens the row's menu.
    await longPress(page, visible(page, 'tag-cell').filter({ hasText: /^comfort/ }), menu(page));
    // The menu carries the name of its tag, which proves that the press reached the comfort row
    // and not the leaving form.
    await menu(page).getByText('comfort', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await menu(page).waitFor({ state: 'hidden' });
    await createdToast;
    const created = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/tags'), 'the tag write');
    // The poll above stops at the first match, so a second write would go unnoticed without this
    // count.
    assert.equal((await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === '/v3/tags').length, 1);
    // The request holds the name without its outer blanks but with its capital, while the row
    // checked next shows it in lower case.
    assert.deepEqual(created.body, { tag: { name: 'Mystery' } });
    await eventually(async () => ((await tagNames(page)).includes('mystery') ? true : undefined), 'the new row');
    // The list reads her tags again after the creation; the row is pressed once that read is in.
    await eventually(async () => {
      const log = await requestLog();
      const posted = log.findIndex((entry) => entry.method === 'POST' && entry.path === '/v3/tags');
      // Only reads after the write count. With the write at index 7, the search starts at index 8,
      // so the read that first filled the page cannot satisfy it.
      return log.slice(posted + 1).some((entry) => entry.method === 'GET' && entry.path === '/v3/users/ada/tags') ? true : undefined;
    }, 'the tags read again');
    // Anchored at the start because the cell's text begins with the name and the number follows.
    const row = visible(page, 'tag-cell').filter({ hasText: /^mystery/ });
    await longPress(page, row, menu(page));
    await menu(page).getByText('Edit', { exact: true }).click();
    await form.getByText('Edit tag').waitFor();
    // Pushed over the menu, the form goes back to it.
    await form.getByLabel('Back').waitFor();
    await page.getByTestId('tag-form-name').fill('Whodunit');
    await form.getByLabel('Save').click();
    await toastShows(test, 'Tag updated');
    await eventually(async () => ((await tagNames(page)).includes('whodunit') ? true : undefined), 'the renamed row');
    await screenshot(test, 'user-tags-renamed');

    // Another member's page offers no "+".
    await page.goto(webUrl('/u/grace/tags'));
    await eventually(async () => ((await tagNames(page)).includes('twisty') ? true : undefined), "grace's tags");
    // A count does not wait, so it is taken after grace's row has shown; on a page not yet drawn
    // it would be zero for the wrong reason.
    assert.equal(await page.getByTestId('user-tags-create').count(), 0);
  });

  it("lists what carries a tag, offers its creator the tag's actions, and says \"Try again\" when the references cannot be read", { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/tags/tg-comfort');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await page.getByTestId('screen-title').getByText('comfort').waitFor();
    await page.getByTestId('tag-references').getByTestId('list-card').getByText('Comfort shows').waitFor();
    await page.getByTestId('tag-actions').waitFor();
    await screenshot(test, 'tag-page');

    await page.goto(webUrl('/tags/tg-twisty'));
    await page.getByTestId('screen-title').getByText('twisty').waitFor();
    // The title is awaited first, so the missing actions button is judged on a drawn page.
    assert.equal(await page.getByTestId('tag-actions').count(), 0);

    // Set before the navigation so that the page's first read of the references already fails, and
    // repeated so that further reads fail as well.
    await injectFault({ method: 'GET', path: '/v3/tags/tg-slow-burn/references', status: 500, times: 10 });
    await page.goto(webUrl('/tags/tg-slow-burn'));
    await page.getByTestId('tag-references-error').getByText('Try again').waitFor({ timeout: 30_000 });
    // A failed read must not pass for a tag that nothing carries.
    assert.equal(await page.getByText('No tagged items').count(), 0);
    await screenshot(test, 'tag-page-failed');
  });

  it('goes back once its tag is deleted from its menu', { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/tags');
    const { page } = test;
    await visible(page, 'tag-cell').filter({ hasText: 'comfort' }).click();
    // Comparing the path alone leaves the host and any query out of it.
    await page.waitForURL((url) => url.pathname === '/tags/tg-comfort');
    await page.getByTestId('tag-actions').click();
    await menu(page).getByText('Delete', { exact: true }).click();
    await page.getByText('Delete tag?').waitFor();
    await page.getByTestId('alert-sheet-confirm').click();
    await page.getByTestId('alert-sheet-accept').click();
    await page.waitForURL((url) => url.pathname === '/u/ada/tags', { timeout: 15_000 });
    // The probe is turned round: it gives undefined, and so keeps polling, while the tag is still
    // listed.
    await eventually(async () => ((await tagNames(page)).includes('comfort') ? undefined : true), 'the deleted tag gone');
  });
});
