import type { ReactElement } from 'react';

import type { OpenStateProps } from '@/packages/ui';

export type ShareSheetProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  /** Opens the sheet when pressed. */
  trigger: ReactElement;
  /** The record to share. */
  target: { type: string; id?: unknown } | null | undefined;
  /** Also open on a device screenshot while the holding screen is focused. */
  openOnScreenshot?: boolean;
};

/**
 * The share sheet of a record. Until the sharing screens exist it draws its trigger alone, and a
 * press on it opens nothing.
 */
export function ShareSheet({ trigger }: ShareSheetProps) {
  return trigger;
}
