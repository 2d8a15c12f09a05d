/*
 * Runs the connections screen in a real router against a sample server, with a scripted in-app
 * browser giving Trakt's answers. A test usually sets up a server fault or a browser reply, acts
 * on the screen, and then checks three records: the server's request log, the browser's sessions
 * and the toasts collected from pubsub. The outer tests start as a member without a linked
 * account; the "linked" group signs in as one who has an account and an import. The query client
 * is shared by the tests, so changed retry defaults are put back where later reads depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { localInAppBrowser, type LocalSession } from '@/platform/in-app-browser';
import { pubsub, type ToastPayload } from '@/core/pubsub';
import type { ContextMenuAction } from '@/components/action-registry';
import { withActions } from '@/components/test-utils/with-actions';
import { pusher, deleteTraktAccountMutationOptions, integrationsTraktAccountQueryOptions, integrationsTraktImportQueryOptions, mutate, queryClient, shouldRetry } from '@/sdk';
import { withSampleServer } from '@/sdk/test-utils/sample-server';

import { ConnectionSettings } from './connection-settings';

// Jest hoists this call above the imports, so the router's testing library already loads the
// project's own mocks.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));
budgetWholeScreens();

// The app's registry lives in a later feature; this is its "Disconnect" as the menu is handed it.
const traktActions: ContextMenuAction[] = [
  {
    type: 'TraktAccount',
    id: 'disconnect-trakt',
    label: 'Disconnect',
    priority: 1,
    danger: true,
    applicable: () => true,
    // The rejection is swallowed because the last test makes this delete fail on purpose; left
    // alone it would surface as an unhandled rejection.
    perform: () => void mutate(deleteTraktAccountMutationOptions, {}).catch(() => undefined),
  },
];

const ACCOUNTS = '/v3/integrations/trakt/accounts';
const CALLBACKS = '/v3/integrations/trakt/callbacks';

/**
 * The requests route is a plain text screen, there only to give "Request app" somewhere to land.
 */
function renderConnections() {
  return renderRoutes(
    {
      'settings/connections': ConnectionSettings,
      'settings/requests': () => <Text>requests screen</Text>,
    },
    '/settings/connections',
    { wrapper: withActions(traktActions) },
  );
}

/** Trakt's answer to a session: back to the return address with this code and the session's state. */
const answer =
  (code: string, state?: string) =>
  ({ url, redirectUri }: LocalSession) =>
    `${redirectUri}?code=${code}&state=${state ?? new URL(url).searchParams.get('state')}`;

let toasts: ToastPayload[] = [];
/**
 * Reads the variable at each call, so it fills the new array after beforeEach has replaced the old
 * one.
 */
const onToast = (payload: ToastPayload) => void toasts.push(payload);
beforeAll(() => pubsub.on('TOAST', onToast));
afterAll(() => {
  pubsub.off('TOAST', onToast);
  // Closes the realtime socket, which would otherwise outlive the tests.
  pusher.disconnect();
});
// Tests count toasts and browser sessions from zero, so neither may carry over from the test
// before.
beforeEach(() => {
  toasts = [];
  localInAppBrowser.reset();
});

