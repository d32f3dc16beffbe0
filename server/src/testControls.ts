// The test controls under /__test/, mounted only in test mode. JSON in, JSON out, no envelope.
import { Hono } from 'hono';
import type { ServerContext, Fault, FaultKind } from './context';
import type { AppEnv } from './http';
import { findUserByEmail } from './store';
import { subscriptionOf } from './store/domain';
import { revokeUserTokens } from './rules/tokens';
import { fillBusyAgenda } from './rules/busyAgenda';
import { todayKey } from './rules/time';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, DEMO_TZ } from './seed/core';

/**
 * Serves both as the check on a requested fault and as the list printed in its error message. The
 * type rejects an entry that is not a FaultKind but does not notice an absent one, so a new kind
 * must be added here before /fault accepts it.
 */
const KINDS: readonly FaultKind[] = ['delay', 'drop', 'drop-before', 'cut', '5xx', 'malformed', '429', '422'];

/**
 * Marks a mistake in the caller's body, so that the error handler can answer it with 422 and let
 * other errors through.
 */
class BadControlBody extends Error {}

/**
 * Reads the text first instead of parsing directly, because an empty body is allowed and stands
 * for an empty object: /busy can be posted with nothing and runs on its defaults.
 */
async function readJson(req: Request): Promise<Record<string, unknown>> {
  const text = await req.text();
  if (!text.trim()) return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new BadControlBody('the body is not JSON');
  }
  // Null and arrays also have the type "object" in JavaScript, so both are excluded by name before
  // the cast.
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadControlBody('the body must be an object');
  return v as Record<string, unknown>;
}

// The request log may be read by anyone who reaches the test controls: secrets are replaced,
// their names kept, so a test still sees that a token or a password was sent.
export const REDACTED = '[redacted]';
/**
 * Names are in lower case because redactHeader lowers a header's name before looking here.
 */
const SECRET_HEADERS = new Set(['authorization', 'x-hold-token', 'cookie']);
const SECRET_MEMBERS = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'code',
  'recovery_code',
  'mfa_token',
  'setup_token',
  'token',
  'hold_token',
  'secret',
]);

/** A logged header as the log shows it: "Bearer [redacted]" keeps the scheme of a bearer token. */
export function redactHeader(name: string, value: string): string {
  const key = name.toLowerCase();
  // The optional group catches a first word and the space after it: "Bearer abc" becomes "Bearer
  // [redacted]", and a lone "abc" becomes "[redacted]". The s flag lets the dot match line breaks,
  // so the whole value is replaced.
  if (key === 'authorization')
    return value.replace(/^(\S+\s+)?.*$/s, (_m, scheme = '') => `${scheme}${REDACTED}`);
  return SECRET_HEADERS.has(key) ? REDACTED : value;
}

/** A logged body with every secret member's value replaced (the body's depth is bounded on arrival). */
export function redact(value: unknown): unknown {
  // Ends the recursion: texts, numbers, booleans, null and undefined come back unchanged.
  if (!value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(redact);
  // Builds new objects all the way down, so the request kept in the log is not altered. Names are
  // matched at each level, which covers a token nested inside a data member.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_MEMBERS.has(k) && typeof v === 'string' ? REDACTED : redact(v),
    ]),
  );
}

