import { useCallback } from 'react';

import { useMenuRunOnce, type ActionContext } from '@/components';
import { AlertSheetContent, SheetScreen, type AlertSheetContentProps, type PressEvent } from '@/packages/ui';

/** Whether the signed-in member is the one who wrote or owns the target (its `user`, or a tag's `creator`). */
export function isOwn({ target, currentUser }: ActionContext): boolean {
  const owner = (target.user ?? target.creator) as { id?: unknown } | undefined;
  return owner?.id !== undefined && String(owner.id) === String(currentUser.id);
}

/** Offered whatever the target. */
export const always = (): boolean => true;

export const hasText = ({ target }: ActionContext): boolean => typeof target.content === 'string' && target.content !== '';

type ConfirmationProps = Omit<AlertSheetContentProps, 'onAccept'> & { onAccept: () => void };

function Confirmation({ onAccept, ...alert }: ConfirmationProps) {
  const once = useMenuRunOnce();
  // A double tap on the button must not send the write twice.
  const accept = useCallback((_event: PressEvent) => once(onAccept), [once, onAccept]);
  return <AlertSheetContent {...alert} onAccept={accept} />;
}

/** The confirmation screen an action pushes into the menu under its own id. */
export function confirmationScreen(id: string, props: ConfirmationProps) {
  return (
    <SheetScreen name={id}>
      <Confirmation {...props} />
    </SheetScreen>
  );
}

/**
 * Starts a write the menu does not wait for. A failed write rolls itself back and is told by the
 * app's write-failure notice, so nothing more is done with its error here.
 */
export const settle = (write: Promise<unknown>): void => void write.catch(() => undefined);

/** Asks first: the action's confirmation screen, under its own id. */
export const toOwnScreen = (id: string) => () => ({ type: 'SCREEN' as const, to: id });

/** Opens a page once the menu has started to close, as every sheet that leads elsewhere does. */
export const navigateAfterClose = ({ router }: ActionContext, ...route: Parameters<ActionContext['router']['navigate']>) =>
  void requestAnimationFrame(() => router.navigate(...route));
