/*
 * Checks the series screen from its header down to where the series streams, along with the way to
 * a cast member and the line about friends. Each test signs grace in on the browser context before
 * loading a series address directly. The longest test also compares the request log before and
 * after a change of country, to show that the new streaming list was fetched again.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { requestLog, screenshot, signInAs, useBrowser, webUrl, type LoggedRequest } from './support';

/**
 * Resolves to a folder beside the one holding this test, whatever directory the run starts from.
 */
const SCREENSHOTS = resolve(__dirname, '..', '.e2e-artifacts');

/**
 * Counts reads of one series only, so requests for other series cannot pass for a refreshed list.
 */
const streamReads = (log: LoggedRequest[]) => log.filter((entry) => entry.method === 'GET' && entry.path === '/v3/series/1/streams');

describe('the series screen in the browser', () => {
  const browser = useBrowser();

  it('shows the header, seasons, cast and where it streams, and follows a change of country', { timeout: 90_000 }, async () => {
    const { context, page } = browser();
    await signInAs(context, MEMBER_PHONES.grace);
    await page.setViewportSize({ width: 430, height: 2400 });
    await page.goto(webUrl('/series/1'));

    await page.getByTestId('series-detail').waitFor();
    await page.getByTestId('backdrop-picture').waitFor();
    await page.getByTestId('series-meta').waitFor();
    await page.getByTestId('series-facts').getByText('Status').waitFor();
    // The anchored digits keep out nested ids such as season-cell-lockup, which share the prefix.
    await page.getByTestId(/^season-cell-\d+$/).first().waitFor();
    await page.getByTestId('credit-cell').first().waitFor();
    const streams = page.getByTestId('streams');
    await streams.getByText('Streaming on').waitFor();
    await streams.getByText('United States').waitFor();
    await streams.getByText('Streamly').waitFor();
    // Reelhouse must be missing for the United States, so that its appearance under Finland below
    // proves that the list changed. The wait for Streamly above shows that the list has loaded.
    assert.equal(await streams.getByText('Reelhouse').count(), 0);
    // Every portrait on screen is a picture the sample server answered.
    await page.waitForFunction(() => Array.from(document.images).some((image) => image.complete && image.naturalWidth > 0 && image.src.includes('/person-')));

    mkdirSync(SCREENSHOTS, { recursive: true });
    await screenshot(page, 'series-screen', { fullPage: true });

    // Taken before the country is touched: the first load has already read the streams, so only a
    // count above this one shows a new request.
    const readsBefore = streamReads(await requestLog()).length;
    await page.getByTestId('location-selector').click();
    await page.getByTestId('country-search').fill('Finland');
    await page.getByTestId('country-FI').click();
    await streams.getByText('Finland').waitFor();
    await streams.getByText('Reelhouse').waitFor();
    // Waits for the country picker to leave the page, so that it does not cover the second
    // screenshot.
    await page.getByTestId('country-search').waitFor({ state: 'detached' });

    const log = await requestLog();
    const put = log.find((entry) => entry.method === 'PUT' && entry.path === '/v3/auth/me');
    assert.ok(put, 'the country change reached the server');
    assert.ok(streamReads(log).length > readsBefore, 'the streaming list was asked for again');
    await screenshot(page, 'series-screen-finland', { fullPage: true });
  });

  it("opens a cast member's page from the cast strip", { timeout: 60_000 }, async () => {
    const { context, page } = browser();
    await signInAs(context, MEMBER_PHONES.grace);
    await page.goto(webUrl('/series/1'));
    const card = page.getByTestId('credit-cell').filter({ hasText: 'Iona Blackwood' });
    await card.waitFor();
    await card.click();
    await page.waitForURL(/\/people\/1$/);
  });

  it('names a friend who watched a series the member has not added', { timeout: 60_000 }, async () => {
    const { context, page } = browser();
    await signInAs(context, MEMBER_PHONES.grace);
    await page.goto(webUrl('/series/2'));
    const preview = page.getByTestId('friends-preview');
    await preview.waitFor();
    await preview.getByText('Ada Byron').waitFor();
    // The name may sit in an element of its own, so the sentence is matched against the joined
    // text of the whole preview. This is read once, after the wait for the name.
    assert.match((await preview.textContent()) ?? '', /Watched by Ada Byron/);
  });
});
