// The device's offline test, shared by the banner and the screens' write actions (the query cache
// keeps its own, stricter rule: a connection not yet reported counts as offline there).
import { useSyncExternalStore } from 'react';
import { followNetwork, isOfflineState, latestNetwork } from '@/core/session/network';

export { isOfflineState };

const offlineNow = () => isOfflineState(latestNetwork());
// Pre-rendered pages are drawn online: the banner and the disabled controls come with the device's
// first answer.
const onlineAtBuild = () => false;

export function useIsOffline(): boolean {
  return useSyncExternalStore(followNetwork, offlineNow, onlineAtBuild);
}
