/*
 * Checks starting and stopping impersonation by running the mutations through the SDK against a
 * faked API, with the app reload replaced by a spy. The handler for /v3/auth/me records the
 * request headers, so a read after a mutation shows whether requests name the member. The store
 * and the query cache outlast a single test, so the id is reset before each one and the cache
 * emptied after it.
 */
import { appReload } from '@/platform/app-reload';
import { auth, type AuthUser } from '@/platform/auth';
import { getAuth, initSdk, mutate, PERSIST_KEY, queryClient } from '@/sdk';
import { failure, installApi } from '@/sdk/test-utils/api';

import { localStorage } from '@/core/storage';
import {
  IMPERSONATION_RELOAD_REASON,
  impersonationStore,
  startImpersonationMutationOptions,
  stopImpersonationMutationOptions,
} from './impersonation-store';
import { getRequestConfig } from './request-config';

let api: ReturnType<typeof installApi>;
let headers: Record<string, unknown>[];
let reload: jest.SpyInstance;
let ejectSdk: () => void;

beforeEach(() => {
  headers = [];
  api = installApi({
    'GET /v3/users/ada': () => ({ type: 'User', id: 'ada-id', username: 'ada' }),
    'GET /v3/users/nobody': () => failure(404),
    'GET /v3/auth/me': (config) => {
      // Stores a copy, so that later changes to the request's headers cannot alter the record.
      headers.push({ ...config.headers });
      return { type: 'User', id: 'grace-id', username: 'grace' };
    },
  });
  // Passing the app's own getRequestConfig makes the header checks cover the whole way from the
  // store to the request.
  ejectSdk = initSdk({ baseUrl: 'http://sample.invalid', getRequestConfig });
  jest.spyOn(auth, 'currentUser').mockReturnValue({ uid: 'grace-id', getIdToken: async () => 'token' } as Partial<AuthUser> as AuthUser);
  reload = jest.spyOn(appReload, 'reload').mockResolvedValue();
  // Without this reset the "ada-id" left by the first test would fail the null check of the
  // second.
  impersonationStore.setState({ userId: null });
});

afterEach(() => {
  ejectSdk();
  api.uninstall();
  jest.restoreAllMocks();
  queryClient.clear();
});

const readMe = () => getAuth({});

describe('impersonation', () => {
  it('starts by username: fetches the member, clears both caches, reloads, and later requests name the member', async () => {
    // Both caches are seeded, the queries in memory and the persisted copy in storage; otherwise
    // the emptiness checks below would prove nothing.
    queryClient.setQueryData(['/v3/features'], ['awards']);
    localStorage.setItem(PERSIST_KEY, '{}');

    await mutate(startImpersonationMutationOptions, 'ada');

    // Compared before readMe runs, since that adds a call of its own to the list.
    expect(api.calls).toEqual(['GET /v3/users/ada']);
    expect(impersonationStore.getState().userId).toBe('ada-id');
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(reload).toHaveBeenCalledWith(IMPERSONATION_RELOAD_REASON);

    await readMe();
    expect(headers.at(-1)).toMatchObject({ 'X-Impersonate-User-Id': 'ada-id' });
  });

  it('leaves everything as it was when the member cannot be fetched', async () => {
    queryClient.setQueryData(['/v3/features'], ['awards']);
    // The 404 rejects inside the mutation function, and onSuccess runs only after a success, so
    // neither the clearing nor the reload is reached.
    await expect(mutate(startImpersonationMutationOptions, 'nobody')).rejects.toThrow();
    expect(impersonationStore.getState().userId).toBeNull();
    expect(queryClient.getQueryData(['/v3/features'])).toEqual(['awards']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('stops: the id is gone, the app reloads, and requests carry no impersonation header', async () => {
    // Sets the id directly instead of running the start mutation, so the reload seen below can
    // only come from the stop.
    impersonationStore.getState().setUserId('ada-id');
    await mutate(stopImpersonationMutationOptions);

    expect(impersonationStore.getState().userId).toBeNull();
    expect(reload).toHaveBeenCalledWith(IMPERSONATION_RELOAD_REASON);
    await readMe();
    expect(headers.at(-1)).not.toHaveProperty('X-Impersonate-User-Id');
  });
});
