/*
 * Opens the context menu with the app's own action registry on made-up records, presses its rows
 * and checks what follows: the toasts, the requests sent and the screens shown inside the menu.
 * Requests go to a local responder kept in `http`, which is set up anew before each test together
 * with a signed-in member and undone afterwards along with the query cache. The watchlist and
 * subscription rules are read off the record's fields, so each test picks its row by the flags it
 * gives the series.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { pubsub } from '@/core/pubsub';
import type { MenuTarget } from '@/components/action-registry';
import { ContextMenu } from '@/components/context-menu';
import { noticeWriteFailures } from '@/app-shell/write-failures';
import { captureRequests, failure, page, series, watchlist } from '@/components/test-utils/test-records';
import { withActions } from '@/components/test-utils/with-actions';
import { authQueryOptions, queryClient } from '@/sdk';
import { ownUser } from '@/sdk/test-utils/records';

import { actionRegistry } from './registry';

/**
 * The one poster the responder knows; its id is what the test looks for as `poster-cell-1`.
 */
const poster = { id: 1, urls: { sm: '/sm.jpg', md: '/md.jpg', lg: '/lg.jpg', original: '/o.jpg' } };

/**
 * Reassigned before each test, and once more inside the failing "Add" test. Helpers therefore read
 * it when called instead of keeping a reference.
 */
let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // Series 5 is the id with real answers, so tests that load a screen's data use it. Anything
  // else, writes included, is answered with an empty object and counts as a success.
  http = captureRequests((request) => {
    if (request.url.startsWith('/v3/series/5/posters')) return page([poster]);
    if (request.url === '/v3/series/5') return series({ id: 5, viewer_has_added: true });
    if (request.url.includes('/watchthroughs')) return page([]);
    return {};
  });
  // The member is placed both in the query cache and in the auth store, before any menu is
  // rendered.
  queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'ann' }));
  authStore.setState({ user: { uid: 'uid-ann' } as never });
});
afterEach(() => {
  http.restore();
  // Without this a series or poster list cached by one test would answer the queries of the next.
  queryClient.clear();
  authStore.setState({ user: null });
});

/**
 * Takes several records because one menu can serve a series together with its watchlist entry. The
 * returned queries look inside the menu alone; screens pushed later are looked up through
 * `screen`.
 */
function openMenu(...targets: unknown[]) {
  renderScreen(<ContextMenu open targets={targets as MenuTarget[]} />, { wrapper: withActions(actionRegistry) });
  return within(screen.getByTestId('context-menu'));
}

describe('"Change poster"', () => {
  it('is offered for a series on the watchlist only', () => {
    expect(openMenu(series({ id: 6, viewer_has_added: false })).queryByText('Change poster')).toBeNull();
  });

  it("opens the picker inside the series menu, whose header reads Back and returns to the actions", async () => {
    // Series 5 is needed here: its posters are the ones the responder serves.
    fireEvent.press(openMenu(series({ id: 5, viewer_has_added: true })).getByText('Change poster'));
    await screen.findByTestId('poster-cell-1');
    fireEvent.press(within(screen.getByTestId('change-poster-header')).getByLabelText('Back'));
    expect(screen.getByTestId('context-menu')).toBeTruthy();
    expect(screen.queryByTestId('change-poster-header')).toBeNull();
  });
});

