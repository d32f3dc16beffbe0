// Fixed-window counters: `hit` counts one event, `blocked` tells whether a key is over its limit.
import { DomainError, MESSAGES } from './errors';
import type { CoreStore } from '../store';

export interface Limit {
  limit: number;
  windowMs: number;
}

export interface RateVerdict {
  allowed: boolean;
  /** whole seconds until the window ends, at least 1 */
  retryAfter: number;
}

function bucket(core: CoreStore, key: string, now: number) {
  const b = core.rateLimits.get(key);
  if (b && b.reset_at_ms > now) return b;
  if (b) core.rateLimits.delete(key);
  return undefined;
}

function verdict(count: number, resetAt: number, lim: Limit, now: number): RateVerdict {
  return { allowed: count <= lim.limit, retryAfter: Math.max(1, Math.ceil((resetAt - now) / 1000)) };
}

/** Whether one more event would still be allowed, without counting it. */
export function blocked(core: CoreStore, key: string, lim: Limit, now: number): RateVerdict | null {
  const b = bucket(core, key, now);
  if (!b || b.count < lim.limit) return null;
  return verdict(b.count + 1, b.reset_at_ms, lim, now);
}

/** Counts one event; the verdict says whether it was within the limit. */
export function hit(core: CoreStore, key: string, lim: Limit, now: number): RateVerdict {
  const b = bucket(core, key, now) ?? { count: 0, reset_at_ms: now + lim.windowMs };
  b.count += 1;
  core.rateLimits.set(key, b);
  return verdict(b.count, b.reset_at_ms, lim, now);
}

export function clearLimit(core: CoreStore, key: string): void {
  core.rateLimits.delete(key);
}

/** The 429 of a limit, with the wait in Retry-After and in details.retry_after. */
export function tooMany(retryAfter: number): DomainError {
  return new DomainError('RATE_LIMITED', MESSAGES.RATE_LIMITED, { retry_after: retryAfter }, retryAfter);
}
