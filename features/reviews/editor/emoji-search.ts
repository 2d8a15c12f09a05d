import data, { type EmojiMartData } from '@emoji-mart/data';
import MiniSearch from 'minisearch';

import type { CustomEmoji } from '@/sdk';

export type { CustomEmoji };

/** An emoji of the data set held in the app; `value` is its code points in hex joined by "-". */
export type NativeEmoji = { type: 'NativeEmoji'; id: string; name: string; keywords: string[]; value: string };

/**
 * The emoji's characters, followed by the variation selector U+FE0F that asks for the picture form.
 * A value that already ends in it (as "2764-FE0F" does) is read as it is, not given a second one.
 */
export function getNativeEmojiUnicode(emoji: Pick<NativeEmoji, 'value'>): string {
  const hasSelector = emoji.value.split('-').some((part) => part.toUpperCase() === 'FE0F');
  const points = (hasSelector ? emoji.value : `${emoji.value}-FE0F`).split('-');
  return String.fromCodePoint(...points.map((point) => parseInt(point, 16)));
}

let natives: Map<string, NativeEmoji> | null = null;

export function nativeEmojis(): Map<string, NativeEmoji> {
  natives ??= new Map(
    Object.values((data as EmojiMartData).emojis).map((emoji) => [
      emoji.id,
      { type: 'NativeEmoji', id: emoji.id, name: emoji.name, keywords: emoji.keywords, value: emoji.skins[0]!.unified.toUpperCase() },
    ]),
  );
  return natives;
}

type Indexed = { id: string; name: string; keywords: string[] };

/** Custom emojis live in the index beside the native ones under ids of their own. */
export const customIndexId = (emoji: Pick<CustomEmoji, 'id'>) => `custom:${emoji.id}`;

let index: MiniSearch<Indexed> | null = null;

/** The one emoji index of the app, built from the native data set on first use. */
export function emojiIndex(): MiniSearch<Indexed> {
  if (index) return index;
  index = new MiniSearch<Indexed>({
    idField: 'id',
    fields: ['name', 'keywords'],
    extractField: (document, field) => {
      const value = document[field as keyof Indexed];
      return Array.isArray(value) ? value.join(' ') : value;
    },
    tokenize: (text) => text.split(/[-_\s]+/).filter(Boolean),
    searchOptions: { prefix: true, fuzzy: 0.3 },
  });
  index.addAll([...nativeEmojis().values()].map(({ id, name, keywords }) => ({ id, name, keywords })));
  return index;
}

let shownCustoms: readonly CustomEmoji[] = [];

/**
 * Makes `emojis` the custom emojis in the index: those of the previous list that are not in this
 * one leave it, the new ones join it; the native entries stay as they are. Gives the list back.
 */
export function showCustomEmojis(emojis: readonly CustomEmoji[]): readonly CustomEmoji[] {
  const search = emojiIndex();
  const next = new Set(emojis.map(customIndexId));
  for (const emoji of shownCustoms) {
    const id = customIndexId(emoji);
    if (!next.has(id) && search.has(id)) search.discard(id);
  }
  for (const emoji of emojis) {
    const id = customIndexId(emoji);
    if (search.has(id)) search.replace({ id, name: emoji.name, keywords: [] });
    else search.add({ id, name: emoji.name, keywords: [] });
  }
  shownCustoms = emojis;
  return emojis;
}

export const EMOJI_QUERY = /^[a-z0-9_]*$/i;
const MAX_RESULTS = 15;

export type EmojiResult = { kind: 'native'; emoji: NativeEmoji } | { kind: 'custom'; emoji: CustomEmoji };

/** What the popup lists for a query: every custom emoji for none, else the best 15 matches. */
export function emojiResults(query: string, customs: readonly CustomEmoji[]): EmojiResult[] {
  if (!EMOJI_QUERY.test(query)) return [];
  if (query === '') return customs.map((emoji) => ({ kind: 'custom', emoji }));
  const byId = new Map(customs.map((emoji) => [customIndexId(emoji), emoji]));
  const results: EmojiResult[] = [];
  for (const hit of emojiIndex().search(query)) {
    if (results.length === MAX_RESULTS) break;
    const custom = byId.get(String(hit.id));
    const native = custom ? undefined : nativeEmojis().get(String(hit.id));
    if (custom) results.push({ kind: 'custom', emoji: custom });
    else if (native) results.push({ kind: 'native', emoji: native });
  }
  return results;
}
