import MiniSearch from 'minisearch';

import type { Tag, User } from '@/sdk';

/** The most tags a popup lists besides its "Create" row. */
export const MAX_TAG_HITS = 15;

/** The gap the popup keeps below the top safe-area inset. */
const POPUP_TOP_GAP = 72;

type IndexedTag = { id: string; name: string };

/** A tag as the pieces draw it where only its name is known; never sent to the server. */
export function placeholderTag(name: string): Tag {
  return { type: 'Tag', id: name, name, references_count: 0, creator: {} as User };
}

/** `names` after `name`, each exact string once, the first occurrence kept. */
function putFirst(names: readonly string[], name: string): string[] {
  return [name, ...names.filter((held) => held !== name)];
}

/** The chosen names after submitting typed text: trimmed, case kept, first; nothing for blank text. */
export function addTag(tags: readonly string[], text: string): string[] {
  const name = text.trim();
  if (name === '') return [...tags];
  return putFirst(tags, name);
}

/** The chosen names after picking a tag of the popup: its name lower-cased, first. */
export function pickTag(tags: readonly string[], tag: Pick<Tag, 'name'>): string[] {
  return putFirst(tags, tag.name.toLocaleLowerCase());
}

export function removeTag(tags: readonly string[], name: string): string[] {
  return tags.filter((held) => held !== name);
}

/** Splits names and queries alike at "-", "_" and spaces ("sci-fi", "sci_fi" and "sci fi" are sci and fi). */
export function tokenizeTag(text: string): string[] {
  return text.split(/[-_ ]+/).filter((term) => term !== '');
}

/** The member's tags of every mounted popup, searched by name; popups fill and empty it. */
export const tagSearchIndex = new MiniSearch<IndexedTag>({
  idField: 'id',
  fields: ['name'],
  tokenize: tokenizeTag,
  searchOptions: { prefix: true, fuzzy: 0.3 },
});

// Two popups may be mounted at once (a list editor over a screen with a review composer), each
// feeding the same tags. Each tag id counts the popups that added it, and leaves the index only
// when the last of them takes it away, so one popup closing never empties another's search.
const holders = new Map<string, number>();

export function addToTagIndex(tags: Iterable<Tag>): void {
  for (const tag of tags) {
    const document = { id: tag.id, name: tag.name };
    const count = holders.get(tag.id) ?? 0;
    holders.set(tag.id, count + 1);
    // A later copy (a rename) replaces the entry, which stays one per id.
    if (tagSearchIndex.has(tag.id)) tagSearchIndex.replace(document);
    else tagSearchIndex.add(document);
  }
}

export function removeFromTagIndex(tags: Iterable<Tag>): void {
  for (const tag of tags) {
    const count = holders.get(tag.id) ?? 0;
    if (count > 1) {
      holders.set(tag.id, count - 1);
      continue;
    }
    holders.delete(tag.id);
    if (tagSearchIndex.has(tag.id)) tagSearchIndex.discard(tag.id);
  }
}

export type TagSuggestions = {
  /** Whether the "Create" row leads. */
  create: boolean;
  /** Ids of the tags offered, most relevant first. */
  hits: string[];
};

/**
 * What the popup offers for `query`: the index's hits without the tags already chosen, at most 15,
 * and "Create" unless the query names a loaded tag or a chosen name (ignoring case).
 */
export function tagSuggestions(query: string, chosen: readonly string[], loaded: ReadonlyMap<string, Tag>): TagSuggestions {
  if (query === '') return { create: false, hits: [] };
  const hits = tagSearchIndex
    .search(query)
    .map((hit) => String(hit.id))
    .filter((id) => {
      const tag = loaded.get(id);
      return !tag || !chosen.includes(tag.name.toLocaleLowerCase());
    })
    .slice(0, MAX_TAG_HITS);
  const lowered = query.toLocaleLowerCase();
  const known = [...loaded.values()].some((tag) => tag.name.toLocaleLowerCase() === lowered) || chosen.some((name) => name.toLocaleLowerCase() === lowered);
  return { create: !known, hits };
}

/** The popup's height above an anchor at window position `anchorY`: up to 72 points below the top inset. */
export function tagPopupHeight(anchorY: number, topInset: number): number {
  return Math.max(0, anchorY - (topInset + POPUP_TOP_GAP));
}
