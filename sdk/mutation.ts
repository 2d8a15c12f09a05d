import {
  hashKey,
  type Mutation,
  MutationObserver,
  notifyManager,
  type DefaultError,
  type MutationFunctionContext,
  type MutationOptions,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { Cache } from './cache';
import { keyFilter, type QueryTarget, type TargetData, targetKey } from './filters';
import { hasWildcard, type QueryKey } from './keys';
import { queryClient } from './query-client';

/** What a mutation names, before its request, of one query or of every query a pattern matches. */
export type CacheRegistration<TKey extends QueryKey = QueryKey> = {
  query: QueryTarget<TKey>;
  /** Edits the data at once; undone if the write fails. */
  update?: (data: TargetData<TKey>) => TargetData<TKey>;
  /** Empties the queries at once; they are loaded again after success. */
  remove?: boolean;
};

export type Register = <TKey extends QueryKey>(registration: CacheRegistration<TKey>) => void;

export type RegistrationResult = {
  rollback: () => void;
  /** Settles when the refetches of the invalidated queries have settled. */
  invalidate: () => Promise<void>;
};

/**
 * `joined` is set on a write that found the same write (same kind, same record) still in flight:
 * it sends nothing and changes nothing of its own, and settles with the first one.
 */
export type MutationContext = { results: RegistrationResult[]; joined?: boolean };

/** How a failed write reaches the member. */
export type WriteMeta = {
  /**
   * "notice" (the default): the shared failure toast. "in-place": the screen shows the failure
   * itself (a composer giving its text back). "none": a write the member did not start (a
   * background fill, a record of a search), whose failure would only puzzle them.
   */
  failureNotice?: 'notice' | 'in-place' | 'none';
  /** The write's own words for a failure; null leaves the shared text. */
  failureMessage?: (error: unknown) => string | null;
};

// The query library reads the type of every mutation's `meta` from its own core module.
declare module '@tanstack/query-core' {
  interface Register {
    mutationMeta: WriteMeta;
  }
}

/** The same options, for a write the member did not start: its failure shows no notice. */
export function inBackground<T extends { meta?: WriteMeta }>(options: T): T {
  return { ...options, meta: { ...options.meta, failureNotice: 'none' } };
}

/** The protocol's own callbacks replace TanStack's three; every other option is passed on. */
export type MutationDefinition<TData, TVariables, TError = DefaultError> = Omit<
  MutationOptions<TData, TError, TVariables, MutationContext>,
  'mutationFn' | 'onMutate' | 'onError' | 'onSuccess'
> & {
  /** The endpoint function; it is given the variables only, not the mutation's own context. */
  mutationFn: (variables: TVariables) => Promise<TData>;
  onMutate?: (variables: TVariables, register: Register) => void | Promise<void>;
  /**
   * For one side of a toggle (follow, like, add to the watchlist): a 409 or 422 answer says the
   * record already stands where the write meant to take it, as after an earlier write that landed
   * unseen (the app reloaded while it ran). The write then counts as done, with no answer body:
   * its change stays, what it registered is read again, and no failure shows. A function decides
   * per write.
   */
  settlesOnConflict?: boolean | ((variables: TVariables) => boolean);
  onError?: (error: TError, variables: TVariables, context: MutationContext | undefined) => unknown;
  onSuccess?: (data: TData, variables: TVariables, context: MutationContext) => unknown;
};

export type ProtocolMutationOptions<TData, TVariables, TError = DefaultError> = MutationOptions<
  TData,
  TError,
  TVariables,
  MutationContext
>;

/** A query as it stood before this mutation first touched it. */
type Prior = {
  queryKey: QueryKey;
  existed: boolean;
  data: unknown;
  status: Query['state']['status'];
  dataUpdatedAt: number;
  error: unknown;
  /** Set once the entity cache writes into the query during this mutation's optimistic step. */
  written: boolean;
};

/**
 * Everything one mutation's optimistic step changed, each query recorded before its first change.
 * A registered query can already hold a copy the entity cache spread into it from an earlier
 * registration's update; restoring what this ledger holds, rather than each registration's own
 * snapshot, puts back the data from before the mutation.
 */
class OptimisticLedger {
  readonly #priors = new Map<string, Prior>();
  readonly cache: Cache;

  constructor(readonly client: QueryClient) {
    this.cache = new Cache(client);
  }

  remember(queryKey: QueryKey): string {
    const hash = hashKey(queryKey);
    if (!this.#priors.has(hash)) {
      const query = this.client.getQueryCache().get(hash);
      this.#priors.set(hash, {
        queryKey: query?.queryKey ?? queryKey,
        existed: query !== undefined,
        data: query?.state.data,
        status: query?.state.status ?? 'pending',
        dataUpdatedAt: query?.state.dataUpdatedAt ?? 0,
        error: query?.state.error ?? null,
        written: false,
      });
    }
    return hash;
  }

  /** Runs the entity cache on an update's result; returns the keys it wrote. */
  spread(data: unknown): string[] {
    const hashes: string[] = [];
    this.cache.watchWrites(
      (queryKey) => {
        const hash = this.remember(queryKey);
        this.#priors.get(hash)!.written = true;
        hashes.push(hash);
      },
      () => this.cache.run(data),
    );
    return hashes;
  }

  restore(hash: string): void {
    const prior = this.#priors.get(hash);
    if (!prior) return;
    if (prior.data !== undefined) {
      this.client.setQueryData(prior.queryKey, prior.data);
      return;
    }
    // A query that had no data is left alone, unless this mutation's spread wrote into it.
    if (!prior.written) return;
    const queryCache = this.client.getQueryCache();
    const query = queryCache.get(hash);
    if (!query) return;
    if (!prior.existed && query.observers.length === 0) {
      queryCache.remove(query);
      return;
    }
    query.setState({
      data: undefined,
      status: prior.status,
      dataUpdatedAt: prior.dataUpdatedAt,
      error: prior.error as Error | null,
    });
  }
}

