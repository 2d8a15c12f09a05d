// What the editing page lets into a document: safe links and the node kinds it knows. Kept apart
// from the composer's modules so the page can be built from it.
import type { InlineNode, RichTextDocument, RichTextMark } from './rich-text-document';

import { isOpenedAddress, linkScheme } from '@/core/links';

/**
 * A link destination as the editor takes it: trimmed, "" for no link, and null for one it refuses.
 * Links in reviews are opened by other members, so only web and mail addresses are let in; a text
 * without a scheme is a web address, which the reader opens over https.
 */
export function editorHref(value: string): string | null {
  const href = value.trim();
  if (href === '') return '';
  if (/\s/.test(href)) return null;
  if (linkScheme(href) === undefined) return href;
  return isOpenedAddress(href) ? href : null;
}

/** A destination a link mark may hold: one the editor takes, not empty. */
export const isLinkHref = (href: unknown): boolean => typeof href === 'string' && href.trim() !== '' && editorHref(href) !== null;

/** The document with every link mark whose destination the editor refuses taken off. */
export function withoutUnsafeLinks(document: RichTextDocument): RichTextDocument {
  const keep = (mark: RichTextMark) => mark.type !== 'link' || isLinkHref(mark.attrs?.href);
  return {
    ...document,
    content: document.content.map((block) => ({
      ...block,
      content: (block.content ?? []).map((node) => {
        const marks = (node as { marks?: RichTextMark[] }).marks;
        return marks ? ({ ...node, marks: marks.filter(keep) } as InlineNode) : node;
      }),
    })),
  };
}

const INLINE_KINDS = new Set(['text', 'mention', 'emoji']);

/** A node the editor can hold: of a kind it knows, and a text run with some text (it refuses an empty one). */
const isEditableNode = (node: InlineNode) =>
  INLINE_KINDS.has(node.type) && (node.type !== 'text' || (typeof node.text === 'string' && node.text !== ''));

/**
 * A document the editor can hold: every block a paragraph, inline nodes of the three kinds it
 * knows, text runs with text (others are dropped, so one strange node never costs the whole text),
 * safe links only.
 */
export function editableDocument(document: RichTextDocument): RichTextDocument {
  const content = (document.content ?? []).map((block) => {
    const inline = (block.content ?? []).filter(isEditableNode);
    return inline.length > 0 ? { type: 'paragraph', content: inline } : { type: 'paragraph', content: [] };
  });
  return withoutUnsafeLinks({ type: 'doc', content: content.length > 0 ? content : [{ type: 'paragraph', content: [] }] });
}
