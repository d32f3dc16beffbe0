// Screen and logic tests run on the test run's pinned instant, not on the machine's date.
import { testNow } from '@/server/src/testNow';

/**
 * A minute of slack on either side, because the clock keeps running between the pinned instant and
 * the check.
 */
const near = (t: number) => Math.abs(t - testNow()) < 60_000;

describe("the tests' clock", () => {
  it('starts at the pinned instant for Date.now, new Date() and Date() alike', () => {
    expect(near(Date.now())).toBe(true);
    expect(near(new Date().getTime())).toBe(true);
    // Date() called without new returns text in whole seconds, so parsing it back loses up to a
    // second, well within the slack.
    expect(near(Date.parse(Date()))).toBe(true);
    // Dates built from explicit arguments must keep their usual meaning; only the current time is
    // pinned.
    expect(new Date(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Date(2026, 0, 2).getDate()).toBe(2);
    expect(new Date() instanceof Date).toBe(true);
  });

  it('runs on at real pace', async () => {
    const before = Date.now();
    await new Promise((done) => setTimeout(done, 30));
    expect(Date.now() - before).toBeGreaterThanOrEqual(25);
  });

  it('puts fake timers at the pinned instant, and stays pinned after they are gone', () => {
    jest.useFakeTimers();
    try {
      expect(near(Date.now())).toBe(true);
      jest.advanceTimersByTime(10 * 60_000);
      expect(Date.now() - testNow()).toBeGreaterThanOrEqual(10 * 60_000);
    } finally {
      // Done in finally, so a failed expectation cannot leave fake timers running for the next
      // test.
      jest.useRealTimers();
    }
  });

  it('is pinned again in the next test', () => {
    expect(near(Date.now())).toBe(true);
  });
});
