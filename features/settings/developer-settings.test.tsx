/*
 * Covers who may open the developer screen and what its tools do, first through the two pure
 * helpers and then by rendering the routes. Requests are answered from a table keyed by URL,
 * reloading is stubbed, and toasts are gathered from the pubsub. A test normally signs in first
 * and renders afterwards, because the screen decides from the signed-in user and the cached
 * account record whether to show, wait or leave. The auth store, the query cache and the
 * impersonation store are shared between tests, so teardown resets each of them.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { advance } from '@/app-shell/test-utils/advance';
import { authStore } from '@/app-shell/auth-provider';
import { IMPERSONATION_RELOAD_REASON, impersonationStore } from '@/app-shell/impersonation-store';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { localStorage } from '@/core/storage';
import { pubsub } from '@/core/pubsub';
import { MEMBER_IDS } from '@/dev-api/fixtures/members';
import type { AuthUser } from '@/platform/auth';
import { appReload } from '@/platform/app-reload';
import { localClipboard } from '@/platform/clipboard';
import { messaging } from '@/platform/push';
import { placeSheet } from '@/packages/ui/test-utils/sheet';
import { authQueryOptions, PERSIST_KEY, queryClient, userQueryOptions, type OwnUser } from '@/sdk';
import { captureRequests, failure } from '@/sdk/test-utils/api';
import { ownUser, user } from '@/sdk/test-utils/records';

import { DeveloperSettings, developerAccess, randomDemoNumber } from './developer-settings';
import { stand } from './test-utils/settings-routes';

// Hoisted above the imports by Jest, so the project's router mocks are in place before the testing
// library loads.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const toasts: { message: string; variant?: string }[] = [];
const onToast = (payload: { message: string; variant?: string }) => toasts.push({ message: payload.message, variant: payload.variant });
let http: ReturnType<typeof captureRequests>;
/**
 * Maps a request URL to a function that produces its answer. Tests add entries before the request
 * they care about; a function may also throw off the default by returning a promise that stays
 * pending.
 */
let answers: Record<string, () => unknown>;
let reload: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  answers = {};
  // Looks the URL up at request time, so entries added or replaced mid-test count. A URL without
  // an entry, or whose answer is undefined or null, gets a 404.
  http = captureRequests((request) => answers[request.url]?.() ?? failure(404));
  // Stubbed so that a tool asking for a reload leaves the test environment running, while the
  // calls can still be counted.
  reload = jest.spyOn(appReload, 'reload').mockResolvedValue();
  localClipboard.clear();
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
});
afterEach(() => {
  http.restore();
  pubsub.off('TOAST', onToast);
  // Wrapped in act, as changing the store can re-render a screen that is still mounted.
  act(() => authStore.setState({ user: null }));
  queryClient.clear();
  impersonationStore.getState().setUserId(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The member's account record as the cache holds it; undefined leaves it loading. */
function signIn(record?: Partial<OwnUser>) {
  // The record goes into the cache before the user is set, so the screen finds it as soon as
  // someone is signed in. An empty object is still a record, one without a role; leaving the
  // argument out is what means loading.
  if (record) queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'grace', ...record }));
  else answers['/v3/auth/me'] = () => new Promise(() => {});
  // The cast is needed because just the uid is filled in here.
  act(() => authStore.setState({ user: { uid: 'uid-grace' } as AuthUser }));
}

/** The developer screen, opened over Customization or, with `direct`, as the only screen. */
let pathname: () => string;
/**
 * Opening over Customization leaves a screen to go back to; opening directly leaves none, which
 * tests the fallback. The final advance lets redirects settle before a test reads the pathname.
 */
async function render({ direct = false } = {}) {
  const routes = { 'settings/index': stand('settings'), 'settings/customization': stand('customization'), 'settings/developer': DeveloperSettings };
  ({ getPathname: pathname } = renderRoutes(routes, direct ? '/settings/developer' : '/settings/customization'));
  if (!direct) act(() => router.push('/settings/developer'));
  await advance();
}

/**
 * Uses the query form, so a screen that draws nothing gives false and does not throw.
 */
const tools = () => screen.queryByTestId('developer-screen') !== null;
const impersonateDisabled = () => screen.getByTestId('developer-impersonate').props.accessibilityState?.disabled === true;

