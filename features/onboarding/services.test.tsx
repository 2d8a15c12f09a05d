/*
 * Renders the services step against a sample server that logs its requests and can be told to fail
 * or delay one, then checks what was sent, in what order, and what the tiles show. Signing in has
 * two halves: the server decides whose account it answers with, and the app's auth store has to
 * hold a user as well. The check animation is tested apart, with canned answers, a seeded cache
 * and fake timers, so that it can be stepped through by the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { authStore } from '@/app-shell/auth-provider';
import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import type { AuthUser } from '@/platform/auth';
import * as device from '@/platform/device';
import { CHECK_HIDDEN, CHECK_SHOWN } from '@/packages/ui/icons/checkmark-icon';
import { authQueryOptions, filtersProvidersQueryOptions, providerQueryOptions, queryClient, type Provider } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';
import { ownUser, provider } from '@/sdk/test-utils/records';
import { untilSettled, withSampleServer } from '@/sdk/test-utils/sample-server';

import { gridRows, Services } from './services';
import { advance } from '@/app-shell/test-utils/advance';

budgetWholeScreens();

/**
 * Signing in with this number gives a member without a country, which the region cases depend on.
 */
const NEW_PHONE = '+447700900123';

function signInApp() {
  act(() => authStore.getState().setUser({ uid: 'member' } as AuthUser));
}

let region: jest.SpyInstance;
// The step reads the region once, at its first render, so a case that wants another value has to
// change the mock before show().
beforeEach(() => {
  region = jest.spyOn(device, 'getDeviceRegion').mockReturnValue('GB');
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => authStore.getState().setUser(null));
});

describe('gridRows', () => {
  const empty = Array.from({ length: 10 }, (_, index) => ({ key: `empty-${index}`, cells: [null, null, null, null] }));
  it.each<[string, number[] | undefined, ReturnType<typeof gridRows>]>([
    [
      'nine services in rows of 4, 4 and 1',
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [
        { key: '1-2-3-4', cells: [1, 2, 3, 4] },
        { key: '5-6-7-8', cells: [5, 6, 7, 8] },
        { key: '9', cells: [9, null, null, null] },
      ],
    ],
    ['no services as ten empty rows', [], empty],
    ['a list not loaded as ten empty rows', undefined, empty],
  ])('lays out %s', (_case, ids, rows) => {
    expect(gridRows(ids)).toEqual(rows);
  });
});

