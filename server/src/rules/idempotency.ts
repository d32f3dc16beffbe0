// The idempotency ledgers: one entry per (caller, method, path, Idempotency-Key) holding the
// first answer, so a retried request gets that answer instead of doing the work twice. Entries
// live in the ledger of their owner (a business, a signed-in user outside any business, an
// anonymous client), each with its own bound, so nobody's keys can push out another's.
import type { CoreStore, IdempotencyRec } from '../store';
import { sha256 } from './crypto';
import { IDEMPOTENCY_MAX_PER_LEDGER, IDEMPOTENCY_TTL_MS } from './limits';

export type Claim =
  { kind: 'new' } | { kind: 'replay'; rec: IdempotencyRec } | { kind: 'in_progress' } | { kind: 'mismatch' };

/** Where a key is kept: the ledger's owner and the key within it. */
export interface LedgerSlot {
  owner: string;
  key: string;
}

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
 * Drops lapsed entries of one ledger and, over its bound, its oldest ones. A ledger is a Map in
 * the order entries were made, so the oldest are at its front.
 */
export function pruneLedger(
  ledger: Map<string, IdempotencyRec>,
  now: number,
  max = IDEMPOTENCY_MAX_PER_LEDGER,
): void {
  for (const [k, rec] of ledger) {
    const lapsed = now - rec.created_at_ms > IDEMPOTENCY_TTL_MS;
    if (!lapsed && ledger.size < max) break;
    ledger.delete(k);
  }
}

/** Looks the key up and, when it is new, marks it as running under this body. */
export function claim(
  core: CoreStore,
  slot: LedgerSlot,
  print: string,
  now: number,
  max = IDEMPOTENCY_MAX_PER_LEDGER,
): Claim {
  let ledger = core.idempotency.get(slot.owner);
  const rec = ledger?.get(slot.key);
  if (rec && now - rec.created_at_ms > IDEMPOTENCY_TTL_MS) ledger!.delete(slot.key);
  const live = ledger?.get(slot.key);
  if (!live) {
    if (!ledger) core.idempotency.set(slot.owner, (ledger = new Map()));
    pruneLedger(ledger, now, max);
    ledger.set(slot.key, {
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
  slot: LedgerSlot,
  status: number,
  body: string,
  contentType: string | null,
  headers: Record<string, string> = {},
): void {
  const rec = core.idempotency.get(slot.owner)?.get(slot.key);
  if (!rec) return;
  Object.assign(rec, { state: 'done', status, body, contentType, headers });
}

/**
 * Forgets a key whose first attempt did nothing worth repeating (a refusal, a failure on the
 * server's side), so a retry runs the work again.
 */
export function release(core: CoreStore, slot: LedgerSlot): void {
  const ledger = core.idempotency.get(slot.owner);
  if (!ledger) return;
  ledger.delete(slot.key);
  if (ledger.size === 0) core.idempotency.delete(slot.owner);
}

/** Whether an answer of this status is kept for replay: only work done, never a refusal. */
export const keepsAnswer = (status: number) => status < 400;