// A missing record means waiting only while someone is signed in, because it may still arrive;
// with nobody signed in there is nothing to wait for. Any role other than superadmin leaves, an
// absent one included.
describe('developerAccess', () => {
  it.each([
    [true, { role: 'superadmin' }, 'show'],
    [true, { role: 'admin' }, 'leave'],
    [true, {}, 'leave'],
    [true, null, 'wait'],
    [false, null, 'leave'],
  ] as const)('signed in %p with %p: %s', (signedIn, member, access) => expect(developerAccess(signedIn, member)).toBe(access));
});

// The result is cut down, not rounded: 0.99999 makes 9999.9 and gives 9999. Rounding would turn
// the last two rows into 10000, a fifth digit.
describe('randomDemoNumber', () => {
  it.each([
    [0, 0],
    [0.5, 5000],
    [0.99999, 9999],
    [0.999999999, 9999],
  ])('turns %p into %p', (drawn, number) => expect(randomDemoNumber(() => drawn)).toBe(number));
});

describe('DeveloperSettings: who sees it', () => {
  it.each<[string, Partial<OwnUser> | null]>([
    ['an admin', { role: 'admin' }],
    ['a member without a role', {}],
    ['nobody signed in', null],
  ])('draws nothing for %s and goes back', async (_case, record) => {
    // The null case skips the sign-in altogether, whereas the empty record signs in a member who
    // has no role.
    if (record) signIn(record);
    await render();
    expect(tools()).toBe(false);
    expect(pathname()).toBe('/settings/customization');
  });

  it('shows the tools to a superadmin', async () => {
    signIn({ role: 'superadmin' });
    await render();
    expect(tools()).toBe(true);
    expect(pathname()).toBe('/settings/developer');
  });

  it('waits, drawing nothing, while the record loads, then shows the tools', async () => {
    signIn();
    await render({ direct: true });
    // The pathname matters as much as the empty screen: leaving here would send a superadmin away
    // merely because the record was slow.
    expect([tools(), pathname()]).toEqual([false, '/settings/developer']);
    act(() => queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'grace', role: 'superadmin' })));
    await advance();
    expect(tools()).toBe(true);
  });

  it('says when the record fails to come, and shows the tools once "Try again" brings it', async () => {
    signIn();
    // Replaces the never-settling answer that signing in without a record has just set up.
    answers['/v3/auth/me'] = () => failure(500);
    // Without retries the first 500 settles the query, so the error appears within the short
    // advance below.
    queryClient.setQueryDefaults(authQueryOptions().queryKey, { retry: false });
    await render({ direct: true });
    await advance(100);
    expect(screen.getByTestId('developer-member-error')).toHaveTextContent(/Couldn't load your account/);
    // Has to be in place before the press, which starts the new request.
    answers['/v3/auth/me'] = () => ownUser({ username: 'grace', role: 'superadmin' });
    fireEvent.press(screen.getByText('Try again'));
    await advance(100);
    expect(tools()).toBe(true);
    // Clearing the query client empties its caches but leaves query defaults standing, so this one
    // is undone by hand.
    queryClient.setQueryDefaults(authQueryOptions().queryKey, {});
  });

  it('replaces the route with /settings when there is nothing to go back to', async () => {
    signIn({ role: 'admin' });
    await render({ direct: true });
    expect(pathname()).toBe('/settings');
  });

  it('sends a member back whose role changes while the screen is open', async () => {
    signIn({ role: 'superadmin' });
    await render();
    // The changed role arrives through the public user query and not through the account query
    // that signing in filled, so the screen has to notice it from there as well.
    act(() => queryClient.setQueryData(userQueryOptions({ username: 'grace' }).queryKey, user({ username: 'grace', role: 'member' })));
    await advance();
    expect(pathname()).toBe('/settings/customization');
  });
});

