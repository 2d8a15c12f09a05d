/*
 * Tests the Settings screen mounted in a real router with placeholder neighbours. The first group
 * answers the account request from a handler in the test and seeds the query cache, which suits
 * display and button behaviour. The second runs against a sample server, whose request log and
 * injected faults show what a pick sends and how the screen recovers. Both sign in through the
 * shared auth store, so the cleanup after each test has to reset that store, the query cache and
 * storage.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import * as settingsLayout from '@/app-shell/settings-layout';
import { authStore } from '@/app-shell/auth-provider';
import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { auth, type AuthUser } from '@/platform/auth';
import * as device from '@/platform/device';
import { settings as links } from '@/platform/settings';
import { localUpdates, updates } from '@/platform/updates';
import { storage } from '@/core/storage';
import { authQueryOptions, queryClient, type OwnUser } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';
import { withSampleServer } from '@/sdk/test-utils/sample-server';

import { Settings } from './settings';
import { stand } from './test-utils/settings-routes';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// and not through an imported name.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));
// The whole screen, with its sheets, mounts in each test.
budgetWholeScreens();

/**
 * Only the settings index is the real screen; the other routes are stands, enough to prove that
 * navigation arrived.
 */
function renderSettings() {
  return renderRoutes(
    {
      index: stand('home'),
      'settings/index': Settings,
      'settings/customization': stand('customization'),
      'settings/developer': stand('developer'),
    },
    '/settings',
  );
}

/**
 * The cast lets a bare uid pass for a whole user. act lets the components subscribed to the store
 * update before the test goes on.
 */
const signInApp = () => act(() => authStore.getState().setUser({ uid: 'uid-ada' } as AuthUser));

// The store, query client and storage are shared by the tests in this file, so whatever one leaves
// behind would show in the next.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => authStore.getState().setUser(null));
  queryClient.clear();
  storage.remove('query-cache');
  localUpdates.setAvailable(false);
});

