import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { useCurrentUser, useIsAuthenticated } from '@/app-shell/auth-provider';
import {
  LoadFailure,
  Pressable,
  PressableSlot,
  SheetRoot,
  SheetScreen,
  Text,
  triggerMediumHaptic,
  useOpenState,
  useSheetRouter,
  useStyleResolver,
  type OpenStateProps,
  type PressEvent,
} from '@/packages/ui';
import type { Episode, List, Person, Season, Series, Tag, User } from '@/sdk';
import { crashReporting } from '@/platform/crash-reporting';

import { actionList, labelOf, useActionRegistrySource, type ContextMenuAction, type MenuRow, type MenuTarget } from './action-registry';
import { ListLockup } from './list-lockup';
import { EpisodeLockup, PersonLockup, SeasonLockup, SeriesLockup } from './lockups';
import { TagLockup } from './tag-lockup';
import { UserLockup } from './user-lockup';

export const ACTIONS_INDEX = 'actions-index';

const NO_ACTIONS: readonly ContextMenuAction[] = [];

export type ContextMenuProps = OpenStateProps & {
  /** Its `triggerAction` event opens the menu. */
  trigger?: ReactElement;
  triggerAction?: 'onPress' | 'onLongPress';
  /** The records the actions apply to; missing entries are left out. */
  targets: readonly (MenuTarget | null | undefined)[];
  /** Told of an action that reports back to the menu's owner. */
  onBubble?: (action: ContextMenuAction) => void;
};

type Header = { route: AppRoute; draw: (target: MenuTarget) => ReactElement };

// The kinds that draw a header, each with the page its tap opens; other kinds have none.
const HEADERS: Record<string, Header> = {
  Series: { route: '/series/[id]', draw: (target) => <SeriesLockup series={target as unknown as Series} /> },
  Season: { route: '/series/[id]/season/[season_number]', draw: (target) => <SeasonLockup season={target as unknown as Season} /> },
  Episode: {
    route: '/series/[id]/season/[season_number]/episode/[number]',
    draw: (target) => <EpisodeLockup episode={target as unknown as Episode} />,
  },
  User: { route: '/u/[username]', draw: (target) => <UserLockup user={target as unknown as User} /> },
  List: { route: '/list/[id]', draw: (target) => <ListLockup list={target as unknown as List} /> },
  Tag: {
    route: '/tags/[id]',
    draw: (target) => (
      <View className="items-center">
        <View className="rounded-full bg-card px-4 py-2">
          <TagLockup tag={target as unknown as Tag} size="md" />
        </View>
      </View>
    ),
  },
  Person: { route: '/people/[id]', draw: (target) => <PersonLockup person={target as unknown as Person} /> },
};
HEADERS.SeasonDetail = HEADERS.Season as Header;
HEADERS.EpisodeDetail = HEADERS.Episode as Header;

/** The lockup of the first target that has one; a tap opens its page and closes the menu. */
export function ContextMenuHeader({ targets }: { targets: readonly MenuTarget[] }) {
  const router = useAppRouter();
  const { close } = useSheetRouter();
  const target = targets.find((candidate) => Object.hasOwn(HEADERS, candidate.type));
  if (!target) return null;
  const header = HEADERS[target.type] as Header;
  return (
    <View className="border-b border-border pb-3" testID="context-menu-header">
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          router.navigate(header.route, target);
          close();
        }}
      >
        {header.draw(target)}
      </Pressable>
    </View>
  );
}

export type ContextMenuItemProps = { row: MenuRow; onPress: (row: MenuRow, event: PressEvent) => void };

/** One action: its icon and its one-line label, both in the danger colour for a destructive one. */
export function ContextMenuItem({ row, onPress }: ContextMenuItemProps) {
  const tw = useStyleResolver();
  const { action, context } = row;
  const Icon = action.icon;
  const colour = action.danger ? 'danger' : 'primary';
  return (
    <View>
      {row.divider ? <View className="mx-4 h-px bg-border" testID="context-menu-divider" /> : null}
      <Pressable accessibilityRole="button" animatedStyle="fade" className="flex-row items-center gap-3 px-4 py-3" onPress={(event) => onPress(row, event)}>
        {Icon ? (
          <View className="h-6 w-6 items-center justify-center">
            <Icon target={context.target} style={tw('w-5', action.danger ? 'text-danger' : 'text-primary')} />
          </View>
        ) : null}
        <Text as="h4" weight="semibold" color={colour} numberOfLines={1}>
          {labelOf(row)}
        </Text>
      </Pressable>
    </View>
  );
}

type MenuIndexProps = {
  targets: readonly MenuTarget[];
  rows: readonly MenuRow[];
  /** The actions failed to load: said in place of the rows, with "Try again". */
  failure: { retry: () => void; retrying: boolean } | null;
  onScreen: (row: MenuRow) => void;
  onMount: (row: MenuRow) => void;
};

