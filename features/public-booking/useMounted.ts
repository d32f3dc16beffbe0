// The web build draws these pages ahead of time, with no route parameters, no clock of the
// visitor and no network: the first frame must be the same on the server and in the browser, so
// everything that depends on those waits until the page is mounted. React takes the server's
// answer (false) while it hydrates and the client's (true) right after; a page drawn on a device
// without a pre-render starts at true.
import { useSyncExternalStore } from 'react';

const subscribe = () => () => undefined;

export function useMounted(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
}
