/*
 * Exercises the rules for an appointment's status, money, expiry and answer against records held
 * in memory, with no server between. Tests start from setup(), which calls world() anew, and then
 * change the returned records in place before asking a rule about them. The clock is passed in as
 * an argument, mostly the fixed NOW, so time limits are tested by shifting that number or the
 * record's own expiry. Refusals are recognised by their CONFLICT code, not by their message.
 */
import { DomainError } from './errors';
import type { AppointmentRec, PaymentRec, SubmissionRec } from '../store/domain';
import {
  addEvent,
  allowedTransitions,
  appointmentView,
  canCancel,
  EVENTS_SHOWN,
  canReschedule,
  moneyOf,
  paymentStatus,
  sweepExpired,
  transition,
} from './appointments';
import { appointment, NOW, professional, service, world } from './fixtures';

function setup() {
  const w = world();
  service(w.store);
  professional(w.store);
  // Without further arguments the appointment is confirmed; an omitted date is passed on as
  // undefined for the fixture to settle.
  const at = (time: string, status: AppointmentRec['status'] = 'confirmed', date?: string) =>
    appointment(w.store, w.branch, { at: time, status, date });
  return { ...w, at };
}

describe('status changes', () => {
  // The order inside each list matters: toEqual compares arrays by position, and the filter keeps
  // the order of TRANSITIONS. Confirmed shows no no_show here because 10:00 still lies ahead of
  // NOW.
  it.each([
    ['pending_payment', ['confirmed', 'cancelled']],
    ['confirmed', ['arrived', 'cancelled']],
    ['arrived', ['in_service']],
    ['in_service', ['completed']],
    ['completed', []],
    ['cancelled', []],
    ['no_show', []],
    ['held', []],
  ] as const)('%s allows %j before its start', (status, allowed) => {
    const s = setup();
    const a = s.at('10:00');
    // Written directly instead of through transition(), so that statuses no business step leads
    // to, such as held, can be a starting point.
    a.status = status;
    expect(allowedTransitions(a, NOW)).toEqual(allowed);
  });

  it('allows marking a no-show only once the start has passed, and arrival not before the day', () => {
    const s = setup();
    const today = s.at('10:00');
    const tomorrow = s.at('10:00', 'confirmed', '2025-06-04');
    expect(allowedTransitions(today, today.starts_at + 60_000)).toContain('no_show');
    // Arrival compares calendar dates in the appointment's zone, so 2025-06-04 is still too early;
    // no_show compares exact instants. Cancelling has no time guard and is what remains.
    expect(allowedTransitions(tomorrow, NOW)).toEqual(['cancelled']);
  });

  it.each([
    ['one millisecond before the start', -1, false],
    ['at the very start', 0, true],
    ['after the start', 1, true],
  ])('offers the no-show %s: %s', (_label, offset, offered) => {
    const a = setup().at('10:00');
    expect(allowedTransitions(a, a.starts_at + offset).includes('no_show')).toBe(offered);
    // The same instant goes to the list and to the action, proving that transition() enforces what
    // allowedTransitions() offers.
    if (offered) transition(a, 'no_show', a.starts_at + offset, { type: 'user' });
    else
      expect(() => transition(a, 'no_show', a.starts_at + offset, { type: 'user' })).toThrow(
        expect.objectContaining({ code: 'CONFLICT' }) as DomainError,
      );
  });

  it('walks the chain and refuses a step the status no longer allows with CONFLICT', () => {
    const s = setup();
    const a = s.at('08:00');
    transition(a, 'arrived', NOW, { type: 'user' });
    transition(a, 'in_service', NOW, { type: 'user' });
    expect(a.timestamps).toMatchObject({ arrived_at: NOW, started_at: NOW });
    expect(() => transition(a, 'arrived', NOW, { type: 'user' })).toThrow(
      expect.objectContaining({ code: 'CONFLICT' }) as DomainError,
    );
    transition(a, 'completed', NOW, { type: 'user' });
    // Events that are not status changes may carry no target, so the filter drops them before
    // comparing the chain.
    expect(a.events.map((e) => e.to).filter(Boolean)).toEqual(['arrived', 'in_service', 'completed']);
    expect([canCancel(a, NOW), canReschedule(a, NOW)]).toEqual([false, false]);
  });

  it('refuses a change made on a version that another change has replaced', () => {
    const s = setup();
    const a = s.at('08:00');
    // This copies a number, so it stays behind once the next transition raises a.version by one.
    const read = a.version;
    transition(a, 'arrived', NOW, { type: 'user' }, read);
    // Moving from arrived to in_service is allowed in itself, so only the outdated version can
    // cause this refusal.
    expect(() => transition(a, 'in_service', NOW, { type: 'user' }, read)).toThrow(
      expect.objectContaining({ code: 'CONFLICT' }) as DomainError,
    );
    expect(a.status).toBe('arrived');
    transition(a, 'in_service', NOW, { type: 'user' }, a.version);
    expect(a.status).toBe('in_service');
  });
});

