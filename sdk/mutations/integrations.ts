// Outside services: the Trakt link and import, GIF share registration and the realtime channel's
// authorisation.
import {
  authQueryOptions,
  createIntegrationsTenorShare,
  createIntegrationsTraktAccount,
  createIntegrationsTraktCallback,
  createIntegrationsTraktImport,
  createPusherAuth,
  deleteIntegrationsTraktAccount,
  integrationsTraktAccountQueryOptions,
} from '../endpoints';
import { mutationOptions } from '../mutation';
import { OPTIMISTIC_ID, type TraktImport } from '../records';

/** The import shown as the account's latest while the server has not yet answered. */
export function getOptimisticTraktImport(): TraktImport {
  const now = new Date().toISOString();
  return {
    type: 'TraktImport',
    id: OPTIMISTIC_ID,
    state: 'pending',
    import_state: 'idle',
    created_at: now,
    updated_at: now,
    running_at: null,
    completed_at: null,
    failed_at: null,
    failed_reason: null,
    watchlists_at: null,
    history_at: null,
    ratings_at: null,
    lists_at: null,
    follows_at: null,
    watchlists_count: 0,
    history_count: 0,
    ratings_count: 0,
    lists_count: 0,
    follows_count: 0,
  };
}

/** Starts the link: the answer's `location` is the outside sign-in page to open. */
export const createTraktCallbackMutationOptions = mutationOptions({
  mutationFn: (variables: { redirect_uri: string; state: string }) => createIntegrationsTraktCallback(variables),
});

export const createTraktAccountMutationOptions = mutationOptions({
  mutationFn: (variables: { state: string; code: string; redirect_uri: string }) => createIntegrationsTraktAccount(variables),
  onMutate: (_variables, register) => {
    register({ query: integrationsTraktAccountQueryOptions() });
    register({ query: authQueryOptions() });
  },
});

export const deleteTraktAccountMutationOptions = mutationOptions({
  mutationFn: (_variables: Record<string, never>) => deleteIntegrationsTraktAccount({}),
  onMutate: (_variables, register) => {
    register({ query: integrationsTraktAccountQueryOptions(), remove: true });
  },
});

export const createTraktImportMutationOptions = mutationOptions({
  mutationFn: (_variables: Record<string, never>) => createIntegrationsTraktImport({}),
  onMutate: (_variables, register) => {
    register({ query: integrationsTraktAccountQueryOptions(), update: (account) => ({ ...account, latest_import: getOptimisticTraktImport() }) });
  },
});

// Tells the GIF service which GIF was chosen; the choice itself stands whatever it answers.
export const createIntegrationsTenorShareMutationOptions = mutationOptions({
  meta: { failureNotice: 'none' },
  mutationFn: (variables: { tenor_remote_id: string; q: string }) => createIntegrationsTenorShare(variables),
});

/** The channel authorisation is handed to the realtime client unread. */
export const createPusherAuthMutationOptions = mutationOptions({
  mutationFn: (variables: { channel_name: string; socket_id: string }) => createPusherAuth(variables),
});
