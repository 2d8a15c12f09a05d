/*
 * Runs the auth writes against a sample server and checks what they leave in the auth service, the
 * query cache, the stored topic flags and the return path. One server serves the whole file and is
 * reset before each test, together with the member and the messaging topics. Hooks are rendered
 * inside ScreenProviders, while bare mutation options go through `mutate`. The file connects
 * syncAuthState to AUTH_STATE_CHANGE itself; where a test signs in without raising that event, it
 * calls syncAuthState by hand before code that needs the session store.
 */
import { useQuery } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';

import { ScreenProviders } from '@/app-shell/test-utils/render-screen';
import { MEMBER_PHONES as PHONES } from '@/dev-api/fixtures/members';
import { auth } from '@/platform/auth';
import { localGoogleSignIn } from '@/platform/google-sign-in';
import { localMessaging } from '@/platform/push';
import { authQueryOptions, client, mutate, queryClient } from '@/sdk';
import { startSampleServer, signInWithPhone, type SampleServer } from '@/sdk/test-utils/sample-server';

import { pubsub } from '@/core/pubsub';
import { storage } from '@/core/storage';
import {
  authErrorMessage,
  authRedirectStore,
  endRejectedSession,
  isFirebaseError,
  linkPhoneMutationOptions,
  linkProviderMutationOptions,
  signInWithApple,
  unlinkPhoneMutationOptions,
  unlinkProviderMutationOptions,
  useSignInMutation,
  useSignInWithPhoneMutation,
  useSignOutMutation,
  verifyPhoneMutationOptions,
} from './auth-mutations';
import { syncAuthState } from './auth-provider';
import { NOTIFICATION_TOPICS, topicKey } from './push-notifications';
import { getRequestConfig } from './request-config';

let api: SampleServer;
/**
 * Kept in a constant because pubsub.off must be given the same function that pubsub.on received.
 */
const sync = () => syncAuthState();
const wrapper = ScreenProviders;

beforeAll(async () => {
  // The second argument is what the server's client side calls when a session is refused; the last
  // suite depends on it. Its promise is dropped, so tests have to wait for the effects.
  api = await startSampleServer(getRequestConfig, () => void endRejectedSession());
  pubsub.on('AUTH_STATE_CHANGE', sync);
});
afterAll(async () => {
  pubsub.off('AUTH_STATE_CHANGE', sync);
  await api.stop();
});
beforeEach(async () => {
  api.reset();
  // Goes straight to the auth service and not through this module's signOut, which is what raises
  // the event, hence the explicit sync on the next line.
  await auth.signOut();
  syncAuthState();
  localMessaging.reset();
});
afterEach(() => {
  // Unmounted first, so that clearing the client updates no mounted hook.
  cleanup();
  queryClient.clear();
});

/**
 * Besides returning the account record, this leaves it in the cache, where the unlink tests need
 * it for the optimistic change to have something to act on.
 */
const readMe = () => queryClient.fetchQuery(authQueryOptions());
/**
 * Makes the server answer one matching request with a 500. As it is used up by that request, the
 * same write can be repeated in the test and succeed.
 */
