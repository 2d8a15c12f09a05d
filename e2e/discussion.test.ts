/*
 * Follows ratings sections into their discussions and checks that filters, sorting and paging
 * reach the API with the right query. The request log is the shared evidence: a case counts the
 * reads of a path before an action, and `nextRead` then waits for the one that follows. That count
 * has to be taken before the press, or the new read could already be included and the wait would
 * look for one too many. The remaining checks cover deleting a comment, a member's own list, an
 * unreviewed series, and the season and episode variants.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, longPress, nearStart, requestLog, screenshot, signInAs, useBrowser, webUrl, type BrowserTest, type LoggedRequest } from './support';

function discussionReads(log: LoggedRequest[], path: string): LoggedRequest[] {
  // The query is kept apart from the path in an entry, so reads with different filters, sorting or
  // pages all fall into one sequence, in the order of the log.
  return log.filter((entry) => entry.method === 'GET' && entry.path === path);
}

/** The first read of `path` after the `seen` ones, once it has been made. */
async function nextRead(test: BrowserTest, path: string, seen: number, what: string): Promise<LoggedRequest> {
  // `seen` serves as an index: after 2 earlier reads, index 2 is the third one. It is undefined
  // until that read is logged, which keeps the polling going.
  return eventually(async () => discussionReads(await requestLog(), path)[seen], what, { consoleErrors: test.consoleErrors });
}

async function open(test: BrowserTest, path: string): Promise<void> {
  // Signing in comes before the navigation, so the first load already belongs to ada.
  await signInAs(test.context, MEMBER_PHONES.ada);
  await test.page.setViewportSize({ width: 430, height: 900 });
  await test.page.goto(webUrl(path));
}

