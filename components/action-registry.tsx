import { createContext, useCallback, useContext, useEffect, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { AppRouter } from '@/app-shell/app-router';
import { onDemand, useOnDemand, type IconProps, type PressEvent } from '@/packages/ui';
import { isOptimistic, type OwnUser, type User } from '@/sdk';

/** A record the menu acts on; every server record names its kind in `type`. */
export type MenuTarget = { type: string; [field: string]: unknown };

/** What every action is handed: the record it works on and the member it acts as. */
export type ActionContext = {
  target: MenuTarget;
  currentUser: User | OwnUser;
  router: AppRouter;
  /** Hands the action to the menu's owner; nothing when the owner listens for none. */
  bubble: () => void;
};

/**
 * SCREEN: the sheet stays open and shows the action's screen `to`. MOUNT: the sheet closes and the
 * action's mounted element takes over. Nothing: the action is done and the sheet closes.
 */
export type ActionResult = { type: 'SCREEN'; to: string } | { type: 'MOUNT' } | undefined;

export type ActionIconProps = IconProps & { target: MenuTarget };

export type ContextMenuAction = {
  /** The record kinds it is offered for. */
  type: string | readonly string[];
  /** Unique in the registry; what the owner sees when the action bubbles. */
  id: string;
  label: string | ((context: ActionContext) => string);
  /** Lower first. */
  priority: number;
  /** Rows of different groups are parted by a divider. */
  group?: string;
  /** Destructive: drawn in the danger colour and listed after every other action. */
  danger?: boolean;
  icon?: ComponentType<ActionIconProps>;
  applicable: (context: ActionContext) => boolean;
  perform: (context: ActionContext, event: PressEvent) => ActionResult | void;
  /** The sheet screen(s) of a SCREEN result; declares the screen the result names. */
  screen?: (context: ActionContext) => ReactElement;
  /** The element of a MOUNT result: it opens itself and calls `unmount` once it has closed and gone. */
  mount?: (context: ActionContext, unmount: () => void) => ReactElement | Promise<ReactElement>;
  /**
   * Starts fetching the code its screen or mount loads on demand; called when an open menu lists
   * the action, so the code is there, or on its way, by the time the row is pressed.
   */
  preload?: () => unknown;
};

/** Every action of the app's menus, in registry order; read once, never changed at run time. */
export type ActionRegistry = readonly ContextMenuAction[];

/** The ids of the actions whose owners act on them when they bubble (a composer, a screen). */
export const BUBBLED_ACTIONS = {
  replyToComment: 'reply-to-comment',
  editComment: 'edit-comment',
  deleteComment: 'delete-comment',
  deleteReview: 'delete-review',
} as const;

/** A bubbled action as its owner sees it: by id. */
export type BubbledAction = Pick<ContextMenuAction, 'id'>;

/** One row of an open menu: the action, the context it runs with, and whether a divider stands above it. */
export type MenuRow = { action: ContextMenuAction; context: ActionContext; divider: boolean };

const DANGER_OFFSET = 1000;

const kindsOf = (action: ContextMenuAction): readonly string[] => (typeof action.type === 'string' ? [action.type] : action.type);

export const labelOf = ({ action, context }: Pick<MenuRow, 'action' | 'context'>): string =>
  typeof action.label === 'function' ? action.label(context) : action.label;

/**
 * The rows of a menu over `targets`, as the member `member` sees them. Each action is listed once,
 * working on the first target of its kinds for which it applies (so of two tags, only the second
 * one's own, "Delete" acts on the second). A placeholder record that is still being created names
 * nothing on the server yet, so it adds no actions.
 */
export function actionList(
  registry: ActionRegistry,
  targets: readonly (MenuTarget | null | undefined)[],
  member: Pick<ActionContext, 'currentUser' | 'router'> | null,
  bubbleFor: (action: ContextMenuAction) => () => void,
): MenuRow[] {
  if (!member) return [];
  const present = targets.filter((target): target is MenuTarget => target != null && !isOptimistic(target as { id?: unknown }));
  const rank = (action: ContextMenuAction) => action.priority + (action.danger ? DANGER_OFFSET : 0);
  const chosen: Omit<MenuRow, 'divider'>[] = [];
  for (const action of registry) {
    const kinds = kindsOf(action);
    const bubble = bubbleFor(action);
    for (const target of present) {
      if (!kinds.includes(target.type)) continue;
      const context: ActionContext = { ...member, target, bubble };
      if (action.applicable(context)) {
        chosen.push({ action, context });
        break;
      }
    }
  }
  // Array.prototype.sort is stable: equal keys keep registry order.
  chosen.sort((a, b) => rank(a.action) - rank(b.action));
  return chosen.map((row, index) => ({ ...row, divider: index > 0 && row.action.group !== chosen[index - 1]?.action.group }));
}

type RegistrySource = {
  /** The actions, or null while they are still loading. */
  registry: ActionRegistry | null;
  /** The last load failed (or is being asked again after failing): a menu says so in place. */
  failed: boolean;
  /** Asked again after a failure, and not back yet. */
  retrying: boolean;
  /** Starts loading them, once; a failed load is tried again at the next call. */
  request: () => void;
};

// Without a provider a menu offers nothing: the app's actions come from the composition root.
const ActionRegistryContext = createContext<RegistrySource>({ registry: [], failed: false, retrying: false, request: () => undefined });

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 1);
  return () => clearTimeout(handle);
};

export type ActionRegistryProviderProps = { children: ReactNode } & (
  | { registry: ActionRegistry; load?: never }
  /**
   * Loads the actions on demand (their modules draw screens of every feature): when the page is
   * first idle, or earlier when a menu or a registry action asks for them.
   */
  | { load: () => Promise<ActionRegistry>; registry?: never }
);

/** Hands every context menu below it the actions it offers. */
export function ActionRegistryProvider({ registry, load, children }: ActionRegistryProviderProps) {
  const piece = useMemo(() => (load ? onDemand(load) : null), [load]);
  const loading = useOnDemand(piece ?? NEVER, false);
  const request = useCallback(() => piece?.request(), [piece]);
  useEffect(() => (piece ? whenIdle(piece.request) : undefined), [piece]);
  const value = useMemo<RegistrySource>(
    () => (registry ? { registry, failed: false, retrying: false, request } : { registry: loading.value ?? null, failed: loading.failed, retrying: loading.retrying, request }),
    [registry, loading.value, loading.failed, loading.retrying, request],
  );
  return <ActionRegistryContext.Provider value={value}>{children}</ActionRegistryContext.Provider>;
}

const NEVER = onDemand<ActionRegistry>(() => new Promise(() => undefined));

/** The actions every menu offers; none while they are still loading. */
export function useActionRegistry(): ActionRegistry {
  return useContext(ActionRegistryContext).registry ?? NO_ACTIONS;
}

const NO_ACTIONS: ActionRegistry = Object.freeze([]);

/**
 * The actions and the way to ask for them: `registry` is null until they have arrived, and
 * `request` starts loading them (a signed-in member's screens, an opening menu).
 */
export function useActionRegistrySource(): RegistrySource {
  return useContext(ActionRegistryContext);
}

/**
 * The registry's action of that id, for a control that runs it outside a menu (a feed row's own
 * reply button hands its owner the same record the menu would); none without a registry, or
 * while it loads, which asking for it starts.
 */
export function useRegistryAction(id: string): ContextMenuAction | undefined {
  const { registry, request } = useActionRegistrySource();
  useEffect(() => {
    if (!registry) request();
  }, [registry, request]);
  return useMemo(() => registry?.find((action) => action.id === id), [registry, id]);
}
