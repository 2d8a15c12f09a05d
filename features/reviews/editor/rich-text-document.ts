import { z } from 'zod/mini';

import { isWebAddress } from '@/core/links';
import type { Mention } from '@/sdk';

/** A mark on a run of text; types other than the four the renderer knows are kept and ignored. */
export type RichTextMark = { type: string; attrs?: Record<string, unknown> };

export type TextInline = { type: 'text'; text?: string; marks?: RichTextMark[] };

export type MentionInline = {
  type: 'mention';
  attrs: { id: string | number; type: string; label?: string };
  marks?: RichTextMark[];
};

export type EmojiInline = {
  type: 'emoji';
  attrs: { type: string; value?: string; id?: string | number; name?: string; src?: string | null };
};

/** A node of a kind the renderer does not draw; it stays in the document and is skipped. */
export type UnknownInline = { type: string; [field: string]: unknown };

export type InlineNode = TextInline | MentionInline | EmojiInline | UnknownInline;

export type RichTextBlock = { type?: string; content: InlineNode[] };

/** The document a review keeps its formatted text in (`content_json`). */
export type RichTextDocument = { type?: string; content: RichTextBlock[] };

const attrsSchema = z.record(z.string(), z.unknown());
const markSchema = z.looseObject({ type: z.string(), attrs: z.pipe(z.nullish(attrsSchema), z.transform((attrs) => attrs ?? undefined)) });
const marksSchema = z.pipe(
  z.optional(z.array(z.unknown())),
  // One broken mark leaves the run's other marks in force.
  z.transform((marks) => marks?.flatMap((mark) => {
    const parsed = markSchema.safeParse(mark);
    return parsed.success ? [parsed.data as RichTextMark] : [];
  })),
);

const idSchema = z.union([z.string(), z.number()]);

const textSchema = z.looseObject({ type: z.literal('text'), text: z.optional(z.string()), marks: marksSchema });
const mentionSchema = z.looseObject({
  type: z.literal('mention'),
  attrs: z.looseObject({ id: idSchema, type: z.string(), label: z.optional(z.string()) }),
  marks: marksSchema,
});
const emojiSchema = z.looseObject({
  type: z.literal('emoji'),
  // The editor writes every attribute of an emoji, those its kind does not use as null.
  attrs: z.looseObject({
    type: z.string(),
    value: z.pipe(z.nullish(z.string()), z.transform((value) => value ?? undefined)),
    id: z.pipe(z.nullish(idSchema), z.transform((id) => id ?? undefined)),
    name: z.pipe(z.nullish(z.string()), z.transform((name) => name ?? undefined)),
    src: z.nullish(z.string()),
  }),
});
const unknownInlineSchema = z.looseObject({ type: z.string() });

/**
 * A known node whose fields are malformed would draw wrongly; it is kept under a type the
 * renderer skips, like any node of another kind.
 */
function readInline(value: unknown): InlineNode[] {
  for (const schema of [textSchema, mentionSchema, emojiSchema]) {
    const parsed = schema.safeParse(value);
    if (parsed.success) return [parsed.data as InlineNode];
  }
  const other = unknownInlineSchema.safeParse(value);
  if (!other.success) return [];
  const known = other.data.type === 'text' || other.data.type === 'mention' || other.data.type === 'emoji';
  return [known ? { ...other.data, type: `invalid-${other.data.type}` } : other.data];
}

const contentSchema = z.pipe(z.nullish(z.array(z.unknown())), z.transform((items) => items ?? []));

const blockSchema = z.looseObject({ type: z.optional(z.string()), content: z.pipe(contentSchema, z.transform((items) => items.flatMap(readInline))) });

const documentSchema = z.looseObject({
  type: z.optional(z.string()),
  content: z.pipe(contentSchema, z.transform((items) =>
    items.flatMap((item) => {
      const parsed = blockSchema.safeParse(item);
      return parsed.success ? [parsed.data as RichTextBlock] : [];
    }),
  )),
});

/** The document in a server value; null (no document) for anything that is not one. */
export function readRichTextDocument(value: unknown): RichTextDocument | null {
  if (value === null || value === undefined) return null;
  const parsed = documentSchema.safeParse(value);
  return parsed.success ? (parsed.data as RichTextDocument) : null;
}

/** What a run's marks change: the text style and the link target. */
export type MarkStyle = { weight?: 'semibold'; italic?: boolean; strike?: boolean; color?: 'brand'; href?: string };

/** The marks in order; of several links the last one's target wins. */
export function markStyle(marks: readonly RichTextMark[] | undefined): MarkStyle {
  const style: MarkStyle = {};
  for (const mark of marks ?? []) {
    switch (mark.type) {
      case 'bold':
        style.weight = 'semibold';
        break;
      case 'italic':
        style.italic = true;
        break;
      case 'strike':
        style.strike = true;
        break;
      case 'link': {
        style.color = 'brand';
        const href = mark.attrs?.href;
        if (typeof href === 'string') style.href = href;
        break;
      }
    }
  }
  return style;
}

const DEFAULT_FONT_SIZE = 16;

/** The inline box an emoji stands in, and how its glyph or image sits there. */
export type EmojiBox = { width: number; height: number; size: number; offset: number };

/**
 * An emoji is drawn 1.3 times the text's size in a box one line high, dropped so that it sits on
 * the text's baseline; a native glyph is wider than it is tall, so its box is too.
 */
export function emojiBox(kind: 'native' | 'custom', fontSize: number | undefined): EmojiBox {
  const f = fontSize ?? DEFAULT_FONT_SIZE;
  const e = 1.3 * f;
  return kind === 'native' ? { width: e * 1.15, height: f, size: e, offset: 0.233 * e } : { width: e, height: f, size: e, offset: 0.133 * e };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The image of a custom emoji: its "Emoji" record's, else the node's own source; null for none.
 * Only images from the web load; a `data:` or `file:` source in someone's review does not.
 */
export function customEmojiUrl(attrs: EmojiInline['attrs'], mentions: readonly Mention[]): string | null {
  const record = mentions.find((mention) => sameId(mention.subject?.id, attrs.id));
  const recorded = record?.subject_type === 'Emoji' ? record.subject.image?.url : undefined;
  if (isWebAddress(recorded)) return recorded;
  return isWebAddress(attrs.src) ? attrs.src : null;
}

/** The record a mention node names: same subject id and type. */
export function findMention(attrs: MentionInline['attrs'], mentions: readonly Mention[]): Mention | undefined {
  return mentions.find((mention) => {
    const subjectType = (mention.subject as { type?: string } | undefined)?.type ?? mention.subject_type;
    return sameId(mention.subject?.id, attrs.id) && subjectType === attrs.type;
  });
}

/** "@" and the name a mention shows: the member's username now, else the label written with it. */
export function mentionText(attrs: MentionInline['attrs'], record: Mention | undefined): string {
  const name = record?.subject_type === 'User' ? record.subject.username : attrs.label;
  return `@${name ?? ''}`;
}
