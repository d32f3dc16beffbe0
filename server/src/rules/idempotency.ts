// The idempotency ledger: one entry per (caller, method, path, Idempotency-Key) holding the
// first answer, so a retried request gets that answer instead of doing the work twice.
import type { CoreStore, IdempotencyRec } from '../store';
import { sha256 } from './crypto';

/** Entries older than this are forgotten and the key may be used afresh. */
export const IDEMPOTENCY_TTL_MS = 24 * 3600 * 1000;
/** The most entries the ledger holds; past it the oldest go first, so no caller can grow it without end. */
export const IDEMPOTENCY_MAX_ENTRIES = 10_000;

export type Claim =
  { kind: 'new' } | { kind: 'replay'; rec: IdempotencyRec } | { kind: 'in_progress' } | { kind: 'mismatch' };

export function ledgerKey(caller: string, method: string, path: string, key: string): string {
  return JSON.stringify([caller, method.toUpperCase(), path, key]);
}

/** A stable digest of a request body: the same members in another order count as the same body. */
export function fingerprint(body: unknown): string {
  return sha256(stableJson(body ?? null));
}

function stableJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableJson).join(',')}]`;
  if (v && typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>)
      .filter(([, x]) => x !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${stableJson(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/**
 * Drops lapsed entries and, over the bound, the oldest ones. The ledger is a Map in the order
 * entries were made, so the oldest are at its front.
 */
export function pruneLedger(core: CoreStore, now: number, max = IDEMPOTENCY_MAX_ENTRIES): void {
  for (const [k, rec] of core.idempotency) {
    const lapsed = now - rec.created_at_ms > IDEMPOTENCY_TTL_MS;
    if (!lapsed && core.idempotency.size < max) break;
    core.idempotency.delete(k);
  }
}

/** Looks the key up and, when it is new, marks it as running under this body. */
export function claim(
  core: CoreStore,
  key: string,
  print: string,
  now: number,
  max = IDEMPOTENCY_MAX_ENTRIES,
): Claim {
  const rec = core.idempotency.get(key);
  if (rec && now - rec.created_at_ms > IDEMPOTENCY_TTL_MS) core.idempotency.delete(key);
  const live = core.idempotency.get(key);
  if (!live) {
    pruneLedger(core, now, max);
    core.idempotency.set(key, {
      fingerprint: print,
      state: 'running',
      status: 0,
      body: '',
      contentType: null,
      created_at_ms: now,
    });
    return { kind: 'new' };
  }
  if (live.fingerprint !== print) return { kind: 'mismatch' };
  if (live.state === 'running') return { kind: 'in_progress' };
  return { kind: 'replay', rec: live };
}

/** Answer headers that belong to the answer itself, so a replay must carry them too. */
export const REPLAYED_HEADERS = ['x-hold-token', 'location'] as const;

/** Stores the first answer. */
export function complete(
  core: CoreStore,
  key: string,
  status: number,
  body: string,
  contentType: string | null,
  headers: Record<string, string> = {},
): void {
  const rec = core.idempotency.get(key);
  if (!rec) return;
  Object.assign(rec, { state: 'done', status, body, contentType, headers });
}

/** Forgets a key whose first attempt failed on the server's side, so a retry runs the work again. */
export function release(core: CoreStore, key: string): void {
  core.idempotency.delete(key);
}