describe('Settings with answers from the stand-in', () => {
  let api: ReturnType<typeof installApi> | null = null;
  // Jest runs this before the outer cleanup, so the handler is already gone when the user is
  // signed out.
  afterEach(() => {
    api?.uninstall();
    api = null;
  });

  /** Shows the screen for a member of that account record (none: signed out). */
  async function show(account: Partial<OwnUser> | null) {
    // The handler answers with the same record that is seeded below, so a refetch cannot change
    // what the test sees.
    api = installApi({ 'GET /v3/auth/me': () => ownUser({ username: 'ada', ...account }) });
    if (account) {
      // Seeded before the sign-in so that the first render already has the member's record.
      queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'ada', ...account }));
      signInApp();
    }
    renderSettings();
    await screen.findByTestId('settings-screen');
  }

  it.each<[string, Partial<OwnUser>, string | null, string | null]>([
    ["the device's zone under its name when the member has none", { time_zone: null as unknown as string }, 'Central Time', 'Finland'],
    ['an unknown zone by its raw name', { time_zone: 'Mars/Olympus_Mons' }, 'Mars/Olympus_Mons', 'Finland'],
    ['no country value and no chevron when no country matches', { time_zone: 'Europe/London', country_code: 'XX' }, 'United Kingdom Time', null],
  ])('shows %s', async (_case, account, zone, country) => {
    // The spy still calls through while its own return value is being built, so the real facts are
    // copied and only the zone is replaced.
    jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...device.getDeviceFacts(), timeZone: 'America/Chicago' });
    jest.spyOn(device, 'getDeviceRegion').mockReturnValue(country ? 'FI' : null);
    // The case's own fields are spread last and win. A null code makes the screen fall back to the
    // device region, FI, shown as Finland; XX matches no country.
    await show({ country_code: country ? (null as unknown as string) : 'XX', ...account });
    expect(screen.getByTestId('settings-time-zone-value')).toHaveTextContent(zone!);
    if (country) expect(screen.getByTestId('settings-country-value')).toHaveTextContent(country);
    else expect(screen.queryByTestId('settings-country-value')).toBeNull();
  });

  it.each<[string, string | null, string]>([
    ['2 MB stored', 'x'.repeat(2 * 1048576), '2'],
    ['nothing stored', null, '0'],
  ])('reads the cache size with %s', async (_case, stored, shown) => {
    // 2 * 1048576 one-byte characters make exactly 2 MB. The null case writes nothing and expects
    // 0.
    if (stored) storage.set('query-cache', stored);
    await show({});
    // The exact match keeps a longer text that merely contains the digit, such as 20, from
    // passing.
    await waitFor(() => expect(screen.getByTestId('cache-size')).toHaveTextContent(shown, { exact: true }));
    expect(screen.getByText('MB')).toBeTruthy();
  });

  it.each<[string, Partial<OwnUser> | null, boolean]>([
    ['superadmin', { role: 'superadmin' }, true],
    ['admin', { role: 'admin' }, false],
    ['no role', {}, false],
    ['no member record', null, false],
  ])('shows the Developer row for %s: %s', async (_case, account, shown) => {
    await show(account);
    expect(screen.queryByTestId('settings-developer') !== null).toBe(shown);
  });

  it('shows a disabled "Up to date" while the update check runs', async () => {
    // A promise that never settles holds the check in its running state for the whole test.
    jest.spyOn(updates, 'checkForUpdate').mockReturnValue(new Promise(() => {}));
    await show({});
    const button = screen.getByTestId('settings-update');
    expect(screen.getByText('Up to date')).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('leaves the modal on "Update", then fetches the update and reloads', async () => {
    localUpdates.setAvailable(true);
    // The mocks write to one list, so the final assertion proves the sequence and not just that
    // each was called.
    const order: string[] = [];
    jest.spyOn(settingsLayout, 'closeSettings').mockImplementation(() => void order.push('close'));
    jest.spyOn(updates, 'fetchUpdate').mockImplementation(async () => void order.push('fetch'));
    jest.spyOn(updates, 'reload').mockImplementation(async () => void order.push('reload'));
    await show({});
    fireEvent.press(await screen.findByText('Update'));
    await waitFor(() => expect(order).toEqual(['close', 'fetch', 'reload']));
  });

  it('leaves the modal on "Sign out", then signs out', async () => {
    const order: string[] = [];
    jest.spyOn(settingsLayout, 'closeSettings').mockImplementation(() => void order.push('close'));
    // Mocked so that the press records its place in the order without a real sign-out.
    jest.spyOn(auth, 'signOut').mockImplementation(async () => void order.push('sign out'));
    await show({});
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    await waitFor(() => expect(order).toEqual(['close', 'sign out']));
  });

  it('heads the theme tiles with "Appearance", a heading rather than a button, over a group of radios', async () => {
    await show({});
    expect(screen.getByRole('header', { name: 'Appearance' }).props.testID).toBe('settings-appearance');
    expect(screen.queryByRole('button', { name: 'Appearance' })).toBeNull();
    // A group the web names; on a device each tile stays its own element.
    expect(screen.getByTestId('theme-selector').props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Appearance' });
    // getAllByRole returns the tiles in tree order, so this also fixes the order in which they
    // appear.
    expect(screen.getAllByRole('radio').map((tile) => tile.props.testID)).toEqual(['theme-system', 'theme-light', 'theme-dark']);
    // The rows that open something stay buttons.
    expect(screen.getByRole('button', { name: 'Customization' }).props.testID).toBe('settings-customization');
  });

  it('writes the theme on every press of a tile, the selected one too', async () => {
    await show({});
    // Spied on after the screen has mounted, so writes made while mounting are not counted.
    const set = jest.spyOn(storage, 'set');
    fireEvent.press(screen.getByTestId('theme-dark'));
    // Waits until the tile is selected; otherwise the second press might not test the already
    // selected case.
    await waitFor(() => expect(screen.getByTestId('theme-dark').props.accessibilityState).toMatchObject({ checked: true }));
    fireEvent.press(screen.getByTestId('theme-dark'));
    // Other keys may be written too, so only theme counts. The value is stored as JSON, hence the
    // quotes inside the string.
    expect(set.mock.calls.filter(([key]) => key === 'theme')).toEqual([
      ['theme', '"dark"'],
      ['theme', '"dark"'],
    ]);
    // The shared cleanup does not remove this key, and a stored dark theme would carry over to
    // later tests.
    storage.remove('theme');
  });

  it.each([
    ['opens the store listing where the device can', true, [[links.storeListingUrl]]],
    ['opens nothing where it cannot', false, []],
  ])('"Rate us" %s', async (_case, can, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The preset's Linking is a mock already, whose calls outlive a restore.
    open.mockClear();
    await show({});
    fireEvent.press(screen.getByTestId('settings-rate'));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(links.storeListingUrl));
    // Lets the code waiting on canOpenURL finish. Without this, the case that expects no opening
    // could pass before a wrong one had happened.
    await act(async () => {});
    expect(open.mock.calls).toEqual(opened);
  });

  it('opens Customization on the stack', async () => {
    await show({});
    fireEvent.press(screen.getByTestId('settings-customization'));
    expect(await screen.findByText('customization screen')).toBeTruthy();
  });
});

