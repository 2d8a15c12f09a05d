// The messages between the app and the editing page, one schema for each direction. Both sides
// parse what they receive and drop what does not parse, so neither trusts the other's text. No
// React Native here: the editing page is built from this module too.
// zod's small build keeps the page light; the app reads the same schemas.
import * as z from 'zod/mini';

export const MARKS = ['bold', 'italic', 'strikethrough'] as const;
export type EditorMark = (typeof MARKS)[number];

const markSchema = z.enum(MARKS);
const idSchema = z.union([z.string(), z.number()]);

/** A document as it travels; its inner nodes are checked where they are used. */
const documentSchema = z.looseObject({ type: z.optional(z.string()), content: z.array(z.unknown()) });

export const suggestionChoiceSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('mention'), mention: z.object({ type: z.literal('User'), id: idSchema, label: z.string() }) }),
  z.object({
    type: z.literal('emoji'),
    emoji: z.discriminatedUnion('type', [
      z.object({ type: z.literal('native'), value: z.string().check(z.minLength(1)) }),
      z.object({ type: z.literal('custom'), id: idSchema, name: z.string().check(z.minLength(1)), src: z.string() }),
    ]),
  }),
]);
export type SuggestionChoice = z.infer<typeof suggestionChoiceSchema>;

const colorsSchema = z.object({ text: z.string(), placeholder: z.string(), link: z.string() });

/** From the app to the page. */
export const editorMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('focus') }),
  z.object({ type: z.literal('blur') }),
  z.object({ type: z.literal('toggle_mark'), data: z.object({ mark: markSchema }) }),
  z.object({ type: z.literal('toggle_link'), data: z.object({ href: z.string() }) }),
  z.object({ type: z.literal('insert_mention') }),
  z.object({ type: z.literal('insert_emoji') }),
  z.object({ type: z.literal('select_suggestion'), data: suggestionChoiceSchema }),
  z.object({ type: z.literal('update_props'), data: z.object({ content: documentSchema }) }),
  // The view's own settings, sent once the page is ready.
  z.object({
    type: z.literal('configure'),
    // `maxLength`: the longest text the server keeps; typing stops there. Absent, nothing stops it.
    // `label`: what screen readers call the field.
    data: z.object({ placeholder: z.string(), autoFocus: z.boolean(), colors: colorsSchema, maxLength: z.optional(z.number()), label: z.optional(z.string()) }),
  }),
]);
export type EditorMessage = z.infer<typeof editorMessageSchema>;

const rectSchema = z.object({ top: z.number(), bottom: z.number(), left: z.number(), right: z.number(), width: z.number(), height: z.number() });

export const editorSuggestionSchema = z.object({
  type: z.enum(['mention', 'emoji']),
  query: z.string(),
  clientRect: z.nullable(rectSchema),
});
export type EditorSuggestion = z.infer<typeof editorSuggestionSchema>;

/** From the page to the app. */
export const editorReportSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('ready') }),
  z.object({ type: z.literal('active'), mark: markSchema, active: z.boolean() }),
  z.object({ type: z.literal('href'), href: z.nullable(z.string()) }),
  z.object({ type: z.literal('focused'), focused: z.boolean() }),
  z.object({ type: z.literal('suggestion'), suggestion: z.nullable(editorSuggestionSchema) }),
  z.object({ type: z.literal('value'), text: z.string(), json: documentSchema }),
  z.object({ type: z.literal('empty'), empty: z.boolean() }),
]);
export type EditorReport = z.infer<typeof editorReportSchema>;

function parseJson<T>(schema: z.ZodMiniType<T>, text: unknown): T | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

export const encode = (value: EditorMessage | EditorReport): string => JSON.stringify(value);
export const readMessage = (text: unknown): EditorMessage | null => parseJson(editorMessageSchema, text);
export const readReport = (text: unknown): EditorReport | null => parseJson(editorReportSchema, text);

/**
 * What waits for the page: messages sent before it is ready go out, in order, once it is. A
 * document sent later makes an earlier one pointless, so only the newest "update_props" waits.
 */
export function enqueue(queue: readonly EditorMessage[], message: EditorMessage): EditorMessage[] {
  if (message.type !== 'update_props') return [...queue, message];
  return [...queue.filter((waiting) => waiting.type !== 'update_props'), message];
}
