import { useState } from 'react';

/** How a modal or sheet takes its open flag: controlled with `open` and `onOpenChange`, or its own. */
export type OpenStateProps = {
  open?: boolean | null;
  onOpenChange?: (open: boolean) => void;
  initialOpen?: boolean;
};

/**
 * The pair (open, setOpen). A caller's `open` wins over the internal flag, and a caller's
 * `onOpenChange` over its setter; with `open` alone the setter changes only the hidden flag, so the
 * caller's value holds.
 */
export function useOpenState({ open, onOpenChange, initialOpen = false }: OpenStateProps): [boolean, (open: boolean) => void] {
  const [internal, setInternal] = useState(initialOpen);
  return [open ?? internal, onOpenChange ?? setInternal];
}
