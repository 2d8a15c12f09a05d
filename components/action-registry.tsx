import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { IconProps } from '@/packages/ui';

/** A record the menu acts on; every server record names its kind in `type`. */
export type MenuTarget = { type: string; [field: string]: unknown };

/** What an action may do to the menu it runs in. */
export type MenuRunContext = {
  /** Closes the menu. */
  close: () => void;
  /** Reports back to the menu's owner, which hears the action (its `id` says which). */
  bubble: () => void;
  /** Pushes the action's own screen inside the menu. */
  navigate: (screen: string) => void;
};

export type MenuAction = {
  id: string;
  label: string;
  /** The record kinds it is offered for. */
  kinds: readonly string[];
  priority: number;
  /** Destructive: listed after every other action. */
  dangerous?: boolean;
  icon?: ComponentType<IconProps>;
  /** Whether it applies to this target; absent means always. */
  applies?: (target: MenuTarget) => boolean;
  /** A sheet screen of its own that the action pushes inside the menu, drawn for its target. */
  screen?: { name: string; render: (target: MenuTarget, context: Pick<MenuRunContext, 'bubble'>) => ReactNode };
  /** Runs it. */
  perform: (target: MenuTarget, context: MenuRunContext) => void;
};

/** The ids of the actions whose owners act on them when they bubble (a composer, a screen). */
export const BUBBLED_ACTIONS = {
  replyToComment: 'reply-to-comment',
  editComment: 'edit-comment',
  deleteComment: 'delete-comment',
  deleteReview: 'delete-review',
} as const;

/** A bubbled action as its owner sees it: by id. */
export type BubbledAction = Pick<MenuAction, 'id'>;

export type ActionRegistry = {
  /** The actions that apply to the targets, each with its target, by priority (dangerous ones last). */
  actionsFor: (targets: readonly MenuTarget[]) => { action: MenuAction; target: MenuTarget }[];
};

const DANGER_OFFSET = 1000;

/** A registry of the given actions; of two with one id, the later one stands. */
export function createActionRegistry(actions: readonly MenuAction[]): ActionRegistry {
  const byId = new Map<string, MenuAction>();
  for (const action of actions) {
    byId.delete(action.id);
    byId.set(action.id, action);
  }
  const registered = [...byId.values()];
  const rank = ({ action }: { action: MenuAction }) => action.priority + (action.dangerous ? DANGER_OFFSET : 0);
  return {
    actionsFor: (targets) =>
      targets
        .flatMap((target) =>
          registered.filter((action) => action.kinds.includes(target.type) && (action.applies?.(target) ?? true)).map((action) => ({ action, target })),
        )
        .sort((a, b) => rank(a) - rank(b)),
  };
}

// Without a provider a menu offers nothing: the app's actions come from the composition root.
const ActionRegistryContext = createContext<ActionRegistry>(createActionRegistry([]));

/** Hands every context menu below it the actions it offers. */
export function ActionRegistryProvider({ registry, children }: { registry: ActionRegistry; children: ReactNode }) {
  return <ActionRegistryContext.Provider value={registry}>{children}</ActionRegistryContext.Provider>;
}

export function useActionRegistry(): ActionRegistry {
  return useContext(ActionRegistryContext);
}
