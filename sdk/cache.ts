import { hashKey, type QueryClient } from '@tanstack/react-query';

import { buildQueryKey, isCachePackage, type QueryKey } from './keys';

/** Any record that names its kind; the walk reads its fields without trusting their shapes. */
export type TypedRecord = { type: string; [field: string]: unknown };

/** What the generator yields: a key and the record to store under it, or a record to walk. */
export type CacheItem = readonly [QueryKey, TypedRecord] | TypedRecord;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTypedRecord(value: unknown): value is TypedRecord {
  return isRecord(value) && typeof value.type === 'string';
}

/**
 * The members of a child that is a list, or the child itself. Only records are yielded, never
 * arrays, so that nothing from a body can pass for a cache package.
 */
function* children(value: unknown): Generator<TypedRecord> {
  if (Array.isArray(value)) {
    for (const member of value) if (isTypedRecord(member)) yield member;
  } else if (isTypedRecord(value)) {
    yield value;
  }
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

function pack(template: string, record: TypedRecord): readonly [QueryKey, TypedRecord] {
  return [buildQueryKey(template, record, { filters: false }), record];
}

/**
 * The query client's key hash. The keys of records hold only texts and numbers, for which plain
 * JSON text is exactly the client's hash (it differs only in sorting the fields of records) and
 * several times cheaper.
 */
function hashOf(queryKey: QueryKey): string {
  for (const element of queryKey) {
    if (typeof element !== 'string' && typeof element !== 'number') return hashKey(queryKey);
  }
  return JSON.stringify(queryKey);
}

function copyAs(record: TypedRecord, type: string): TypedRecord {
  return { ...record, type };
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

  constructor(readonly queryClient: QueryClient) {}

  run(value: unknown): void {
    if (Array.isArray(value)) {
      for (const member of value) this.run(member);
      return;
    }
    if (!isTypedRecord(value)) return;
    for (const item of this.generator(value)) {
      if (isCachePackage(item)) this.#write(item[0], item[1]);
      else this.run(item);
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
   * uses the default key hash, so `hashOf` finds the query `setQueryData` would.
   */
  #write(queryKey: QueryKey, record: TypedRecord): void {
    this.#beforeWrite?.(queryKey);
    const queryCache = this.queryClient.getQueryCache();
    const queryHash = hashOf(queryKey);
    const query = queryCache.get(queryHash) ?? queryCache.build(this.queryClient, { queryKey, queryHash });
    const { data, status, isInvalidated } = query.state;
    const merged = merge(data, record);
    // Nothing new for a settled query: writing it again would only restamp it.
    if (merged === data && status === 'success' && !isInvalidated) return;
    query.setData(merged, { manual: true });
  }

  /** The writes and walks of one record, in a fixed order per kind: own write, copy, children. */
  *generator(r: TypedRecord): Generator<CacheItem, void, undefined> {
    switch (r.type) {
      case 'Series':
        yield pack('/v3/series/[id]', r);
        yield* children(r.genres);
        yield* children(r.custom_poster);
        return;
      case 'SeriesDetail':
        // Only the member-dependent part of a series: it must never overwrite the series itself.
        yield pack('/v3/series/[id]/details', r);
        yield* children(r.genres);
        yield* children(field(r.viewer_progress, 'review'));
        return;
      case 'Season':
        yield pack('/v3/series/[series_id]/seasons/[number]', r);
        return;
      case 'SeasonDetail':
        yield pack('/v3/series/[series_id]/seasons/[number]/details', r);
        yield copyAs(r, 'Season');
        yield* children(field(r.viewer_progress, 'review'));
        return;
      case 'Episode':
        yield pack('/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', r);
        return;
      case 'EpisodeDetail':
        yield pack('/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details', r);
        yield copyAs(r, 'Episode');
        yield* children(field(r.viewer_progress, 'review'));
        return;
      case 'Person':
        yield pack('/v3/people/[id]', r);
        return;
      case 'Genre':
        yield pack('/v3/genres/[id]', r);
        return;
      case 'Provider':
        yield pack('/v3/providers/[id]', r);
        return;
      case 'User':
        yield pack('/v3/users/[username]', r);
        return;
      case 'Profile':
        yield pack('/v3/users/[username]/profile', r);
        return;
      case 'Watchlist':
        yield pack('/v3/watchlists/[series_id]', r);
        yield* children(r.series);
        yield* children(r.current_watchthrough);
        return;
      case 'Watchthrough':
        yield pack('/v3/watchthroughs/[id]', r);
        yield* children(r.next_episode);
        yield* children(r.friends_watching);
        return;
      case 'Review':
        yield pack('/v3/reviews/[id]', r);
        yield* children(r.content_json_mentions);
        yield* children(r.tenor_gif);
        yield* children(r.tags);
        yield* children(r.user);
        yield* children(r.series);
        yield* children(r.latest_comment);
        yield* children(r.reviewable);
        return;
      case 'CommentReaction':
        yield pack('/v3/reactions/[id]', r);
        yield* children(r.user);
        return;
      case 'List':
        yield pack('/v3/lists/[id]', r);
        yield* children(r.preview_items);
        yield* children(r.user);
        yield* children(r.latest_comment);
        yield* children(r.tags);
        return;
      case 'Tag':
        yield pack('/v3/tags/[id]', r);
        yield* children(r.creator);
        return;
      case 'FeatureRequest':
        yield pack('/v3/feature_requests/[id]', r);
        yield* children(r.user);
        return;
      case 'TraktAccount':
        yield pack('/v3/integrations/trakt/accounts', r);
        yield* children(r.latest_import);
        return;
      case 'TraktImport':
        yield pack('/v3/integrations/trakt/imports/[id]', r);
        return;
      case 'CommentReactionActivity':
        yield copyAs(r, 'CommentReaction');
        yield* children(r.user);
        yield* children(r.reactable);
        return;
      case 'LikeReactionActivity':
        yield copyAs(r, 'LikeReaction');
        yield* children(r.user);
        yield* children(r.reactable);
        return;
      case 'LikeReaction':
        yield* children(r.user);
        return;
      case 'Credit':
        yield* children(r.person);
        return;
      case 'CreditItem':
        yield* children(r.series);
        return;
      case 'Stream':
        yield* children(r.provider);
        return;
      case 'EpisodeWatch':
        yield* children(r.episode);
        return;
      case 'EpisodeZarvel':
        yield* children(r.user);
        yield* children(r.series);
        yield* children(r.episodes);
        return;
      case 'EpisodeDateGroup': {
        const groups = Array.isArray(r.data) ? r.data : [];
        for (const group of groups) yield* children(field(group, 'series'));
        for (const group of groups) yield* children(field(group, 'episodes'));
        return;
      }
      case 'Progress':
        yield* children(r.user);
        yield* children(r.review);
        return;
      case 'Mention':
        yield* children(r.subject);
        return;
      case 'Follow':
        yield* children(r.user);
        yield* children(r.followed);
        return;
      case 'WatchlistActivity':
        yield* children(r.user);
        yield* children(r.series);
        return;
      case 'FeedActivity':
        yield* children(r.users);
        yield* children(r.activity);
        return;
      case 'Notification':
        yield* children(r.activity);
        return;
      case 'FeatureList':
        yield* children(r.items);
        return;
      case 'SearchHit':
        yield* children(r.searchable);
        return;
      case 'ListItem':
        yield* children(r.series);
        yield* children(r.item);
        return;
      case 'Pagination':
        yield* children(r.data);
        return;
      case 'LinkPagination':
        yield* children(r.previous);
        yield* children(r.next);
        return;
      case 'PusherTraktAccountUpdateEvent':
        yield* children(r.data);
        return;
    }
  }
}
