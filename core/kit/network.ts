// The device's offline test, shared by the banner and the screens' write actions (the query cache
// keeps its own, stricter rule: a connection not yet reported counts as offline there).
import { useEffect, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';

type NetFlags = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Offline only on a definite "no": a flag not yet reported counts as online. */
export function isOfflineState(state: NetFlags | null | undefined): boolean {
  return state?.isConnected === false || state?.isInternetReachable === false;
}

export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(isOfflineState(state))), []);
  return offline;
}