export function testControls(ctx: ServerContext): Hono<AppEnv> {
  const t = new Hono<AppEnv>();
  // Covers the routes below, so they can call readJson without a try of their own. Errors of other
  // kinds are thrown on.
  t.onError((err, c) => {
    if (err instanceof BadControlBody) return c.json({ error: err.message }, 422);
    throw err;
  });

  t.post('/reset', (c) => {
    ctx.reset();
    return c.json({ ok: true, now: ctx.nowIso() });
  });

  t.get('/clock', (c) => c.json({ now: ctx.nowIso() }));

  t.post('/clock', async (c) => {
    const body = await readJson(c.req.raw);
    const now = body.now;
    // Null and a missing value differ here: null is passed on to setClock and reported as not
    // fixed, while a body without now is refused with 400.
    if (now !== null && typeof now !== 'string')
      return c.json({ error: 'now must be an ISO text or null' }, 400);
    try {
      ctx.setClock(now);
    } catch (e) {
      return c.json({ error: (e as Error).message }, 400);
    }
    return c.json({ now: ctx.nowIso(), fixed: now !== null });
  });

  // Picks the fields by name, so whatever else an outbox entry holds stays out of the answer. The
  // link member is left out entirely when there is none.
  t.get('/outbox', (c) =>
    c.json(
      ctx.store.core.outbox.map(({ to, subject, body, link }) => ({
        to,
        subject,
        body,
        ...(link ? { link } : {}),
      })),
    ),
  );

  t.post('/verify', async (c) => {
    const { email } = await readJson(c.req.raw);
    const user = typeof email === 'string' ? findUserByEmail(ctx.store.core, email) : undefined;
    if (!user) return c.json({ error: 'unknown user' }, 404);
    user.email_verified = true;
    return c.json({ ok: true });
  });

  t.post('/revoke', async (c) => {
    const { email } = await readJson(c.req.raw);
    const user = typeof email === 'string' ? findUserByEmail(ctx.store.core, email) : undefined;
    if (!user) return c.json({ error: 'unknown user' }, 404);
    return c.json({ revoked: revokeUserTokens(ctx.store.core, user.id) });
  });

  t.post('/fault', async (c) => {
    const b = await readJson(c.req.raw);
    if (b.clear === true) {
      // Empties the existing array instead of assigning a new one, so code holding a reference to
      // the same list sees the faults go.
      ctx.faults.length = 0;
      return c.json({ faults: [] });
    }
    if (typeof b.path !== 'string' || !KINDS.includes(b.kind as FaultKind)) {
      return c.json({ error: `path (text) and kind (${KINDS.join(', ')}) are required` }, 400);
    }
    // Paths are kept without the API prefix: "/api/v1/services" and "/services" both become
    // "/services", and "/api/v1" alone becomes "/".
    const fault: Fault = { path: b.path.replace(/^\/api\/v1/, '') || '/', kind: b.kind as FaultKind };
    if (typeof b.method === 'string') fault.method = b.method.toUpperCase();
    if (typeof b.ms === 'number') fault.ms = b.ms;
    if (typeof b.retryAfter === 'number') fault.retryAfter = b.retryAfter;
    // A fraction is cut, so 2.7 counts as 2. Zero, a negative number or another type leaves times
    // unset.
    if (typeof b.times === 'number' && b.times > 0) fault.times = Math.trunc(b.times);
    ctx.faults.push(fault);
    return c.json({ faults: ctx.faults });
  });

  t.post('/busy', async (c) => {
    const b = await readJson(c.req.raw);
    // Takes positive whole numbers up to a ceiling and otherwise uses the fallback: for days, 45
    // becomes 31, while 0, 2.5 or "5" become 1.
    const count = (v: unknown, fallback: number, max: number) =>
      typeof v === 'number' && Number.isInteger(v) && v > 0 ? Math.min(v, max) : fallback;
    // Read once, so the default start day and the time handed to fillBusyAgenda belong to the same
    // instant.
    const now = ctx.now();
    const booked = fillBusyAgenda(ctx.store, {
      tenantId: DEMO_TENANT_ID,
      branchId: DEMO_BRANCH_ID,
      from: typeof b.date === 'string' ? b.date : todayKey(now, DEMO_TZ),
      days: count(b.days, 1, 31),
      perDay: count(b.perDay, 300, 2000),
      professionals: count(b.professionals, 8, 40),
      timezone: DEMO_TZ,
      now,
    });
    return c.json({ booked });
  });

  t.post('/plan-limit', async (c) => {
    const { limit } = await readJson(c.req.raw);
    // Null lifts the limit and 0 is a valid limit, so neither may be treated as missing. A body
    // without limit is refused.
    if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0))
      return c.json({ error: 'limit must be a whole number or null' }, 400);
    subscriptionOf(ctx.store.domain, DEMO_TENANT_ID).appointments_limit = limit;
    return c.json({ limit });
  });

  t.get('/requests', (c) => {
    // Without a path the prefix is empty and matches every request. "/api/v1/auth" becomes
    // "/auth", which also matches "/auth/login".
    const prefix = (c.req.query('path') ?? '').replace(/^\/api\/v1/, '');
    return c.json(
      ctx.requests
        .filter((r) => r.path.startsWith(prefix))
        .map((r) => ({
          ...r,
          headers: Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k, redactHeader(k, v)])),
          body: redact(r.body),
        })),
    );
  });

  // Has to stay last, since Hono tries handlers in the order they were added. It also answers a
  // known path called with the wrong method.
  t.all('*', (c) => c.json({ error: 'unknown test control' }, 404));
  return t;
}
