/*
 * Plays the review composer end to end: writing, discarding and re-editing a review, with what was
 * sent read back from the request log. The text sits in an iframe while the toolbar, popups and
 * Save belong to the outer page, so the keyboard steps depend on where the focus is and on the
 * order in which text is typed, selected and formatted. `settledRows` holds a press back until a
 * popup's rows are stable, and `nodes` flattens the saved document so that marks and mentions can
 * be found at any depth.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { apiUrl, eventually, requestLog, screenshot, signInAs, useBrowser, webUrl } from './support';

/**
 * A popup's list follows the text as typed, a search answer or a keystroke behind: a press lands
 * where it was meant only once the rows have stopped changing.
 */
async function settledRows(popup: Locator, row: string, { without }: { without?: string } = {}): Promise<void> {
  let previous = '';
  await eventually(
    async () => {
      // A popup that cannot be read counts as empty, which fails the test for `row` and leads to
      // another try rather than an error.
      const rows = await popup.innerText().catch(() => '');
      const settled = rows === previous && rows.includes(row) && !(without && rows.includes(without));
      // Stored after the comparison; set before it, each reading would equal itself.
      previous = rows;
      return settled ? true : undefined;
    },
    `the popup's rows to settle on "${row}"`,
    { interval: 300 },
  );
}

/**
 * The part of the editor's document JSON that the assertions read. `content` nests nodes, while
 * bold and links are `marks` on a text node rather than nodes of their own.
 */
type Node = { type: string; text?: string; marks?: { type: string; attrs?: { href?: string } }[]; attrs?: Record<string, unknown>; content?: Node[] };

/**
 * Lists a document's descendants depth first, parent before children, leaving out the root. A doc
 * holding one paragraph with texts A and B gives paragraph, A, B; a node without `content` adds
 * nothing below it.
 */
const nodes = (document: Node): Node[] => (document.content ?? []).flatMap((node) => [node, ...nodes(node)]);

