import type { ComponentType, ReactNode } from 'react';

import type { IconProps } from '@/packages/ui';

/** A record the menu acts on; every server record names its kind in `type`. */
export type MenuTarget = { type: string; [field: string]: unknown };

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
  screen?: { name: string; render: (target: MenuTarget, context: { bubble: () => void }) => ReactNode };
  /** Runs it; `bubble` reports back to the menu's owner, `navigate` pushes a screen of the menu. */
  perform: (target: MenuTarget, context: { close: () => void; bubble: () => void; navigate: (screen: string) => void }) => void;
};

const registered: MenuAction[] = [];

/** Adds actions to every context menu; an id registered again replaces the earlier action. */
export function registerActions(...actions: MenuAction[]): void {
  for (const action of actions) {
    const index = registered.findIndex((known) => known.id === action.id);
    if (index === -1) registered.push(action);
    else registered[index] = action;
  }
}

export function unregisterActions(...ids: string[]): void {
  for (const id of ids) {
    const index = registered.findIndex((known) => known.id === id);
    if (index !== -1) registered.splice(index, 1);
  }
}

const DANGER_OFFSET = 1000;

/** The actions that apply to the targets, each with its target, by priority (dangerous ones last). */
export function actionsFor(targets: readonly MenuTarget[]): { action: MenuAction; target: MenuTarget }[] {
  const found = targets.flatMap((target) =>
    registered
      .filter((action) => action.kinds.includes(target.type) && (action.applies?.(target) ?? true))
      .map((action) => ({ action, target })),
  );
  const rank = ({ action }: { action: MenuAction }) => action.priority + (action.dangerous ? DANGER_OFFSET : 0);
  return found.sort((a, b) => rank(a) - rank(b));
}
