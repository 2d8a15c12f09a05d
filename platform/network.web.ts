export type ReachabilityState = { isConnected: boolean | null | undefined };

/**
 * Calls `listener` with the browser's online state now and at every change; returns the function
 * that stops it. The browser says as much as the native reachability kit can tell a page, without
 * its code on the first screen.
 */
export function addReachabilityListener(listener: (state: ReachabilityState) => void): () => void {
  const report = () => listener({ isConnected: navigator.onLine });
  addEventListener('online', report);
  addEventListener('offline', report);
  report();
  return () => {
    removeEventListener('online', report);
    removeEventListener('offline', report);
  };
}
