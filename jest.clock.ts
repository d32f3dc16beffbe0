// Every Jest file runs on the test run's pinned instant (server/src/testNow.ts), never on the
// machine's date: `Date` starts there and runs on at real pace, so "today", the seed and the screens
// agree at any hour the suite is started. Jest's fake timers start there too (`fakeTimers.now` in
// jest.config.js); a test about the passage of time moves the fake clock.
import { runningFrom, testNow } from './server/src/testNow';

const RealDate = Date;
const pinnedNow = runningFrom(testNow(), () => RealDate.now());

function PinnedDate(this: unknown, ...args: unknown[]): Date | string {
  // Called without `new`, Date gives the current time as text.
  if (!new.target) return new RealDate(pinnedNow()).toString();
  return args.length === 0
    ? new RealDate(pinnedNow())
    : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
}
PinnedDate.prototype = RealDate.prototype;
PinnedDate.now = pinnedNow;
PinnedDate.parse = RealDate.parse;
PinnedDate.UTC = RealDate.UTC;

const Pinned = PinnedDate as unknown as DateConstructor;

/** Puts the pinned `Date` back where a test's `jest.useRealTimers()` restored the machine's one. */
export function pinClock(): void {
  if (globalThis.Date === RealDate) globalThis.Date = Pinned;
}

pinClock();

beforeEach(pinClock);
afterEach(pinClock);
