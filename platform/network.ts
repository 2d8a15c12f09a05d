import NetInfo from '@react-native-community/netinfo';

export type ReachabilityState = { isConnected: boolean | null | undefined };

/** Calls `listener` on every reachability report; returns the function that stops it. */
export function addReachabilityListener(listener: (state: ReachabilityState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
