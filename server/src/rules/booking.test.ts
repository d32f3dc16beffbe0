/*
 * Checks how bookings are made, moved and confirmed, and what is left in the store when one is
 * refused. Staff bookings go through field checks, the plan's allowance and the slot check before
 * anything is written, so several tests compare the store's size after a refusal. Online bookings
 * start from a held appointment that confirmHold turns into a real one. Records are changed in
 * place, so the tests read the outcome from the same objects they passed in.
 */
import { addCustomer } from './customers';
import { confirmHold, createStaffBooking, rescheduleAppointment, type Booker } from './booking';
import { appointment, NOW, professional, service, TENANT, TZ, world } from './fixtures';
import { localParts } from './time';
import type { DomainError } from './errors';
import { setStatus } from './appointments';
import { subscriptionOf } from '../store/domain';

/**
 * Two professionals can take the same service, so a test about a taken slot has to name one of
 * them; otherwise the other could be given the booking.
 */
function setup() {
  const w = world();
  service(w.store);
  professional(w.store);
  professional(w.store, { id: 'pro_2', name: 'Beto', user_id: 'usr_beto' });
  const ana = addCustomer(
    w.store.domain,
    TENANT,
    { name: 'Ana Pérez', phone: '809-555-0101', reminders_consent: false },
    NOW,
  );
  const by = (o: Partial<Booker> = {}): Booker => ({
    tenantId: TENANT,
    tz: TZ,
    now: NOW,
    userId: 'usr_1',
    ownProfessional: null,
    ...o,
  });
  // A complete, valid input for 09:00. Overrides come last, so passing undefined for a key removes
  // its default, as the tests without a customer or a professional do.
  const booking = (o: object = {}) => ({
    services: ['svc_1'],
    branch: 'br_1',
    professional: 'pro_1',
    date: '2025-06-03',
    time: '09:00',
    customer: ana.id,
    ...o,
  });
  return { ...w, ana, by, booking };
}

/**
 * Returns the error so that a test can look at its code and details. The final throw stands
 * outside the try; inside, it would be caught and returned as if the call had refused.
 */
const failure = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return e as DomainError;
  }
  throw new Error('expected a refusal');
};

describe('bookings made by the business', () => {
  it('lists every field problem at once and stores nothing', () => {
    const s = setup();
    const e = failure(() =>
      createStaffBooking(s.store, { date: '2025-06-02', time: '9', notes: 'x'.repeat(501) }, s.by()),
    );
    expect(e.code).toBe('VALIDATION_FAILED');
    // The keys are sorted because problems are collected in the order of the checks. The
    // professional is missing from the list since leaving it out is valid and means anyone free.
    expect(Object.keys(e.details!.fields as object).sort()).toEqual([
      'branch',
      'customer',
      'date',
      'notes',
      'services',
      'time',
    ]);
    expect(s.store.domain.appointments.size).toBe(0);
  });

  it('books a free slot, confirmed without a deposit and pending with one', () => {
    const s = setup();
    const a = createStaffBooking(s.store, s.booking(), s.by());
    expect([a.status, a.professional_id, localParts(a.starts_at, TZ).time]).toEqual([
      'confirmed',
      'pro_1',
      '09:00',
    ]);
    service(s.store, {
      id: 'svc_dep',
      deposit_type: 'fixed',
      deposit_fixed_minor: 20000,
      price_minor: 100000,
    });
    // A professional is a candidate just for services on their own list, so without this the
    // booking would end in CONFLICT.
    s.store.domain.professionals.get('pro_1')!.services.push('svc_dep');
    const b = createStaffBooking(s.store, s.booking({ services: ['svc_dep'], time: '10:00' }), s.by());
    // The deposit due is min(20000, 100000) = 20000; anything above zero leaves a staff booking
    // waiting for payment.
    expect(b.status).toBe('pending_payment');
  });

  it('refuses a taken slot with CONFLICT and keeps no new customer', () => {
    const s = setup();
    createStaffBooking(s.store, s.booking(), s.by());
    const customers = s.store.domain.customers.size;
    const e = failure(() =>
      createStaffBooking(
        s.store,
        s.booking({
          customer: undefined,
          new_customer: true,
          customer_name: 'Luis',
          customer_phone: '809-555-0199',
        }),
        s.by(),
      ),
    );
    expect(e.code).toBe('CONFLICT');
    // The new customer is stored after the slot is claimed, so a lost slot leaves no orphan
    // record.
    expect(s.store.domain.customers.size).toBe(customers);
  });

  // An empty string stands for a caller limited to their own agenda who has no professional
  // record, unlike null, which opens every agenda. Both rows are refused before the collected
  // field problems are thrown.
  it.each([
    ['another professional', { professional: 'pro_2' }, 'pro_1', 'FORBIDDEN'],
    ['no professional record', {}, '', 'FORBIDDEN'],
  ])('lets an own-agenda caller book only for themselves: %s', (_l, extra, own, code) => {
    const s = setup();
    expect(
      failure(() => createStaffBooking(s.store, s.booking(extra), s.by({ ownProfessional: own }))).code,
    ).toBe(code);
  });

  it('books an own-agenda caller for their own professional when none is named', () => {
    const s = setup();
    const a = createStaffBooking(
      s.store,
      s.booking({ professional: undefined }),
      s.by({ ownProfessional: 'pro_2' }),
    );
    // The first professional is free at 09:00 too, so this shows that the caller's own record is
    // filled in.
    expect(a.professional_id).toBe('pro_2');
  });
});

