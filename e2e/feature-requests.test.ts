/*
 * Follows feature requests from the list to the detail screen: searching, sorting, liking,
 * commenting, merging and posting a new one. Most tests enter through the settings as an ordinary
 * member, while merging and filing under a project need a staff member. A press is checked twice,
 * once by the request it sends and once by what the screen then shows. Where the list is read more
 * than once, the number of earlier reads is noted before the press, so that an old read is not
 * taken for the new one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { eventually, openAs, requestLog, screenshot, useBrowser, visible, waitForText, type BrowserTest } from './support';

/**
 * Reads of the list itself; the exact path leaves out those of a single request, such as
 * '/v3/feature_requests/2'. Search and sort travel in the query, so they do not affect the match.
 */
const listReads = async () => (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path === '/v3/feature_requests');

/**
 * Goes through the settings row instead of straight to the address, so that the way in is covered
 * too. It returns once a first row is visible, which lets callers read the titles without a wait
 * of their own.
 */
async function openRequests(test: BrowserTest, phone = PHONES.ada): Promise<void> {
  await openAs(test, phone, '/settings');
  await visible(test.page, 'settings-requests').click();
  await visible(test.page, 'screen-title').filter({ hasText: 'Feature requests' }).waitFor();
  await visible(test.page, 'request-cell').first().waitFor();
}

/**
 * Takes the titles as they are at that moment. A caller expecting a change has to ask repeatedly.
 */
const titles = (test: BrowserTest) => visible(test.page, 'request-title').allTextContents();