describe('the review composer in the browser', () => {
  const browser = useBrowser();

  it('writes a review with a rating, a mention, bold, a link, an emoji and a GIF, then edits its rating', { timeout: 120_000 }, async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(webUrl('/series/3'));

    const open = page.getByTestId('series-stats').getByTestId('ratings-compose');
    await open.getByText('Add review').waitFor();
    await open.click();
    const modal = page.getByTestId('review-modal');
    await modal.waitFor();
    await page.getByTestId('content-modal-title').getByText('Add Review', { exact: true }).waitFor();
    // Nothing written yet: Save says it is disabled.
    await page.getByRole('button', { name: 'Save', exact: true, disabled: true }).waitFor();
    // A locator is resolved anew on each use, so this one still works when the composer is opened
    // again for the edit.
    const text = page.frameLocator('[data-testid="editor-v2"] iframe').locator('.ProseMirror');
    await text.waitFor();
    // A tool pressed in the app hands the focus back to the text a moment later.
    const textFocused = () =>
      eventually(async () => ((await text.evaluate((element) => element.ownerDocument.activeElement === element)) ? true : undefined), 'the text to take the focus');

    await page.getByTestId('rating-input-star-4').click();
    await text.click();
    await page.keyboard.type('Great, @gr');
    const mentions = page.getByTestId('mention-popup');
    // The followed members show first, then the search's answer takes their place.
    await settledRows(mentions, '@grace', { without: '@ada' });
    await mentions.getByText('@grace', { exact: true }).click();
    await text.locator('.mention', { hasText: '@grace' }).waitFor();

    await page.keyboard.type('loved');
    // Selects the word just typed, one press per letter: five for "loved", and four for "site"
    // further down.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    await page.getByLabel('Toggle bold').click();
    await text.locator('strong', { hasText: 'loved' }).waitFor();
    // End drops the selection and puts the caret after the word, so the second toggle turns bold
    // off for what follows instead of removing it from "loved".
    await page.keyboard.press('End');
    await page.getByLabel('Toggle bold').click();
    // The keyboard types into whatever holds the focus, so typing waits until the toolbar press
    // has given it back.
    await textFocused();
    await page.keyboard.type(' it, see site');

    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    await page.getByLabel('Toggle link').click();
    await page.getByText('Add link', { exact: true }).waitFor();
    await page.getByTestId('link-editor-input').fill('example.com');
    await page.getByLabel('Set link destination').click();
    await text.locator('a', { hasText: 'site' }).waitFor();
    await textFocused();
    // If the link text were still selected, the next keystroke would replace it; End collapses the
    // selection.
    await page.keyboard.press('End');
    await page.keyboard.type(' :tad');
    await settledRows(page.getByTestId('emoji-popup'), 'Party Popper');
    await page.getByTestId('emoji-popup').getByText('Party Popper').click();
    await text.getByText('🎉').waitFor();

    await page.getByLabel('Add gif').click();
    await page.getByTestId('gif-gif-1').click();
    await page.getByTestId('gif-preview').locator('img').first().waitFor();
    await screenshot(test, 'review-composer-written');

    await page.getByTestId('review-modal-save').click();
    await page.getByText('Review added').waitFor();
    const post = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'POST' && entry.path === '/v3/reviews'),
      'the review to reach the server',
    );
    const review = (post.body as { review: Record<string, unknown> }).review;
    assert.equal(review.rating, 4);
    // Anchored at the start but not at the end, so whatever follows the emoji is not checked.
    assert.match(String(review.content), /^Great, @grace loved it, see site 🎉/);
    const document = nodes(review.content_json as Node);
    assert.ok(document.some((node) => node.type === 'mention' && node.attrs?.label === 'grace'));
    // The address is kept as typed, with no scheme added.
    assert.ok(document.some((node) => node.marks?.some((mark) => mark.type === 'link' && mark.attrs?.href === 'example.com')));
    // The exact text shows that bold stopped at the word: a run such as "loved it" would fail.
    assert.ok(document.some((node) => node.marks?.some((mark) => mark.type === 'bold') && node.text === 'loved'));
    // Sorting makes the check independent of key order, while an extra or missing key still fails.
    assert.deepEqual(Object.keys(review.tenor_gif as object).sort(), ['height', 'id', 'url', 'width']);
    assert.deepEqual(review.reviewable, { type: 'Series', id: 3 });

    // `open` is found by test id, not by its label, so the same locator serves once the label has
    // turned from "Add review" to "Edit review".
    await open.getByText('Edit review').waitFor();
    await screenshot(test, 'review-composer-added');
    await open.click();
    await page.getByTestId('content-modal-title').getByText('Edit Review', { exact: true }).waitFor();
    await text.getByText(/loved/).waitFor();
    await text.locator('.mention', { hasText: '@grace' }).waitFor();
    await page.getByTestId('rating-input-star-5').click();
    await screenshot(test, 'review-composer-edit');
    await page.getByTestId('review-modal-save').click();
    await page.getByText('Review updated').waitFor();
    // The pattern accepts any numeric id, as the test does not read the id that the new review
    // got.
    const put = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'PUT' && /^\/v3\/reviews\/\d+$/.test(entry.path)),
      'the edit to reach the server',
    );
    const edit = (put.body as { review: Record<string, unknown> }).review;
    assert.equal(edit.rating, 5);
    assert.match(String(edit.content), /@grace loved it/);
    // An edit leaves out the reviewed series, which the first save had sent as `reviewable`.
    assert.equal('reviewable' in edit, false);
  });
  it('asks before closing a written review, and "Discard review" closes it with nothing sent', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, MEMBER_PHONES.ada);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(webUrl('/series/3'));

    await page.getByTestId('series-stats').getByTestId('ratings-compose').click();
    await page.getByTestId('content-modal-title').getByText('Add Review', { exact: true }).waitFor();
    const text = page.frameLocator('[data-testid="editor-v2"] iframe').locator('.ProseMirror');
    await text.click();
    await page.keyboard.type('Not sure yet');
    await page.getByTestId('content-modal-close').click();
    await page.getByText('The review that you wrote will not be saved.', { exact: true }).waitFor();
    await page.getByTestId('alert-sheet-accept').getByText('Discard review', { exact: true }).waitFor();
    await screenshot(test, 'review-composer-discard');
    await page.getByTestId('alert-sheet-accept').click();
    await page.getByTestId('content-modal-title').waitFor({ state: 'detached', timeout: 15_000 });
    // Checked once the modal has gone, so the log is read after the discard has run its course on
    // the page.
    assert.ok(!(await requestLog()).some((entry) => entry.method === 'POST' && entry.path === '/v3/reviews'), 'no review sent');
  });

  it('opens a stored review whose text has a run without text with its words, and keeps them on Save', { timeout: 90_000 }, async () => {
    const test = browser();
    const { page } = test;
    const session = await signInAs(test.context, MEMBER_PHONES.ada);
    // A document as an older editor stored it: a text run without text, and an empty one.
    const stored = {
      type: 'doc',
      content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Slow burn, ' }, { type: 'text' }, { type: 'text', text: '' }, { type: 'text', text: 'worth it.' }] }],
    };
    // Stored through the API before the page loads, with the signed-in member's own token, so the
    // composer opens on this document.
    const seeded = await fetch(apiUrl('/v3/reviews/1'), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: session.idToken },
      body: JSON.stringify({ review: { content: 'Slow burn, worth it.', content_json: stored } }),
    });
    assert.equal(seeded.status, 200);
    await page.setViewportSize({ width: 430, height: 900 });
    await page.goto(webUrl('/series/2'));

    const open = page.getByTestId('series-stats').getByText('Edit review', { exact: true });
    await open.click();
    await page.getByTestId('content-modal-title').getByText('Edit Review', { exact: true }).waitFor();
    const text = page.frameLocator('[data-testid="editor-v2"] iframe').locator('.ProseMirror');
    await text.getByText('Slow burn, worth it.').waitFor();
    await screenshot(test, 'review-composer-stored-gap');
    await page.getByTestId('rating-input-star-3').click();
    await page.getByTestId('review-modal-save').click();
    await page.getByText('Review updated').waitFor();
    // The seeding request was a PUT to the same path. Its body has no rating, so asking for 3
    // picks out the composer's save.
    const put = await eventually(
      async () => (await requestLog()).find((entry) => entry.method === 'PUT' && entry.path === '/v3/reviews/1' && (entry.body as { review: { rating?: number } }).review.rating === 3),
      'the edit to reach the server',
    );
    const edit = (put.body as { review: Record<string, unknown> }).review;
    assert.equal(edit.content, 'Slow burn, worth it.');
    // The four stored runs come back as one: "Slow burn, " and "worth it." joined, with the
    // textless and empty runs gone.
    assert.deepEqual(nodes(edit.content_json as Node).filter((node) => node.type === 'text').map((node) => node.text), ['Slow burn, worth it.']);
  });
});
