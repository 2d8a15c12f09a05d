import type { ReactNode } from 'react';

import * as kit from './sheet-kit';

export type SheetKit = typeof kit;

/** Whether a sheet mounts the kit only when it first opens. */
export const MOUNT_ON_FIRST_OPEN = false;

/** On devices the kit is part of the one bundle. */
export function useSheetKit(): SheetKit {
  return kit;
}

/** Hosts the sheets of everything below it; mounted at the root and inside each native modal window. */
export function SheetProvider({ children }: { children?: ReactNode }) {
  return <kit.BottomSheetModalProvider>{children}</kit.BottomSheetModalProvider>;
}

/** Draws a sheet where it is declared; the kit's modal lifts it to the provider itself. */
export function SheetMount({ children }: { children: ReactNode }) {
  return children;
}
