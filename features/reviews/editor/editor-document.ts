// Operations on the editor's document that the composer needs besides the editing page: the
// empty or plain-text start, trimming before a write, the check a written document passes, and the
// link rule. No React Native here: the editing page is built from this module too.
import { z } from 'zod';

import type { Mention } from '@/sdk';

import { isLinkHref } from './editor-links';
import type { InlineNode, RichTextBlock, RichTextDocument } from './rich-text-document';

/** The document of a plain text: one paragraph per line, blank lines kept as empty paragraphs. */
export function documentFromText(text: string): RichTextDocument {
  return {
    type: 'doc',
    content: text.split(/\r\n|\r|\n/).map((line): RichTextBlock => ({ type: 'paragraph', content: line === '' ? [] : [{ type: 'text', text: line }] })),
  };
}

/** The starting document with each mention's username and each custom emoji's image filled in. */
export function withMentionRecords(document: RichTextDocument, mentions: readonly Mention[]): RichTextDocument {
  if (mentions.length === 0) return document;
  const subject = (type: 'User' | 'Emoji', id: unknown) =>
    mentions.find((mention) => mention.subject_type === type && String(mention.subject.id) === String(id))?.subject;
  return {
    ...document,
    content: document.content.map((block) => ({
      ...block,
      content: (block.content ?? []).map((node) => {
        const attrs = (node as { attrs?: Record<string, unknown> }).attrs;
        if (node.type === 'mention' && attrs) {
          const user = subject('User', attrs.id) as { username?: string } | undefined;
          return user?.username ? { ...node, attrs: { ...attrs, label: user.username } } : node;
        }
        if (node.type === 'emoji' && attrs?.type === 'custom') {
          const emoji = subject('Emoji', attrs.id) as { image?: { url?: string } } | undefined;
          return emoji?.image?.url ? { ...node, attrs: { ...attrs, src: emoji.image.url } } : node;
        }
        return node;
      }),
    })),
  };
}

const isBlankBlock = (block: RichTextBlock) =>
  (block.content ?? []).every((node) => node.type === 'text' && ((node as { text?: string }).text ?? '').trim() === '');

/**
 * Empty paragraphs before and after the text go, and the white space that ends the last one; the
 * text in between, leading space included, is kept as written.
 */
export function trimDocument(document: RichTextDocument): RichTextDocument {
  const blocks = [...document.content];
  while (blocks.length > 0 && isBlankBlock(blocks[0]!)) blocks.shift();
  while (blocks.length > 0 && isBlankBlock(blocks[blocks.length - 1]!)) blocks.pop();
  const last = blocks[blocks.length - 1];
  if (last) {
    const content = [...(last.content ?? [])];
    const tail = content[content.length - 1] as { type: string; text?: string } | undefined;
    if (tail?.type === 'text' && tail.text !== undefined) {
      const text = tail.text.replace(/\s+$/, '');
      if (text === '') content.pop();
      else content[content.length - 1] = { ...(tail as InlineNode), text } as InlineNode;
    }
    blocks[blocks.length - 1] = { ...last, content };
  }
  return { ...document, type: document.type ?? 'doc', content: blocks };
}

const markSchema = z.object({ type: z.string(), attrs: z.record(z.string(), z.unknown()).nullish() });
const linkMarkSchema = z.object({ type: z.literal('link'), attrs: z.looseObject({ href: z.string().refine(isLinkHref) }) });
const marksSchema = z
  .array(markSchema)
  .optional()
  .superRefine((marks, context) => {
    for (const mark of marks ?? []) {
      if (mark.type === 'link' && !linkMarkSchema.safeParse(mark).success) context.addIssue({ code: 'custom', message: 'link' });
    }
  });

const textNodeSchema = z.object({ type: z.literal('text'), text: z.string(), marks: marksSchema });
const mentionNodeSchema = z.object({
  type: z.literal('mention'),
  attrs: z.looseObject({ id: z.union([z.string(), z.number()]), type: z.string(), label: z.string().nullish() }),
  marks: marksSchema,
});
const emojiNodeSchema = z.object({
  type: z.literal('emoji'),
  attrs: z.union([
    z.looseObject({ type: z.literal('native'), value: z.string() }),
    z.looseObject({ type: z.literal('custom'), id: z.union([z.string(), z.number()]), name: z.string(), src: z.string().nullish() }),
  ]),
  marks: marksSchema,
});

/** What a written document must be: paragraphs of text, mentions and emoji, safe links only. */
export const writtenDocumentSchema = z.object({
  type: z.literal('doc'),
  content: z.array(
    z.object({
      type: z.literal('paragraph'),
      content: z.array(z.discriminatedUnion('type', [textNodeSchema, mentionNodeSchema, emojiNodeSchema])).optional(),
    }),
  ),
});