describe('reschedule', () => {
  it('moves to a free slot, counts a version and refuses a started appointment', () => {
    const s = setup();
    const a = appointment(s.store, s.branch, { at: '09:00' });
    rescheduleAppointment(s.store, a, { date: '2025-06-03', time: '11:00' }, s.by());
    expect([localParts(a.starts_at, TZ).time, a.version, a.events.at(-1)!.type]).toEqual([
      '11:00',
      2,
      'rescheduled',
    ]);
    // The move has already changed starts_at, so this is one millisecond after the new start at
    // 11:00.
    const later = s.by({ now: a.starts_at + 1 });
    expect(
      failure(() => rescheduleAppointment(s.store, a, { date: '2025-06-03', time: '10:00' }, later)).code,
    ).toBe('CONFLICT');
  });

  it('refuses a slot another appointment holds', () => {
    const s = setup();
    const a = appointment(s.store, s.branch, { at: '09:00' });
    appointment(s.store, s.branch, { at: '10:00' });
    expect(
      failure(() =>
        rescheduleAppointment(
          s.store,
          a,
          { date: '2025-06-03', time: '10:00', professional: 'pro_1' },
          s.by(),
        ),
      ).code,
    ).toBe('CONFLICT');
  });
});

describe('hold confirmation', () => {
  const details = { name: 'Marta Ruiz', phone: '809-555-0142', terms: true, reminders_consent: true };
  // Stands in for the caller's check that booking is open, which confirmHold runs after the field
  // checks; here it lets everything through.
  const open = () => undefined;

  it('confirms a hold without deposit and stores the customer with the consent', () => {
    const s = setup();
    const a = appointment(s.store, s.branch, { at: '09:00', status: 'held' });
    // Confirming a minute later shows that created_at moves to the moment of confirmation, which
    // decides the month the booking counts in.
    confirmHold(s.store, a, details, NOW + 60_000, open);
    const cust = s.store.domain.customers.get(a.customer_id!)!;
    expect([a.status, a.created_at, cust.name, cust.reminders_consent]).toEqual([
      'confirmed',
      NOW + 60_000,
      'Marta Ruiz',
      true,
    ]);
  });

  it('keeps a deposit booking only for the transfer window', () => {
    const s = setup();
    service(s.store, { id: 'svc_dep', deposit_type: 'fixed', deposit_fixed_minor: 20000 });
    const a = appointment(s.store, s.branch, {
      at: '09:00',
      status: 'held',
      services: [s.store.domain.services.get('svc_dep')!],
    });
    confirmHold(s.store, a, details, NOW, open);
    // The deadline is counted from the confirmation, here 60 minutes. The deposit is read from the
    // amount stored on the appointment, so the service has to be given when the hold is made.
    expect([a.status, a.expires_at]).toEqual(['pending_payment', NOW + 60 * 60_000]);
  });

  it('refuses a blocked customer, missing terms and a lapsed hold', () => {
    const s = setup();
    s.ana.blocked = true;
    const a = appointment(s.store, s.branch, { at: '09:00', status: 'held' });
    // The block is found by phone before the appointment is touched, so the hold stays held and
    // serves the next case.
    expect(failure(() => confirmHold(s.store, a, { ...details, phone: s.ana.phone }, NOW, open)).code).toBe(
      'FORBIDDEN',
    );
    expect(failure(() => confirmHold(s.store, a, { ...details, terms: false }, NOW, open)).details).toEqual({
      fields: { terms: ['Debes aceptar los términos y la política de privacidad.'] },
    });
    a.status = 'expired';
    // The status is checked before the fields, so even valid details cannot revive an expired
    // hold.
    expect(failure(() => confirmHold(s.store, a, details, NOW, open)).code).toBe('CONFLICT');
  });
});

describe("the month's allowance", () => {
  function limited(limit: number | null) {
    const s = setup();
    // The limit is set on the stored subscription, which planUsage reads again at each booking.
    subscriptionOf(s.store.domain, TENANT).appointments_limit = limit;
    return s;
  }

  it('refuses the booking past the limit with the limit and the renewal, and stores nothing', () => {
    const s = limited(1);
    createStaffBooking(s.store, s.booking(), s.by());
    // 10:00 is free, so the refusal comes from the allowance: one booking used against a limit of
    // 1.
    const e = failure(() => createStaffBooking(s.store, s.booking({ time: '10:00' }), s.by()));
    expect(e.code).toBe('PLAN_LIMIT_REACHED');
    // The renewal is midnight on the first of next month in the business's zone; the pattern
    // leaves the offset open.
    expect(e.details).toEqual({ limit: 1, resets_at: expect.stringMatching(/^2025-07-01T00:00:00/) });
    expect(s.store.domain.appointments.size).toBe(1);
  });

  it('is not given back by a cancellation, nor used by a reschedule', () => {
    const s = limited(2);
    const first = createStaffBooking(s.store, s.booking(), s.by());
    rescheduleAppointment(s.store, first, { date: '2025-06-03', time: '11:00' }, s.by());
    const second = createStaffBooking(s.store, s.booking({ time: '10:00' }), s.by());
    setStatus(second, 'cancelled', NOW, { type: 'user' });
    // The count takes in bookings created this month except held and expired ones, so the
    // cancelled one still makes it 2 of 2. 09:00 was vacated by the move, which rules out a slot
    // conflict.
    expect(failure(() => createStaffBooking(s.store, s.booking({ time: '09:00' }), s.by())).code).toBe(
      'PLAN_LIMIT_REACHED',
    );
  });

  it('has no limit when the plan has none', () => {
    const s = setup();
    // Null means unlimited, whereas a limit of 0 would refuse the very first booking.
    subscriptionOf(s.store.domain, TENANT).appointments_limit = null;
    expect(createStaffBooking(s.store, s.booking(), s.by()).status).toBe('confirmed');
  });
});
