import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { addReachabilityListener } from '@/platform/network';

/** Feeds the query cache's online state from network reachability; a missing state is offline. */
export function initNetworkListener(): void {
  onlineManager.setEventListener((setOnline) =>
    addReachabilityListener((state) => setOnline(state.isConnected === true)),
  );
}

export function useIsOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineManager.subscribe(onChange),
    () => onlineManager.isOnline(),
  );
}