describe('DeveloperSettings: the tools', () => {
  // Runs after the outer setup, which has already created the answer table and the request
  // capture.
  beforeEach(() => signIn({ role: 'superadmin' }));

  it('shows a test toast', async () => {
    await render();
    fireEvent.press(screen.getByTestId('developer-toast'));
    expect(toasts.map(({ message }) => message)).toEqual(['This is a toast']);
  });

  it('keeps "Impersonate" disabled while the field is empty or blank, and sends the name trimmed as one encoded segment', async () => {
    await render();
    expect(impersonateDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('developer-username'), '   ');
    expect(impersonateDisabled()).toBe(true);
    // Trimming leaves 'a/b', and encoding turns the slash into %2F. Sent as it is, the slash would
    // split the name into two path segments.
    fireEvent.changeText(screen.getByTestId('developer-username'), ' a/b ');
    expect(impersonateDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('developer-impersonate'));
    await advance();
    expect(http.sent.map((request) => request.url)).toContain('/v3/users/a%2Fb');
  });

  it('empties the field and says "User not found" when the lookup fails, changing nothing else', async () => {
    await render();
    // No answer is registered for this name, so the lookup meets the default 404.
    fireEvent.changeText(screen.getByTestId('developer-username'), 'nobody');
    fireEvent.press(screen.getByTestId('developer-impersonate'));
    await advance();
    expect(screen.getByTestId('developer-username').props.value).toBe('');
    expect(toasts).toEqual([{ message: 'User not found', variant: 'error' }]);
    // Neither the impersonated id nor the reload may be touched when the lookup fails.
    expect([impersonationStore.getState().userId, reload.mock.calls.length]).toEqual([null, 0]);
  });

  it('stores linus\'s id, clears both caches and reloads', async () => {
    answers['/v3/users/linus'] = () => user({ id: MEMBER_IDS.linus, username: 'linus' });
    // Seeds the persisted cache so that the null below proves it was removed. The in-memory cache
    // already holds the record from signing in.
    localStorage.setItem(PERSIST_KEY, '{}');
    await render();
    fireEvent.changeText(screen.getByTestId('developer-username'), 'linus');
    fireEvent.press(screen.getByTestId('developer-impersonate'));
    await advance();
    expect(impersonationStore.getState().userId).toBe(MEMBER_IDS.linus);
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    expect(queryClient.getQueryData(authQueryOptions().queryKey)).toBeUndefined();
    expect(reload).toHaveBeenCalledWith(IMPERSONATION_RELOAD_REASON);
  });

  // The token sources are functions, so the rejected promise is created when the screen asks for
  // it and not while the table is being built, where nothing would handle it.
  it.each([
    ['the token', () => Promise.resolve('device-token-1'), 'device-token-1'],
    ['empty text without a token', () => Promise.reject(new Error('no service')), ''],
  ])('copies %s with "Copied"', async (_case, getToken, copied) => {
    jest.spyOn(messaging, 'getToken').mockImplementation(getToken);
    await render();
    // A failed lookup of the token ends as an empty field, and copying still works and still
    // reports "Copied".
    expect(screen.getByTestId('developer-push-token').props.value).toBe(copied);
    fireEvent.press(screen.getByTestId('developer-copy-token'));
    await advance();
    expect(localClipboard.text).toBe(copied);
    expect(toasts.map(({ message }) => message)).toEqual(['Copied']);
  });

  it('shows the random number in the device format', async () => {
    // Fixes the draw: 0.12345 times 10000 is 1234.5, cut to 1234.
    jest.spyOn(Math, 'random').mockReturnValue(0.12345);
    await render();
    expect(screen.getByLabelText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('developer-randomize'));
    await advance();
    // Formats the expected number with the same call on the same machine, so the test does not
    // depend on which thousands separator the locale uses.
    expect(screen.getByLabelText((1234).toLocaleString())).toBeTruthy();
  });

  it('walks the demonstration sheet: "Delete" leads to "Second", "Back" to "Actions", "Close" shuts it', async () => {
    // Spied on the prototype and before rendering, because the sheet's instance is created inside
    // the screen and is out of the test's reach.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await render();
    fireEvent.press(screen.getByTestId('developer-open-sheet'));
    await advance();
    placeSheet();
    expect(screen.getByText('Actions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('developer-sheet-delete'));
    // Checks both halves of the step at once: the first page is gone, not merely covered, and the
    // second is there, since getByText throws when it finds nothing.
    expect([screen.queryByText('Actions'), screen.getByText('Second')]).toEqual([null, expect.anything()]);
    fireEvent.press(screen.getByTestId('developer-sheet-back'));
    expect(screen.getByText('Actions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('developer-sheet-close'));
    await advance();
    expect(dismiss).toHaveBeenCalled();
  });
});
