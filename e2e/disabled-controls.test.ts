/*
 * Checks that a disabled Save is announced as such and does nothing, then that it works once the
 * list has changed. The forced press comes before the change, so a write it had queued would show
 * up in the log afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { editListFromMenu, eventually, openAs, requestLog, screenshot, useBrowser, visible } from './support';

/**
 * Counts writes of every kind under this prefix, whichever list they touch.
 */
const listWrites = async () => (await requestLog()).filter((entry) => entry.path.startsWith('/v3/lists') && entry.method !== 'GET');

describe('disabled controls in the browser', () => {
  const browser = useBrowser();

  it("announces the list editor's Save as disabled until the list changes, and a press of it sends nothing", { timeout: 150_000 }, async () => {
    const test = await openAs(browser(), MEMBER_PHONES.ada, '/series/3/lists');
    const { page } = test;
    await page.setViewportSize({ width: 430, height: 900 });
    await editListFromMenu(page, 'Comfort shows');
    await eventually(async () => ((await visible(page, 'list-editor-item').count()) === 3 ? true : undefined), 'the three items');

    // Matches on the accessible state, so a button that only looks faded is not found.
    const disabledSave = page.getByRole('button', { name: 'Save', exact: true, disabled: true });
    await disabledSave.waitFor();
    await screenshot(test, 'list-editor-save-disabled');
    // Forced, because a normal click would wait for the button to become enabled and time out.
    await disabledSave.click({ force: true });
    await page.getByTestId('list-editor-name').fill('Comfort shows, winter');
    const save = page.getByRole('button', { name: 'Save', exact: true, disabled: false });
    await save.waitFor();
    // The press made while it was disabled left nothing behind to send now.
    assert.deepEqual(await listWrites(), []);
    await save.click();
    await eventually(async () => ((await listWrites()).length === 1 ? true : undefined), 'the list update');
  });
});