/**
 * The queries a registration names. An exact key names at most one, found by its hash: a filter
 * would hash the key again for each of the thousands of cached queries.
 */
function matching(client: QueryClient, key: QueryKey): Query[] {
  if (hasWildcard(key)) return client.getQueryCache().findAll(keyFilter(key));
  const query = client.getQueryCache().get(hashKey(key));
  return query ? [query] : [];
}

function registerIn(ledger: OptimisticLedger, registration: CacheRegistration): RegistrationResult {
  const { client } = ledger;
  const key = targetKey(registration.query);
  const filter = keyFilter(key);
  const queries = matching(client, key);

  // Cancelling reverts synchronously, so a late response of the dropped fetch cannot overwrite
  // what follows.
  notifyManager.batch(() => {
    for (const query of queries) void query.cancel({ revert: true });
  });
  const snapshot = queries.map((query) => ({
    queryKey: query.queryKey,
    data: query.state.data,
    hash: ledger.remember(query.queryKey),
  }));
  const touched = new Set(snapshot.map((entry) => entry.hash));

  if (registration.update) {
    for (const entry of snapshot) {
      if (entry.data === undefined) continue;
      const data = registration.update(entry.data as never);
      for (const hash of ledger.spread(data)) touched.add(hash);
      client.setQueryData(entry.queryKey, data);
    }
  } else if (registration.remove) {
    // Resetting the queries one by one starts no refetch, so observed queries stay empty too.
    for (const query of queries) query.reset();
  }

  return {
    rollback: () => {
      for (const hash of touched) ledger.restore(hash);
    },
    invalidate: () => client.invalidateQueries(filter),
  };
}

/** One write in flight: sent once its first mutation's optimistic step is done. */
type InFlight = { ready: Promise<void>; request?: Promise<unknown> };

/** The flight each first mutation of a write started; the query client's own copy of it is the key. */
const flights = new WeakMap<Mutation<any, any, any, any>, InFlight>();
/** The first mutation a second press was joined to, by that press's variables. */
const joinedTo = new WeakMap<object, Mutation<any, any, any, any>>();
/** The kind of each protocol write, by its `onMutate`, which every copy of its options shares. */
const kinds = new WeakMap<object, string>();
let nextKind = 0;
const objectIds = new WeakMap<object, number>();
let nextObjectId = 0;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * A write's identity: its kind (the mutation key, which screens share between the two sides of a
 * toggle, else the definition) and its variables. A file or any other object that is not plain
 * data counts by identity, so two different pictures never look like one write.
 */
function writeIdentity(options: MutationOptions<any, any, any, any>, variables: unknown): string | null {
  const kind = options.mutationKey ?? (options.onMutate ? kinds.get(options.onMutate) : undefined);
  if (kind === undefined) return null;
  return JSON.stringify([kind, variables], (_key, value: unknown) => {
    if (!isObject(value) || Array.isArray(value)) return value;
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      if (!objectIds.has(value)) objectIds.set(value, nextObjectId++);
      return { $object: objectIds.get(value) };
    }
    return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  });
}

/**
 * The running mutations of the same write, oldest first; the newest is the caller's own. Running
 * mutations live in the query client, so a cleared client (sign-out) leaves none to join.
 */
