import { easeOutSmooth, useContentIndexStore } from '@/packages/ui';

import { useSearchStore } from '@/core/search-store';

// What the pieces of the search frame share: the pace of their moves and the store's actions.
export const MOVE_MS = { duration: 300, easing: easeOutSmooth } as const;
export const MOVE = { duration: 0.3, easing: easeOutSmooth } as const;

export const setOpen = (open: boolean) => useSearchStore.getState().setOpen(open);
export const setMinimized = (minimized: boolean) => useSearchStore.getState().setMinimized(minimized);
export const openSearch = () => setOpen(true);
export const closeSearch = () => setOpen(false);

export const useContentDepth = (): number => useContentIndexStore((state) => state.index);
