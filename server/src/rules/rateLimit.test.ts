/*
 * Checks the fixed-window counter with small hand-picked times in milliseconds, a limit of 3 and a
 * window of one minute. Each test has its own core store, so the reused key `k` starts empty.
 */
import { createCoreStore } from '../store';
import { blocked, clearLimit, hit } from './rateLimit';

const LIMIT = { limit: 3, windowMs: 60_000 };

describe('rate limit', () => {
  it('allows `limit` events per window and says how long to wait after that', () => {
    const core = createCoreStore();
    // The first event, at 1000, sets the end at 61000; at 10000 that leaves 51 seconds.
    expect([1, 2, 3].map((t) => hit(core, 'k', LIMIT, t * 1000).allowed)).toEqual([true, true, true]);
    expect(blocked(core, 'k', LIMIT, 10_000)).toEqual({ allowed: false, retryAfter: 51 });
    const over = hit(core, 'k', LIMIT, 10_000);
    expect(over).toEqual({ allowed: false, retryAfter: 51 });
  });

  it('opens again when the window ends, and on clear', () => {
    const core = createCoreStore();
    for (let i = 0; i < 3; i += 1) hit(core, 'k', LIMIT, 0);
    // The end is exclusive: 59999 is still inside the window, 60000 is not.
    expect(blocked(core, 'k', LIMIT, 59_999)).not.toBeNull();
    expect(blocked(core, 'k', LIMIT, 60_000)).toBeNull();
    for (let i = 0; i < 3; i += 1) hit(core, 'k', LIMIT, 60_000);
    clearLimit(core, 'k');
    expect(blocked(core, 'k', LIMIT, 60_001)).toBeNull();
  });

  it('never asks to wait less than one second, and counts keys apart', () => {
    const core = createCoreStore();
    for (let i = 0; i < 4; i += 1) hit(core, 'a', LIMIT, 0);
    // One millisecond is left, which rounds up to a whole second.
    expect(hit(core, 'a', LIMIT, 59_999).retryAfter).toBe(1);
    expect(blocked(core, 'b', LIMIT, 0)).toBeNull();
  });
});
