/*
 * Checks when a paid deposit is refundable, by saving a policy version for the tenant and asking
 * again at a chosen moment. The booking starts 26 hours after the fixed clock, and the cases count
 * from there.
 */
import { savePoliciesVersion, type PaymentRec } from '../store/domain';
import { depositRefundable } from './appointments';
import { appointment, NOW, professional, service, TENANT, world } from './fixtures';

const HOUR = 3_600_000;

function paidBooking(depositMinor: number) {
  const w = world();
  service(w.store);
  professional(w.store);
  // Tomorrow at 10:00: 26 hours after the fixed clock.
  const a = appointment(w.store, w.branch, { at: '10:00', date: '2025-06-04' });
  // A zero amount stores no payment record at all, which is how the unpaid case is built.
  if (depositMinor > 0) {
    w.store.domain.payments.set('pay_1', {
      id: 'pay_1',
      tenant_id: TENANT,
      appointment_id: a.id,
      kind: 'deposit',
      method: 'transfer',
      amount_minor: depositMinor,
      currency: 'DOP',
      created_at: NOW,
    } as PaymentRec);
  }
  return { ...w, a };
}

describe('whether a paid deposit goes back on cancelling', () => {
  // With a 24 hour window, cancelling 2 hours later leaves exactly 24 and still refunds; one
  // millisecond more does not. A 48 hour window is already missed at 26.
  it.each([
    ['in_window', 24, 0, true],
    ['in_window', 24, 2 * HOUR, true],
    ['in_window', 24, 2 * HOUR + 1, false],
    ['in_window', 48, 0, false],
    ['always', 48, 0, true],
    ['never', 0, 0, false],
  ] as const)('rule %s, window %i h, %i ms later: %s', (rule, hours, later, expected) => {
    const w = paidBooking(30000);
    savePoliciesVersion(
      w.store.domain,
      TENANT,
      { deposit_refund_rule: rule, cancel_window_hours: hours },
      NOW,
    );
    expect(depositRefundable(w.store, w.a, NOW + later)).toBe(expected);
  });

  it('never calls a deposit refundable when none was paid', () => {
    const w = paidBooking(0);
    savePoliciesVersion(w.store.domain, TENANT, { deposit_refund_rule: 'always' }, NOW);
    expect(depositRefundable(w.store, w.a, NOW)).toBe(false);
  });
});
