/*
 * Checks the context menu at two levels. The first group calls the pure action list with fixed
 * records and compares which rows come out, in what order, on which target and with which
 * dividers. The second renders the menu under a small owner component and follows one opening
 * through: loading the actions, pressing a row, and the close, pushed screen or mounted element
 * that results. Tests that depend on frames, idle loading or the sheet's closing use fake timers
 * and step them by hand. The cache, the auth store and the timers are shared, so they are reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppRouter } from '@/app-shell/app-router';
import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { SheetScreen, useSheetRouter } from '@/packages/ui';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import { crashReporting } from '@/platform/crash-reporting';
import { authQueryOptions, queryClient, tagQueryOptions } from '@/sdk';
import { ownUser } from '@/sdk/test-utils/records';

import { ActionRegistryProvider, actionList, type ContextMenuAction, type MenuTarget } from './action-registry';
import { ContextMenu } from './context-menu';
import { withActions } from './test-utils/with-actions';

const me = ownUser({ username: 'ann' });
const router: AppRouter = { navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };

/**
 * The label equals the id, so a test can find a row by its id. By default the action applies to
 * any series and its perform returns nothing, which closes the sheet.
 */
const action = (id: string, overrides: Partial<ContextMenuAction> = {}): ContextMenuAction => ({
  id,
  label: id,
  type: 'Series',
  priority: 1,
  applicable: () => true,
  perform: () => undefined,
  ...overrides,
});

const series = { type: 'Series', id: 4, name: 'Far Shore', air_date: null, poster_path: null, custom_poster: null };
const mineTag = { type: 'Tag', id: 2, name: 'cozy', creator: { id: me.id } };
const theirTag = { type: 'Tag', id: 1, name: 'slow', creator: { id: 'someone' } };
/**
 * Compares the tag's creator with the signed-in member, so of the two tags only the second
 * qualifies.
 */
const own = ({ target, currentUser }: { target: MenuTarget; currentUser: { id: unknown } }) =>
  (target.creator as { id: unknown }).id === currentUser.id;

/**
 * Deliberately out of order, so the expected rows can only come from sorting. For a series that is
 * share (100), then status-a (900) and status-b (910), then delete, which comes last despite its
 * priority of 1 because it is marked as danger.
 */
const REGISTRY: ContextMenuAction[] = [
  action('status-a', { priority: 900, group: 'status' }),
  action('delete', { priority: 1, danger: true }),
  action('share', { priority: 100 }),
  action('watch', { type: 'Watchlist', priority: 2, label: ({ target }) => (target.watchthroughs_count === 1 ? 'Ridudir' : 'Change watch') }),
  action('status-b', { priority: 910, group: 'status' }),
  action('edit-tag', { type: 'Tag', applicable: own }),
];

/**
 * Reduces each row to the three facts the table compares. A null member is passed on as null,
 * which stands for a signed-out visitor.
 */
const rowsOf = (targets: readonly (MenuTarget | null)[], member: { currentUser: typeof me } | null = { currentUser: me }) =>
  actionList(REGISTRY, targets, member && { ...member, router }, () => () => undefined).map((row) => ({
    id: row.action.id,
    target: row.context.target.id,
    divider: row.divider,
  }));

describe('the action list', () => {
  // Each case holds its name, the targets handed in and the rows expected back, in order.
  it.each<[string, (MenuTarget | null)[], { id: string; target: unknown; divider: boolean }[]]>([
    [
      'a series and an empty entry: the series alone, danger after priority 100, a divider before the status group',
      [series, null],
      [
        { id: 'share', target: 4, divider: false },
        { id: 'status-a', target: 4, divider: true },
        { id: 'status-b', target: 4, divider: false },
        { id: 'delete', target: 4, divider: true },
      ],
    ],
    [
      'a series with its detail and watchlist entry: the entry first',
      [series, { type: 'SeriesDetail', id: 4 }, { type: 'Watchlist', id: 9, watchthroughs_count: 1 }],
      [
        { id: 'watch', target: 9, divider: false },
        { id: 'share', target: 4, divider: false },
        { id: 'status-a', target: 4, divider: true },
        { id: 'status-b', target: 4, divider: false },
        { id: 'delete', target: 4, divider: true },
      ],
    ],
    ['a kind no record lists', [{ type: 'SeriesDetail', id: 4 }], []],
    ['two tags, only the second own: the row acts on the second', [theirTag, mineTag], [{ id: 'edit-tag', target: 2, divider: false }]],
    ['a placeholder being created', [{ ...mineTag, id: 'optimistic' }], []],
  ])('%s', (_case, targets, rows) => {
    expect(rowsOf(targets)).toEqual(rows);
  });

  it('is empty when no member is signed in', () => {
    expect(rowsOf([series], null)).toEqual([]);
  });

  it('labels a row from its target', () => {
    // A count of 2 takes the second branch of the label function; the label is worked out from the
    // row's own context, not stored as text.
    const [row] = actionList(REGISTRY, [{ type: 'Watchlist', id: 9, watchthroughs_count: 2 }], { currentUser: me, router }, () => () => undefined);
    expect(row && typeof row.action.label === 'function' && row.action.label(row.context)).toBe('Change watch');
  });
});

