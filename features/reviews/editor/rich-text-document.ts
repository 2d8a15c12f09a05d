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

// The document arrives from other members' devices: every field is checked before it is drawn. Plain
// guards rather than a schema kit, since the feed's first rows read documents and the kit would load
// with them.
type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isString = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string | number => isString(value) || (typeof value === 'number' && Number.isFinite(value));
const isNullish = (value: unknown): value is null | undefined => value === null || value === undefined;

/** An optional field: absent, or of the kind `check` allows. */
const optional = (fields: Fields, key: string, check: (value: unknown) => boolean): boolean => fields[key] === undefined || check(fields[key]);

/**
 * A field the editor may write as null: absent, null or of the kind `check` allows; a null one is
 * read as not set.
 */
function readNullable(fields: Fields, out: Fields, key: string, check: (value: unknown) => boolean): boolean {
  if (!(key in fields)) return true;
  const value = fields[key];
  if (isNullish(value)) {
    out[key] = undefined;
    return true;
  }
  return check(value);
}

function readMark(value: unknown): RichTextMark | null {
  if (!isObject(value) || !isString(value.type)) return null;
  const mark: Fields = { ...value };
  return readNullable(value, mark, 'attrs', isObject) ? (mark as RichTextMark) : null;
}

/** The node's marks; one broken mark leaves the run's other marks in force. False when `marks` is not a list. */
function readMarks(node: Fields, out: Fields): boolean {
  if (node.marks === undefined) return true;
  if (!Array.isArray(node.marks)) return false;
  out.marks = node.marks.flatMap((mark) => readMark(mark) ?? []);
  return true;
}

function readText(node: Fields): InlineNode | null {
  if (node.type !== 'text' || !optional(node, 'text', isString)) return null;
  const text: Fields = { ...node };
  return readMarks(node, text) ? (text as InlineNode) : null;
}

function readMention(node: Fields): InlineNode | null {
  const { attrs } = node;
  if (node.type !== 'mention' || !isObject(attrs) || !isId(attrs.id) || !isString(attrs.type) || !optional(attrs, 'label', isString)) return null;
  const mention: Fields = { ...node, attrs: { ...attrs } };
  return readMarks(node, mention) ? (mention as InlineNode) : null;
}

function readEmoji(node: Fields): InlineNode | null {
  const { attrs } = node;
  if (node.type !== 'emoji' || !isObject(attrs) || !isString(attrs.type)) return null;
  // The editor writes every attribute of an emoji, those its kind does not use as null.
  const read: Fields = { ...attrs };
  const valid =
    readNullable(attrs, read, 'value', isString) &&
    readNullable(attrs, read, 'id', isId) &&
    readNullable(attrs, read, 'name', isString) &&
    (isNullish(attrs.src) || isString(attrs.src));
  return valid ? ({ ...node, attrs: read } as InlineNode) : null;
}

const KNOWN_INLINE = new Set(['text', 'mention', 'emoji']);

/**
 * A known node whose fields are malformed would draw wrongly; it is kept under a type the
 * renderer skips, like any node of another kind.
 */
function readInline(value: unknown): InlineNode[] {
  if (!isObject(value) || !isString(value.type)) return [];
  const known = readText(value) ?? readMention(value) ?? readEmoji(value);
  if (known) return [known];
  return [KNOWN_INLINE.has(value.type) ? { ...value, type: `invalid-${value.type}` } : (value as UnknownInline)];
}

/** A node with an optional `type` and a list of children (none when missing), each read by `read`. */
function readParent<T>(value: unknown, read: (child: unknown) => T[]): (Fields & { content: T[] }) | null {
  if (!isObject(value) || !optional(value, 'type', isString)) return null;
  const { content } = value;
  if (!isNullish(content) && !Array.isArray(content)) return null;
  return { ...value, content: (content ?? []).flatMap(read) };
}

const readBlock = (value: unknown): RichTextBlock[] => {
  const block = readParent(value, readInline);
  return block ? [block as RichTextBlock] : [];
};

/** The document in a server value; null (no document) for anything that is not one. */
export function readRichTextDocument(value: unknown): RichTextDocument | null {
  if (isNullish(value)) return null;
  return readParent(value, readBlock) as RichTextDocument | null;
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
