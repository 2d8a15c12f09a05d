/*
 * Checks the text and geometry functions behind the composer with plain inputs and no rendering.
 * The groups cover the reply prefill, the word at the caret with its mention edits and suggestion
 * placement, and the sheet's measurements and drag outcomes. The geometry group builds its inputs
 * from one base record, so a case shows only what it changes.
 */
import { replyPrefill } from './comment-prefill';
import { dragProgress, releaseOutcome, sheetGeometry, type SheetInput } from './comment-sheet-geometry';
import { appendMentionTrigger, currentWord, insertMention, popoverPlacement } from './editor/rich-text-editor-text';
import { comment, user } from './test-records';

const mention = (username: string) => ({ type: 'Mention' as const, id: username, subject_type: 'User' as const, subject: user({ username }) });

describe('the reply prefill', () => {
  const ann = user({ username: 'ann' });
  const bob = user({ username: 'bob' });
  it.each([
    ["one's own comment that names only oneself", comment({ user: ann, rich_content: { original: '@ann', mentions: [mention('ann')] } }), ann.id, ''],
    ['an author mentioning themself and the replier', comment({ user: ann, rich_content: { original: '', mentions: [mention('ann'), mention('bob')] } }), bob.id, '@ann '],
    ['a member named twice', comment({ user: ann, rich_content: { original: '', mentions: [mention('cat'), mention('cat')] } }), bob.id, '@ann @cat '],
    ['a comment without mentions, from someone else', comment({ user: ann, rich_content: null as never }), bob.id, '@ann '],
    // Only a legacy mention, which has no subject, is read as a member by its own fields.
    [
      'a mention of something else that carries a member-like name',
      comment({ user: ann, rich_content: { original: '', mentions: [{ type: 'Mention', id: 7, username: 'dan', subject_type: 'Series', subject: { id: 7 } } as never] } }),
      bob.id,
      '@ann ',
    ],
    ['a legacy mention that lists the member itself', comment({ user: ann, rich_content: { original: '', mentions: [{ id: 9, username: 'eve' } as never] } }), bob.id, '@ann @eve '],
  ])('for %s', (_case, record, viewerId, expected) => {
    expect(replyPrefill(record, viewerId)).toBe(expected);
  });
});

describe('the caret word and mentions', () => {
  it.each([
    ['hi @ad', 6, '@ad'],
    ['a@b', 3, '@b'],
    ['hi @', 4, '@'],
    ['hi @ad', -1, ''],
    ['@a-b', 4, ''],
    ['plain', 5, ''],
  ])('finds %j at %d as %j', (text, caret, word) => {
    expect(currentWord(text, caret)).toBe(word);
  });

  // A space goes before the @ only when the text isn't empty and doesn't already end in a space or
  // a line break.
  it.each([
    ['abc', 'abc @'],
    ['abc ', 'abc @'],
    ['abc\n', 'abc\n@'],
    ['', '@'],
  ])('the "@" button turns %j into %j', (text, expected) => {
    expect(appendMentionTrigger(text)).toBe(expected);
  });

  it('adds one space after a mention picked at the end, none before more text', () => {
    expect(insertMention('hi @gr', 6, '@gr', 'grace')).toEqual({ text: 'hi @grace ', caret: 9 });
    expect(insertMention('hi @gr and', 6, '@gr', 'grace')).toEqual({ text: 'hi @grace and', caret: 9 });
  });

  it('puts the suggestions where there is more room', () => {
    expect(popoverPlacement(800, { topInset: 80, bottomInset: 300, innerTopInset: 58 }, 20).placement).toBe('start');
    expect(popoverPlacement(800, { topInset: 80, bottomInset: 0, innerTopInset: 600 }, 20).placement).toBe('end');
  });
});

describe('the composer geometry', () => {
  // A docked, blurred composer with no keyboard. Cases are spread over it one level deep, so one
  // that changes keyboard must give both its height and its progress.
  const base: SheetInput = {
    screenHeight: 800,
    top: 40,
    bottom: 30,
    tabBarHeight: 0,
    keyboard: { height: 0, progress: 0 },
    focus: 0,
    sheet: 0,
    contentHeight: 58,
  };
  const footprint = (input: SheetInput) => {
    const g = sheetGeometry(input);
    return g.sheetHeight + g.sheetMarginTop;
  };

  it.each([
    ['unmeasured', {}, 58],
    ['grown with its text', { contentHeight: 100 }, 100],
    ['at its tallest', { contentHeight: 400 }, 152],
  ])('docks at the input height when %s', (_case, change, height) => {
    expect(sheetGeometry({ ...base, ...change }).scrollHeight).toBe(height);
  });

  // With a tab bar of 50, a keyboard of 300 lifts the sheet by only 250. Without one, the offset
  // falls back to the bottom inset of 30 while the keyboard is closed.
  it.each([
    ['in a tab stack, over the tab bar', { tabBarHeight: 50, keyboard: { height: 300, progress: 1 } }, 300 - 50],
    ['outside one, above the inset when closed', { keyboard: { height: 0, progress: 0 } }, 30],
    ['outside one, on the keyboard', { keyboard: { height: 300, progress: 1 } }, 300],
    ['with the height reported negative', { keyboard: { height: -300, progress: 1 } }, 300],
  ])('lifts the sheet %s', (_case, change, offset) => {
    expect(sheetGeometry({ ...base, ...change }).keyboardOffset).toBe(offset);
  });

  it('takes the same room in the page expanded as docked', () => {
    const focused = { ...base, focus: 1, contentHeight: 90 };
    expect(footprint({ ...focused, sheet: 1 })).toBe(footprint({ ...focused, sheet: 0 }));
    // Without this check the equal footprints would also pass if the sheet didn't expand at all.
    expect(sheetGeometry({ ...focused, sheet: 1 }).scrollHeight).toBeGreaterThan(90);
  });

  it('never expands below the docked height, and a drag without room changes nothing', () => {
    expect(sheetGeometry({ ...base, screenHeight: 100, sheet: 1, contentHeight: 120 }).scrollHeight).toBe(120);
    expect(dragProgress(0.4, -50, 0)).toBe(0.4);
    expect(dragProgress(0.4, -50, -10)).toBe(0.4);
    expect(dragProgress(0.5, -100, 200)).toBe(1);
  });

  // Negative travel is upward. The same downward travel of 30 gives blur at progress 0 and dock at
  // progress 1, so an expanded sheet docks before the keyboard is let go.
  it.each([
    ['an upward release', -30, 0, 'expand'],
    ['a downward release docked', 30, 0, 'blur'],
    ['a downward release expanded', 30, 1, 'dock'],
    ['no movement', 0, 0.5, 'none'],
  ])('%s', (_case, travel, progress, outcome) => {
    expect(releaseOutcome(travel, progress)).toBe(outcome);
  });
});
