// The composer's form: its values, where they start, when they may be saved and what is sent.
import { z } from 'zod';

import { hasText } from '@/app-shell/text-rules';
import { optionalText } from '@/app-shell/text-schemas';
import type { Episode, EpisodeDetail, Review, ReviewableRef, ReviewFields, Season, SeasonDetail, Series, SeriesDetail } from '@/sdk';

import { documentFromText, trimDocument, withMentionRecords, writtenDocumentSchema } from './editor/editor-document';
import { editableDocument } from './editor/editor-links';
import { readRichTextDocument, type RichTextDocument } from './editor/rich-text-document';

const RATINGS = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

/** A picked GIF is kept with these four fields; the others (`tiny_url`...) are dropped. */
const gifSchema = z.object({ id: z.string(), url: z.string(), width: z.number(), height: z.number() });

/** What a review is written about; only `type` and `id` are read. */
export type ReviewableRecord = Pick<Series | SeriesDetail | Season | SeasonDetail | Episode | EpisodeDetail, 'type' | 'id'>;

// The modal's props live beside the form, so that the lazily loaded content and the modal that
// loads it each import them from here rather than from one another.
export type ReviewModalProps = {
  /** The review to edit; absent starts a new one. */
  id?: number;
  reviewable?: ReviewableRecord;
  /** Controlled open state, for hosts that keep the request themselves. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Opens as soon as it mounts. */
  initialOpen?: boolean;
  /** Called once the modal has closed and left the screen. */
  onUnmount?: () => void;
};

export const reviewFormSchema = z.object({
  content: optionalText('review'),
  content_json: z.custom<RichTextDocument>((value) => writtenDocumentSchema.safeParse(value).success),
  tenor_gif: gifSchema.nullable(),
  tags: z.array(z.string()),
  rating: z.number().refine((rating) => RATINGS.includes(rating)),
  liked: z.boolean(),
  has_spoilers: z.boolean(),
  disable_comments: z.boolean(),
});

export type ReviewFormValues = z.infer<typeof reviewFormSchema>;

export type ReviewFormGif = ReviewFormValues['tenor_gif'];

/** The form's reference values: empty for a new review, else the stored review's. */
export function startValues(review: Review | null | undefined): ReviewFormValues {
  // The editor gets the stored document as it can hold it, not the reader's normalised copy, which
  // marks nodes it cannot draw: what it cannot hold (a text run without text) is dropped and the
  // words around it stay. Mentions take their members' current usernames, for the form's start and
  // every reset alike, so a document the editor hands back unchanged compares equal to it.
  const stored = review?.content_json as RichTextDocument | null | undefined;
  const document = stored && readRichTextDocument(stored) ? withMentionRecords(editableDocument(stored), review?.content_json_mentions ?? []) : null;
  const gif = review?.tenor_gif as (ReviewFormGif & { id?: string }) | null | undefined;
  return {
    content: review?.content ?? '',
    content_json: document ?? documentFromText(review?.rich_content?.original ?? ''),
    tenor_gif: gif ? { id: gif.id ?? '', url: gif.url, width: gif.width, height: gif.height } : null,
    tags: review?.tags.map((tag) => tag.name) ?? [],
    rating: review?.rating ?? 0,
    liked: review?.liked ?? false,
    has_spoilers: review?.has_spoilers ?? false,
    disable_comments: review?.disable_comments ?? false,
  };
}

/**
 * The values with what carries no meaning left out (empty node lists, absent attributes), so that a
 * document the editor hands back unchanged compares equal to the one it was given.
 */
function comparable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(comparable);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value)
    .filter(([, field]) => field !== null && field !== undefined && !(Array.isArray(field) && field.length === 0))
    .map(([key, field]) => [key, comparable(field)] as const)
    .sort(([a], [b]) => a.localeCompare(b));
  return Object.fromEntries(entries);
}

export function isChanged(values: ReviewFormValues, start: ReviewFormValues): boolean {
  const { content: _content, ...rest } = values;
  const { content: _startContent, ...startRest } = start;
  // The text follows the document; a document the editor has not yet reported keeps the stored text.
  return JSON.stringify(comparable(rest)) !== JSON.stringify(comparable(startRest));
}

/** The values pass the schema; an empty editor's document is not sent, so it is not checked. */
export function isValid(values: ReviewFormValues, empty: boolean): boolean {
  return reviewFormSchema.safeParse(empty ? { ...values, content_json: { type: 'doc', content: [] } } : values).success;
}

export type SaveState = {
  values: ReviewFormValues;
  start: ReviewFormValues;
  empty: boolean;
  /** The stored review is there to change (always in add and new mode). */
  loaded: boolean;
  busy: boolean;
};

/** Something to publish: a rating, a like or some text (blanks are none); a GIF, tags or the spoiler flag alone are not. */
export const hasSubstance = (values: ReviewFormValues, empty: boolean) => values.rating > 0 || values.liked || (!empty && hasText(values.content));

/** Whether Save looks enabled; it also needs no write pending or done (`busy`) to act. */
export function saveLooksEnabled({ values, start, empty, loaded }: Omit<SaveState, 'busy'>): boolean {
  return loaded && isChanged(values, start) && isValid(values, empty) && hasSubstance(values, empty);
}

export const canSave = (state: SaveState) => !state.busy && saveLooksEnabled(state);

/** The review fields as they are written, in the server's order. */
export function reviewBody(values: ReviewFormValues, empty: boolean): Required<Omit<ReviewFields, 'tenor_gif'>> & { tenor_gif: ReviewFormGif } {
  const parsed = reviewFormSchema.parse(empty ? { ...values, content_json: { type: 'doc', content: [] } } : values);
  return {
    content: parsed.content.replace(/\s+$/, ''),
    content_json: empty ? null : (trimDocument(parsed.content_json) as Record<string, unknown>),
    tenor_gif: parsed.tenor_gif,
    tags: parsed.tags,
    rating: parsed.rating === 0 ? null : parsed.rating,
    liked: parsed.liked,
    has_spoilers: parsed.has_spoilers,
    disable_comments: parsed.disable_comments,
  };
}

/** The reviewed title as the write names it: its kind without "Detail", and its id. */
export function reviewableRef(reviewable: { type: string; id: number | string }): Extract<ReviewableRef, { type: string; id: number | string }> {
  const type = reviewable.type === 'Episode' || reviewable.type === 'EpisodeDetail' ? 'Episode' : reviewable.type === 'Season' || reviewable.type === 'SeasonDetail' ? 'Season' : 'Series';
  return { type, id: reviewable.id };
}
