/*
 * Walks through the explore screens: the tiles and the Top 10, genres, release dates, services and
 * the trending grid. Where a choice must reach the server, the test looks for the request in its
 * log; where the result is visual, it reads the style the browser computes. Faults, page size and
 * route stubs are set up before the action that depends on them. A check that something is absent
 * follows a wait for something present, since a count does not wait and would be zero on a page
 * still loading.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, injectFault, openAs, requestLog, screenshot, setPageSize, signInAs, useBrowser, webUrl, type BrowserTest } from './support';

/**
 * Waits until the request is in the log and returns the matching entries, oldest first. The list
 * is not empty, so a caller may take the first entry without checking.
 */
async function logged(method: string, path: string) {
  return eventually(async () => {
    const entries = (await requestLog()).filter((entry) => entry.method === method && entry.path === path);
    return entries.length > 0 ? entries : undefined;
  }, `${method} ${path}`);
}

/** The opacity the browser computes for the grid cell of a series. */
function cellOpacity({ page }: BrowserTest, name: string): Promise<string> {
  // Reads the opacity set on the cell itself, as a string such as '0.2'; fading applied to a
  // parent would not show here. `evaluate` needs exactly one match, so `name` must pick out a
  // single cell.
  return page
    .getByTestId('browse-cell')
    .filter({ hasText: name })
    .evaluate((node) => getComputedStyle(node).opacity);
}

async function opacityBecomes(test: BrowserTest, name: string, value: string): Promise<void> {
  await eventually(async () => ((await cellOpacity(test, name)) === value ? true : undefined), `${name} at opacity ${value}`, {
    consoleErrors: test.consoleErrors,
  });
}