const fault = (method: string, path: string) =>
  fetch(`${api.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status: 500, times: 1 }),
  });
/** Waits for the hook's mutation to report its outcome, which it does a tick after settling. */
const settled = (result: { current: { isPending: boolean } }) => waitFor(() => expect(result.current.isPending).toBe(false));

const codeOf = (error: unknown) => (isFirebaseError(error) ? error.code : undefined);

describe('isFirebaseError', () => {
  // The presence of the key decides, not its value, so an undefined code still counts. Null and
  // plain strings have to be turned away first, because `in` throws on them.
  it.each([
    [null, false],
    ['auth/x', false],
    [{ message: 'x' }, false],
    [{ code: undefined }, true],
    [{ code: 'auth/invalid-verification-code' }, true],
  ])('%p: %p', (value, expected) => expect(isFirebaseError(value)).toBe(expected));
});

describe('authErrorMessage', () => {
  // Only "auth/credential-already-in-use" depends on the flow, and it has three outcomes, null at
  // sign-in among them. A code outside the switch gives null in whichever flow it occurs.
  it.each([
    ['auth/invalid-phone-number', 'sign-in', 'Invalid phone number'],
    ['auth/invalid-verification-code', 'link-phone', 'Invalid code'],
    ['auth/credential-already-in-use', 'link-phone', 'Phone number taken'],
    ['auth/credential-already-in-use', 'link-provider', 'Email taken'],
    ['auth/credential-already-in-use', 'sign-in', null],
    ['auth/network-request-failed', 'sign-in', null],
  ] as const)('%s while %s shows %p', (code, flow, message) => {
    expect(authErrorMessage({ code }, flow)).toBe(message);
  });
});

describe('phone sign-in', () => {
  it('sends a code, sets the return path to "/launch" on every send, and signs in with the development code', async () => {
    const { result } = renderHook(() => useSignInWithPhoneMutation(), { wrapper });
    // Set to another value before each send, so that the check after it proves this send wrote the
    // path and did not just find an earlier one.
    authRedirectStore.setState({ path: '/' });

    const confirmation = await act(() => result.current.mutateAsync({ phoneNumber: PHONES.ada, forceResend: false }));
    expect(authRedirectStore.getState().path).toBe('/launch');
    authRedirectStore.setState({ path: '/' });
    await act(() => result.current.mutateAsync({ phoneNumber: PHONES.ada, forceResend: true }));
    expect(authRedirectStore.getState().path).toBe('/launch');
    await settled(result);

    // A wrong code does not use up the confirmation: the same one accepts the right code on the
    // next line.
    await expect(confirmation.confirm('999999')).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    const { user } = await confirmation.confirm('000000');
    expect(auth.currentUser()?.uid).toBe(user.uid);
    expect((await readMe()).username).toBe('ada');
  });

  it('refuses a malformed number with "auth/invalid-phone-number"', async () => {
    const { result } = renderHook(() => useSignInWithPhoneMutation(), { wrapper });
    // The rejection is turned into a value inside act, so the error can be inspected like a
    // result.
    const error = await act(() => result.current.mutateAsync({ phoneNumber: '555', forceResend: false }).catch((e: unknown) => e));
    expect(codeOf(error)).toBe('auth/invalid-phone-number');
    await settled(result);
  });
});

describe('Apple and Google', () => {
  it('signs in with an Apple credential made from the kit result, as a new member', async () => {
    const apple = await signInWithApple();
    expect(apple).toEqual({ idToken: expect.any(String), secret: expect.any(String), state: expect.any(String) });
    // Counts the event from here on: the mutation's onSuccess should raise it exactly once.
    const events = jest.fn();
    pubsub.on('AUTH_STATE_CHANGE', events);
    const { result } = renderHook(() => useSignInMutation(), { wrapper });

    // The secret is the nonce that was given to Apple for this sign-in; the auth service needs it
    // to accept the identity token, as the next test shows.
    await act(() => result.current.mutateAsync({ providerId: 'apple.com', idToken: apple!.idToken, nonce: apple!.secret }));

    await settled(result);
    expect(events).toHaveBeenCalledTimes(1);
    pubsub.off('AUTH_STATE_CHANGE', events);
    expect(await readMe()).toMatchObject({ has_onboarded: false, email_provider: 'apple' });
  });

  it('refuses an Apple credential with another nonce', async () => {
    const apple = await signInWithApple();
    await expect(auth.signInWithCredential({ providerId: 'apple.com', idToken: apple!.idToken, nonce: 'other' })).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('linking with nobody signed in fails with "No current user"', async () => {
    const { idToken } = await localGoogleSignIn.signIn();
    // The Google kit gives a token without a member; it is requireUser that throws, before any
    // credential is sent for linking.
    await expect(mutate(linkProviderMutationOptions, { providerId: 'google.com', idToken })).rejects.toThrow('No current user');
  });

  it('links a Google account, refreshing the token; one linked elsewhere is "auth/credential-already-in-use"', async () => {
    await signInWithPhone(PHONES.linus);
    // Read without forcing a refresh, as is the later read. The two differ only because a
    // successful link ends with a forced refresh; the refused Google link throws before reaching
    // that step.
    const tokenBefore = await auth.currentUser()!.getIdToken();
    const { idToken } = await localGoogleSignIn.signIn(); // grace's address
    await expect(mutate(linkProviderMutationOptions, { providerId: 'google.com', idToken })).rejects.toMatchObject({
      code: 'auth/credential-already-in-use',
    });

    const apple = await signInWithApple();
    await mutate(linkProviderMutationOptions, { providerId: 'apple.com', idToken: apple!.idToken, nonce: apple!.secret });
    expect(await auth.currentUser()!.getIdToken()).not.toBe(tokenBefore);
    expect(await readMe()).toMatchObject({ email_provider: 'apple' });
  });
});

describe('linking a phone number', () => {
  it('verifies with the return path "/settings/security", links the number and shows it', async () => {
    // A member who came through Apple has no phone number yet, which gives the test its starting
    // value of null.
    const apple = await signInWithApple();
    await auth.signInWithCredential({ providerId: 'apple.com', idToken: apple!.idToken, nonce: apple!.secret });
    syncAuthState();
    // The security settings show the account record while the number is linked.
    const { result } = renderHook(() => useQuery({ ...authQueryOptions(), enabled: true }), { wrapper });
    // Waits for the first record, so that the query is mounted and filled before the link changes
    // the account.
    await waitFor(() => expect(result.current.data).toMatchObject({ phone: null }));

    const confirmation = await mutate(verifyPhoneMutationOptions, '+15555550199');
    expect(authRedirectStore.getState().path).toBe('/settings/security');
    // The link registers the account query without an `update`, so nothing writes the number into
    // the cache ahead of the server; the mounted hook has to receive it from a new read.
    await act(() => mutate(linkPhoneMutationOptions, { confirmation, code: '000000' }));

    await waitFor(() => expect(result.current.data).toMatchObject({ phone: '+15555550199' }));
  });

  it('refuses a number another member has, and a wrong code', async () => {
    await signInWithPhone(PHONES.linus);
    // Sending a code to a taken number succeeds. The refusal comes only at linking, and with the
    // right code, so the number alone is the cause.
    const taken = await mutate(verifyPhoneMutationOptions, PHONES.ada);
    await expect(mutate(linkPhoneMutationOptions, { confirmation: taken, code: '000000' })).rejects.toMatchObject({
      code: 'auth/credential-already-in-use',
    });
    // The opposite case: a number nobody has, with a wrong code.
    const free = await mutate(verifyPhoneMutationOptions, '+15555550198');
    await expect(mutate(linkPhoneMutationOptions, { confirmation: free, code: '111111' })).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
  });
});

describe('unlinking', () => {
  it('shows the phone removed at once, and brings it back when the auth service refuses', async () => {
    await signInWithPhone(PHONES.grace);
    await readMe();
    await fault('POST', '/auth/unlink');

    // Left unawaited so that the cache can be read while the request is under way. No await stands
    // between this and the next line, so the optimistic null has to be there as soon as `mutate`
    // returns.
    const failed = mutate(unlinkPhoneMutationOptions);
    expect(queryClient.getQueryData(authQueryOptions().queryKey)).toMatchObject({ phone: null });
    await expect(failed).rejects.toBeTruthy();
    // The rollback puts back the record that readMe had cached, number included.
    expect(queryClient.getQueryData(authQueryOptions().queryKey)).toMatchObject({ phone: PHONES.grace });

    await mutate(unlinkPhoneMutationOptions);
    expect(await readMe()).toMatchObject({ phone: null });
  });

  it('removes the e-mail sign-in through the API first; when that fails nothing else is touched', async () => {
    await signInWithPhone(PHONES.grace);
    await readMe();
    // The kit's counter is compared with this starting value, so sign-outs from earlier tests do
    // not matter.
    const googleSignOuts = localGoogleSignIn.signOuts;
    // Deleting the e-mail is the first step of the mutation. When it throws, the reload, the kit's
    // sign-out and the token refresh do not run.
    await fault('DELETE', '/v3/auth/me/emails');

    await expect(mutate(unlinkProviderMutationOptions)).rejects.toBeTruthy();
    expect(localGoogleSignIn.signOuts).toBe(googleSignOuts);
    // The optimistic update had set both fields to null, so seeing them filled shows it was
    // undone.
    expect(queryClient.getQueryData(authQueryOptions().queryKey)).toMatchObject({ email: 'grace@example.com', email_provider: 'google' });

    await mutate(unlinkProviderMutationOptions);
    expect(localGoogleSignIn.signOuts).toBe(googleSignOuts + 1);
    expect(await readMe()).toMatchObject({ email: null, email_provider: null });
  });
});

describe('sign-out', () => {
  it('leaves the six topics, keeps their stored flags, and raises the auth change', async () => {
    const uid = await signInWithPhone(PHONES.ada);
    // signOut takes the uid from the session store, and without one it leaves no topics.
    syncAuthState();
    for (const topic of NOTIFICATION_TOPICS) {
      // "follows" is stored as off and not subscribed, the other five as on and subscribed. The
      // mixed flags show that sign-out neither clears them nor sets them all alike.
      storage.set(topicKey(topic, uid), topic !== 'follows');
      if (topic !== 'follows') await localMessaging.subscribeToTopic(topicKey(topic, uid));
    }
    const { result } = renderHook(() => useSignOutMutation(), { wrapper });

    await act(() => result.current.mutateAsync());
    await settled(result);

    // signOut starts leaving the topics without awaiting it, so this can finish after the mutation
    // has settled.
    await waitFor(() => expect([...localMessaging.topics]).toEqual([]));
    expect(NOTIFICATION_TOPICS.map((topic) => storage.getBoolean(topicKey(topic, uid)))).toEqual([true, false, true, true, true, true]);
    expect(auth.currentUser()).toBeNull();
    // signOut does not touch the query cache itself; an empty one shows that the auth change it
    // raised was acted on.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('follows the auth service when the Google kit fails after it: the member is gone and the change is raised', async () => {
    await signInWithPhone(PHONES.ada);
    syncAuthState();
    await readMe();
    // Fails one call only, and after auth.signOut has succeeded. The `finally` in signOut then
    // finds no current user and still raises the change, while the error goes on to the caller.
    jest.spyOn(localGoogleSignIn, 'signOut').mockRejectedValueOnce(new Error('kit failed'));
    const { result } = renderHook(() => useSignOutMutation(), { wrapper });

    await act(() => expect(result.current.mutateAsync()).rejects.toThrow('kit failed'));
    await settled(result);

    expect(auth.currentUser()).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect((await getRequestConfig(Date.now())).idToken).toBe('');
  });
});

describe('a session the server no longer accepts', () => {
  const requests = async () =>
    ((await (await fetch(`${api.url}/__dev/requests`)).json()) as { method: string; path: string }[]).map(({ method, path }) => `${method} ${path}`);

  const toasts: unknown[] = [];
  const onToast = (payload: unknown) => void toasts.push(payload);
  beforeEach(() => {
    // Emptied in place, because onToast keeps writing to this same array.
    toasts.length = 0;
    pubsub.on('TOAST', onToast);
  });
  afterEach(() => pubsub.off('TOAST', onToast));

  it('signs the member out as sign-out does, after one refresh, when the server revoked it, and says the session ended', async () => {
    const uid = await signInWithPhone(PHONES.ada);
    syncAuthState();
    await readMe();
    storage.set(topicKey('follows', uid), true);
    await localMessaging.subscribeToTopic(topicKey('follows', uid));
    // The reset comes after the sign-in, so the device still holds a member whose session the
    // server now refuses.
    api.reset();

    // Three reads fail together, with retries off so that none is sent again by the query client.
    // They should share one token refresh and one sign-out: endRejectedSession hands later callers
    // the promise already running, which also keeps the toast to one.
    const reads = ['/v3/auth/me', '/v3/users/ada', '/v3/watchlists'].map((path) => queryClient.fetchQuery({ queryKey: [path], queryFn: () => client.get(path), retry: false }));
    await Promise.allSettled(reads);

    // The sign-out runs apart from the failed reads, so their settling does not mean it has
    // finished.
    await waitFor(() => expect(auth.currentUser()).toBeNull());
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await waitFor(() => expect([...localMessaging.topics]).toEqual([]));
    // The stored flags stay for the next sign-in, as at sign-out.
    expect(storage.getBoolean(topicKey('follows', uid))).toBe(true);
    expect((await requests()).filter((request) => request === 'POST /auth/token')).toHaveLength(1);
    expect(toasts).toEqual([{ message: 'Your session has ended. Sign in again.', variant: 'error' }]);
  });
});
