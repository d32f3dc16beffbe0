// The one instant a test run starts from. The seed, the stand-in server in test mode, Jest and the
// browser all read it here, so "today", free times and allowed steps are the same in every run,
// whatever the machine's clock says. `VX_TEST_NOW` (an ISO instant) moves the whole run elsewhere,
// to reproduce a failure seen at a given hour.
import pinned from './testNow.json';

export const DEFAULT_TEST_NOW = pinned.instant;

/** The run's pinned instant, milliseconds since the epoch. */
export function testNow(env: Record<string, string | undefined> = process.env): number {
  const text = env.VX_TEST_NOW?.trim() || DEFAULT_TEST_NOW;
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new Error(`VX_TEST_NOW is not an ISO instant: ${text}`);
  return at;
}

/**
 * A clock that starts at `start` when made and runs on at the pace of `base`: a run keeps the
 * passing seconds (timeouts, holds, the order of events) without ever reading the machine's date.
 */
export function runningFrom(start: number, base: () => number): () => number {
  const origin = base();
  return () => start + (base() - origin);
}
