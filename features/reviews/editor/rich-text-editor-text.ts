/** The text arithmetic of the comment editor: the "@" word at the caret and mention insertion. */

const WORD_CHARACTER = /[A-Za-z0-9_]/;

/**
 * The "@" word that ends at the caret: the last "@" before it and the ASCII letters, digits or
 * underscores between the two. A range selection (caret -1) or anything else gives "".
 */
export function currentWord(text: string, caret: number): string {
  if (caret < 0) return '';
  const before = text.slice(0, caret);
  let start = before.length;
  while (start > 0 && WORD_CHARACTER.test(before[start - 1] ?? '')) start--;
  return before[start - 1] === '@' ? before.slice(start - 1) : '';
}

/** The mention button: "@" at the end, after a space when the text does not end in white space. */
export function appendMentionTrigger(text: string): string {
  return text === '' || /\s$/.test(text) ? `${text}@` : `${text} @`;
}

/**
 * Replaces the word before the caret with the member's mention. A mention that ends the text gets
 * one space after it, so typing goes on after it.
 */
export function insertMention(text: string, caret: number, word: string, username: string): { text: string; caret: number } {
  const mention = `@${username}`;
  const start = caret - word.length;
  const after = text.slice(caret);
  return { text: `${text.slice(0, start)}${mention}${after === '' ? ' ' : after}`, caret: start + mention.length };
}

export type PopoverPlacement = {
  placement: 'start' | 'end';
  contentBottom: number;
  startHeight: number;
  endHeight: number;
};

/**
 * Where the mention popover stands: above the caret line ("start") unless there is more room
 * below it ("end"). Insets and the caret height are the editor's; all lengths are in points.
 */
export function popoverPlacement(screenHeight: number, insets: { topInset: number; bottomInset: number; innerTopInset: number }, caretHeight: number): PopoverPlacement {
  'worklet';
  const contentBottom = insets.innerTopInset - caretHeight + 16;
  const startHeight = screenHeight - insets.topInset - (insets.bottomInset + contentBottom);
  const endHeight = contentBottom - 24;
  return { placement: endHeight > startHeight ? 'end' : 'start', contentBottom, startHeight, endHeight };
}
