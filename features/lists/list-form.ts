// The list editor's form: its values, where they start, when they may be saved and what is sent.
import { z } from 'zod';

import { optionalText, requiredText } from '@/app-shell/text-schemas';
import { fileSchema } from '@/components/select-media';
import type { ItemReference, List, ListFields, ListItem, MediaRecord, Series } from '@/sdk';

/** How a series, season or episode is named in every list write. */
export type ListItemRef = ItemReference;

/** The `list` object of a list create or update. */
export type ListInput = ListFields;

/** One row of the editor: the item and its series (a stored list's rows are its "ListItem" records). */
export type ListEntry = { item: MediaRecord; series: Series } & Partial<Pick<ListItem, 'id' | 'type'>>;

// A picked image as `selectMedia` gives it (or a file on the web), or null: the cover removed.
const cover = z.custom<ListInput['cover']>((value) => value === null || fileSchema.safeParse(value).success).optional();

export const listFormSchema = z.object({
  id: z.number().optional(),
  name: requiredText('listName'),
  description: optionalText('listDescription').nullable(),
  cover,
  ranked: z.boolean(),
  items: z.array(z.custom<ListEntry>(() => true)),
  tags: z.array(z.string()),
});

export type ListFormValues = z.infer<typeof listFormSchema>;

/** The list write's reference to a series, season or episode record. */
export function listItemRef(item: MediaRecord): ListItemRef {
  switch (item.type) {
    case 'Series':
      return { type: 'Series', id: item.id };
    case 'Season':
    case 'SeasonDetail':
      return { type: 'Season', series_id: item.series_id, number: item.number };
    default:
      return { type: 'Episode', series_id: item.series_id, season_number: item.season_number, number: item.number };
  }
}

/** The form's values for `list` (none: a new list) and the items loaded so far. */
export function startValues(id: number | undefined, list: List | undefined, items: readonly ListItem[]): ListFormValues {
  return {
    id,
    name: list?.name ?? '',
    description: list?.description ?? '',
    ranked: list?.ranked ?? false,
    items: items.map((item) => item as ListEntry),
    tags: (list?.tags ?? []).map((tag) => tag.name),
  };
}

/** The `list` of the write: every value of the form, the items as their references in order. */
export function toListInput({ items, cover: picked, ...rest }: ListFormValues): ListInput {
  const { id, ...fields } = rest;
  const input: ListInput = { ...fields, name: fields.name.trim(), description: fields.description ?? '', items_attributes: items.map((entry) => listItemRef(entry.item)) };
  if (id !== undefined) input.id = id;
  // Absent keeps the stored cover; null removes it.
  if (picked !== undefined) input.cover = picked as ListInput['cover'];
  return input;
}

const entryKey = (entry: ListEntry) => `${entry.item.type}:${String(entry.item.id)}`;

/** Whether the member changed anything: cover, fields, tags, or the items and their order. */
export function isChanged(values: ListFormValues, start: ListFormValues): boolean {
  if (values.cover !== undefined) return true;
  if (values.name !== start.name || (values.description ?? '') !== (start.description ?? '') || values.ranked !== start.ranked) return true;
  if (values.tags.length !== start.tags.length || values.tags.some((tag, index) => tag !== start.tags[index])) return true;
  return values.items.length !== start.items.length || values.items.some((entry, index) => entryKey(entry) !== entryKey(start.items[index]!));
}

export type SaveState = {
  values: ListFormValues;
  start: ListFormValues;
  /**
   * For a stored list: the list and every page of its items are in the form. Saving sends the whole
   * item list, so a save before then would drop the items not yet loaded.
   */
  complete: boolean;
};

/** Whether Save looks usable: changed, valid, named, with an item, and the whole list at hand. */
export function saveLooksEnabled({ values, start, complete }: SaveState): boolean {
  return complete && isChanged(values, start) && listFormSchema.safeParse(values).success && values.items.length > 0;
}

/** Whether a press of Save sends: as it looks, and no save already on its way. */
export function canSave(state: SaveState & { busy: boolean }): boolean {
  return !state.busy && saveLooksEnabled(state);
}

/**
 * The form after more of a stored list arrived while the member was editing: the items not yet
 * taken join at the end, and nothing the member changed is touched. `taken` holds the ids of the
 * stored items already handed to the form (so a row the member removed does not come back).
 */
export function withArrivedItems(values: ListFormValues, loaded: readonly ListItem[], taken: ReadonlySet<ListItem['id']>): ListFormValues {
  const arrived = loaded.filter((item) => !taken.has(item.id));
  if (arrived.length === 0) return values;
  return { ...values, items: [...values.items, ...arrived.map((item) => item as ListEntry)] };
}

/** `items` with the entry at `from` moved to `to`. */
export function moveEntry<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(to, 0, moved);
  return next;
}