// ada has The Lighthouse Keepers and Northern Lines of the Drama grid (genre 1) on her watchlist;
// her favourites are Streamly and Mystery. She lives in Britain.
describe('explore', () => {
  const browser = useBrowser();

  const open = (path: string) => openAs(browser(), MEMBER_PHONES.ada, path);

  it('shows its tiles, the Top 10, the featured rows and the favourites under "Browse all"', async () => {
    const test = await open('/explore');
    const { page } = test;
    for (const tile of ['Services', 'Genres', 'Release dates', 'Trending']) await page.getByRole('button', { name: tile, exact: true }).waitFor();
    await page.getByTestId('carousel-item').filter({ hasText: 'Northern Lines' }).waitFor();
    // The count does not wait; the wait for "Northern Lines" just before shows that the carousel
    // has been filled.
    assert.equal(await page.getByTestId('carousel-item').count(), 10);
    await page.getByTestId('featured-row').first().waitFor();
    await screenshot(test, 'explore-top');

    const browseAll = page.getByTestId('services-grid');
    await browseAll.scrollIntoViewIfNeeded();
    await browseAll.getByTestId('provider-cell').waitFor();
    // The texts are compared in order: her one favourite service, then her one favourite genre.
    // Waiting for the provider cell first keeps the list from being read empty.
    assert.deepEqual(await browseAll.getByRole('button').allTextContents(), ['Streamly', 'Mystery🔍']);
    await screenshot(test, 'explore-browse-all');

    await page.getByRole('button', { name: 'Trending', exact: true }).click();
    await page.getByTestId('browse-cell').first().waitFor();
  });

  it('makes a genre a favourite from its heart, which adds its tile', async () => {
    const test = await open('/browse/genres');
    const { page } = test;
    const row = page.getByTestId('genre-row').filter({ hasText: 'Sci-Fi' });
    await row.waitFor();
    // Mystery is the one favourite at the start, so a Sci-Fi tile found later must come from the
    // press on the heart.
    assert.equal(await page.getByTestId('favorite-genres').getByTestId('genre-cell').count(), 1);
    await row.getByTestId('like-button').click();
    await logged('POST', '/v3/genres/3/favorites');
    await page.getByTestId('favorite-genres').getByTestId('genre-cell').filter({ hasText: 'Sci-Fi' }).waitFor();
    await screenshot(test, 'explore-genres');
  });

  it('fades her series in a genre grid until "Fade watched" is unticked and the sheet closes, and keeps that after a reload', async () => {
    const test = await open('/browse/genres/1');
    const { page } = test;
    await page.getByText('The Quiet Orchard').filter({ visible: true }).waitFor();
    await opacityBecomes(test, 'The Lighthouse Keepers', '0.2');
    // "The Quiet Orchard" is not on her watchlist and stays opaque. It is checked after the other
    // cell has faded, when the fading is known to have been applied.
    assert.equal(await cellOpacity(test, 'The Quiet Orchard'), '1');
    await screenshot(test, 'explore-genre-faded');

    await page.getByTestId('browse-filter').click();
    await page.getByTestId('fade-watched').click();
    // Waits for the box to be unticked before the next line reads the opacity. Otherwise the 0.2
    // there could come from before the click and would not prove that the grid waits for the sheet
    // to close.
    await page.locator('[data-testid="fade-watched"][aria-checked="false"]').waitFor();
    assert.equal(await cellOpacity(test, 'The Lighthouse Keepers'), '0.2');
    await screenshot(test, 'explore-filters-sheet');
    await page.getByTestId('browse-filters-done').click();
    await opacityBecomes(test, 'The Lighthouse Keepers', '1');
    // Selected, the button is drawn solid with its label reversed.
    const label = page.getByTestId('browse-filter').getByText('Filter');
    assert.equal(await label.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 255, 255)');
    // The key is found by its ending because the store puts its own prefix before the name.
    const stored = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('browse-filters'))?.[1]);
    // A missing entry becomes the text 'null' and parses to null, so the assertion fails with a
    // readable difference instead of `JSON.parse` throwing.
    assert.deepEqual(JSON.parse(stored ?? 'null'), { state: { fadeWatched: false }, version: 0 });

    await page.reload();
    await page.getByText('The Lighthouse Keepers').waitFor();
    await opacityBecomes(test, 'The Lighthouse Keepers', '1');
  });

  it('lists the series without a date under "TBA", and says so of a genre without series', async () => {
    const test = await open('/browse/release');
    const { page } = test;
    await page.getByRole('button', { name: 'TBA', exact: true }).click();
    await page.getByTestId('browse-cell').filter({ hasText: 'Orbit of Small Things' }).waitFor();
    await page.getByTestId('navigation-bar').getByText('TBA').waitFor();
    // The undated series are fetched under the word 'unknown' in place of a date.
    await logged('GET', '/v3/browse/air_date/unknown');

    await page.goto(webUrl('/browse/genres/9'));
    await page.getByText('No shows found').waitFor();
    await screenshot(test, 'explore-no-shows');
  });

  it('changes the country from the services index and lists that country\'s services', async () => {
    const test = await open('/browse/services');
    const { page } = test;
    await page.getByTestId('service-row').filter({ hasText: 'Tubeflix' }).waitFor();
    await page.getByTestId('change-country').click();
    await page.getByTestId('country-search').fill('Germany');
    await page.getByTestId('country-DE').click();
    const [put] = await logged('PUT', '/v3/auth/me');
    // The country is sent as a list, even with a single code.
    assert.deepEqual(put.body, { country_code: ['DE'] });
    await page.getByTestId('service-row').filter({ hasText: 'Kinobox' }).waitFor();
    // "Kinobox" has appeared by now, so the German list is on screen and a remaining "Tubeflix"
    // would be left over from the British one.
    assert.equal(await page.getByTestId('service-row').filter({ hasText: 'Tubeflix' }).count(), 0);
    await screenshot(test, 'explore-services-de');
  });

  it('opens a service from the index, and its web page from "Open app"', async () => {
    const test = browser();
    const { page, context } = test;
    // A phone's width: the band keeps its 16:9 and the grid shows below it.
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(context, MEMBER_PHONES.ada);
    await page.goto(webUrl('/browse/services'));
    // Set on the context rather than on the page, the stub also answers in the new tab that "Open
    // app" opens, so the test needs no outside site.
    await context.route('https://streamly.example.com/**', (route) => route.fulfill({ body: 'Streamly' }));
    await page.getByTestId('service-row').filter({ hasText: 'Streamly' }).getByRole('button', { name: 'Streamly' }).click();
    await page.getByTestId('service-logo').waitFor();
    await page.getByText('Paper Moons').filter({ visible: true }).waitFor();
    await screenshot(test, 'explore-service');
    // Listening starts before the click and is awaited after it. Started later, it could miss a
    // tab that opened at once.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open app' }).click();
    const opened = await popup;
    await opened.waitForURL(/^https:\/\/streamly\.example\.com/);

    // FreeView+ has no web address; Northstream has no logo, so its icon stands in.
    await page.goto(webUrl('/services/4'));
    await page.getByTestId('service-logo').waitFor();
    await page.getByTestId('browse-cell').first().waitFor();
    // The grid's first cell has been drawn, so the missing button is the final state and not a
    // page still loading.
    assert.equal(await page.getByRole('button', { name: 'Open app' }).count(), 0);
    await page.goto(webUrl('/services/3'));
    await page.getByTestId('service-icon').waitFor();
    await page.getByRole('button', { name: 'Open app' }).waitFor();
    await screenshot(test, 'explore-service-no-logo');
  });

  it('fills the Trending placeholders page by page at a small page size', async () => {
    // Set before the app loads, so that the first page is already read at this size. Ten series at
    // four a page make pages of 4, 4 and 2, hence the pages '1', '2' and '3' expected below.
    await setPageSize(4);
    const test = browser();
    // A phone's width, so that the whole grid is drawn at once.
    await test.page.setViewportSize({ width: 390, height: 844 });
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/browse/trending'));
    const { page } = test;
    await page.getByTestId('browse-cell').first().waitFor();
    await eventually(async () => {
      // The wheel acts on whatever is under the pointer, so the pointer is moved over the grid
      // first. This is repeated at each attempt, because a newly loaded page makes room to scroll
      // further.
      await page.getByTestId('browse-grid').hover();
      await page.mouse.wheel(0, 2000);
      return (await page.getByTestId('browse-cell').count()) === 10 ? true : undefined;
    }, 'all ten trending series');
    assert.equal(await page.getByTestId('browse-placeholder').count(), 0);
    const pages = (await requestLog()).filter((entry) => entry.path === '/v3/trending').map((entry) => entry.query.page);
    // The Set drops repeated reads of a page but keeps the order of first appearance, so the pages
    // must also have been asked for in sequence.
    assert.deepEqual([...new Set(pages)], ['1', '2', '3']);
  });

  it('offers "Try again" when the first page of a grid fails', async () => {
    const test = browser();
    // The first read and the cache's three retries fail (a 404 would be not found, with nothing to try again).
    await injectFault({ method: 'GET', path: '/v3/browse/genres/1', status: 500, times: 4 });
    await signInAs(test.context, MEMBER_PHONES.ada);
    await test.page.goto(webUrl('/browse/genres/1'));
    const { page } = test;
    // The longer limit leaves room for the pauses between the retries.
    await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 30_000 });
    // A failed read must not be presented as a genre without series.
    assert.equal(await page.getByText('No shows found').count(), 0);
    await screenshot(test, 'explore-grid-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('The Quiet Orchard').filter({ visible: true }).waitFor();
  });
});
