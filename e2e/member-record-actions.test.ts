/*
 * Exercises the context menus on ada's page for review 1: one for another member's comment, one
 * for her own review and one for her tag. Each test opens a fresh signed-in page, finds the menu
 * under one shared test id, checks what it offers, and follows a choice to its effect, either the
 * composer on screen or a DELETE in the server's request log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, longPress, nearStart, openAs, requestLog, screenshot, useBrowser } from './support';

const menu = (page: Page) => page.getByTestId('context-menu');

/** The menu's captions, top to bottom; comments and reviews draw no header above them. */
const captions = async (page: Page) => (await menu(page).getByRole('button').allTextContents()).map((text) => text.trim());

// Review 1 is ada's, tagged "slow burn" (her tag); grace commented first on it.
describe('the context menus of members\' records', () => {
  const browser = useBrowser();
  const open = () => openAs(browser(), MEMBER_PHONES.ada, '/review/1');

  it("offers Copy text and Reply on grace's comment, and the author's actions on her own review, whose Edit opens the composer", async () => {
    const test = await open();
    const { page } = test;
    const grace = page.getByTestId('comment-cell').first();
    await grace.getByText('Agreed, the fog episode!').waitFor();
    await longPress(page, grace.getByTestId('comment-text'), menu(page), { at: nearStart });
    // The captions are read in one go without waiting, so an item must be on screen first;
    // otherwise the list could come back empty.
    await menu(page).getByText('Reply', { exact: true }).waitFor();
    assert.deepEqual(await captions(page), ['Copy text', 'Reply']);
    await screenshot(test, 'comment-context-menu');
    await page.keyboard.press('Escape');

    // Both menus answer to the same test id, so the comment's must be gone before the review's
    // opens, or the old captions could be read as the new ones.
    await menu(page).waitFor({ state: 'hidden' });
    await page.getByTestId('review-menu').click();
    await menu(page).getByText('Delete', { exact: true }).waitFor();
    assert.deepEqual(await captions(page), ['Copy text', 'Edit', 'Share', 'Delete']);
    await menu(page).getByText('Edit', { exact: true }).click();
    await page.getByText('Edit Review').first().waitFor();
    await screenshot(test, 'review-edit-from-menu');
  });

  it('deletes her own tag from its chip only once "I understand" is ticked', async () => {
    const test = await open();
    const { page } = test;
    const chip = page.getByTestId('review-header').getByTestId('tag-chip').filter({ hasText: 'slow burn' });
    await longPress(page, chip, menu(page));
    await menu(page).getByText('Delete', { exact: true }).click();
    await page.getByText('Delete tag?').waitFor();
    const accept = page.getByTestId('alert-sheet-accept');
    assert.equal(await accept.isEnabled(), false, '"Delete" waits for the box');
    await page.getByTestId('alert-sheet-confirm').click();
    await screenshot(test, 'tag-delete-confirmation');
    await accept.click();
    // The click returns before the request is logged; find yields undefined until then, which
    // keeps the polling going.
    await eventually(async () => (await requestLog()).find((entry) => entry.method === 'DELETE' && entry.path === '/v3/tags/tg-slow-burn'), 'the tag delete');
  });
});