describe('feature requests', () => {
  const browser = useBrowser();

  it('lists the requests but the merged one, searches on "Done" and sorts by status', async () => {
    const test = browser();
    const { page } = test;
    await openRequests(test);
    // Sorted here because this check is about which requests are listed, not their order. The full
    // comparison is what shows that the merged request is left out.
    assert.deepEqual((await titles(test)).sort(), ['Dark mode for the widget', 'Import from Letterboxd', 'Notes on episodes', 'Watch parties']);
    await screenshot(test, 'requests-list');

    await visible(page, 'requests-filter').click();
    await visible(page, 'request-filters-search').fill('widget');
    await screenshot(test, 'requests-filters');
    const before = (await listReads()).length;
    await visible(page, 'request-filters-done').click();
    // Looks just at reads made after "Done" was pressed: with 1 read before, the search starts at
    // index 1.
    const search = await eventually(async () => (await listReads()).slice(before).find((entry) => entry.query.q === 'widget'), 'the search');
    // Searching leaves the order alone, so the read still asks for the popular requests first.
    assert.equal(search.query.sort, 'popular');
    // Joining the titles makes this a check of the whole list: a second row would add a comma and
    // another title, and the text would no longer be equal.
    await eventually(async () => ((await titles(test)).join() === 'Dark mode for the widget' ? true : undefined), 'the one match');
    await screenshot(test, 'requests-searched');

    await visible(page, 'requests-sort').click();
    await visible(page, 'request-filters-sort-screen').waitFor();
    await screenshot(test, 'requests-sort-screen');
    await visible(page, 'request-sort-status').click();
    // No press on "Done" comes between: choosing an order reads the list straight away, and the
    // wait below expects the choices to close by themselves.
    await eventually(async () => (await listReads()).find((entry) => entry.query.sort === 'status'), 'the status sort');
    await page.getByTestId('request-sort-status').waitFor({ state: 'hidden' });
    await screenshot(test, 'requests-sorted');
  });

  it('likes a request from its row', async () => {
    const test = browser();
    const { page } = test;
    await openRequests(test);
    const row = visible(page, 'request-cell').filter({ hasText: 'Import from Letterboxd' });
    await row.getByTestId('like-button').click();
    const like = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reactions'), 'the like');
    // The logged body is untyped, hence the cast. The comparison covers the type as well as the
    // id, since reactions to other things go to the same address.
    assert.deepEqual((like.body as { reaction: { reactable: unknown } }).reaction.reactable, { type: 'FeatureRequest', id: 2 });
    // The row is found by its title on every look, so the count is read from the same request even
    // if the list is drawn again.
    await eventually(async () => ((await row.getByTestId('request-likes-count').textContent()) === '1' ? true : undefined), 'the new count');
  });

  it('opens a request from its row and posts a comment, shown last', async () => {
    const test = browser();
    const { page } = test;
    await openRequests(test);
    await visible(page, 'request-open').filter({ hasText: 'Dark mode for the widget' }).click();
    await page.waitForURL((url) => url.pathname === '/settings/requests/1');
    await waitForText(test, 'request-count-line', '1 comment');
    await visible(page, 'comment-cell').first().waitFor();
    await screenshot(test, 'request-detail');
    await visible(page, 'rich-text-editor').fill('Nice');
    await visible(page, 'comment-sheet-send').click();
    const create = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reactions'), 'the comment');
    const { reaction } = create.body as { reaction: { type: string; content: string; reactable: { type: string; id: number } } };
    // A like and a comment are both posted to /v3/reactions, and the type 'CommentReaction' tells
    // them apart.
    assert.deepEqual([reaction.type, reaction.content, reaction.reactable.type, reaction.reactable.id], ['CommentReaction', 'Nice', 'FeatureRequest', 1]);
    await waitForText(test, 'request-count-line', '2 comments');
    // The count can change before the new comment is drawn, so the last cell is checked repeatedly
    // until it holds the text.
    await eventually(async () => ((await visible(page, 'comment-cell').last().textContent())?.includes('Nice') ? true : undefined), 'the new comment last');
    await screenshot(test, 'request-detail-commented');
  });

  it('shows an archived request without a composer', async () => {
    const test = browser();
    const { page } = test;
    await openAs(test, PHONES.ada, '/settings/requests/5');
    await visible(page, 'request-archived').waitFor();
    // The archived notice is already visible, so a count of zero means the composer is left out
    // and not that it is late.
    assert.equal(await visible(page, 'comment-sheet').count(), 0);
    // The row for choosing a parent is absent for ada; the next test finds it on another request
    // when grace is signed in.
    assert.equal(await visible(page, 'request-parent').count(), 0);
    await screenshot(test, 'request-archived');
  });

  it('lets staff merge a request and file it under a project', async () => {
    const test = browser();
    const { page } = test;
    await openAs(test, PHONES.grace, '/settings/requests/2');
    await visible(page, 'related-request').filter({ hasText: 'Letterboxd import' }).waitFor();
    // The starting value is pinned down first, so that "Watch parties" later can be put down to
    // the merge.
    await waitForText(test, 'request-parent-value', 'No parent');
    await screenshot(test, 'request-staff');

    await visible(page, 'request-parent').click();
    await visible(page, 'merge-sheet-choice').first().waitFor();
    await screenshot(test, 'request-merge-sheet');
    await visible(page, 'merge-sheet-choice').filter({ hasText: 'Watch parties' }).click();
    const merge = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/feature_requests/2/merge'), 'the merge');
    // The merge is posted to request 2, the one that is folded in, and the body names the request
    // that takes it: "Watch parties", with id 4.
    assert.deepEqual(merge.body, { feature_request: { parent_id: 4 } });
    await waitForText(test, 'request-parent-value', 'Watch parties');

    await visible(page, 'request-project').click();
    // `nth` counts from zero, so this is the second choice; waiting for it also makes sure that
    // the sheet has at least two.
    await visible(page, 'project-sheet-choice').nth(1).waitFor();
    await screenshot(test, 'request-project-sheet');
    const project = visible(page, 'project-sheet-choice').nth(1);
    // The name is read before the click because the choice may leave the page with its sheet. It
    // is what the detail screen must show afterwards.
    const name = (await project.textContent()) ?? '';
    await project.click();
    const put = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path === '/v3/feature_requests/2'), 'the project change');
    // The id depends on which project came second, so only its beginning is checked, within the
    // body turned back into text.
    assert.match(JSON.stringify(put.body), /"linear_project_id":"proj-/);
    await waitForText(test, 'request-project-value', name);
    await screenshot(test, 'request-staff-done');
  });

  it('posts a new request after the rules, and says so', async () => {
    const test = browser();
    const { page } = test;
    await openRequests(test);
    await visible(page, 'request-feature').click();
    await visible(page, 'request-terms').waitFor();
    await screenshot(test, 'request-terms');
    await visible(page, 'request-terms-continue').click();
    await visible(page, 'request-modal').waitFor();
    const stored = await page.evaluate(() => {
      // The store adds its own prefix to the key, so the key is found by its ending. With no such
      // key the result is null.
      const key = Object.keys(window.localStorage).find((name) => name.endsWith('feature_requests:accepted_terms_at'));
      return key ? window.localStorage.getItem(key) : null;
    });
    // The stored value is a JSON string holding a UTC time with milliseconds. If it is missing,
    // '""' parses to an empty text, and the pattern fails it with a clear message instead of a
    // parsing error.
    assert.match(JSON.parse(stored ?? '""') as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await visible(page, 'request-title-input').fill('Offline mode');
    await visible(page, 'request-description-input').fill('Watch lists on the train.');
    await screenshot(test, 'request-modal');
    // Noted just before sending, so that the check further down needs one more read than this and
    // cannot be met by the one that first filled the list.
    const before = (await listReads()).length;
    await visible(page, 'request-send').click();
    const post = await eventually(async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/feature_requests'), 'the new request');
    // The strict comparison means that the title and description are sent and nothing else.
    assert.deepEqual(post.body, { feature_request: { title: 'Offline mode', description: 'Watch lists on the train.' } });
    await page.getByText('Request submitted').first().waitFor();
    await eventually(async () => ((await listReads()).length > before ? true : undefined), 'the list read again');
    await visible(page, 'request-title').filter({ hasText: 'Offline mode' }).waitFor();
    await screenshot(test, 'request-submitted');

    // Accepted once on this device: the next press goes straight to the form.
    await visible(page, 'request-feature').click();
    await visible(page, 'request-modal').waitFor();
    // The form is open by now, so the zero shows that the rules were skipped and not that they are
    // still to come.
    assert.equal(await visible(page, 'request-terms').count(), 0);
  });
});
