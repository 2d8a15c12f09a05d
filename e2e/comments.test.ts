/*
 * Walks through a review page as a signed-in member, checking both what the page draws and what
 * the API receives. The first case is one long chain: the comment it posts is the one it later
 * copies, edits and deletes, so its steps cannot be reordered. Writes are confirmed through the
 * request log, which is polled because a request may be recorded some time after the press. The
 * other cases cover paging of a long thread, hidden spoilers and a review without a composer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, longPress, nearStart, requestLog, screenshot, settledBox, signInAs, useBrowser, webUrl } from './support';

const menu = (page: Page) => page.getByTestId('context-menu');
/** Pressed near the start of a comment's text, clear of a mention at its end. */
const TEXT_START = { at: nearStart };

/**
 * Matches on method and path alone, so an earlier request with the same pair satisfies it at once.
 * Until there is a match, `find` gives undefined and the polling goes on.
 */
const logged = (method: string, path: string) =>
  eventually(async () => (await requestLog()).find((entry) => entry.method === method && entry.path === path), `${method} ${path}`);

describe('the review page on the web', () => {
  const browser = useBrowser();

  it('shows a review, likes it, and writes, replies to, edits, copies and deletes comments', async () => {
    const test = browser();
    const { page, context } = test;
    // Reading the clipboard back further down needs this permission; without it `readText` would
    // be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 420, height: 900 });
    await signInAs(context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/review/1'));

    const header = page.getByTestId('review-header');
    await header.getByTestId('series-card').waitFor();
    await header.getByTestId('review-author').getByText('@ada').waitFor();
    await header.getByText('@grace', { exact: true }).waitFor();
    await header.getByText('slow burn').waitFor();
    // The day is fixed, but the hour and minute are matched only by their shape, so a different
    // clock time on the same day still passes.
    assert.match((await page.getByTestId('review-date').textContent()) ?? '', /^Feb 20, 2023 at \d{1,2}:\d{2} (AM|PM)$/);
    await page.getByTestId('comments-count').getByText('2 comments').waitFor();
    const rows = page.getByTestId('comment-cell');
    await rows.first().getByText('Agreed, the fog episode!').waitFor();
    await page.getByTestId('review-history-row').waitFor();
    await screenshot(test, 'review-page');

    const reactions = page.getByTestId('thread-reactions');
    // Exact, because a substring match would also accept longer labels that contain the word, such
    // as "Unlike".
    await reactions.getByLabel('Like', { exact: true }).click();
    await logged('POST', '/v3/reactions');
    await reactions.getByTestId('likes-count').getByText('3', { exact: true }).waitFor();
    await reactions.getByTestId('likes-count').click();
    await page.waitForURL(/\/review\/1\/likes$/);
    await page.goBack();
    // Going back has to redraw the thread before the composer below it is used.
    await rows.first().waitFor();

    // A comment with a mention picked from the suggestions.
    const input = page.getByTestId('rich-text-editor');
    await input.click();
    await input.fill('Nice ');
    await page.getByTestId('comment-sheet-mention').click();
    assert.equal(await input.inputValue(), 'Nice @');
    // Moves the caret behind the "@", so that the letters typed next extend the mention instead of
    // landing elsewhere in the text.
    await input.press('End');
    // Typed key by key, since `fill` would replace "Nice @" instead of adding to it.
    await input.pressSequentially('gr');
    // The followed members show until the search answers: the press waits for grace alone.
    const suggestions = page.getByTestId('mention-row');
    // Exactly one row is required: with several still listed, the press could meet a list that is
    // about to change.
    await eventually(async () => ((await suggestions.count()) === 1 ? true : undefined), 'the member search to answer');
    await suggestions.getByText('@grace').click();
    assert.equal(await input.inputValue(), 'Nice @grace ');
    await page.getByTestId('comment-sheet-send').click();
    assert.equal(await input.inputValue(), '');
    // The like above already logged a POST to this same path, so the body is searched for the
    // comment's type; `logged` would return the like instead.
    const create = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reactions' && JSON.stringify(entry.body).includes('CommentReaction')),
      'the comment write',
    );
    // The space the mention left after itself is trimmed off what is sent.
    assert.deepEqual((create.body as { reaction: { content: string } }).reaction.content, 'Nice @grace');
    await page.getByTestId('comments-count').getByText('3 comments').waitFor();
    // Resolved at each use as whichever row is last at that moment. That is the new comment as
    // long as nothing is added after it, and it stops being so once the comment is deleted.
    const mine = rows.last();
    // The mention and the plain text are looked for separately, so the check does not depend on
    // both sharing one element.
    await mine.getByText('@grace').waitFor();
    await mine.getByText(/^Nice/).waitFor();
    await screenshot(test, 'review-comment-posted');

    // "Reply" under grace's comment starts with her mention.
    await rows.first().getByText('Reply').click();
    await eventually(async () => ((await input.inputValue()) === '@grace ' ? true : undefined), 'the reply prefill');
    await screenshot(test, 'review-comment-reply');
    // Empties the prefilled mention, so the reply is left unsent and the count stays at 3
    // comments.
    await input.fill('');
    // The composer docks once the input lets go, and the rows settle after it.
    await input.blur();
    // A long press aims at a position on the screen, so the layout has to stop moving before the
    // row is pressed.
    await settledBox(page, page.getByTestId('comment-sheet-send'));

    // Copy the own comment's text, then edit it.
    await longPress(page, mine.getByTestId('comment-text'), menu(page), TEXT_START);
    await menu(page).getByText('Copy text').click();
    await page.getByText('Copied', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Nice @grace');

    await longPress(page, mine.getByTestId('comment-text'), menu(page), TEXT_START);
    await menu(page).getByText('Edit', { exact: true }).click();
    await eventually(async () => ((await input.inputValue()) === 'Nice @grace' ? true : undefined), 'the text to edit');
    await input.fill('Nice one @grace');
    await page.getByTestId('comment-sheet-send').click();
    // Despite its name this holds the whole request path, beginning with /v3/reactions/, and not a
    // bare id. The delete further down is expected on this same path, which ties both writes to
    // one comment.
    const commentId = (await eventually(async () => (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path.startsWith('/v3/reactions/')), 'the edit')).path;
    const edit = (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path === commentId);
    // The whole body is compared, so an edit that sent anything besides the content would fail
    // here.
    assert.deepEqual(edit?.body, { reaction: { content: 'Nice one @grace' } });
    await mine.getByText(/^Nice one/).waitFor();
    // The composer docks again once the edit is sent.
    await input.blur();
    await settledBox(page, page.getByTestId('comment-sheet-send'));

    await longPress(page, mine.getByTestId('comment-text'), menu(page), TEXT_START);
    await menu(page).getByText('Delete', { exact: true }).click();
    await page.getByText('Delete comment?').waitFor();
    await screenshot(test, 'review-comment-delete');
    await page.getByTestId('alert-sheet-accept').click();
    await logged('DELETE', commentId);
    await page.getByText('Comment deleted', { exact: true }).waitFor();
    // Back from 3 to the 2 comments the page began with.
    await page.getByTestId('comments-count').getByText('2 comments').waitFor();
  });

  it('loads the second page of a long thread', async () => {
    const test = browser();
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/review/6'));
    await page.getByTestId('comments-count').getByText('25 comments').waitFor();
    await page.getByTestId('comment-cell').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the thread,
    // halfway across the 420 pixel width.
    await page.mouse.move(210, 400);
    // Scrolls until the text ending in "(25)" appears, at most 20 times. Each round waits up to
    // 300 ms for it and ignores a timeout, because more scrolling may still bring it; the wait
    // after the loop is the one that fails the test.
    for (let attempt = 0; attempt < 20; attempt++) {
      if ((await page.getByText(/\(25\)$/).count()) > 0) break;
      await page.getByTestId('comment-cell').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.getByText(/\(25\)$/).waitFor({ timeout: 300 }).catch(() => undefined);
    }
    await page.getByText(/\(25\)$/).waitFor();
    // A request without a page parameter counts as page 1. The comparison below then demands one
    // read of each page in order, so a repeated read or a third page fails.
    const pages = (await requestLog()).filter((entry) => entry.path === '/v3/reviews/6/comments').map((entry) => entry.query.page ?? '1');
    assert.deepEqual(pages, ['1', '2']);
    await screenshot(test, 'review-long-thread');
  });

  it('veils a spoiler review and its comments until revealed, opens the title’s reviews, and offers no composer where comments are off', async () => {
    const test = browser();
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/review/2'));
    await page.getByTestId('spoiler-tag').waitFor();
    await page.getByText('Comments are hidden').waitFor();
    // `count` does not wait, so it only means something after the notice above has been drawn.
    assert.equal(await page.getByTestId('comment-cell').count(), 0);
    await screenshot(test, 'review-spoiler');
    await page.getByText('Reveal', { exact: true }).click();
    await page.getByText('No spoilers please!').waitFor();
    await page.getByTestId('spoilers-pill').waitFor();
    // Revealing has to remove the notice as well as show the comments.
    assert.equal(await page.getByText('Comments are hidden').count(), 0);

    await page.getByTestId('review-see-more').click();
    await page.waitForURL(/\/series\/2\/reviews$/);

    await page.goto(webUrl('/review/3'));
    await page.getByText('Hard science, soft heart.').waitFor();
    // Checked only after the review's text is visible; on a page still loading, a missing composer
    // would prove nothing.
    assert.equal(await page.getByTestId('comment-sheet').count(), 0);
  });
});
