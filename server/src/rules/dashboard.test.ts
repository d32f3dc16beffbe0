/*
 * Checks dashboardOf against a store built afresh for each test, holding one service and two
 * professionals. A test books appointments or writes records straight into the store, then asks
 * for the dashboard at a fixed instant, 08:00 on 3 June 2025 in Santo Domingo. Whether a record
 * counts as today's, still ahead or recent therefore follows from its distance to that instant,
 * not from the machine's clock.
 */
import { subscriptionOf, type MessageRec, type PaymentRec } from '../store/domain';
import { dashboardOf } from './dashboard';
import { appointment, NOW, professional, service, TENANT, TZ, world } from './fixtures';

const HOUR = 3_600_000;

function setup() {
  const w = world();
  // The service has to exist before a test books anything, because the appointment builder looks
  // up svc_1 when it is given no services.
  service(w.store);
  professional(w.store);
  professional(w.store, { id: 'pro_2', name: 'Beto' });
  const ask = (ownProfessional: string | null = null, now = NOW, seesPayments = true) =>
    dashboardOf(w.store, { tenantId: TENANT, tz: TZ, currency: 'DOP', now, ownProfessional, seesPayments });
  return { ...w, ask };
}

describe('the dashboard', () => {
  it('counts today by status, leaves out holds and other days, and lists only what is still ahead', () => {
    const s = setup();
    const done = appointment(s.store, s.branch, { at: '06:00', status: 'completed' });
    appointment(s.store, s.branch, { at: '06:30', status: 'no_show' });
    appointment(s.store, s.branch, { at: '07:00', status: 'cancelled' });
    // Created before the 09:00 appointment, so the order expected in the upcoming list cannot come
    // from insertion order.
    const late = appointment(s.store, s.branch, { at: '11:00', status: 'pending_payment' });
    const next = appointment(s.store, s.branch, { at: '09:00', status: 'confirmed', pro: 'pro_2' });
    appointment(s.store, s.branch, { at: '10:00', status: 'held' });
    appointment(s.store, s.branch, { at: '09:00', date: '2025-06-04', status: 'confirmed' });

    const d = s.ask();
    expect(d.date).toBe('2025-06-03');
    // Four of the seven count: completed, no-show, pending payment and confirmed. The cancelled
    // one passes the day filter but is taken out of this total, and confirmed_today is 2 because a
    // completed visit counts as confirmed too.
    expect(d.kpis).toMatchObject({ appointments_today: 4, confirmed_today: 2, no_shows_today: 1 });
    expect(d.upcoming.map((a) => a.id)).toEqual([next.id, late.id]);
    expect(d.upcoming).not.toContainEqual(expect.objectContaining({ id: done.id }));
    // an own-agenda caller sees their own day only
    expect(s.ask('pro_2').kpis.appointments_today).toBe(1);
  });

  it("sums today's deposits and counts reviews waiting and messages failed within 7 days", () => {
    const s = setup();
    const a = appointment(s.store, s.branch, { at: '09:00' });
    const pay = (id: string, kind: PaymentRec['kind'], amount: number, at: number) =>
      s.store.domain.payments.set(id, {
        id,
        tenant_id: TENANT,
        appointment_id: a.id,
        kind,
        method: 'transfer',
        amount_minor: amount,
        currency: 'DOP',
        created_at: at,
        reference: null,
        note: null,
        reason: null,
        actor_user_id: null,
        evidence_name: null,
      });
    // 07:00 today, so it counts; p2 falls on 2 June at 08:00, and p3 is today's but not a deposit.
    // That leaves 50000 of the 160000 recorded.
    pay('p1', 'deposit', 50000, NOW - HOUR);
    pay('p2', 'deposit', 20000, NOW - 24 * HOUR);
    pay('p3', 'on_site', 90000, NOW - HOUR);
    // The cast lets the record carry little more than the tenant, status and failure time the
    // counter reads.
    const msg = (id: string, failedAt: number | null) =>
      s.store.domain.messages.set(id, {
        id,
        tenant_id: TENANT,
        status: failedAt === null ? 'sent' : 'failed',
        failed_at: failedAt,
      } as MessageRec);
    // Six days back is inside the seven-day window, eight days is outside, and a sent message has
    // no failure to count.
    msg('m1', NOW - 6 * 24 * HOUR);
    msg('m2', NOW - 8 * 24 * HOUR);
    msg('m3', null);

    const { kpis } = s.ask();
    expect(kpis.deposits_today).toEqual({ amount_minor: 50000, currency: 'DOP' });
    // a caller without the right to see payments gets no money figure at all
    expect(s.ask(null, NOW, false).kpis.deposits_today).toBeNull();
    expect(kpis.failed_messages_7d).toBe(1);
    expect(kpis.pending_deposit_reviews).toBe(0);
  });

  it("shows the month's usage as the subscription does", () => {
    const s = setup();
    // Changes the tenant's own subscription record in place, so the limit must be set before the
    // dashboard is asked for.
    subscriptionOf(s.store.domain, TENANT).appointments_limit = 2;
    appointment(s.store, s.branch, { at: '09:00' });
    expect(s.ask().usage).toMatchObject({ used: 1, limit: 2, remaining: 1, timezone: TZ });
    expect(s.ask().usage.resets_at).toMatch(/^2025-07-01T00:00:00/);
  });
});