describe('ConnectionSettings', () => {
  const server = withSampleServer('ada');
  // Matches the method as well as the path, since the account is read, linked and unlinked at the
  // same address and the tests count these apart.
  const sent = async (method: string, path: string) => (await server.requests(path)).filter((entry) => entry.method === method && entry.path === path);

  // Resolves to the button that starts the linking, leaving the press to the test so that it can
  // script the browser first.
  async function openSheet() {
    renderConnections();
    fireEvent.press(await screen.findByTestId('connections-trakt'));
    return screen.findByTestId('trakt-get-started');
  }

  it('links the account: callbacks, the browser at its location, then the account with the returned code', async () => {
    localInAppBrowser.script(answer('ada-trakt'));
    fireEvent.press(await openSheet());
    // Linking is the last request of the chain, so once it is logged the callbacks request can be
    // read without waiting.
    await waitFor(async () => expect(await sent('POST', ACCOUNTS)).toHaveLength(1));
    const [callback] = await sent('POST', CALLBACKS);
    const { redirect_uri, state } = callback.body as { redirect_uri: string; state: string };
    expect(redirect_uri).toMatch(/\/settings\/connections$/);
    // The shape of a UUID: 32 hex digits and 4 hyphens make 36 characters.
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    // One state has to travel the whole way: sent with the callbacks request, present in the
    // address the browser opens, and returned with the code in the link request below.
    expect(localInAppBrowser.sessions).toEqual([{ url: expect.stringContaining(`state=${state}`), redirectUri: redirect_uri }]);
    expect((await sent('POST', ACCOUNTS))[0].body).toEqual({ state, code: 'ada-trakt', redirect_uri });
    await waitFor(() => expect(toasts).toContainEqual({ message: 'Trakt account linked' }));
    expect(await screen.findByTestId('trakt-account-card')).toBeTruthy();
    expect(screen.getByTestId('trakt-actions')).toBeTruthy();
  });

  it.each([
    ['a Trakt account linked to someone else', 'trakt-grace', null, 'Trakt account taken'],
    ['a server failure', 'ada-trakt', 500, 'Failed to link Trakt'],
  ])('toasts the failure of %s, the sheet already closed', async (_name, code, status, message) => {
    // A null status sets no fault: the server then refuses the code itself, as that Trakt account
    // belongs to another member. With 500 the code is good and only the request fails.
    if (status) await server.fault({ method: 'POST', path: ACCOUNTS, status, times: 1 });
    localInAppBrowser.script(answer(code));
    fireEvent.press(await openSheet());
    await waitFor(() => expect(toasts).toContainEqual({ message, variant: 'error' }));
    // Each failure is told once, with no general error toast beside the specific one.
    expect(toasts).toHaveLength(1);
    expect(screen.queryByTestId('trakt-account-card')).toBeNull();
  });

  // Three ways an attempt can end without a usable answer: the right state but no code, a code
  // under a state the app never sent, and null for a browser the member closed.
  it.each([
    ['no code', (session: LocalSession) => `${session.redirectUri}?state=${new URL(session.url).searchParams.get('state')}`],
    ['another state', answer('ada-trakt', 'forged')],
    ['a close', null],
  ])('sends nothing back after %s', async (_name, reply) => {
    localInAppBrowser.script(reply);
    fireEvent.press(await openSheet());
    await waitFor(() => expect(localInAppBrowser.sessions).toHaveLength(1));
    // An enabled button means the attempt is over; only then does an empty log prove that nothing
    // was sent, rather than not yet.
    await waitFor(() => expect(screen.getByTestId('trakt-get-started')).not.toBeDisabled());
    expect(await sent('POST', ACCOUNTS)).toEqual([]);
    expect(screen.getByTestId('trakt-sheet')).toBeTruthy();
  });

  it('runs one attempt at a time, and a closed browser ends it', async () => {
    const button = await openSheet();
    fireEvent.press(button);
    // No reply is scripted, so the session stays open until finish is called and the second press
    // falls inside the first attempt.
    await waitFor(() => expect(localInAppBrowser.open).toBe(true));
    fireEvent.press(button);
    await act(async () => localInAppBrowser.finish(null));
    expect(await sent('POST', CALLBACKS)).toHaveLength(1);
    expect(localInAppBrowser.sessions).toHaveLength(1);

    // A new press is a new attempt with a state of its own.
    localInAppBrowser.script(answer('ada-trakt'));
    fireEvent.press(button);
    await waitFor(async () => expect(await sent('POST', ACCOUNTS)).toHaveLength(1));
    const states = (await sent('POST', CALLBACKS)).map((entry) => (entry.body as { state: string }).state);
    // A set drops duplicates: two attempts sharing a state would give 1 here.
    expect(new Set(states).size).toBe(2);
  });

  it('enables the button again when the callbacks request fails, opening no browser', async () => {
    await server.fault({ method: 'POST', path: CALLBACKS, status: 500, times: 1 });
    fireEvent.press(await openSheet());
    await waitFor(async () => expect(await sent('POST', CALLBACKS)).toHaveLength(1));
    // Waits for the end of the attempt, so the empty session list below cannot be passed by
    // checking too early.
    await waitFor(() => expect(screen.getByTestId('trakt-get-started')).not.toBeDisabled());
    expect(localInAppBrowser.sessions).toEqual([]);
  });

  it('offers its two rows by role and name: "Trakt" opens the sheet, "Request app" the requests', async () => {
    renderConnections();
    fireEvent.press(await screen.findByRole('button', { name: 'Trakt' }));
    expect(await screen.findByTestId('trakt-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Request app' }));
    expect(await screen.findByText('requests screen')).toBeTruthy();
  });

  it('counts the row as not linked while the account first loads', async () => {
    // The two-second delay keeps the first read unanswered while the row is pressed, so the sheet
    // opens on the loading state and not on the 404.
    await server.fault({ method: 'GET', path: ACCOUNTS, status: 404, delay_ms: 2000, times: 1 });
    renderConnections();
    fireEvent.press(await screen.findByTestId('connections-trakt'));
    expect(await screen.findByTestId('trakt-sheet')).toBeTruthy();
    expect(screen.queryByTestId('trakt-actions')).toBeNull();
  });

  it.each([
    [500, 'trakt-account-error'],
    [404, 'connections-trakt'],
  ])('shows a %i on the account read as %s', async (status, shown) => {
    const key = integrationsTraktAccountQueryOptions().queryKey;
    // The fault applies once, so a retry would get a good answer and hide the status under test.
    // Without retries the first response is final.
    queryClient.setQueryDefaults(key, { retry: false });
    await server.fault({ method: 'GET', path: ACCOUNTS, status, times: 1 });
    renderConnections();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The client outlives this test, so the usual retry rule is put back for the reads that
    // follow.
    queryClient.setQueryDefaults(key, { retry: shouldRetry });
    // The two outcomes exclude each other: 500 replaces the row with the error, while 404 counts
    // as "not linked" and shows the row without one.
    expect(screen.queryByTestId(status === 500 ? 'connections-trakt' : 'trakt-account-error')).toBeNull();
  });

  it('asks once whether an account is linked: a later visit after "not linked" asks nothing, a pull asks again', async () => {
    const first = renderConnections();
    await screen.findByTestId('connections-trakt');
    await waitFor(async () => expect(await sent('GET', ACCOUNTS)).toHaveLength(1));
    first.unmount();
    renderConnections();
    await screen.findByTestId('connections-trakt');
    // Gives a request started by the second visit the chance to reach the log; without this pause
    // the count of 1 would prove little.
    await act(async () => undefined);
    expect(await sent('GET', ACCOUNTS)).toHaveLength(1);
    // Calls the handler on the refresh control directly, as the test renderer has no pull gesture.
    await act(async () => screen.getByTestId('connections-screen').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await sent('GET', ACCOUNTS)).toHaveLength(2));
  });

  it('asks again on a later visit after a failed read, and shows the account it then gets', async () => {
    queryClient.setQueryDefaults(integrationsTraktAccountQueryOptions().queryKey, { retry: false });
    await server.fault({ method: 'GET', path: ACCOUNTS, status: 500, times: 1 });
    const first = renderConnections();
    await screen.findByTestId('trakt-account-error');
    first.unmount();
    queryClient.setQueryDefaults(integrationsTraktAccountQueryOptions().queryKey, { retry: shouldRetry });
    // Signing in as a member with a linked account changes what the next read returns, so the card
    // can only come from a new request and not from the failed one.
    await server.signIn('grace', { loadAccount: true });
    renderConnections();
    expect(await screen.findByTestId('trakt-actions')).toBeTruthy();
    // One failed read and one on the later visit make 2. Unlike "not linked", a failure is not
    // kept as an answer.
    expect(await sent('GET', ACCOUNTS)).toHaveLength(2);
  });

  it('refetches the member and the account on a pull', async () => {
    renderConnections();
    await screen.findByTestId('connections-trakt');
    // The first read must be logged before the log is cleared; arriving later, it would be counted
    // as part of the pull.
    await waitFor(async () => expect(await sent('GET', ACCOUNTS)).toHaveLength(1));
    await server.clearLog();
    await act(async () => screen.getByTestId('connections-screen').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await sent('GET', ACCOUNTS)).toHaveLength(1));
    expect(await sent('GET', '/v3/auth/me')).toHaveLength(1);
  });

  describe('linked', () => {
    // The menu offers its actions to a signed-in member only.
    beforeEach(async () => {
      await server.signIn('grace', { loadAccount: true });
      // The server's sign-in does not fill this store, so the user is set by hand; the cast allows
      // an object with nothing but a uid.
      authStore.setState({ user: { uid: 'uid-grace' } as never });
    });
    // Tests outside this group expect no signed-in user in the store.
    afterEach(() => authStore.setState({ user: null }));

    it('opens nothing on a row press; "Actions" offers "Disconnect", which unlinks at once', async () => {
      renderConnections();
      fireEvent.press(await screen.findByTestId('trakt-actions'));
      // Pressed after "Actions" and before "Disconnect": the row of a linked account must neither
      // open the sheet nor take the menu away.
      fireEvent.press(screen.getByTestId('connections-trakt'));
      expect(screen.queryByTestId('trakt-sheet')).toBeNull();
      fireEvent.press(await screen.findByText('Disconnect'));
      await waitFor(() => expect(screen.queryByTestId('trakt-account-card')).toBeNull());
      await waitFor(async () => expect(await sent('DELETE', ACCOUNTS)).toHaveLength(1));
    });

    it('shows the import and follows it live on the member channel, switching to a new import', async () => {
      // Each reset of the server drops the socket; start this test on a fresh one.
      pusher.disconnect();
      renderConnections();
      expect(await screen.findByTestId('trakt-import-footer')).toBeTruthy();
      // The member's import starts out finished, which is why the footer is already there and
      // "Shows" is marked as done.
      expect(within(screen.getByTestId('step-Shows')).getByTestId('step-success')).toBeTruthy();
      const subscriptions = async () => ((await server.request('GET', '/__dev/realtime/subscriptions')) as string[][]).flat();
      // Events reach only those already subscribed, so the import may not advance before this. The
      // longer timeout leaves room for the socket to connect.
      await waitFor(async () => expect(await subscriptions()).toHaveLength(1), { timeout: 5000 });

      await server.request('POST', '/__dev/trakt/imports/advance', { username: 'grace', stage: 'history', fresh: true });
      // A fresh import replaces the finished one on the card: "Shows" goes from success back to
      // pending, "Reviews" waits, and the footer goes until the import ends.
      await waitFor(() => expect(within(screen.getByTestId('step-Shows')).getByTestId('step-pending')).toBeTruthy());
      expect(within(screen.getByTestId('step-Reviews')).getByTestId('step-idle')).toBeTruthy();
      expect(screen.queryByTestId('trakt-import-footer')).toBeNull();

      await server.request('POST', '/__dev/trakt/imports/advance', { username: 'grace', stage: 'lists', counts: { history: 3 }, fail: true });
      // Failing at the lists stage leaves three different marks: "Shows", already through, stays a
      // success, "Lists" fails, and "Reviews", never reached, is skipped. The import is over, so
      // the footer returns.
      await waitFor(() => expect(within(screen.getByTestId('step-Lists')).getByTestId('step-failed')).toBeTruthy());
      expect(within(screen.getByTestId('step-Shows')).getByTestId('step-success')).toBeTruthy();
      expect(within(screen.getByTestId('step-Reviews')).getByTestId('step-skipped')).toBeTruthy();
      expect(screen.getByTestId('trakt-import-footer')).toBeTruthy();
    });

    it('shows the spinner while the account has no import yet', async () => {
      const account = await server.request('GET', ACCOUNTS);
      // Seeds the cache with the real account minus its import, so the card is drawn from this
      // copy at once.
      queryClient.setQueryData(integrationsTraktAccountQueryOptions().queryKey, { ...(account as object), latest_import: null } as never);
      // Set after the test's own read above, which would have used it up. Any refetch by the
      // screen is held for three seconds, so it cannot replace the seeded account during the
      // checks.
      await server.fault({ method: 'GET', path: ACCOUNTS, status: 0, delay_ms: 3000, times: 1 });
      renderConnections();
      expect(await screen.findByTestId('trakt-import-waiting')).toBeTruthy();
      expect(screen.queryByTestId('trakt-import-status')).toBeNull();
    });

    it('keeps the screen when the import read fails: the card shows its spinner, then the failure with "Try again"', async () => {
      const account = (await server.request('GET', ACCOUNTS)) as { latest_import: { id: number } };
      queryClient.setQueryData(integrationsTraktAccountQueryOptions().queryKey, account as never);
      const path = `/v3/integrations/trakt/imports/${account.latest_import.id}`;
      // The 200 ms delay keeps the spinner up long enough to be seen before the failure takes its
      // place.
      await server.fault({ method: 'GET', path, status: 500, delay_ms: 200, times: 1 });
      // Turns retries off for this one import, so its single fault shows as an error instead of
      // being retried away.
      queryClient.setQueryDefaults(integrationsTraktImportQueryOptions({ id: account.latest_import.id }).queryKey, { retry: false });
      renderConnections();
      expect(await screen.findByTestId('trakt-import-waiting')).toBeTruthy();
      expect(await screen.findByTestId('trakt-import-error', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByTestId('connections-screen')).toBeTruthy();
    });

    it('brings the card back when the disconnect fails', async () => {
      await server.fault({ method: 'DELETE', path: ACCOUNTS, status: 500, times: 1 });
      renderConnections();
      fireEvent.press(await screen.findByTestId('trakt-actions'));
      fireEvent.press(await screen.findByText('Disconnect'));
      // Waits until the failing request has been sent, so the card is looked for after the
      // disconnect was tried and not before.
      await waitFor(async () => expect(await sent('DELETE', ACCOUNTS)).toHaveLength(1));
      expect(await screen.findByTestId('trakt-account-card')).toBeTruthy();
    });
  });
});