describe('Country and time zone against the sample server', () => {
  const server = withSampleServer('ada');
  // Reads of the account use the same path, so the log is narrowed to PUT requests.
  const accountWrites = async () => (await server.requests('/v3/auth/me')).filter((entry) => entry.method === 'PUT');

  async function show() {
    // Loads the server's record into the cache before the sign-in; the log is cleared afterwards
    // so that this read is not in it.
    await queryClient.fetchQuery(authQueryOptions());
    await server.clearLog();
    signInApp();
    renderSettings();
    await screen.findByTestId('settings-screen');
  }

  // Reads the children prop directly, for an exact comparison. When the row renders several
  // children, the first is the value.
  const value = (row: string) => {
    const children = screen.getByTestId(`settings-${row}-value`).props.children as unknown;
    return Array.isArray(children) ? children[0] : children;
  };

  // Opens the row's sheet, narrows the list by the search text, then presses the option by its
  // full test ID.
  async function pick(row: 'country' | 'time-zone', search: string, option: string) {
    fireEvent.press(screen.getByTestId(`settings-${row}`));
    fireEvent.changeText(await screen.findByTestId(`${row}-search`), search);
    fireEvent.press(await screen.findByTestId(option));
  }

  it.each([
    ['country', 'Finland', 'country-FI', 'Finland', { country_code: 'FI' }, 'United Kingdom'],
    ['time-zone', 'central', 'time-zone-America/Chicago', 'Central Time', { time_zone: 'America/Chicago' }, 'United Kingdom Time'],
  ] as const)('sends the %s pick, showing it while the request waits', async (row, search, option, shown, body, before) => {
    await show();
    expect(value(row)).toBe(before);
    // The 400 ms delay applies to one PUT and leaves time to see the picked value before an answer
    // arrives.
    await server.fault({ method: 'PUT', path: '/v3/auth/me', status: 0, delay_ms: 400, times: 1 });
    await pick(row, search, option);
    await waitFor(() => expect(value(row)).toBe(shown));
    // Comparing the whole list also proves that a pick sends one write. objectContaining allows
    // other fields beside the picked one.
    await waitFor(async () => expect((await accountWrites()).map((entry) => entry.body)).toEqual([expect.objectContaining(wire(body))]));
    expect(value(row)).toBe(shown);
  });

  it.each([
    ['country', 'Finland', 'country-FI', 'United Kingdom'],
    ['time-zone', 'central', 'time-zone-America/Chicago', 'United Kingdom Time'],
  ] as const)('restores the old %s when the update fails', async (row, search, option, before) => {
    await show();
    await server.fault({ method: 'PUT', path: '/v3/auth/me', status: 500, delay_ms: 200, times: 1 });
    await pick(row, search, option);
    // The pick has to appear first: waiting for the old value straight away could pass before the
    // change was ever shown.
    await waitFor(() => expect(value(row)).not.toBe(before));
    // The answer is held for 200 ms and the rollback follows it, so this wait is given more than
    // the default time.
    await waitFor(() => expect(value(row)).toBe(before), { timeout: 3000 });
  });
});

/** The account update is multipart: each field arrives as a list of its values. */
function wire(body: Record<string, string>): Record<string, string[]> {
  // For example, { country_code: 'FI' } becomes { country_code: ['FI'] }.
  return Object.fromEntries(Object.entries(body).map(([key, v]) => [key, [v]]));
}
