/*
 * Checks the list page as ada sees it: ranks and their column width, paging, likes, comments,
 * replies, and the edit button on her own list alone. What is drawn is read from the page, and
 * what is fetched or written from the sample server's request log. Counts, texts and widths are
 * read at once, without waiting, so a wait for the items comes before those reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, visible } from './support';

/**
 * Polls until a request with this method and path is logged and gives the first match. When two
 * kinds of write share a path, a later one needs its own condition.
 */
const logged = (method: string, path: string) =>
  eventually(async () => (await requestLog()).find((entry) => entry.method === method && entry.path === path), `${method} ${path}`);

// The sample server's lists: grace's ranked "Best mysteries" (2, with a cover, liked by ada),
// linus's "Sci-fi queue" (3), ada's "Comfort shows" (1, commented by margaret) and linus's ranked
// "Twenty-five to watch" (5, two pages of items, no comments).
describe('the list page in the browser', () => {
  const browser = useBrowser();

  it("shows a ranked list's cover, ranks, items and creator, and the members who liked it", { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/list/2');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    const meta = page.getByTestId('list-meta');
    await meta.getByText('Best mysteries').waitFor();
    await meta.getByTestId('list-preview-cover').waitFor();
    await meta.getByText('Ranked', { exact: true }).waitFor();
    // `count()` gives the number at that instant, so it is polled; once four items are there, the
    // ranks can be read in one go.
    await eventually(async () => ((await page.getByTestId('list-item').count()) === 4 ? true : undefined), 'the four items', { consoleErrors: test.consoleErrors });
    assert.deepEqual(await page.getByTestId('rank-cell').allTextContents(), ['1', '2', '3', '4']);
    // Measures the drawn width, not the style. Ranks of one digit get a column of 20, equal in
    // every row so that the items line up.
    const widths = await page.getByTestId('rank-cell').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
    assert.deepEqual(widths, [20, 20, 20, 20]);
    await page.getByTestId('list-creator').getByText('Grace Hopper').waitFor();
    // Matches against the joined text of the whole element, so it holds even if the label and the
    // name sit in separate nodes.
    assert.match((await page.getByTestId('list-creator').textContent()) ?? '', /Created by Grace Hopper/);
    // grace's list: no Edit for ada.
    assert.equal(await page.getByTestId('list-edit').count(), 0);
    await page.getByTestId('comments-count').getByText('2 comments').waitFor();
    await screenshot(test, 'list-ranked');

    // The count is itself the way to the members: pressing it opens a page with its own address.
    await page.getByTestId('thread-reactions').getByTestId('likes-count').click();
    await page.waitForURL((url) => url.pathname === '/list/2/likes');
    await visible(page, 'user-card').getByText('Ada Byron').waitFor();
    await screenshot(test, 'list-likes');
  });

  it('shows all 25 items of a long ranked list, numbered in the wider column, with no composer', { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/list/5');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await eventually(async () => ((await page.getByTestId('list-item').count()) === 25 ? true : undefined), 'the 25 items', { consoleErrors: test.consoleErrors });
    const ranks = await page.getByTestId('rank-cell').allTextContents();
    // Builds '1' to '25': index 0 gives '1' and index 24 gives '25'. The order counts too, since
    // the cells are read in page order.
    assert.deepEqual(ranks, Array.from({ length: 25 }, (_, index) => String(index + 1)));
    // The set folds equal widths into one, so `[36]` means that all 25 cells agree, ranks 1 to 9
    // included. A single narrower cell would add a second value.
    const widths = new Set(await page.getByTestId('rank-cell').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width)));
    assert.deepEqual([...widths], [36]);
    // A request without a `page` parameter counts as page 1. Comparing the full list also rules
    // out a page fetched twice or a third request.
    const pages = (await requestLog()).filter((entry) => entry.path === '/v3/lists/5/items').map((entry) => entry.query.page ?? '1');
    assert.deepEqual(pages, ['1', '2']);
    assert.equal(await page.getByTestId('comment-sheet').count(), 0);
    await page.getByTestId('list-item').last().scrollIntoViewIfNeeded();
    await screenshot(test, 'list-long');
  });

  it('likes a list and posts a comment that shows last', { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/list/3');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    await page.getByTestId('list-meta').getByText('Sci-fi queue').waitFor();
    const reactions = page.getByTestId('thread-reactions');
    // Without `exact`, Playwright matches part of a label and ignores case, so other labels
    // containing "like" could match as well.
    await reactions.getByLabel('Like', { exact: true }).click();
    const like = await logged('POST', '/v3/reactions');
    // Likes and comments go to the same path, so the body has to tell which was written.
    assert.match(JSON.stringify(like.body), /LikeReaction/);
    await reactions.getByTestId('likes-count').getByText('1', { exact: true }).waitFor();

    const input = page.getByTestId('rich-text-editor');
    await input.click();
    await input.fill('Nice');
    await page.getByTestId('comment-sheet-send').click();
    // `logged` would return the earlier like here, as it has the same method and path, so the
    // search also looks for the comment type in the body.
    const create = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reactions' && JSON.stringify(entry.body).includes('CommentReaction')),
      'the comment write',
    );
    // Compares the whole reaction, so an extra field or another target would fail, not just a
    // wrong text.
    assert.deepEqual((create.body as { reaction: unknown }).reaction, { type: 'CommentReaction', content: 'Nice', reactable: { type: 'List', id: 3 } });
    // `exact` keeps this from matching a longer text such as "11 comments".
    await page.getByTestId('comments-count').getByText('1 comment', { exact: true }).waitFor();
    await page.getByTestId('comment-cell').last().getByText('Nice').waitFor();
    await screenshot(test, 'list-comment-posted');
  });

  it("prefills a reply to margaret's comment with her mention", { timeout: 90_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/list/1');
    const { page } = test;
    await page.setViewportSize({ width: 420, height: 900 });
    // Picks the row by its text, so that "Reply" is pressed on margaret's comment whatever its
    // position.
    const row = page.getByTestId('comment-cell').filter({ hasText: 'Paper Moons is perfect for this.' });
    await row.getByText('Reply').click();
    const input = page.getByTestId('rich-text-editor');
    // The trailing space belongs to the prefill: the member can type on directly after the
    // mention. The value is polled because it arrives some time after the press.
    await eventually(async () => ((await input.inputValue()) === '@margaret ' ? true : undefined), 'the reply prefill');
    // ada's own list: she may edit it.
    await page.getByTestId('list-edit').waitFor();
    await screenshot(test, 'list-reply');
  });
});
