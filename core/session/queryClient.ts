// The query cache's defaults and its wiring to the device's network and foreground state.
import { followNetwork, type NetFlags } from './network';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { ApiError } from '@/core/api';

export const QUERY_STALE_MS = 30000;
export const QUERY_GC_MS = 300000;

/**
 * Whether a failed query fetch is tried again, given how many failures of that fetch came before.
 * A 4xx or a malformed answer will not change on a second try; a cancellation (business switch,
 * sign-out) is worth one more; everything else (network, time-out, 5xx, a broken body) two more.
 */
export function shouldRetryQuery(failuresBefore: number, error: unknown): boolean {
  if (error instanceof ApiError) {
    if (error.status >= 400 && error.status <= 499) return false;
    if (error.code === 'MALFORMED') return false;
    if (error.code === 'CANCELLED') return failuresBefore < 1;
  }
  return failuresBefore < 2;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_MS,
        gcTime: QUERY_GC_MS,
        retry: shouldRetryQuery,
        networkMode: 'online',
      },
      mutations: { retry: false, networkMode: 'online' },
    },
  });
}

let appClient: QueryClient | undefined;

/**
 * The app's one query cache, made on first ask: the root layout provides it, and a screen's module
 * may start a read in it before the layout has drawn (the screen then finds the read under way).
 * A page drawn ahead of time at build, with no window, gets a cache of its own each time, so no
 * state is carried from one pre-rendered page to the next.
 */
export function appQueryClient(): QueryClient {
  if (typeof window === 'undefined') return createQueryClient();
  appClient ??= createQueryClient();
  return appClient;
}

// Reachability not yet known (null or undefined) counts as reachable.
export function isOnline(state: NetFlags): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

// The cache's focus is the app's foreground state, unless a hold is on: the biometric lock is drawn
// over screens that stay mounted, and their polls (home, reception) must not run behind it.
let appFocused: boolean | undefined;
let holds = 0;

function applyFocus() {
  // Undefined hands the focus back to the library's own reading until the app state first changes.
  focusManager.setFocused(holds > 0 ? false : appFocused);
}

/**
 * Counts the cache out of focus until the returned release is called: no interval poll and no
 * refetch on focus meanwhile. On release the app's own state holds again, and stale reads refresh.
 */
export function holdQueryFocus(): () => void {
  holds += 1;
  applyFocus();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    applyFocus();
  };
}

/** Installs the network and foreground wiring; gives the function that removes it. */
export function wireQueryClientToDevice(): () => void {
  // The first state comes through the same subscription as every change after it: asking NetInfo
  // for it apart would start one more reachability check.
  onlineManager.setEventListener((setOnline) => followNetwork((state) => setOnline(isOnline(state))));
  const subscription = AppState.addEventListener('change', (status) => {
    appFocused = status === 'active';
    applyFocus();
  });
  return () => subscription.remove();
}
