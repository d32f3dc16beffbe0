// Export requests on a fixed clock: the password first, the shared limit, then the customer check.
import { createApp } from '../app';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID } from '../seed';
import { CONFIRM_LIMIT } from './limits';
import { DomainError } from './errors';
import { requestExport } from './privacy';

const T0 = Date.parse('2025-06-03T13:00:00Z');
const PASSWORD = DEMO_ACCOUNTS.owner.password;

/**
 * Signs in nobody: the seeded owner is looked up by email and passed straight to requestExport, so
 * the password in the body is what gets checked.
 */
function setup() {
  const { ctx } = createApp({ now: () => T0 });
  const user = [...ctx.store.core.users.values()].find((u) => u.email === DEMO_ACCOUNTS.owner.email)!;
  // Returns a refusal instead of throwing it, so codeOf can read either outcome. The optional time
  // moves the clock for one call only.
  const run = (body: Record<string, unknown>, now = T0) => {
    try {
      return requestExport(ctx.store, DEMO_TENANT_ID, user, body, now);
    } catch (e) {
      return e as DomainError;
    }
  };
  return { ctx, run };
}

const codeOf = (r: unknown) => (r instanceof DomainError ? r.code : 'OK');

it('records a pending request with the time of the call, the phone only for a customer export', () => {
  const { ctx, run } = setup();
  expect(codeOf(run({ password: PASSWORD, type: 'export_customer', customer_phone: '809-555-0111' }))).toBe(
    'OK',
  );
  expect(codeOf(run({ password: PASSWORD, type: 'export_tenant', customer_phone: '809-555-0111' }))).toBe(
    'OK',
  );
  // Filtering on the call's time leaves out demo requests stamped otherwise, and a map keeps
  // insertion order, so the rows follow the two calls.
  const mine = [...ctx.store.domain.dataRequests.values()].filter((r) => r.created_at === T0);
  expect(mine.map((r) => [r.type, r.status, r.customer_phone])).toEqual([
    ['export_customer', 'pending', '809-555-0111'],
    ['export_tenant', 'pending', null],
  ]);
});

it('counts wrong passwords against the shared limit, which lapses after its window', () => {
  const { run } = setup();
  // The last wrong try within the limit still answers FORBIDDEN; the next call is held back even
  // with the right password. One millisecond past the window, it passes.
  for (let n = 0; n < CONFIRM_LIMIT.limit; n += 1)
    expect(codeOf(run({ password: 'otra', type: 'export_tenant' }))).toBe('FORBIDDEN');
  const held = run({ password: PASSWORD, type: 'export_tenant' });
  expect(codeOf(held)).toBe('RATE_LIMITED');
  expect(codeOf(run({ password: PASSWORD, type: 'export_tenant' }, T0 + CONFIRM_LIMIT.windowMs + 1))).toBe(
    'OK',
  );
});
