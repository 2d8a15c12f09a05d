/*
 * Drives the member page and the profile editor as Ada sees them. The first suite covers her own
 * page, Grace's page, the tab on which her own addresses open, and a follow that changes a count.
 * The second goes through the editor's refusals, a save, and closing with unsaved text. Visible
 * text is checked together with the request log, so that a change on screen is also tied to a
 * request, or to the absence of one. The tests expect the fixture data at their start, whatever an
 * earlier one has saved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, expectVisibleText, openAs, requestLog, screenshot, useBrowser, visible, webUrl } from './support';

describe('the member page in the browser', () => {
  const browser = useBrowser();

  it("shows ada her own page on the You tab, and grace's page with her pinned list", { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/profile');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 1400 });
    await expectVisibleText(page, 'profile-name', 'Ada Byron');
    await expectVisibleText(page, 'profile-main-button', 'Edit');
    await expectVisibleText(page, 'profile-info', 'she/her  •  Member since Jan 15, 2023');
    await visible(page, 'profile-links').waitFor({ timeout: 15_000 });
    await screenshot(test, 'member-own-page');

    // Her statistics: the streak, the year grid and her awards (she joined in January 2023).
    await visible(page, 'stat-streak').waitFor({ timeout: 15_000 });
    await visible(page, 'daily-watches-grid').waitFor({ timeout: 15_000 });
    // The awards are polled for, since they may be drawn later than the streak and the grid.
    await eventually(async () => ((await visible(page, 'award').count()) === 2 ? true : undefined), 'her two awards', { consoleErrors: test.consoleErrors });
    await visible(page, 'profile-stats').scrollIntoViewIfNeeded();
    await screenshot(test, 'member-own-stats');
    // Each character of a figure is drawn alone: the spaces of "1d 0h 51m" must keep their width.
    const spaces = await visible(page, 'stat-time')
      .locator('[data-testid^="motion-text-"]')
      .evaluateAll((cells) => cells.filter((cell) => cell.textContent?.trim() === '').map((cell) => cell.getBoundingClientRect().width));
    // "1d 0h 51m" makes nine cells, two of them blank. Checking the number first matters, because
    // every() is true for an empty array and the width check would then pass with no blank cell
    // found.
    assert.equal(spaces.length, 2, 'the total time has two spaces');
    assert.ok(spaces.every((width) => width > 2), `every space keeps its width: ${spaces.join(', ')}`);
    // The label carries the current year from the clock, and one press must lead to the year
    // before it.
    await page.getByLabel(`${new Date().getFullYear()}, change year`).click();
    await expectVisibleText(page, 'year-button-text', String(new Date().getFullYear() - 1));
    await page.getByLabel('Learn more about the Pilot Episode award').click();
    await expectVisibleText(page, 'award-sheet', 'Awarded on Jan 15, 2024');
    await screenshot(test, 'member-award-sheet');
    await page.keyboard.press('Escape');

    await page.goto(webUrl('/u/grace'));
    await expectVisibleText(page, 'profile-name', 'Grace Hopper');
    // The two texts tell the two directions apart: "Following" is Ada following Grace, "Follows
    // you" is Grace following Ada.
    await expectVisibleText(page, 'profile-main-button', 'Following');
    await expectVisibleText(page, 'profile-follows-you', 'Follows you');
    await expectVisibleText(page, 'pinned-list-title', 'Best mysteries');
    await eventually(async () => ((await visible(page, 'pinned-list-item').count()) > 0 ? true : undefined), 'the pinned posters', {
      consoleErrors: test.consoleErrors,
    });
    await screenshot(test, 'member-grace');
  });

  it('opens her own pages from the address on the You tab, with the profile under them', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    // The attribute is read as text, so it is compared with 'true' and 'false' as strings, not as
    // booleans.
    const selected = (tab: string) => page.getByTestId(`tab-(${tab})`).first().getAttribute('aria-selected');
    await eventually(async () => ((await selected('profile')) === 'true' ? true : undefined), 'the You tab chosen', { consoleErrors: test.consoleErrors });
    assert.equal(await selected('explore'), 'false');
    // Choosing the You tab must not rewrite the address that was opened.
    assert.equal(new URL(page.url()).pathname, '/u/ada/lists');
    await page.goto(webUrl('/u/ada'));
    await eventually(async () => ((await selected('profile')) === 'true' ? true : undefined), 'the You tab chosen for her page');
    await expectVisibleText(page, 'profile-name', 'Ada Byron');
    await visible(page, 'profile-counts').waitFor();
    await screenshot(test, 'member-own-from-address-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(test, 'member-own-from-address-dark');
    await page.emulateMedia({ colorScheme: 'light' });
  });

  it("follows margaret: the POST is sent and her follower count comes back from the server", { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/margaret');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await expectVisibleText(page, 'profile-main-button', 'Follow');
    // Read before the click, as the later poll ends when the text differs from this one.
    const before = await visible(page, 'profile-followers').innerText();
    await visible(page, 'profile-main-button').click();
    await expectVisibleText(page, 'profile-main-button', 'Following');
    await eventually(async () => {
      const log = await requestLog();
      return log.some((entry) => entry.method === 'POST' && entry.path === '/v3/follows') ? true : undefined;
    }, 'the follow request');
    // The button may change before the count does, so the count gets a poll of its own.
    await eventually(async () => {
      const after = await visible(page, 'profile-followers').innerText();
      return after !== before ? after : undefined;
    }, 'the refreshed follower count');
    // The anchors make this exact: neither "11 followers" nor a wrong plural such as "1 followers"
    // passes.
    assert.match(await visible(page, 'profile-followers').innerText(), /^1 follower$/);
    await screenshot(test, 'member-followed');
  });
});

describe('the profile editor in the browser', () => {
  const browser = useBrowser();

  it('saves a new bio with a PUT and shows it on her page; a taken or refused username and a blank name say why and disable Save', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/profile');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 1400 });
    await expectVisibleText(page, 'profile-main-button', 'Edit');
    await visible(page, 'profile-main-button').click();
    await expectVisibleText(page, 'content-modal-title', 'Edit Profile');
    await visible(page, 'edit-profile-list').first().waitFor({ timeout: 15_000 });
    await screenshot(test, 'edit-profile');

    const username = visible(page, 'edit-profile-username');
    // This name is well formed but belongs to another member, so the refusal depends on the
    // username lookup, unlike the next one, which is refused for its characters.
    await username.fill('grace');
    await visible(page, 'username-taken').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'edit-profile-save').getAttribute('aria-disabled'), 'true');
    await screenshot(test, 'edit-profile-taken');
    assert.equal(await visible(page, 'edit-profile-username-problem').textContent(), 'That username is taken');
    await username.fill('<script>');
    await visible(page, 'username-invalid').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'edit-profile-username-problem').textContent(), 'Use 2 to 30 letters, digits or "_"');
    const name = visible(page, 'edit-profile-name');
    // Three spaces are not an empty field, yet they must count as no name.
    await name.fill('   ');
    await expectVisibleText(page, 'edit-profile-name-problem', 'Add your name');
    assert.equal(await visible(page, 'edit-profile-save').getAttribute('aria-disabled'), 'true');
    await screenshot(test, 'edit-profile-refused-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(test, 'edit-profile-refused-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // Typing stops at the server's length, counted as it nears.
    await visible(page, 'edit-profile-bio').fill('b'.repeat(200));
    // Of the 200 characters put in, 160 stay, and the counter shows the same limit.
    assert.equal((await visible(page, 'edit-profile-bio').inputValue()).length, 160);
    await expectVisibleText(page, 'edit-profile-bio-count', '160/160');
    await name.fill('Ada');
    // Her own current username must be reported as free, or she could not save any other change.
    await username.fill('ada');
    await visible(page, 'username-free').waitFor({ timeout: 15_000 });
    // Collected after the last lookup has been answered, so the log covers all the names tried
    // above.
    const checked = (await requestLog()).filter((entry) => entry.path === '/v3/users/exists').map((entry) => entry.query.username);
    // A malformed name must be refused in the page itself, without a lookup being sent for it.
    assert.deepEqual(checked.filter((asked) => asked === '<script>'), []);

    await visible(page, 'edit-profile-bio').fill('Counting plot holes since 1843.');
    // Accepts a missing attribute as well as 'false', since both mean that the button is enabled.
    await eventually(async () => ((await visible(page, 'edit-profile-save').getAttribute('aria-disabled')) !== 'true' ? true : undefined), 'Save to be enabled');
    await visible(page, 'edit-profile-save').click();
    await eventually(async () => {
      const log = await requestLog();
      return log.some((entry) => entry.method === 'PUT' && entry.path === '/v3/auth/me') ? true : undefined;
    }, 'the account update');
    // The editor must close by itself after the save; the page under it is then read for the new
    // bio.
    await visible(page, 'content-modal-title').waitFor({ state: 'detached', timeout: 15_000 });
    await expectVisibleText(page, 'profile-bio', 'Counting plot holes since 1843.');
    await screenshot(test, 'edit-profile-saved');
  });

  it('asks before closing on a changed bio: "Cancel" keeps the text, "Discard changes" closes with nothing sent', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/profile');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 1400 });
    // The test needs this bio at the start and a log without an account update, although the test
    // before it saves another bio with a PUT.
    const bioBefore = 'Analytical about plot holes.';
    await expectVisibleText(page, 'profile-bio', bioBefore);
    await visible(page, 'profile-main-button').click();
    await expectVisibleText(page, 'content-modal-title', 'Edit Profile');
    await visible(page, 'edit-profile-bio').fill('A draft she thinks better of.');

    await visible(page, 'content-modal-close').click();
    await expectVisibleText(page, 'alert-sheet-accept', 'Discard changes');
    await screenshot(test, 'edit-profile-discard');
    await visible(page, 'alert-sheet-cancel').click();
    // The question has to be gone before the editor is closed again, or the next wait could meet
    // the old sheet instead of a new one.
    await visible(page, 'alert-sheet-accept').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await visible(page, 'edit-profile-bio').inputValue(), 'A draft she thinks better of.');

    // The second attempt takes the other answer, with the draft still in the field.
    await visible(page, 'content-modal-close').click();
    await visible(page, 'alert-sheet-accept').click();
    await visible(page, 'content-modal-title').waitFor({ state: 'detached', timeout: 15_000 });
    await expectVisibleText(page, 'profile-bio', bioBefore);
    // Checked after the editor has gone and the old bio is back, so an update sent on closing
    // would already show.
    assert.ok(!(await requestLog()).some((entry) => entry.method === 'PUT' && entry.path === '/v3/auth/me'), 'no account update');
    await screenshot(test, 'edit-profile-discarded');
  });
});
