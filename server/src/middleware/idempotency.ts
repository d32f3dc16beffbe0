// idempotent: mount on a route after its auth/tenant middleware. With an "Idempotency-Key" header
// the first answer is kept per (caller, method, path, key):
//   same key, same body, first finished  → that answer again (header "Idempotent-Replayed: true")
//   same key while the first still runs  → 409 IDEMPOTENCY_CONFLICT, details.in_progress true
//   same key, another body               → 409 IDEMPOTENCY_CONFLICT
// Only work done is kept: a first attempt that ended in a refusal (4xx: nothing was done, and a
// throttled app presses again under the same key after the wait) or in a 5xx is forgotten, so a
// retry does the work. Entries lapse after 24 hours; each business, signed-in user outside a
// business and anonymous client has a ledger of its own with its own bound (rules/limits.ts).
// No header: no effect.
import { createMiddleware } from 'hono/factory';
import { clientOf, fail, formSummary, invalid, type AppContext, type AppEnv } from '../http';
import { MESSAGES } from '../rules/errors';
import {
  claim,
  complete,
  fingerprint,
  keepsAnswer,
  ledgerKey,
  release,
  REPLAYED_HEADERS,
  type LedgerSlot,
} from '../rules/idempotency';
import { authenticate } from './auth';
import { sleep } from './faults';

/**
 * Where a key lives. A replayed answer can hold private data (a hold answers its hold token), so
 * a key never replays for somebody else: signed-in callers are told apart by user, anonymous ones
 * by their network address. The ledger is the business's (as the tenant check resolved it, never
 * the header's raw text), else the user's, else the anonymous client's.
 */
function slotOf(c: AppContext, method: string, path: string, key: string): LedgerSlot {
  if (authenticate(c)) {
    const user = c.get('auth')!.user.id;
    const business = c.get('tenant')?.business.id;
    return {
      owner: business ? `business:${business}` : `user:${user}`,
      key: ledgerKey(`user:${user}|${business ?? ''}`, method, path, key),
    };
  }
  const client = `anon:${clientOf(c)}`;
  return { owner: client, key: ledgerKey(client, method, path, key) };
}

function printOf(c: AppContext): string {
  const form = c.get('form');
  return fingerprint(form ? formSummary(form) : c.get('body'));
}

export const idempotent = createMiddleware<AppEnv>(async (c, next) => {
  const key = c.req.header('idempotency-key');
  if (!key) return next();
  if (key.length > 255) {
    return invalid(
      c,
      { 'Idempotency-Key': 'La clave de idempotencia es demasiado larga.' },
      'La clave de idempotencia es demasiado larga.',
    );
  }
  const ctx = c.get('ctx');
  const core = ctx.store.core;
  const lk = slotOf(c, c.req.method, c.req.path, key);
  const verdict = claim(core, lk, printOf(c), ctx.now());
  if (verdict.kind === 'mismatch') {
    return fail(c, 409, 'IDEMPOTENCY_CONFLICT', MESSAGES.IDEMPOTENCY_MISMATCH);
  }
  if (verdict.kind === 'in_progress') {
    return fail(c, 409, 'IDEMPOTENCY_CONFLICT', MESSAGES.IDEMPOTENCY_CONFLICT, { in_progress: true });
  }
  if (verdict.kind === 'replay') {
    const { rec } = verdict;
    return c.body(rec.body, rec.status as 200, {
      ...(rec.contentType ? { 'Content-Type': rec.contentType } : {}),
      ...rec.headers,
      'Idempotent-Replayed': 'true',
    });
  }
  const ledger = ctx.store.core;
  try {
    await next();
  } catch (e) {
    release(ledger, lk);
    throw e;
  }
  // An injected delay holds the answer of work already done while the entry still runs (see
  // faults.ts), so a retry in that window sees "in progress". Holding it before the work would let
  // the write land after the caller gave up, into whatever the store holds by then.
  const fault = c.get('fault');
  if (fault?.kind === 'delay' && !c.get('faultServed')) {
    c.set('faultServed', true);
    await sleep(fault.ms ?? 1000);
  }
  // A refusal wrote nothing that a retry could repeat, and anybody could fill a ledger with them.
  if (!keepsAnswer(c.res.status)) {
    release(ledger, lk);
    return;
  }
  const text = await c.res.clone().text();
  const kept: Record<string, string> = {};
  for (const name of REPLAYED_HEADERS) {
    const value = c.res.headers.get(name);
    if (value !== null) kept[name] = value;
  }
  complete(ledger, lk, c.res.status, text, c.res.headers.get('content-type'), kept);
});
