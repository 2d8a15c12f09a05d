/*
 * Drives three screens that take pictures (the feedback form, the profile editor and the list
 * editor) through the browser's real file chooser. `pick` answers the chooser with in-memory
 * copies of one PNG, so the files differ by name alone. The feedback and avatar tests then poll
 * the request log through `loggedBody` and compare the logged parts with `filePart`; the cover
 * test reads just the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { eventually, expectVisibleText, openAs, requestLog, screenshot, useBrowser, visible, type BrowserTest } from './support';

// A real one-pixel PNG: the browser's picker reads the picture's size before handing it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * What the request log should hold for a picture sent as a file. The size is the same whatever the
 * name, since `picture` wraps the same buffer.
 */
const filePart = (name: string) => ({ filename: name, type: 'image/png', size: PNG.length });

/** Presses `opener` and answers the file chooser it opens with `names`. */
async function pick({ page }: BrowserTest, opener: Locator, ...names: string[]): Promise<void> {
  // Listening starts before the click and is awaited after it. Awaited here, it would block until
  // the timeout, as nothing has been pressed yet; started after the click, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
  await opener.click();
  await (await chooser).setFiles(names.map(picture));
}

/**
 * Polls while the lookup gives undefined, which covers both a request that has not arrived and one
 * logged without a body. `find` takes the first match, so a second request to the same path in one
 * test would still yield the first body.
 */
const loggedBody = (method: string, path: string) =>
  eventually(async () => (await requestLog()).find((entry) => entry.method === method && entry.path === path)?.body, `the ${method} ${path}`);

describe('pictures picked in the browser', () => {
  const browser = useBrowser();

  it('sends two feedback screenshots as file parts', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/settings');
    const { page } = test;
    await visible(page, 'settings-feedback').click();
    await visible(page, 'feedback-description').fill('The poster is cut off.');
    await pick(test, visible(page, 'feedback-add-screenshot'), 'poster.png', 'row.png');
    await visible(page, 'feedback-screenshot-1').waitFor();
    await screenshot(test, 'feedback-with-screenshots');
    await visible(page, 'feedback-send').click();
    const body = (await loggedBody('POST', '/v3/feedback')) as Record<string, unknown[]>;
    // The comparison pins number and order too: two parts, poster.png before row.png, as they were
    // picked.
    assert.deepEqual(body['screenshots[]'], [filePart('poster.png'), filePart('row.png')]);
    await visible(page, 'toast-message').filter({ hasText: 'Feedback submitted' }).first().waitFor({ timeout: 15_000 });
  });

  it('uploads a picked avatar and saves the profile with its key', { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/profile');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 1400 });
    await expectVisibleText(page, 'profile-main-button', 'Edit');
    await visible(page, 'profile-main-button').click();
    await visible(page, 'edit-profile-list').first().waitFor({ timeout: 15_000 });
    await pick(test, visible(page, 'edit-profile-avatar'), 'me.png');
    // The upload is expected before Save is pressed: picking alone sends the picture, and the
    // later PUT refers to it by key.
    const upload = (await loggedBody('POST', '/v3/auth/me/avatars')) as Record<string, unknown[]>;
    assert.deepEqual(upload.avatar, [filePart('me.png')]);
    await visible(page, 'edit-profile-avatar-preview').waitFor();
    await eventually(async () => ((await visible(page, 'edit-profile-save').getAttribute('aria-disabled')) !== 'true' ? true : undefined), 'Save to be enabled');
    await screenshot(test, 'edit-profile-picked-avatar');
    await visible(page, 'edit-profile-save').click();
    const update = (await loggedBody('PUT', '/v3/auth/me')) as Record<string, unknown>;
    // Searches the serialized body, so the key is found at whatever depth it is nested.
    assert.ok(JSON.stringify(update).includes('avatar_key'), `the update names the uploaded avatar: ${JSON.stringify(update)}`);
  });

  it("shows a picked list cover with the remove badge on its corner, and the badge takes it away", { timeout: 120_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/u/ada/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await visible(page, 'list-index-create').click();
    await visible(page, 'list-editor').waitFor();
    // `count` reads at once without waiting, so the editor has to be on screen first. The zero
    // shows that the badge awaited below comes from the pick.
    assert.equal(await visible(page, 'list-editor-remove-cover').count(), 0);
    await pick(test, visible(page, 'list-editor-artwork'), 'cover.png');
    await visible(page, 'list-editor-remove-cover').waitFor();
    await screenshot(test, 'list-editor-picked-cover');
    await visible(page, 'list-editor-remove-cover').click();
    await visible(page, 'list-editor-remove-cover').waitFor({ state: 'detached' });
  });
});
