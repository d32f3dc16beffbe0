// The device's connection, from one NetInfo subscription however many parts of the app follow it.
// Every NetInfo listener added before its first answer restarts the reachability check (one more
// request to the server, the previous one aborted), and every answer is handed to each listener: a
// page with a banner, a form and the query cache made five requests where one does.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetFlags = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;
type Listener = (state: NetFlags) => void;

const listeners = new Set<Listener>();
let latest: NetFlags | null = null;
let unsubscribe: (() => void) | null = null;

/** Offline only on a definite "no": a flag not yet reported counts as online. */
export function isOfflineState(state: NetFlags | null | undefined): boolean {
  return state?.isConnected === false || state?.isInternetReachable === false;
}

/** The last state NetInfo reported while followed; null before its first answer. */
export function latestNetwork(): NetFlags | null {
  return latest;
}

/**
 * Calls `listener` with the last known state (at once, when there is one) and every change after;
 * gives the function that stops. NetInfo is followed while anything follows it here, so a state
 * kept is never one nobody was told about.
 */
export function followNetwork(listener: Listener): () => void {
  listeners.add(listener);
  if (latest) listener(latest);
  if (!unsubscribe) {
    const stop = NetInfo.addEventListener((state) => {
      latest = state;
      listeners.forEach((each) => each(state));
    });
    unsubscribe = typeof stop === 'function' ? stop : () => undefined;
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    unsubscribe?.();
    unsubscribe = null;
    latest = null;
  };
}