afterEach(() => {
  authStore.setState({ user: null });
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * The menu shows only when the session is authenticated and the member's own record is present, so
 * both the auth store and the cached record are filled, with the same id.
 */
function signIn() {
  queryClient.setQueryData(authQueryOptions().queryKey, me);
  authStore.setState({ user: { uid: me.id } as never });
}

/**
 * Owns the open flag as a real screen would. The "state" text shows what the owner asked for,
 * which can be "open" while no sheet is drawn, for instance during loading or when signed out.
 */
function Host({
  registry,
  load,
  onBubble,
  targets = [series, null],
}: {
  registry?: ContextMenuAction[];
  load?: () => Promise<ContextMenuAction[]>;
  onBubble?: (action: ContextMenuAction) => void;
  targets?: (MenuTarget | null)[];
}) {
  const [open, setOpen] = useState(false);
  // A load function takes precedence over a ready registry; with neither, the registry is empty.
  const source = load ? { load } : { registry: registry ?? [] };
  return (
    <ActionRegistryProvider {...source}>
      <Pressable testID="trigger" onPress={() => setOpen(true)}>
        <Text>more</Text>
      </Pressable>
      <Pressable testID="close" onPress={() => setOpen(false)}>
        <Text>close</Text>
      </Pressable>
      <Text testID="state">{open ? 'open' : 'closed'}</Text>
      <ContextMenu targets={targets} open={open} onOpenChange={setOpen} onBubble={onBubble} />
    </ActionRegistryProvider>
  );
}

function openMenu(registry: ContextMenuAction[], onBubble?: (action: ContextMenuAction) => void) {
  const view = renderScreen(<Host registry={registry} onBubble={onBubble} />);
  fireEvent.press(screen.getByTestId('trigger'));
  return view;
}

/**
 * Looks the sheet up again at each call, so it finds the one now drawn after a reopening, and
 * throws if there is none.
 */
const menu = () => within(screen.getByTestId('context-menu'));
/**
 * At 60 frames a second a frame lasts about 16.7 ms, so 20 ms is enough to run one
 * requestAnimationFrame callback. It works only under fake timers.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

/**
 * Prints the name of the sheet's current screen, so a test can tell a screen that was navigated to
 * from one that was merely added.
 */
function AlertStandIn() {
  const { current } = useSheetRouter();
  return <Text testID="where">{current}</Text>;
}

/**
 * The screen's name and the result's "to" must be the same id, since the menu navigates by that
 * name.
 */
const screenAction = (id: string, prevent: boolean) =>
  action(id, {
    perform: (_context, event) => {
      if (prevent) event.preventDefault();
      return { type: 'SCREEN', to: id };
    },
    screen: () => (
      <SheetScreen name={id}>
        <Text>{id} screen</Text>
        <AlertStandIn />
      </SheetScreen>
    ),
  });

describe('ContextMenu', () => {
  it('with actions that load on demand, opens once they arrive, and loads them once', async () => {
    jest.useFakeTimers();
    signIn();
    let arrive: (registry: ContextMenuAction[]) => void = () => undefined;
    // Keeps the resolver in "arrive", so the test decides when the load finishes.
    const load = jest.fn(() => new Promise<ContextMenuAction[]>((resolve) => (arrive = resolve)));
    renderScreen(<Host load={load} />);
    fireEvent.press(screen.getByTestId('trigger'));
    // The owner's flag is already set, but the sheet waits for the actions.
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    expect(screen.queryByTestId('context-menu')).toBeNull();
    await act(async () => arrive([action('share')]));
    expect(menu().getByText('share')).toBeTruthy();
    // Runs whatever was still scheduled, to show that the idle load does not ask a second time.
    act(() => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with actions that load on demand, starts loading when the page is idle and tries a failed load again', async () => {
    jest.useFakeTimers();
    signIn();
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    // The first call, made when idle, fails; the second, made because the menu opens without
    // actions, succeeds.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([action('share')]);
    renderScreen(<Host load={load} />);
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('trigger'));
    // Lets the settled promise and the state updates that follow from it run before the checks.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(menu().getByText('share')).toBeTruthy();
  });

  it('shows a failed load of the actions in the menu, loads them at "Try again", and opens nothing unasked when a load arrives after a close', async () => {
    jest.useFakeTimers();
    signIn();
    jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    let arrive: (registry: ContextMenuAction[]) => void = () => undefined;
    // The calls in order: idle fails, opening fails, "Try again" succeeds. So the menu first shows
    // the failure and then the row, after exactly three loads.
    const load = jest
      .fn<Promise<ContextMenuAction[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([action('share')])
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    renderScreen(<Host load={load} />);
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('trigger'));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(menu().getByText("Couldn't load this.")).toBeTruthy();
    fireEvent.press(menu().getByText('Try again'));
    await act(async () => undefined);
    expect(menu().getByText('share')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);

    // Closed while the retry is on its way: its arrival opens nothing.
    jest.clearAllMocks();
    // Replaces the whole queue of answers. Idle and opening fail again, but the retry now stays
    // pending until the test calls "arrive".
    load.mockReset().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    screen.unmount();
    renderScreen(<Host load={load} />);
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('trigger'));
    await act(async () => undefined);
    fireEvent.press(menu().getByText('Try again'));
    // Must come before the load arrives, since the case is a menu closed while its retry is still
    // pending.
    fireEvent.press(screen.getByTestId('close'));
    finishSheetClose();
    expect(screen.queryByTestId('context-menu')).toBeNull();
    await act(async () => arrive([action('share')]));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(screen.queryByText('share')).toBeNull();
    // The late actions were kept though nothing opened, so this press shows them.
    fireEvent.press(screen.getByTestId('trigger'));
    await act(async () => undefined);
    expect(menu().getByText('share')).toBeTruthy();
  });

  it('shows the header and the rows; a bubbling row hands the action to the owner and closes', () => {
    signIn();
    const onBubble = jest.fn();
    // The perform does not prevent the default, so the sheet closes after the owner has been told.
    openMenu([action('share', { perform: ({ bubble }) => bubble() })], onBubble);
    expect(within(menu().getByTestId('context-menu-header')).getByText('Far Shore')).toBeTruthy();
    fireEvent.press(menu().getByText('share'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'share' }));
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
  });

  it("heads a tag's menu with its lockup, which follows the cached tag", async () => {
    signIn();
    const tag = { type: 'Tag', id: 'tg-cozy', name: 'cozy' };
    // The cached name differs from the target's "cozy" on purpose: seeing "cosy" in the header
    // proves that it reads the cache. The later change to "snug" proves that it keeps following
    // it.
    queryClient.setQueryData(tagQueryOptions({ id: tag.id }).queryKey, { ...tag, name: 'cosy' } as never);
    renderScreen(<Host registry={[action('share')]} targets={[tag as MenuTarget]} />);
    fireEvent.press(screen.getByTestId('trigger'));
    const header = within(menu().getByTestId('context-menu-header'));
    expect(header.getByTestId('tag-lockup')).toHaveTextContent('cosy');
    queryClient.setQueryData(tagQueryOptions({ id: tag.id }).queryKey, { ...tag, name: 'snug' } as never);
    await waitFor(() => expect(menu().getByTestId('tag-lockup')).toHaveTextContent('snug'));
  });

  it('opens nothing for a signed-out visitor, by its trigger or by its owner', () => {
    openMenu([action('share')]);
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    expect(screen.queryByTestId('context-menu')).toBeNull();
    screen.unmount();
    const card = (
      <Pressable testID="card">
        <Text>card</Text>
      </Pressable>
    );
    // Here the menu has a trigger of its own and no open flag. A long press while signed out must
    // not be remembered, so after signing in a second one is needed.
    renderScreen(<ContextMenu trigger={card} triggerAction="onLongPress" targets={[series]} />, { wrapper: withActions([action('share')]) });
    fireEvent(screen.getByTestId('card'), 'longPress');
    expect(screen.queryByTestId('context-menu')).toBeNull();
    act(() => signIn());
    fireEvent(screen.getByTestId('card'), 'longPress');
    expect(menu().getByText('share')).toBeTruthy();
  });

  // Both values run the same steps, because for a SCREEN result the menu returns before it looks
  // at whether the default was prevented.
  it.each([false, true])('keeps the sheet open for a SCREEN (prevented: %s) and navigates to it on the next frame; reopened, it shows the list', (prevent) => {
    jest.useFakeTimers();
    signIn();
    openMenu([screenAction('confirm', prevent)]);
    frame();
    fireEvent.press(menu().getByText('confirm'));
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    // The menu adds the screen first and navigates in an animation frame, so the current name
    // changes only after this step.
    frame();
    expect(screen.getByTestId('where')).toHaveTextContent('confirm');
    fireEvent.press(screen.getByTestId('close'));
    finishSheetClose();
    // Opening again clears the screen left from the last time, so the list is back and the old
    // screen is gone.
    fireEvent.press(screen.getByTestId('trigger'));
    expect(menu().getByText('confirm')).toBeTruthy();
    expect(screen.queryByText('confirm screen')).toBeNull();
  });

  // The first press uses up the single run allowed per opening. The prevented default keeps the
  // sheet open, so the second press reaches the row but must not call perform again.
  it('keeps the sheet open after a prevented perform without result, and starts nothing more in that opening', () => {
    signIn();
    const perform = jest.fn((_context, event: { preventDefault: () => void }) => event.preventDefault());
    openMenu([action('hold', { perform })]);
    fireEvent.press(menu().getByText('hold'));
    fireEvent.press(menu().getByText('hold'));
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    expect(perform).toHaveBeenCalledTimes(1);
  });

  it('draws a MOUNT only once the sheet has gone, and its unmount callback removes it', async () => {
    jest.useFakeTimers();
    signIn();
    let unmount = () => {};
    // Keeps the callback the menu passes in, so the test can end the mounted element itself.
    const mount = (_context: unknown, done: () => void): ReactElement => {
      unmount = done;
      return <Text>editor</Text>;
    };
    openMenu([action('edit', { perform: () => ({ type: 'MOUNT' }), mount })]);
    frame();
    fireEvent.press(menu().getByText('edit'));
    // The mount runs in a promise chain, so its element is stored only after pending promises have
    // settled.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    // Stored, but not drawn beside the closing sheet.
    expect(screen.queryByText('editor')).toBeNull();
    // Finishing the close unmounts the sheet, and only then does the menu draw the stored element.
    finishSheetClose();
    expect(screen.getByText('editor')).toBeTruthy();
    act(() => unmount());
    expect(screen.queryByText('editor')).toBeNull();
  });

  it('fetches the on-demand code of the actions it lists when it opens, not before, and a failed fetch stays quiet', async () => {
    signIn();
    // Rejects on purpose: the row must still be listed, since opening the menu ignores a failed
    // preload.
    const listed = jest.fn(() => Promise.reject(new Error('offline')));
    // Belongs to an action for tags; the host's target is a series, so the action is not listed
    // and its code must not be fetched.
    const notListed = jest.fn();
    renderScreen(<Host registry={[action('rewatch', { preload: listed }), action('tag-only', { type: 'Tag', preload: notListed })]} />);
    expect(listed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('trigger'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(listed).toHaveBeenCalled();
    expect(notListed).not.toHaveBeenCalled();
    expect(menu().getByText('rewatch')).toBeTruthy();
  });

  it('resets and reports a mount that rejects', async () => {
    signIn();
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    const failure = new Error('no editor');
    openMenu([action('edit', { perform: () => ({ type: 'MOUNT' }), mount: () => Promise.reject(failure) })]);
    fireEvent.press(menu().getByText('edit'));
    // The rejection has to pass through several promise steps before it is reported, so the queue
    // is given time to drain.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(capture).toHaveBeenCalledWith(failure);
    capture.mockRestore();
  });
});
