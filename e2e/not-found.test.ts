/*
 * Checks what a screen shows when its record does not exist, and sets that apart from a read that
 * failed. The first test walks one signed-in page through a table of paths, expecting the
 * not-found line of each and none of the parts an empty or failed page would draw. The second
 * makes a genre's reads fail until the error panel appears, then recovers through its button.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { injectFault, openAs, saveShot, useBrowser, visible, webUrl, type BrowserTest } from './support';

// Each screen with a route id, opened on one that names nothing (no digits) or that the sample
// server does not know (a 404): the screen says so, and offers nothing to try again.
const SCREENS: [path: string, testId: string, text: string][] = [
  ['/series/abc', 'series-not-found', "Couldn't find this show."],
  ['/series/99999', 'series-not-found', "Couldn't find this show."],
  ['/series/2/season/99', 'season-not-found', "Couldn't find this season."],
  ['/series/2/season/1/episode/99', 'episode-not-found', "Couldn't find this episode."],
  ['/people/99999', 'person-not-found', "Couldn't find this person."],
  ['/browse/genres/abc', 'browse-not-found', "Couldn't find this genre."],
  ['/browse/genres/9999', 'browse-not-found', "Couldn't find this genre."],
  ['/services/9999', 'browse-not-found', "Couldn't find this service."],
  ['/review/99999', 'review-not-found', "Couldn't find this review."],
  ['/review/abc/likes', 'user-index-not-found', "Couldn't find this review."],
  ['/series/99999/reviews', 'discussion-not-found', "Couldn't find this show."],
  ['/series/99999/watchers', 'user-index-not-found', "Couldn't find these watchers."],
  ['/series/2/season/99/lists', 'list-index-not-found', "Couldn't find this season."],
  ['/u/nobody', 'profile-not-found', "Couldn't find this member."],
  ['/u/nobody/series', 'user-series-not-found', "Couldn't find this member."],
  ['/u/nobody/reviews', 'discussion-not-found', "Couldn't find this member."],
  ['/u/nobody/lists', 'list-index-not-found', "Couldn't find this member."],
  ['/u/nobody/tags', 'user-tags-not-found', "Couldn't find this member."],
  ['/u/nobody/likes', 'user-likes-not-found', "Couldn't find this member."],
  ['/u/nobody/followers', 'user-index-not-found', "Couldn't find this member."],
  ['/u/nobody/following', 'user-index-not-found', "Couldn't find this member."],
  ['/tags/nope', 'tag-not-found', "Couldn't find this tag."],
  ['/list/99999', 'list-not-found', "Couldn't find this list."],
  ['/list/99999/likes', 'user-index-not-found', "Couldn't find this list."],
  ['/reaction/99999/likes', 'user-index-not-found', "Couldn't find this comment."],
  ['/settings/requests/99999', 'request-not-found', "Couldn't find this request."],
];

// What an empty page of the record would draw around the not-found line: none of it shows.
const NOT_AROUND: Record<string, string[]> = {
  '/u/nobody': ['profile-header', 'profile-followers', 'profile-activity-label', 'pinned-list-placeholder'],
  '/u/nobody/reviews': ['discussion-empty'],
  '/tags/nope': ['tag-skeleton', 'tag-references'],
};

/**
 * The wait comes first because the checks after it read the page as it stands at that moment. The
 * text must match in full, so a line with anything added to it fails, and neither the general
 * error panel nor a retry button may be visible beside it.
 */
async function expectNotFound(test: BrowserTest, testId: string, text: string): Promise<void> {
  const shown = visible(test.page, testId);
  await shown.waitFor({ timeout: 15_000 });
  assert.equal(await shown.textContent(), text);
  assert.equal(await visible(test.page, 'query-error').count(), 0);
  assert.equal(await test.page.getByText('Try again').locator('visible=true').count(), 0);
}

describe('screens of a record that is not there', () => {
  const browser = useBrowser();

  // All 26 paths share this one limit, which leaves just under 7 seconds a path on average,
  // although a single path may wait up to 15 for its line.
  it('say so, with nothing to try again and no page drawn for it', { timeout: 180_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/up-next');
    for (const [path, testId, text] of SCREENS) {
      await test.page.goto(webUrl(path));
      // The path is put in front of the message because rows share their test id and text: the
      // followers and following pages of a missing member expect exactly the same, so the bare
      // error would not tell which one failed.
      await expectNotFound(test, testId, text).catch((error: Error) => {
        throw new Error(`${path}: ${error.message}`);
      });
      // Paths without an entry fall back to an empty list and skip this check; for /u/nobody it
      // runs four times, once for each part of the profile.
      for (const around of NOT_AROUND[path] ?? []) assert.equal(await visible(test.page, around).count(), 0, `${path} draws ${around}`);
      // Matches on part of the text, so a longer sentence containing either phrase counts too.
      assert.equal(await test.page.getByText('No tagged items').or(test.page.getByText('No reviews')).locator('visible=true').count(), 0, `${path} draws an empty list`);
      if (path === '/series/2/season/99') {
        // The season's actions are not drawn for a season that does not exist.
        assert.equal(await test.page.getByText('Watch S99').count(), 0);
        await saveShot(test.page, 'not-found-season');
      }
      if (path === '/people/99999') await saveShot(test.page, 'not-found-person');
      if (path === '/browse/genres/abc') await saveShot(test.page, 'not-found-genre');
      // These two are shot in both colour schemes. The scheme is switched on the open page, so
      // both shots show the same screen without another load.
      if (path === '/u/nobody' || path === '/tags/nope') {
        const name = path === '/u/nobody' ? 'not-found-member' : 'not-found-tag';
        await saveShot(test.page, `${name}-light`);
        await test.page.emulateMedia({ colorScheme: 'dark' });
        await saveShot(test.page, `${name}-dark`);
        // The page is reused for the rest of the table, so leaving it dark would carry over into
        // the paths that follow.
        await test.page.emulateMedia({ colorScheme: 'light' });
      }
    }
  });

  it('tells a failed first page of a grid from an empty one, and loads it on "Try again"', { timeout: 90_000 }, async () => {
    // The first read and the cache's three retries fail; the fifth, asked by "Try again", answers.
    await injectFault({ method: 'GET', path: '/v3/browse/genres/1', status: 500, times: 4 });
    // Opened only after the fault is in place, since the page sends its first read as it loads.
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/browse/genres/1');
    const failed = visible(test.page, 'browse-error');
    // Waits longer than the other screens get, because the error appears only once the first read
    // and all its retries have failed, with the pauses between them.
    await failed.waitFor({ timeout: 30_000 });
    // A failed read also leaves the grid without cells, so this makes sure it is not reported as a
    // genre that has no shows.
    assert.equal(await visible(test.page, 'browse-empty').count(), 0);
    await saveShot(test.page, 'failed-genre-grid');
    // By now the four injected failures are used up, so the read this click sends is the first to
    // get an answer.
    await failed.getByText('Try again').click();
    await visible(test.page, 'browse-cell').first().waitFor({ timeout: 15_000 });
    assert.equal(await visible(test.page, 'browse-error').count(), 0);
  });
});