describe('the series actions', () => {
  const toasts = jest.fn();
  beforeEach(() => pubsub.on('TOAST', toasts));
  afterEach(() => {
    // `off` gets the same function as `on`, so the listener goes; clearing the mock keeps one
    // test's toasts from satisfying the next.
    pubsub.off('TOAST', toasts);
    toasts.mockClear();
  });
  // Screens may load data while a test runs, so reads are dropped. Cutting each request down to
  // three fields lets `toEqual` compare the whole list exactly.
  const writes = () => http.sent.filter((request) => request.method !== 'GET').map(({ method, url, body }) => ({ method, url, body }));

  it('"Pause" sends the status and says "Paused" at once; a double tap sends one request', async () => {
    const menu = openMenu(series({ id: 7, viewer_has_added: true, viewer_watchlist_status: 'active' }));
    fireEvent.press(menu.getByText('Pause'));
    fireEvent.press(menu.getByText('Pause'));
    // Checked with no waiting, so the toast has to come from the press itself and not from the
    // server's answer.
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Paused' }));
    await waitFor(() => expect(writes()).toEqual([{ method: 'PUT', url: '/v3/watchlists/7', body: { watchlist: { status: 'paused' } } }]));
  });

  it('"Add" sends the series id and says "Added show"', async () => {
    // A string given to `getByText` must match the full text, so "Add" does not pick the "Add to
    // list" row.
    fireEvent.press(openMenu(series({ id: 7, viewer_has_added: false })).getByText('Add'));
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Added show', variant: 'success' }));
    await waitFor(() => expect(writes()).toEqual([{ method: 'POST', url: '/v3/watchlists', body: { watchlist: { series_id: 7 } } }]));
  });

  it('"Remove show?" removes the series only once "I understand" is ticked', async () => {
    fireEvent.press(openMenu(series({ id: 7, name: 'Far Shore', viewer_has_added: true, viewer_watchlist_status: 'active' })).getByText('Remove'));
    expect(await screen.findByText('Remove show?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // The first press on the accept button comes before the box is ticked and must send nothing;
    // the same button works after the tick.
    expect(writes()).toEqual([]);
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Removed show' }));
    await waitFor(() => expect(writes()).toMatchObject([{ method: 'DELETE', url: '/v3/watchlists/7' }]));
  });

  it('"Abandon show?" has no box and sets the status on its button', async () => {
    fireEvent.press(openMenu(series({ id: 7, name: 'Far Shore', viewer_has_added: true, viewer_watchlist_status: 'active' })).getByText('Abandon'));
    expect(await screen.findByText('Abandon show?')).toBeTruthy();
    // The missing box follows from `requireConfirmation: false` in the action, which "Remove"
    // leaves unset.
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Abandoned' }));
    await waitFor(() => expect(writes()).toEqual([{ method: 'PUT', url: '/v3/watchlists/7', body: { watchlist: { status: 'abandoned' } } }]));
  });

  it('"Add" answered 500 follows "Added show" with "Try again later"', async () => {
    // The outer responder is taken down before the new one goes in. The new one fails POST
    // requests and answers the rest with an empty object.
    http.restore();
    http = captureRequests((request) => (request.method === 'POST' ? failure(500) : {}));
    const stop = noticeWriteFailures();
    fireEvent.press(openMenu(series({ id: 7, viewer_has_added: false })).getByText('Add'));
    // The success toast is out before the 500 arrives; the error toast then comes as a second
    // message, published while `noticeWriteFailures` is running.
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Added show' }));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Try again later', variant: 'error' })));
    stop();
  });
});

describe('the watchlist entry\'s row', () => {
  // A count of 1 leads to the form for a new rewatch; 0 and 2 stand for the two sides of it, and
  // both lead to the history.
  it.each([
    [1, 'Ridudir', 'Ridudir show'],
    [0, 'Change watch', 'Watch history'],
    [2, 'Change watch', 'Watch history'],
  ])('with %s watch-throughs reads "%s" and opens "%s" inside the menu, first of the series rows', async (count, label, heading) => {
    const entry = watchlist({ series_id: 5, watchthroughs_count: count });
    const menu = openMenu(series({ id: 5, viewer_has_added: true, viewer_watchlist_status: 'active' }), entry);
    // An added series does not offer "Add" (priority 1), so the entry's row with priority 2 comes
    // ahead of the other rows; index 0 is a button that precedes them.
    expect(menu.getAllByRole('button')[1]).toHaveTextContent(label);
    fireEvent.press(menu.getByText(label));
    expect(await screen.findByText(heading)).toBeTruthy();
  });
});

describe('the screens a series row pushes', () => {
  it('"Share" shows the share screen, whose Back returns to the actions', async () => {
    fireEvent.press(openMenu(series({ id: 5 })).getByText('Share'));
    const share = await screen.findByTestId('share-sheet-content');
    expect(within(share).getByText('Share')).toBeTruthy();
    fireEvent.press(within(share).getByLabelText('Back'));
    expect(screen.getByTestId('context-menu')).toBeTruthy();
  });

  it('"Add to list" shows the list picker, which leads to the new-list screen and back', async () => {
    fireEvent.press(openMenu(series({ id: 5 })).getByText('Add to list'));
    fireEvent.press(await screen.findByTestId('add-to-list-create'));
    const create = await screen.findByTestId('create-list');
    expect(within(create).getByText('Create list')).toBeTruthy();
    // Two screens deep, Back must lead to the list picker and not straight to the actions.
    fireEvent.press(within(create).getByLabelText('Back'));
    expect(within(await screen.findByTestId('add-to-list')).getByText('Add to list')).toBeTruthy();
  });
});
