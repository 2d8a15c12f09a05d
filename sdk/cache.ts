import { hashKey, type QueryClient } from '@tanstack/react-query';

import { pathParams, type QueryKey } from './keys';
import type { ApiRecord, RecordType } from './records';

/** Any record that names its kind; the walk reads its fields without trusting their shapes. */
export type TypedRecord = { type: string; [field: string]: unknown };

/** What the generator yields: a key and the record to store under it, or a record to walk. */
export type CacheItem = readonly [QueryKey, TypedRecord] | TypedRecord;

type RecordOf<K extends RecordType> = Extract<ApiRecord, { type: K }>;

/**
 * How the records of one kind are walked, always in this order: the write under `key` (a path
 * template whose bracketed names are fields of the record), the walk of a copy as `alias`, then
 * the records held in `children`, then those `nested` deeper than a field. A body is outside
 * input, so `nested` must not trust the declared types (no call, no property read off a value
 * that may be null).
 */
export type KindWalk<R> = {
  readonly key?: string;
  readonly alias?: RecordType;
  readonly children?: readonly (keyof R & string)[];
  readonly nested?: (record: R) => readonly unknown[];
};

export type KindWalks = { readonly [K in RecordType]?: KindWalk<RecordOf<K>> };

type TemplateParams<T extends string> = T extends `${string}[${infer Name}]${infer Rest}` ? Name | TemplateParams<Rest> : never;

/** Turns the `key` of a kind into `never` when one of its bracketed names is no field of that kind. */
type CheckedKeys<W> = {
  readonly [K in keyof W]: W[K] extends { readonly key: infer T extends string }
    ? [TemplateParams<T>] extends [keyof RecordOf<K & RecordType>]
      ? W[K]
      : { readonly key: never }
    : W[K];
};

type Walk = KindWalk<TypedRecord>;

/**
 * The walks by kind, typed so that a misspelt kind, field or key field does not compile. Looked up
 * in a map, so that a kind named after a member of every object ("constructor", "__proto__")
 * finds nothing.
 */
export function walkTable<const W extends KindWalks>(walks: W & CheckedKeys<W>): ReadonlyMap<string, Walk> {
  return new Map(Object.entries(walks) as [string, Walk][]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTypedRecord(value: unknown): value is TypedRecord {
  return isRecord(value) && typeof value.type === 'string';
}

const WALKS = walkTable({
  Series: { key: '/v3/series/[id]', children: ['genres', 'custom_poster'] },
  // Only the member-dependent part of a series: it must never overwrite the series itself.
  SeriesDetail: { key: '/v3/series/[id]/details', children: ['genres'], nested: (r) => [r.viewer_progress?.review] },
  Season: { key: '/v3/series/[series_id]/seasons/[number]' },
  SeasonDetail: { key: '/v3/series/[series_id]/seasons/[number]/details', alias: 'Season', nested: (r) => [r.viewer_progress?.review] },
  Episode: { key: '/v3/series/[series_id]/seasons/[season_number]/episodes/[number]' },
  EpisodeDetail: {
    key: '/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details',
    alias: 'Episode',
    nested: (r) => [r.viewer_progress?.review],
  },
  Person: { key: '/v3/people/[id]' },
  Genre: { key: '/v3/genres/[id]' },
  Provider: { key: '/v3/providers/[id]' },
  User: { key: '/v3/users/[username]' },
  Profile: { key: '/v3/users/[username]/profile' },
  Watchlist: { key: '/v3/watchlists/[series_id]', children: ['series', 'current_watchthrough'] },
  Watchthrough: { key: '/v3/watchthroughs/[id]', children: ['next_episode', 'friends_watching'] },
  Review: {
    key: '/v3/reviews/[id]',
    children: ['content_json_mentions', 'tenor_gif', 'tags', 'user', 'series', 'latest_comment', 'reviewable'],
  },
  CommentReaction: { key: '/v3/reactions/[id]', children: ['user'] },
  List: { key: '/v3/lists/[id]', children: ['preview_items', 'user', 'latest_comment', 'tags'] },
  Tag: { key: '/v3/tags/[id]', children: ['creator'] },
  FeatureRequest: { key: '/v3/feature_requests/[id]', children: ['user'] },
  TraktAccount: { key: '/v3/integrations/trakt/accounts', children: ['latest_import'] },
  TraktImport: { key: '/v3/integrations/trakt/imports/[id]' },
  CommentReactionActivity: { alias: 'CommentReaction', children: ['user', 'reactable'] },
  LikeReactionActivity: { alias: 'LikeReaction', children: ['user', 'reactable'] },
  LikeReaction: { children: ['user'] },
  Credit: { children: ['person'] },
  CreditItem: { children: ['series'] },
  Stream: { children: ['provider'] },
  EpisodeWatch: { children: ['episode'] },
  EpisodeZarvel: { children: ['user', 'series', 'episodes'] },
  EpisodeDateGroup: {
    nested: (r) => {
      const groups = Array.isArray(r.data) ? r.data : [];
      return [...groups.map((group) => group?.series), ...groups.map((group) => group?.episodes)];
    },
  },
  Progress: { children: ['user', 'review'] },
  Mention: { children: ['subject'] },
  Follow: { children: ['user', 'followed'] },
  WatchlistActivity: { children: ['user', 'series'] },
  FeedActivity: { children: ['users', 'activity'] },
  Notification: { children: ['activity'] },
  FeatureList: { children: ['items'] },
  SearchHit: { children: ['searchable'] },
  ListItem: { children: ['series', 'item'] },
  Pagination: { children: ['data'] },
  LinkPagination: { children: ['previous', 'next'] },
  PusherTraktAccountUpdateEvent: { children: ['data'] },
});

/** Where a walk puts what it finds: a record to store under a key, or a record to walk in turn. */
type Sink = { write: (queryKey: QueryKey, record: TypedRecord) => void; walk: (record: TypedRecord) => void };

/**
 * The key a record is stored under, or none when a path value is missing or is not a text or a
 * finite number: a partial or malformed copy must not land under a key such as
 * ["/v3/series/[id]", undefined] that no screen reads.
 */
function recordKey(template: string, record: TypedRecord): QueryKey | undefined {
  const key: unknown[] = [template];
  for (const name of pathParams(template)) {
    const value = record[name];
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return undefined;
    key.push(value);
  }
  return Object.freeze(key);
}

/** The typed members of a child that is a list, or the child itself; anything else holds nothing. */
function walkChild(value: unknown, sink: Sink): void {
  if (Array.isArray(value)) {
    for (const member of value) if (isTypedRecord(member)) sink.walk(member);
  } else if (isTypedRecord(value)) {
    sink.walk(value);
  }
}

/** The writes and walks of one record, in its kind's fixed order. A kind without a walk holds nothing. */
function visit(record: TypedRecord, sink: Sink): void {
  const walk = WALKS.get(record.type);
  if (walk === undefined) return;
  if (walk.key !== undefined) {
    const queryKey = recordKey(walk.key, record);
    if (queryKey !== undefined) sink.write(queryKey, record);
  }
  if (walk.alias !== undefined) sink.walk({ ...record, type: walk.alias });
  if (walk.children !== undefined) for (const name of walk.children) walkChild(record[name], sink);
  if (walk.nested !== undefined) for (const value of walk.nested(record)) walkChild(value, sink);
}

/**
 * The query client's key hash. The keys of records hold only texts and finite numbers, for which
 * plain JSON text is exactly the client's hash (it differs only in sorting the fields of records)
 * and several times cheaper. This holds only while no `queryKeyHashFn` is configured; the contract
 * tests fail if one is.
 */
export function queryHash(queryKey: QueryKey): string {
  for (const element of queryKey) {
    if (typeof element !== 'string' && typeof element !== 'number') return hashKey(queryKey);
  }
  return JSON.stringify(queryKey);
}

function equal(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) if (!equal(a[index], b[index])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) if (!(key in right) || !equal(left[key], right[key])) return false;
  return true;
}

/**
 * A newer copy of a record is laid over the cached one: its fields win and the fields it lacks
 * are kept, so a partial copy (a search hit's record, a mention's member) never blanks a screen.
 * A field equal to the cached one keeps the cached value, and when nothing differs the cached
 * record itself is the answer: most records of a body are unchanged copies, and comparing them
 * here costs far less than the query's own structural sharing of a fresh object.
 */
function merge(cached: unknown, record: TypedRecord): TypedRecord {
  if (!isRecord(cached)) return record;
  let merged: TypedRecord | undefined;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (equal(cached[key], value)) continue;
    merged ??= { ...cached } as TypedRecord;
    merged[key] = value;
  }
  return merged ?? (cached as TypedRecord);
}