// ada reviewed Northern Lines (2), beside Grace (spoilers) and Linus; Glasshouse (8) has 21 reviews
// by the others; nobody reviewed The Lighthouse Keepers (1) as a whole. ada also reviewed the first
// season of Northern Lines and the third episode of The Lighthouse Keepers' second season.
describe('discussions and ratings sections in the browser', () => {
  const browser = useBrowser();

  it('shows the ratings of a series, opens its discussion, filters it and sorts it', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/series/2');
    const section = page.getByTestId('series-stats');
    await section.getByTestId('rating-bars').waitFor();
    await section.getByText('Popular reviews', { exact: true }).waitFor();
    await eventually(async () => ((await section.getByTestId('activity-cell').count()) === 2 ? true : undefined), 'two popular reviews');
    await section.getByText('Edit review', { exact: true }).waitFor();
    await section.scrollIntoViewIfNeeded();
    await screenshot(test, 'ratings-section-series');

    const path = '/v3/series/2/discussion';
    // Reads of this path made by the series page itself are counted here, so they are not mistaken
    // for the one the discussion makes.
    const before = discussionReads(await requestLog(), path).length;
    await section.getByText('See all 3 reviews', { exact: true }).click();
    await page.waitForURL(/\/series\/2\/reviews$/);
    await eventually(async () => ((await page.getByTestId('review-block').count()) === 3 ? true : undefined), 'the three reviews');
    const first = await nextRead(test, path, before, 'the discussion read');
    // Query values arrive as text, hence 'false' and not the boolean.
    assert.equal(first.query.liked, 'false');
    assert.equal(first.query.has_content, 'false');
    assert.equal(first.query.sort, 'popularity');
    // Undefined means the parameter was left out altogether, which differs from sending 'false'.
    assert.equal(first.query.has_spoilers, undefined);
    await page.getByLabel('Edit review', { exact: true }).waitFor();
    await screenshot(test, 'discussion-series');

    await page.getByTestId('discussion-filter').click();
    await page.getByTestId('discussion-filter-liked').click();
    await screenshot(test, 'discussion-filters');
    await page.getByTestId('discussion-filters-done').click();
    // The opening read took index `before`, so the filter's read is expected at `before + 1` and
    // the sort's at `before + 2`. An extra read in between would shift these and fail the checks
    // on the query.
    const liked = await nextRead(test, path, before + 1, 'the liked reviews');
    assert.equal(liked.query.liked, 'true');
    // From three reviews to two, which shows the answer was drawn and not only requested.
    await eventually(async () => ((await page.getByTestId('review-block').count()) === 2 ? true : undefined), 'the two liked reviews');

    await page.getByTestId('discussion-sort').click();
    await page.getByTestId('discussion-sort-reverse').waitFor();
    await screenshot(test, 'discussion-sort-screen');
    await page.getByTestId('discussion-sort-rating').click();
    const sorted = await nextRead(test, path, before + 2, 'the reviews by rating');
    // Checks both values together: changing the order must not drop the filter chosen before it.
    assert.deepEqual([sorted.query.sort, sorted.query.liked], ['rating', 'true']);
    // Picking an order closes the sort screen by itself, without a separate button.
    await page.getByTestId('discussion-sort-rating').waitFor({ state: 'detached' });
  });

  it("deletes the member's latest comment from its discussion row", { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/series/2/reviews');
    // ada's comment is the only one under Grace's review; her own review has two, from others.
    const row = page.getByTestId('review-block').filter({ has: page.getByTestId('comment-text'), hasNot: page.getByTestId('review-block-more') });
    // Waits for exactly one match, since the long press needs a single row and would throw on two.
    await eventually(async () => ((await row.count()) === 1 ? true : undefined), 'the review with ada\'s comment');
    await screenshot(test, 'discussion-own-comment');
    await longPress(page, row.getByTestId('comment-text'), page.getByTestId('context-menu'), { at: nearStart });
    await page.getByTestId('context-menu').getByText('Delete', { exact: true }).click();
    await page.getByTestId('alert-sheet-accept').click();
    const deleted = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'DELETE' && entry.path === '/v3/reactions/3'),
      'the delete of the comment',
    );
    // The path carries the reaction's id, while the body names its type and the review it belongs
    // to; all of it is compared.
    assert.deepEqual(deleted.body, { reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 2 } } });
    // The locator requires a comment inside the row, so it matches nothing once the comment is
    // gone, even though the review itself stays. The count of 3 below confirms that no review was
    // removed.
    await eventually(async () => ((await row.count()) === 0 ? true : undefined), 'the row without the comment');
    assert.equal(await page.getByTestId('review-block').count(), 3);
    await screenshot(test, 'discussion-comment-deleted');
  });

  it('pages a long discussion and reloads it with a changed filter', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/series/8');
    const section = page.getByTestId('series-stats');
    await section.getByText('Add review', { exact: true }).waitFor();
    await section.getByText('See all 21 reviews', { exact: true }).click();
    await page.waitForURL(/\/series\/8\/reviews$/);
    await page.getByTestId('review-block').first().waitFor();

    const path = '/v3/series/8/discussion';
    // Puts the pointer over the list, because the wheel scrolls whatever lies beneath it.
    await page.getByTestId('discussion-list').hover();
    // Up to 24,000 pixels in 12 steps, sent without waiting between them; the poll that follows
    // allows for the second page arriving late.
    for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 2000);
    // Searches by page number, not by position, because it does not matter how many reads came
    // before it.
    await eventually(
      async () => discussionReads(await requestLog(), path).find((entry) => entry.query.page === '2'),
      'the second page',
      { consoleErrors: test.consoleErrors },
    );
    await page.getByTestId('discussion-compose').waitFor();
    await screenshot(test, 'discussion-second-page');

    // Counted after the second page was requested, so the next read is the one the changed filter
    // causes.
    const seen = discussionReads(await requestLog(), path).length;
    await page.getByTestId('discussion-filter').click();
    await page.getByTestId('discussion-filter-with-text').click();
    await page.getByTestId('discussion-filters-done').click();
    const withText = await nextRead(test, path, seen, 'the reviews with text');
    // The list had reached page 2, so page 1 here shows that a new filter starts over instead of
    // carrying on.
    assert.deepEqual([withText.query.has_content, withText.query.page], ['true', '1']);
  });

  it("lists a member's reviews with their titles and no button to write one", { timeout: 60_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/u/ada/reviews');
    await page.getByTestId('review-block').first().waitFor();
    // Zero takes the earliest logged read of this path, the one made on opening.
    const read = await nextRead(test, '/v3/users/ada/reviews', 0, "the member's reviews");
    assert.equal(read.query.sort, 'added');
    assert.equal(read.query.audience, undefined);
    await page.getByText('Northern Lines').first().waitFor();
    // The reviews are already on screen by now, so these zeros mean the controls are absent and
    // not merely late.
    assert.equal(await page.getByTestId('discussion-compose').count(), 0);
    assert.equal(await page.getByTestId('discussion-subject').count(), 0);
    await screenshot(test, 'discussion-member');
  });

  it('invites the first review of a series nobody has reviewed', { timeout: 60_000 }, async () => {
    const test = browser();
    const { page } = test;
    await open(test, '/series/1');
    const prompt = page.getByTestId('series-stats').getByTestId('ratings-prompt');
    await prompt.getByText('Leave the first review', { exact: true }).waitFor();
    await prompt.getByText('Add review', { exact: true }).waitFor();
    // With no reviews there is nothing to link to, so the prompt stands without a "See all" entry.
    assert.equal(await page.getByTestId('ratings-see-all').count(), 0);
    await prompt.scrollIntoViewIfNeeded();
    await screenshot(test, 'ratings-section-empty');
  });

  // Each entry yields one test. `title` is the page to open and `section` the test id of its
  // ratings, while `reviews` is the address in the app and `api` the path in the log; the last two
  // are written differently ("season" against "seasons").
  for (const { kind, title, section, reviews, api } of [
    { kind: 'season', title: '/series/2/season/1', section: 'season-stats', reviews: '/series/2/season/1/reviews', api: '/v3/series/2/seasons/1/discussion' },
    {
      kind: 'episode',
      title: '/series/1/season/2/episode/3',
      section: 'episode-stats',
      reviews: '/series/1/season/2/episode/3/reviews',
      api: '/v3/series/1/seasons/2/episodes/3/discussion',
    },
  ]) {
    it(`shows the ratings of ${kind === 'season' ? 'a season' : 'an episode'} with the member's own review and opens its discussion`, { timeout: 60_000 }, async () => {
      const test = browser();
      const { page } = test;
      await open(test, title);
      const stats = page.getByTestId(section);
      await stats.getByText('Edit review', { exact: true }).waitFor();
      await stats.scrollIntoViewIfNeeded();
      await screenshot(test, `ratings-section-${kind}`);
      const before = discussionReads(await requestLog(), api).length;
      // The singular form is matched exactly, so "See all 1 reviews" would fail.
      await stats.getByText('See all 1 review', { exact: true }).click();
      // Compares the whole path with the table's value, so a season's address cannot pass for an
      // episode's.
      await page.waitForURL((url) => url.pathname === reviews);
      await eventually(async () => ((await page.getByTestId('review-block').count()) === 1 ? true : undefined), 'the one review');
      const read = await nextRead(test, api, before, 'the discussion read');
      assert.equal(read.query.liked, 'false');
      await page.getByLabel('Edit review', { exact: true }).waitFor();
      await screenshot(test, `discussion-${kind}`);
    });
  }
});
