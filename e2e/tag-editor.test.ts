/*
 * Follows tags through the review composer, from the first typed letters to the saved request. The
 * member is signed in before the first page load, because the session is seeded by a script that
 * runs as a page starts. Text then goes in through the keyboard while the popup and the preview
 * are checked. The last step reads the sample server's request log, so it covers what was sent,
 * not just what was drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, requestLog, screenshot, signInAs, useBrowser, visible, webUrl } from './support';

// Ada's own tags are "slow burn" and "comfort"; Grace's "twisty" is never hers to pick.
describe('the tag editor in the browser', () => {
  const browser = useBrowser();

  it("suggests the member's tags in the review composer, picks one, creates another and sends both", { timeout: 120_000 }, async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(webUrl('/series/3'));
    const open = page.getByTestId('series-stats').getByTestId('ratings-compose');
    await open.getByText('Add review').waitFor();
    await open.click();
    await page.getByTestId('review-modal').waitFor();
    await page.getByTestId('rating-input-star-4').click();

    const field = page.getByTestId('tag-editor-input');
    await field.click();
    await page.keyboard.type('com');
    const popup = visible(page, 'tag-popup');
    await popup.getByText('comfort', { exact: true }).waitFor();
    // "com" starts an existing tag without being one, so the popup offers the match and a Create
    // row together.
    assert.equal(await popup.getByText('Create', { exact: true }).count(), 1);
    assert.equal(await popup.getByText('twisty').count(), 0);
    await screenshot(test, 'tag-popup');
    await popup.getByText('comfort', { exact: true }).click();
    await visible(page, 'tags-preview').getByText('comfort', { exact: true }).waitFor();
    assert.equal(await field.inputValue(), '');

    // Nothing clicks the field again, so it must have kept the focus through the pick. The blanks
    // around the name are gone in the chip.
    await page.keyboard.type('  Cozy ');
    await page.keyboard.press('Enter');
    await visible(page, 'tags-preview').getByText('Cozy', { exact: true }).waitFor();
    await screenshot(test, 'tag-chips');

    await page.getByTestId('review-modal-save').click();
    const post = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reviews'), 'the review write');
    // The comparison is ordered: Cozy comes first although comfort was picked first.
    assert.deepEqual((post.body as { review: { tags: string[] } }).review.tags, ['Cozy', 'comfort']);
  });
});