/**
 * The entity cache: spreads every typed record of a body into the query of that record, so that
 * every screen showing a record sees the newest copy the app has received, wherever it was loaded.
 * It keeps no state of its own; everything lives in the query client.
 */
export class Cache {
  #beforeWrite: ((queryKey: QueryKey) => void) | undefined;

  readonly #sink: Sink = {
    write: (queryKey, record) => this.#write(queryKey, record),
    walk: (record) => visit(record, this.#sink),
  };

  constructor(readonly queryClient: QueryClient) {}

  /** Total over any body: nulls, texts, numbers, untyped records and unknown kinds hold nothing. */
  run(value: unknown): void {
    if (Array.isArray(value)) {
      for (const member of value) this.run(member);
    } else if (isTypedRecord(value)) {
      visit(value, this.#sink);
    }
  }

  /**
   * Calls `beforeWrite` with each key this cache is about to write while `fn` runs, so that a
   * caller can keep what the query held before (an optimistic update's rollback needs it).
   */
  watchWrites<T>(beforeWrite: (queryKey: QueryKey) => void, fn: () => T): T {
    const previous = this.#beforeWrite;
    this.#beforeWrite = beforeWrite;
    try {
      return fn();
    } finally {
      this.#beforeWrite = previous;
    }
  }

  /**
   * The same write as `setQueryData`, without its per-call merge of the default options, which
   * costs several times the write itself and a large body makes thousands of writes. The client
   * uses the default key hash, so `queryHash` finds the query `setQueryData` would.
   */
  #write(queryKey: QueryKey, record: TypedRecord): void {
    this.#beforeWrite?.(queryKey);
    const queryCache = this.queryClient.getQueryCache();
    const hash = queryHash(queryKey);
    const query = queryCache.get(hash) ?? queryCache.build(this.queryClient, { queryKey, queryHash: hash });
    const { data, status, isInvalidated } = query.state;
    const merged = merge(data, record);
    // Nothing new for a settled query: writing it again would only restamp it.
    if (merged === data && status === 'success' && !isInvalidated) return;
    query.setData(merged, { manual: true });
  }

  /** The writes and walks of one record, in the order `run` makes them. */
  *generator(record: TypedRecord): Generator<CacheItem, void, undefined> {
    const items: CacheItem[] = [];
    visit(record, { write: (queryKey, own) => items.push([queryKey, own]), walk: (child) => items.push(child) });
    yield* items;
  }
}