describe('Services against the sample server', () => {
  const server = withSampleServer('ada');
  // The account is read and updated on the same path, so the method tells an update from a
  // refresh.
  const accountWrites = async () => (await server.requests('/v3/auth/me')).filter((entry) => entry.method === 'PUT');
  const reads = async (path: string) => (await server.requests(path)).filter((entry) => entry.method === 'GET');

  async function show({ phone }: { phone?: `+${string}` } = {}) {
    if (phone) await server.signIn(phone);
    // The account is fetched before the log is cleared: it is then in the cache when the step
    // mounts, and this read is not counted among the step's own requests.
    await queryClient.fetchQuery(authQueryOptions());
    await server.clearLog();
    signInApp();
    const onSuccess = jest.fn();
    renderScreen(<Services onSuccess={onSuccess} />);
    await screen.findByTestId('step-continue', {}, { timeout: 3000 });
    return onSuccess;
  }

  it("gives a member without a country the device's region, then reads the services on offer there", async () => {
    await show({ phone: NEW_PHONE });
    await waitFor(async () => expect((await reads('/v3/filters/providers')).length).toBe(1));
    // The update's own refresh of the account aside, the update goes first and the list after it.
    const log = (await server.requests('/v3/')).filter((entry) => entry.method !== 'GET' || entry.path !== '/v3/auth/me');
    // The list query stays disabled until the account has a country, which is why the read cannot
    // overtake the update.
    expect(log.map(({ method, path }) => `${method} ${path}`)).toEqual(['PUT /v3/auth/me', 'GET /v3/filters/providers']);
    // The step passes the region as a plain string; the request carries it as a list of one.
    expect(log[0]!.body).toEqual({ country_code: ['GB'] });
    expect(await screen.findByLabelText('Toggle Streamly')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['a member who has a country', async () => {}],
    [
      'a member whose update fails',
      async () => {
        await server.signIn(NEW_PHONE);
        await server.fault({ method: 'PUT', path: '/v3/auth/me', status: 500 });
      },
    ],
    [
      'a device that names no region',
      async () => {
        await server.signIn(NEW_PHONE);
        // Without a region the effect returns before sending, and the list is enabled as soon as
        // the account is known.
        region.mockReturnValue(null);
      },
    ],
  ])('sends at most one country update for %s', async (name, setUp) => {
    await setUp();
    const onSuccess = await show();
    // Until everything is answered: a restored empty country would have sent another update by then, were it to.
    await untilSettled();
    // The case's name picks the expectation here and below, so rewording a name in the table
    // changes what is checked.
    expect(await accountWrites()).toHaveLength(name.includes('fails') ? 1 : 0);
    if (name.includes('has a country')) {
      await screen.findByLabelText('Toggle Streamly');
    } else {
      // With no country coming, the list is read as the server offers it to a member without one.
      expect(await reads('/v3/filters/providers')).toHaveLength(1);
    }
    fireEvent.press(screen.getByTestId('step-continue'));
    // The second press must be swallowed, or the flow would move on twice.
    fireEvent.press(screen.getByTestId('step-continue'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('says the list failed above the empty rows, with "Try again", and moves on', async () => {
    await server.fault({ method: 'GET', path: '/v3/filters/providers', status: 500, times: 1 });
    // With retries on, the second request would succeed, as the fault applies once, and the error
    // might never be seen.
    queryClient.setQueryDefaults(filtersProvidersQueryOptions().queryKey, { retry: false });
    const onSuccess = await show();
    expect(await screen.findByTestId('service-list-error')).toBeTruthy();
    expect(screen.getAllByTestId('service-row')).toHaveLength(10);
    expect(screen.queryByLabelText('Toggle Streamly')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByLabelText('Toggle Streamly')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-continue'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  const favoriteWrites = async () => (await server.writes()).filter((entry) => entry.path.startsWith('/v3/providers/'));
  // Tubeflix is not among the member's favourites.
  const checked = () => screen.getByRole('checkbox', { name: 'Toggle Tubeflix' }).props.accessibilityState?.checked;

  // The first tap sends the create at once and later taps only change the held choice. After two
  // taps that choice is false when the create settles, which differs from what was sent, so a
  // delete follows. After three it is true again, equal to what was sent, and the loop ends.
  it.each<[string, number, string[], boolean]>([
    ['two quick taps send a create and then a delete, and the tile ends as it started', 2, ['POST', 'DELETE'], false],
    ['three quick taps send one create, the server being where the member ended', 3, ['POST'], true],
  ])('%s', async (_name, taps, methods, ends) => {
    // The delay keeps the create under way while the remaining taps land; answered at once, it
    // could leave no tap to hold.
    await server.fault({ method: 'POST', path: '/v3/providers/[provider_id]/favorites', status: 0, delay_ms: 400 });
    await show();
    const tile = await screen.findByLabelText('Toggle Tubeflix');
    expect(checked()).toBe(false);
    for (let tap = 1; tap <= taps; tap += 1) {
      fireEvent.press(tile);
      // Each tap shows at once, before any answer.
      expect(checked()).toBe(tap % 2 === 1);
    }
    await waitFor(async () => expect((await favoriteWrites()).map(({ method, path }) => `${method} ${path}`)).toEqual(methods.map((method) => `${method} /v3/providers/2/favorites`)));
    // Counting again once no mutation is left catches a surplus write that the wait above would
    // have been too early to see.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(checked()).toBe(ends);
    expect(await favoriteWrites()).toHaveLength(methods.length);
  });

  it('flips a tile back when its write fails', async () => {
    // The 200 ms before the failure leave time to observe the tile checked; the second wait then
    // sees it go back.
    await server.fault({ method: 'POST', path: '/v3/providers/[provider_id]/favorites', status: 500, delay_ms: 200 });
    await show();
    fireEvent.press(await screen.findByLabelText('Toggle Tubeflix'));
    await waitFor(() => expect(checked()).toBe(true));
    await waitFor(() => expect(checked()).toBe(false));
  });
});

describe('ProviderButton check', () => {
  const service = (id: number, favorited: boolean): Provider => provider({ id, name: `Service ${id}`, app_icon_url: null, viewer_has_favorited: favorited });
  let api: ReturnType<typeof installApi>;

  beforeEach(() => {
    jest.useFakeTimers();
    queryClient.clear();
    api = installApi({ 'POST /v3/providers/2/favorites': () => ({}) });
    // A country in the cached account enables the list right away and keeps the step from sending
    // an update.
    queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ country_code: 'GB' }));
    const services = [service(1, true), service(2, false)];
    queryClient.setQueryData(filtersProvidersQueryOptions().queryKey, services);
    // The grid takes just the ids from the list, and each tile reads its own provider record, so
    // both have to be seeded.
    for (const service of services) queryClient.setQueryData(providerQueryOptions({ id: service.id }).queryKey, service);
    signInApp();
  });
  afterEach(() => {
    api.uninstall();
    jest.useRealTimers();
  });

  // Finds the node whose animated props hold a stroke offset and returns that offset, or undefined
  // when the check has no such node.
  const dashOffset = (check: ReactTestInstance) => {
    const [path] = check.findAll((node) => node.props.jestAnimatedProps?.value?.strokeDashoffset !== undefined);
    return path?.props.jestAnimatedProps.value.strokeDashoffset;
  };

  it('shows a favourite complete at first draw, and draws the check of one the member ticks', async () => {
    renderScreen(<Services onSuccess={() => {}} />);
    await advance(1000);
    await advance(20);
    // The favourite has not changed since the first draw, so its check is not animated and stands
    // complete.
    expect(dashOffset(screen.getByTestId('provider-1-check'))).toBe(CHECK_SHOWN);
    expect(screen.queryByTestId('provider-2-check')).toBeNull();

    fireEvent.press(screen.getByLabelText('Toggle Service 2'));
    await advance(20);
    // Shortly after the tap the stroke is still at its hidden offset, which proves that it is
    // drawn rather than shown at once; 400 ms later it is complete.
    expect(dashOffset(screen.getByTestId('provider-2-check'))).toBe(CHECK_HIDDEN);
    await advance(400);
    expect(dashOffset(screen.getByTestId('provider-2-check'))).toBe(CHECK_SHOWN);
    expect(api.count('POST /v3/providers/2/favorites')).toBe(1);
  });
});
