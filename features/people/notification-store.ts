import { createStore, type StoreApi } from 'zustand/vanilla';

import type { NotificationKind } from '@/sdk';

export type NotificationFilter = NotificationKind | null;

export type NotificationStoreState = {
  /** The kind shown; null shows every kind. */
  type: NotificationFilter;
  setType: (type: NotificationFilter) => void;
};

export type NotificationStore = StoreApi<NotificationStoreState>;

/** The inbox's filter, made anew for each visit, so every visit starts at "All". */
export function createNotificationStore(): NotificationStore {
  return createStore<NotificationStoreState>()((set) => ({
    type: null,
    setType: (type) => set({ type }),
  }));
}

/** The chips, in their order, with the value each sends. */
export const NOTIFICATION_FILTERS: readonly { label: string; type: NotificationFilter }[] = [
  { label: 'All', type: null },
  { label: 'Follows', type: 'follows' },
  { label: 'Likes', type: 'likes' },
  { label: 'Comments', type: 'comments' },
  { label: 'Feedback', type: 'feature_requests' },
];
