import { Children, isValidElement, type ReactNode } from 'react';

/**
 * The bookkeeping of a presence that draws removed children until their exits end, for the
 * platform whose animation runtime can't keep a removed view on screen by itself.
 */

export type PresenceEntry = {
  /** The child's own key. */
  key: string;
  /** The key it is drawn under: a child that returns while its old self still exits is a new view. */
  id: string;
  node: ReactNode;
  present: boolean;
};

function keyOf(node: ReactNode, index: number): string {
  return isValidElement(node) && node.key !== null ? String(node.key) : `.${index}`;
}

export function presenceEntries(children: ReactNode): PresenceEntry[] {
  return Children.toArray(children).map((node, index) => {
    const key = keyOf(node, index);
    return { key, id: key, node, present: true };
  });
}

/**
 * The children to draw after `children` replaced the ones drawn before: the new ones in their order,
 * and each removed one, kept with its last content, after the entry that came before it.
 */
export function mergePresence(previous: PresenceEntry[], children: ReactNode): PresenceEntry[] {
  const currentIds = new Map(previous.filter((entry) => entry.present).map((entry) => [entry.key, entry.id]));
  const usedIds = new Set(previous.map((entry) => entry.id));
  const next = presenceEntries(children).map((entry) => {
    let id = currentIds.get(entry.key);
    if (id === undefined) {
      id = entry.key;
      for (let generation = 2; usedIds.has(id); generation += 1) id = `${entry.key}#${generation}`;
      usedIds.add(id);
    }
    return { ...entry, id };
  });
  const drawn = new Set(next.map((entry) => entry.id));
  previous.forEach((entry, index) => {
    if (drawn.has(entry.id)) return;
    const before = index === 0 ? -1 : next.findIndex((other) => other.id === previous[index - 1].id);
    next.splice(before + 1, 0, entry.present ? { ...entry, present: false } : entry);
    drawn.add(entry.id);
  });
  return next;
}

export type ExitTicket = { settle(): void };

/** The exits a removed child waits for, passed on to an enclosing child removed with it. */
export type ExitWait = {
  /** Counts one more exit to wait for, until its ticket is settled. */
  register(): ExitTicket;
  /** Calls `callback` once no exit is outstanding: at once, or when the last one settles. */
  whenSettled(callback: () => void): void;
};

export function createExitWait(outer: ExitWait | null): ExitWait {
  const pending = new Set<ExitTicket>();
  let onSettled: (() => void) | null = null;
  const check = () => {
    if (!onSettled || pending.size > 0) return;
    const callback = onSettled;
    onSettled = null;
    callback();
  };
  return {
    register() {
      const outerTicket = outer?.register();
      const ticket: ExitTicket = {
        settle() {
          if (!pending.delete(ticket)) return;
          outerTicket?.settle();
          check();
        },
      };
      pending.add(ticket);
      return ticket;
    },
    whenSettled(callback) {
      onSettled = callback;
      check();
    },
  };
}

/** Whether a presence mounted with `initial` false still skips the entries of what mounts with it. */
export type EntrySkip = { skipping(): boolean; end(): void };

export function createEntrySkip(): EntrySkip {
  let skipping = true;
  return {
    skipping: () => skipping,
    end() {
      skipping = false;
    },
  };
}
