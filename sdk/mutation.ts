import {
  hashKey,
  MutationObserver,
  notifyManager,
  type DefaultError,
  type MutationFunctionContext,
  type MutationOptions,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';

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

export type MutationContext = { results: RegistrationResult[] };

/** The protocol's own callbacks replace TanStack's three; every other option is passed on. */
export type MutationDefinition<TData, TVariables, TError = DefaultError> = Omit<
  MutationOptions<TData, TError, TVariables, MutationContext>,
  'mutationFn' | 'onMutate' | 'onError' | 'onSuccess'
> & {
  /** The endpoint function; it is given the variables only, not the mutation's own context. */
  mutationFn: (variables: TVariables) => Promise<TData>;
  onMutate?: (variables: TVariables, register: Register) => void | Promise<void>;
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
  const { mutationFn, onMutate, onError, onSuccess, ...rest } = definition;
  return {
    ...rest,
    mutationFn: (variables: TVariables) => mutationFn(variables),
    onMutate: async (variables: TVariables, { client }: MutationFunctionContext) => {
      const context: MutationContext = { results: [] };
      if (!onMutate) return context;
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
      }
      return context;
    },
    onError: async (error: TError, variables: TVariables, context: MutationContext | undefined) => {
      rollbackAll(context);
      await onError?.(error, variables, context);
    },
    onSuccess: async (data: TData, variables: TVariables, context: MutationContext) => {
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
