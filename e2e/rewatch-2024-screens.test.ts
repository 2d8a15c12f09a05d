/*
 * Plays the year-in-review story in a browser as different seeded members and checks the
 * favourites, compatibility, persona and closing note screens. Each test signs in and opens the
 * story from the home card, then taps forward from screen to screen. Because tapping moves in one
 * direction, a test has to visit screens in story order. Before reading text it waits for the
 * element to reach full opacity, since the screens draw their parts one after another. Where an
 * expected value depends on the seed, the test asks the sample server with the same member's token
 * and compares the page with that answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER_PHONES, type SeededMember } from '../dev-api/fixtures/members';

import { apiUrl, eventually, screenshot, signInAs, useBrowser, visible, waitForHome, webUrl, type BrowserTest, type Session } from './support';

/** The story's later screens, reached by tapping on through it from the start. */

const opacityOf = (page: Page, testId: string) => visible(page, testId).first().evaluate((node) => Number(getComputedStyle(node).opacity));

/** Waits until the view `testId` stands fully drawn. */
async function settled(page: Page, testId: string): Promise<void> {
  // The probe yields undefined until the computed opacity is exactly 1, so a view at 0.98 is still
  // polled. Opacity is read from the element itself; a faded ancestor would not show up in this
  // number.
  await eventually(async () => ((await opacityOf(page, testId)) === 1 ? true : undefined), `${testId} drawn`, { timeout: 20_000 });
}

/**
 * Hands back the session because some tests go on to query the sample server as the same member.
 */
async function openStoryAs(test: BrowserTest, member: SeededMember, dark = false): Promise<Session> {
  // The colour scheme and the viewport are set before the page loads, so the app's first render
  // already uses them.
  if (dark) await test.page.emulateMedia({ colorScheme: 'dark' });
  await test.page.setViewportSize({ width: 420, height: 900 });
  const session = await signInAs(test.context, MEMBER_PHONES[member]);
  await test.page.goto(webUrl('/'));
  await waitForHome(test);
  await test.page.getByRole('button', { name: 'Look back at 2024' }).click();
  await visible(test.page, 'start-screen').waitFor();
  return session;
}

/** What the sample server answers the member for `path`. */
async function answer<T>(session: Session, path: string): Promise<T> {
  // The token goes into the Authorization header bare, with no scheme word before it. The status
  // is asserted before the body is parsed, so a refused request fails here and not later as a
  // puzzling mismatch. The cast to T checks nothing at run time.
  const response = await fetch(apiUrl(path), { headers: { Authorization: session.idToken } });
  assert.equal(response.status, 200);
  return (await response.json()) as T;
}

/**
 * The position follows document order, counted from 0. With no active cell the result is -1, which
 * a caller comparing positions would see as a change.
 */