function runningOfWrite(client: QueryClient, identity: string): Mutation<any, any, any, any>[] {
  return client
    .getMutationCache()
    .findAll({ status: 'pending' })
    .filter((mutation) => writeIdentity(mutation.options, mutation.state.variables) === identity)
    .sort((a, b) => a.mutationId - b.mutationId);
}

/** The server refused a write for the state its record is in (a duplicate, a state already left). */
function isConflict(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 409 || status === 422;
}

function rollbackAll(context: MutationContext | undefined): void {
  for (const result of context?.results ?? []) result.rollback();
}

/**
 * Wraps a mutation definition in the optimistic protocol: the queries it registers are cancelled,
 * snapshotted and edited before the request; a failure restores them and invalidates nothing;
 * a success invalidates them and counts only once their refetches have settled.
 */
export function mutationOptions<TData, TVariables = Record<string, never>, TError = DefaultError>(
  definition: MutationDefinition<TData, TVariables, TError>,
): ProtocolMutationOptions<TData, TVariables, TError> {
  const { mutationFn, onMutate, onError, onSuccess, settlesOnConflict, ...rest } = definition;
  const send = (variables: TVariables): Promise<TData> => {
    const request = mutationFn(variables);
    if (!settlesOnConflict) return request;
    return request.catch((error: unknown) => {
      const settles = typeof settlesOnConflict === 'function' ? settlesOnConflict(variables) : settlesOnConflict;
      if (settles && isConflict(error)) return undefined as TData;
      throw error;
    });
  };
  const protocolOnMutate = async (
    variables: TVariables,
    { client, mutationKey }: MutationFunctionContext,
  ): Promise<MutationContext> => {
    const context: MutationContext = { results: [] };
    const identity = writeIdentity({ mutationKey, onMutate: protocolOnMutate }, variables);
    const running = identity === null ? [] : runningOfWrite(client, identity);
    const [first] = running;
    if (running.length > 1 && flights.has(first)) {
      if (isObject(variables)) joinedTo.set(variables, first);
      return { ...context, joined: true };
    }
    let ready = () => {};
    const own = running.at(-1);
    if (own) flights.set(own, { ready: new Promise<void>((resolve) => (ready = resolve)) });
    if (!onMutate) {
      ready();
      return context;
    }
    const ledger = new OptimisticLedger(client);
    const register: Register = (registration) => {
      context.results.push(registerIn(ledger, registration as CacheRegistration));
    };
    try {
      await onMutate(variables, register);
    } catch (error) {
      // The query client calls onError without a context then: undo what was applied here.
      rollbackAll(context);
      throw error;
    } finally {
      ready();
    }
    return context;
  };
  kinds.set(protocolOnMutate, `write-${nextKind++}`);

  return {
    ...rest,
    // A second press while the first write runs joins it: one request, one optimistic change.
    mutationFn: async (variables: TVariables, { client, mutationKey }: MutationFunctionContext) => {
      const identity = writeIdentity({ mutationKey, onMutate: protocolOnMutate }, variables);
      const first = (isObject(variables) ? joinedTo.get(variables) : undefined) ?? (identity === null ? undefined : runningOfWrite(client, identity)[0]);
      const flight = first ? flights.get(first) : undefined;
      if (!flight) return send(variables);
      await flight.ready;
      flight.request ??= send(variables);
      return flight.request as Promise<TData>;
    },
    onMutate: protocolOnMutate,
    onError: async (error: TError, variables: TVariables, context: MutationContext | undefined) => {
      if (context?.joined) return;
      rollbackAll(context);
      await onError?.(error, variables, context);
    },
    onSuccess: async (data: TData, variables: TVariables, context: MutationContext) => {
      if (context?.joined) return;
      // A mutation resumed from a previous session skipped onMutate and has no context.
      const invalidations = (context?.results ?? []).map((result) => result.invalidate());
      await onSuccess?.(data, variables, context);
      // A failed refetch leaves its query in error; the write itself still succeeded.
      await Promise.allSettled(invalidations);
    },
  };
}

/** Runs mutation options where no screen holds the mutation; fails when the mutation fails. */
export async function mutate<TData, TError, TVariables, TContext>(
  options: MutationOptions<TData, TError, TVariables, TContext>,
  variables?: TVariables,
): Promise<TData> {
  const observer = new MutationObserver(queryClient, options);
  try {
    return await observer.mutate((variables ?? {}) as TVariables);
  } finally {
    // An observed mutation is never collected; once it has settled nothing holds this observer.
    observer.reset();
  }
}