describe('money and payment status', () => {
  const pay = (
    s: ReturnType<typeof setup>,
    appointment_id: string,
    kind: PaymentRec['kind'],
    amount_minor: number,
  ) =>
    s.store.domain.payments.set(`p${s.store.domain.payments.size}`, {
      id: `p${s.store.domain.payments.size}`,
      tenant_id: 'biz_test',
      appointment_id,
      kind,
      method: 'cash',
      amount_minor,
      currency: 'DOP',
      created_at: NOW,
      reference: null,
      note: null,
      reason: null,
      actor_user_id: null,
      evidence_name: null,
    });
  const submit = (s: ReturnType<typeof setup>, appointment_id: string, status: SubmissionRec['status']) =>
    s.store.domain.submissions.set(`s${s.store.domain.submissions.size}`, {
      id: `s${s.store.domain.submissions.size}`,
      tenant_id: 'biz_test',
      appointment_id,
      status,
    } as SubmissionRec);

  it('follows the deposit from awaiting the transfer to refunded', () => {
    const s = setup();
    const a = s.at('10:00', 'pending_payment');
    a.deposit_required_minor = 30000;
    expect(paymentStatus(s.store.domain, a)).toBe('awaiting_transfer');
    submit(s, a.id, 'rejected');
    expect(paymentStatus(s.store.domain, a)).toBe('rejected');
    // A proof waiting for review outranks the earlier rejected one, since paymentStatus looks for
    // any submitted proof first.
    submit(s, a.id, 'submitted');
    expect(paymentStatus(s.store.domain, a)).toBe('under_review');
    // With a submitted proof still stored the answer would stay under_review even after the
    // deposit is paid.
    s.store.domain.submissions.clear();
    pay(s, a.id, 'deposit', 30000);
    expect(paymentStatus(s.store.domain, a)).toBe('paid');
    pay(s, a.id, 'refund', 10000);
    expect(paymentStatus(s.store.domain, a)).toBe('partially_refunded');
    // The balance is 100000 - 30000 = 70000, as a refund does not raise what is owed; refundable
    // is 30000 - 10000 = 20000.
    expect(moneyOf(s.store.domain, a)).toMatchObject({
      deposit_paid: 30000,
      balance: 70000,
      refundable: 20000,
    });
    pay(s, a.id, 'refund', 20000);
    expect(paymentStatus(s.store.domain, a)).toBe('refunded');
  });

  it('owes nothing on a cancelled appointment while its payment can still be refunded', () => {
    const s = setup();
    const a = s.at('10:00', 'cancelled');
    pay(s, a.id, 'deposit', 25000);
    expect(moneyOf(s.store.domain, a)).toMatchObject({ balance: 0, refundable: 25000 });
  });
});

describe('sweepExpired', () => {
  it('lets lapsed holds and unpaid bookings go, but not one whose proof waits for review', () => {
    const s = setup();
    const hold = s.at('09:00');
    Object.assign(hold, { status: 'held', expires_at: NOW - 1 });
    const unpaid = s.at('10:00', 'pending_payment');
    unpaid.expires_at = NOW - 1;
    const reviewed = s.at('11:00', 'pending_payment');
    reviewed.expires_at = NOW - 1;
    s.store.domain.submissions.set('s', {
      id: 's',
      tenant_id: 'biz_test',
      appointment_id: reviewed.id,
      status: 'submitted',
    } as SubmissionRec);
    const fresh = s.at('11:00', 'pending_payment');
    fresh.expires_at = NOW + 60_000;
    // A null tenant sweeps the appointments of every business.
    sweepExpired(s.store.domain, null, NOW);
    expect([hold.status, unpaid.status, reviewed.status, fresh.status]).toEqual([
      'expired',
      'expired',
      'pending_payment',
      'pending_payment',
    ]);
  });
});

describe('the answer of an appointment', () => {
  it('carries only the newest events however long the history grows', () => {
    const s = setup();
    const a = s.at('10:00');
    for (let i = 0; i < 500; i += 1)
      addEvent(a, i === 499 ? 'last_edit' : 'notes_updated', NOW + i, { type: 'user' });
    const view = appointmentView(s.store, a, { now: NOW, contact: true });
    const events = view.events as { type: string }[];
    expect(events).toHaveLength(EVENTS_SHOWN);
    expect(events.at(-1)!.type).toBe('last_edit');
    // The view takes a slice, so the record must still hold its full history afterwards.
    expect(a.events.length).toBeGreaterThanOrEqual(500);
  });
});