const activeCell = async (page: Page) => {
  const ids = await page.getByTestId(/^progress-cell-/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.indexOf('progress-cell-active');
};

/** Taps the card's right side until the screen `testId` shows; the number of screens listed. */
async function tapOnTo(page: Page, testId: string): Promise<number> {
  // The limit stops an endless walk when a screen never appears. A story of 13 screens needs 12
  // taps from first to last, so the target is found on the 13th pass at the latest.
  for (let taps = 0; taps < 14; taps += 1) {
    // Counting does not wait, so a target that already shows costs no tap. That lets a test call
    // this again from wherever the last call ended.
    if ((await visible(page, testId).count()) > 0) return page.getByTestId(/^progress-cell-/).count();
    // Read before the click, as the position the later poll has to differ from.
    const before = await activeCell(page);
    const box = await page.getByTestId('story-tap-area').boundingBox();
    assert.ok(box);
    // Four fifths across lies on the side that moves forward: in an area 420 wide starting at 0,
    // the click lands at 336.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    // Without this wait the next pass could look before the story has moved, find the target
    // missing and tap once too often.
    await eventually(async () => ((await activeCell(page)) !== before ? true : undefined), 'the next screen');
  }
  throw new Error(`${testId} never came`);
}

/**
 * Both fields are optional so that one type fits the genre and the provider answers.
 */
type Named = { genre?: { name: string; emoji: string }; provider?: { name: string } };
const emojiOf = (entry: Named) => entry.genre?.emoji ?? '';

describe('the year in review, favourites and persona', () => {
  const browser = useBrowser();

  it('names ada a two-place genres podium and her streaming service', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'ada');
    await tapOnTo(page, 'genres-screen');
    await page.getByText('Which genres had').waitFor();
    await settled(page, 'favourites-heading');
    // The pattern allows no space at the line break, because textContent joins neighbouring pieces
    // of text without adding one.
    assert.match((await visible(page, 'favourites-heading').textContent()) ?? '', /You couldn't get\s*enough Comedy/);
    // Two columns, not three: the podium has no column for a place that ada's year leaves empty.
    assert.equal(await visible(page, 'favourites-reveal').getByTestId(/^podium-column-/).count(), 2);
    await settled(page, 'favourites-subline');
    await screenshot(test, 'rewatch-genres-ada');

    await tapOnTo(page, 'services-screen');
    // The genres and services screens use the same favourites test ids, so this heading means the
    // services one only after tapOnTo has found services-screen.
    await settled(page, 'favourites-heading');
    assert.match((await visible(page, 'favourites-heading').textContent()) ?? '', /Northstream is where\s*your shows were at/);
    await settled(page, 'favourites-subline');
    await screenshot(test, 'rewatch-services-ada');
  });

  it('fills both of hedy\'s podiums and lists her runners-up from rank 4', async () => {
    const test = browser();
    const { page } = test;
    const session = await openStoryAs(test, 'hedy');
    // The rows stand in story order, since tapOnTo cannot go back. The screen is called services
    // while its endpoint is called providers, so both names are carried along with the getter for
    // the entry's own name.
    for (const [screen, path, name] of [
      ['genres-screen', 'genres', (entry: Named) => entry.genre?.name],
      ['services-screen', 'providers', (entry: Named) => entry.provider?.name],
    ] as const) {
      const entries = await answer<Named[]>(session, `/v3/rewatch/y24/${path}`);
      // Guards the index 3 used below: with three entries or fewer the podium would take them all
      // and no row of rank 4 could exist.
      assert.ok(entries.length > 3, `hedy's seed holds runners-up of ${path}`);
      await tapOnTo(page, screen);
      await settled(page, 'favourites-heading');
      assert.equal(await visible(page, 'favourites-reveal').getByTestId(/^podium-column-/).count(), 3);
      await page.getByText('Runner-ups').waitFor();
      await settled(page, 'rank-row-0');
      // Row 0 holds rank 4, which is entries[3] in the zero-based answer. The trailing count, such
      // as "12 shows" or "1 show", is cut off first, so rank, emoji and name are compared without
      // it.
      assert.equal(await visible(page, 'rank-row-0').textContent().then((text) => text?.replace(/\d+ shows?$/, '')), `4${emojiOf(entries[3])}${name(entries[3])}`);
      await screenshot(test, `rewatch-${path}-hedy`);
    }
  });

  it('matches ada with linus, then lists hedy among the runners-up', async () => {
    const test = browser();
    const { page } = test;
    const session = await openStoryAs(test, 'ada');
    const detail = await answer<{ total_common_series_count: number; total_common_episodes_count: number }>(session, '/v3/rewatch/y24/compatibility/linus');
    await tapOnTo(page, 'compatibility-screen');
    await page.getByText('Matchmaker, matchmaker').waitFor();
    await settled(page, 'compatibility-names');
    assert.match((await visible(page, 'compatibility-names').textContent()) ?? '', /Ada Byron \+\s*Linus\s*5ever/);
    await screenshot(test, 'rewatch-compatibility-ada-pair');

    // No tap happens between here and the end of the test: the pair, the common shows and the
    // runners-up follow one another within the same screen, so these waits have to keep that
    // order.
    await settled(page, 'similar-line');
    // The seed gives them one show; the episodes follow the seeded watches.
    assert.equal(detail.total_common_series_count, 1);
    // Runs of white space, line breaks included, are folded to one space so the sentence compares
    // as it reads.
    assert.equal(
      (await visible(page, 'common-line').textContent())?.replace(/\s+/g, ' '),
      `You and Linus watched 1 show and ${detail.total_common_episodes_count} episodes together`,
    );
    assert.equal(await visible(page, 'similar-line').textContent(), 'Your tastes are 50% similar');
    await page.getByText('Most watched').waitFor();
    // Looks for the poster by its src, which shows that the right picture was asked for, not that
    // it has finished loading.
    await eventually(async () => ((await page.locator('[data-testid="show-grid"] img[src*="cV4ll3yTz9Qe"]').count()) > 0 ? true : undefined), "Copper Valley's poster");
    await settled(page, 'show-0');
    await screenshot(test, 'rewatch-compatibility-ada-common');

    const matches = await answer<{ data: { user: { username: string; name: string }; compatibility: number }[] }>(session, '/v3/rewatch/y24/compatibility');
    // Index 1 is the second-best match. The best one is the pair already shown, so the list of
    // runners-up starts at rank 2.
    assert.equal(matches.data[1]?.user.username, 'hedy');
    await page.getByText('Runner-ups').waitFor({ timeout: 20_000 });
    await settled(page, 'rank-row-0');
    const { user, compatibility } = matches.data[1];
    // The rank, the avatar's initial, the name and the percentage.
    assert.equal(await visible(page, 'rank-row-0').textContent(), `2${user.name[0]}${user.name}${Math.round(compatibility * 100)}%`);
    await screenshot(test, 'rewatch-compatibility-ada-runners-up');
  });

  it('spins ada\'s persona to The Zarveler and tells why', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'ada');
    await tapOnTo(page, 'personality-screen');
    await page.getByText('If we could').waitFor();
    await settled(page, 'personality-stage');
    // Has to run while the machine still spins, so it comes straight after the stage is drawn and
    // before the long wait for the name.
    assert.equal(await page.getByText('The Zarveler').count(), 0, 'no persona before the machine stops');
    await page.getByText('The Zarveler').waitFor({ timeout: 20_000 });
    await settled(page, 'personality-context');
    assert.equal(await visible(page, 'personality-description').textContent(), 'You love to zarvel TV, all day and all night!');
    assert.equal(await visible(page, 'personality-context').textContent(), 'You logged more shows than the majority of members in 2024');
    await screenshot(test, 'rewatch-personality-ada');
  });

  it('names margaret The Rewatcher', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'margaret');
    await tapOnTo(page, 'personality-screen');
    await page.getByText('The Rewatcher').waitFor({ timeout: 20_000 });
    await settled(page, 'personality-title');
  });

  it('keeps the genres question for grace, whose year is empty, and lists her no compatibility screen', async () => {
    const test = browser();
    const { page } = test;
    await openStoryAs(test, 'grace');
    await tapOnTo(page, 'genres-screen');
    // The replay button shows once the screen's 7.5 s have run: long past the hand-over.
    await page.getByRole('button', { name: 'Replay' }).waitFor({ timeout: 20_000 });
    // Checked after the whole screen has run, so a late reveal would be caught: the question must
    // still stand and no podium may have replaced it.
    assert.equal(await visible(page, 'story-intro').getByText('Which genres had').count(), 1);
    assert.equal(await visible(page, 'favourites-reveal').count(), 0);
    await tapOnTo(page, 'services-screen');
    // One tap by hand instead of tapOnTo, which would pass over a compatibility screen silently.
    // From services a single step has to land on the persona.
    const box = await page.getByTestId('story-tap-area').boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await visible(page, 'personality-screen').waitFor();
  });

  // Registers the test twice, once for each colour scheme, with the same expected colours.
  for (const dark of [false, true]) {
    it(`closes ada's story with the note on a light card${dark ? ' in the dark appearance' : ''}`, async () => {
      const test = browser();
      const { page } = test;
      await openStoryAs(test, 'ada', dark);
      await tapOnTo(page, 'note-screen');
      await page.getByText('One last note...').waitFor();
      await settled(page, 'note-card');
      const paper = visible(page, 'note-paper');
      // White paper and black text are expected in both runs, so the note must not follow the dark
      // appearance.
      assert.equal(await paper.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(255, 255, 255)');
      assert.equal(await paper.getByText(/^As one year closes/).evaluate((node) => getComputedStyle(node).color), 'rgb(0, 0, 0)');
      await screenshot(test, dark ? 'rewatch-note-ada-dark' : 'rewatch-note-ada');
    });
  }
});