function MenuIndex({ targets, rows, failure, onScreen, onMount }: MenuIndexProps) {
  const sheet = useSheetRouter();
  const claim = useContext(RunContext);
  const press = (row: MenuRow, event: PressEvent) => {
    if (!claim.available()) return;
    const result = row.action.perform(row.context, event);
    if (result?.type === 'SCREEN') {
      // The screen is added first; the sheet can navigate to it only once it is declared.
      onScreen(row);
      const { to } = result;
      requestAnimationFrame(() => sheet.navigate(to));
      return;
    }
    claim.take();
    if (!event.defaultPrevented) sheet.close();
    if (result?.type === 'MOUNT') onMount(row);
  };
  return (
    <View className="gap-3 px-4 pb-4 pt-2" testID="context-menu">
      <ContextMenuHeader targets={targets} />
      {failure ? <LoadFailure onRetry={failure.retry} busy={failure.retrying} className="py-4" /> : null}
      {rows.length > 0 ? (
        <View className="overflow-hidden rounded-2xl bg-card">
          {rows.map((row) => (
            <ContextMenuItem key={row.action.id} row={row} onPress={press} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type RunClaim = { available: () => boolean; take: () => void };

const RunContext = createContext<RunClaim>({ available: () => true, take: () => {} });

/**
 * Wraps the accept step of a screen an action pushed into the menu: once a row ran or a step was
 * accepted, further taps (a double tap) start nothing until the menu opens again.
 */
export function useMenuRunOnce(): (step: () => void) => void {
  const claim = useContext(RunContext);
  return useCallback(
    (step: () => void) => {
      if (!claim.available()) return;
      claim.take();
      step();
    },
    [claim],
  );
}

/**
 * The action sheet of some records: the named event of the trigger (or the caller's open flag)
 * opens it, with a medium haptic tap, and it lists the actions of the registry handed in above it
 * (`ActionRegistryProvider`) that apply, for the signed-in member.
 */
export function ContextMenu({ trigger, triggerAction = 'onPress', targets, open, onOpenChange, initialOpen, onBubble }: ContextMenuProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const { registry: loaded, failed, retrying, request } = useActionRegistrySource();
  const registry = loaded ?? NO_ACTIONS;
  const signedIn = useIsAuthenticated();
  const currentUser = useCurrentUser();
  const router = useAppRouter();
  const present = useMemo(() => targets.filter((target): target is MenuTarget => target != null), [targets]);
  const member = useMemo(() => (signedIn && currentUser ? { currentUser, router } : null), [signedIn, currentUser, router]);
  const rows = useMemo(
    () => actionList(registry, present, member, (action) => () => onBubble?.(action)),
    [registry, present, member, onBubble],
  );

  const [pendingScreen, setPendingScreen] = useState<ReactElement | null>(null);
  const [pendingMount, setPendingMount] = useState<ReactElement | null>(null);
  const [sheetGone, setSheetGone] = useState(false);
  const ran = useRef(false);
  // Counts openings, so that a mount resolving after the menu opened again is dropped.
  const opening = useRef(0);
  const claim = useMemo<RunClaim>(() => ({ available: () => !ran.current, take: () => void (ran.current = true) }), []);

  const reset = useCallback(() => {
    setPendingScreen(null);
    setPendingMount(null);
    setSheetGone(false);
  }, []);

  // Signed out a menu offers nothing, so it opens nothing either: no sheet, no haptic. A menu asked
  // for before the actions have loaded opens once they arrive, or on their failure to load, which
  // it shows in place of its rows; closed, it stays closed whatever arrives later.
  const shown = isOpen && member !== null && (loaded !== null || failed);
  const failure = useMemo(() => (loaded === null && failed ? { retry: request, retrying } : null), [loaded, failed, retrying, request]);
  useEffect(() => {
    if (isOpen && !loaded) request();
  }, [isOpen, loaded, request]);
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (shown && !wasOpen.current) {
      triggerMediumHaptic();
      opening.current += 1;
      ran.current = false;
      reset();
    }
    wasOpen.current = shown;
  }, [shown, reset]);
  useEffect(() => {
    if (!shown) return;
    // A failed fetch is tried again when the row is pressed, and shown then.
    for (const row of rows) Promise.resolve(row.action.preload?.()).catch(() => undefined);
  }, [shown, rows]);

  const onScreen = useCallback((row: MenuRow) => setPendingScreen(row.action.screen?.(row.context) ?? null), []);
  const onMount = useCallback(
    (row: MenuRow) => {
      const { mount } = row.action;
      if (!mount) return;
      const at = opening.current;
      Promise.resolve()
        .then(() => mount(row.context, reset))
        .then(
          (element) => {
            if (opening.current === at) setPendingMount(element);
          },
          (error: unknown) => {
            reset();
            crashReporting.captureException(error);
          },
        );
    },
    [reset],
  );

  // A member whose own record is still loading gets the menu as soon as it arrives.
  const openMenu = useCallback(() => {
    if (signedIn) setOpen(true);
  }, [signedIn, setOpen]);
  return (
    <RunContext.Provider value={claim}>
      {trigger ? <PressableSlot {...{ [triggerAction]: openMenu }}>{trigger}</PressableSlot> : null}
      <SheetRoot open={shown} onOpenChange={setOpen} initial={ACTIONS_INDEX} onUnmount={() => setSheetGone(true)}>
        <SheetScreen name={ACTIONS_INDEX} title="Actions">
          <MenuIndex targets={present} rows={rows} failure={failure} onScreen={onScreen} onMount={onMount} />
        </SheetScreen>
        {pendingScreen}
      </SheetRoot>
      {sheetGone ? pendingMount : null}
    </RunContext.Provider>
  );
}
