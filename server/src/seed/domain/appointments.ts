// The demo business's appointments, laid out around the clock at seed time in its own zone: today one
// in every status, the rest of the week, eight weeks of history, with their proofs and payments.
import {
  type AppointmentRec,
  type AppointmentStatus,
  type PaymentRec,
  type SubmissionRec,
} from '../../store/domain';
import { newAppointment } from '../../rules/booking';
import { setStatus } from '../../rules/appointments';
import { randomToken } from '../../rules/crypto';
import { addDays, localParts, todayKey, zonedToUtc } from '../../rules/time';
import { DEMO_TENANT_ID, DEMO_TZ, USER_IDS } from '../core';
import { CUR, DAY, DEMO_IDS, HOUR, MIN, type Seeder } from './shared';

/**
 * Books the demo tenant's appointments and then hangs proofs and payments on them, through three
 * inner helpers. `book` has newAppointment make a confirmed appointment and brings it to the
 * wanted status, by hand for a hold and through walkTo otherwise. `submit` files a transfer proof
 * for a booked appointment and, when that proof is approved, calls `pay` for the deposit. Services
 * and customer names are read from the store, so seedCatalogue has to run first.
 */
export function seedAppointments(s: Seeder): void {
  const { store, now, branch } = s;
  const d = store.domain;
  const T = DEMO_TENANT_ID;
  const S = DEMO_IDS.services;
  const P = DEMO_IDS.professionals;
  const C = DEMO_IDS.customers;
  const today = todayKey(now, DEMO_TZ);

  const svc = (id: string) => d.services.get(id)!;
  // Rounds an instant down to a 15-minute step counted in epoch milliseconds: 10:07 becomes 10:00
  // in a zone whose offset is a multiple of 15 minutes.
  const quarter = (t: number) => Math.floor(t / (15 * MIN)) * 15 * MIN;
  // Today's appointments stand around the current time, from four hours before it to four hours
  // and a service after it; near either end of the day the block is kept inside today, so at
  // 23:59 or 00:00 today still holds every status and nothing spills into the next or last day.
  const dayStart = zonedToUtc(today, '00:00', DEMO_TZ);
  // The clamp leaves room for the widest offsets used below, four hours either way. At 23:59 base
  // is 19:00, so the block runs from 15:00 to the hold at 23:00, which ends at 23:30; at 00:00
  // base is 04:00 and the first appointment starts at midnight.
  const base = quarter(Math.min(Math.max(now, dayStart + 4 * HOUR), dayStart + 19 * HOUR));
  const book = (
    id: string | undefined,
    o: {
      at: number;
      pro: string;
      cust: string | null;
      svcs: string[];
      status: AppointmentStatus;
      created?: number;
      source?: AppointmentRec['source'];
      notes?: string;
    },
  ): AppointmentRec => {
    // The default is two days before the start, but at least an hour ago, so an appointment five
    // days ahead does not get a creation time in the future.
    const created = o.created ?? Math.min(o.at - 2 * DAY, now - HOUR);
    // The status starts as confirmed whatever was asked for, because walkTo takes its steps from
    // there. The creation time is passed as `now`, so the booking is dated in the past and not at
    // seed time.
    const a = newAppointment(store, {
      id,
      tenantId: T,
      branch,
      professionalId: o.pro,
      customerId: o.cust,
      services: o.svcs.map(svc),
      starts_at: o.at,
      timezone: DEMO_TZ,
      source: o.source ?? 'staff',
      status: 'confirmed',
      now: created,
      notes: o.notes ?? null,
      actor: { type: 'user', id: USER_IDS.reception },
    });
    // A hold has no entry in walkTo's chain and needs a token and an expiry, so it is set up here.
    // The expiry counts from the seed's clock, not from `created`, which leaves the hold open for
    // 15 minutes after seeding.
    if (o.status === 'held') {
      a.status = 'held';
      a.hold_token = randomToken(24);
      a.expires_at = now + 15 * MIN;
      a.customer_id = null;
    } else {
      walkTo(a, o.status, now);
    }
    return a;
  };
  const at = (day: string, time: string) => zonedToUtc(day, time, DEMO_TZ);

  const payments: PaymentRec[] = [];
  // Records one payment, in minor units: 80000 is 800.00. The counter in the id runs over all
  // payments of this seed, so one appointment can have several without a clash; the first one made
  // is pay_hoy_completada_1. `extra` is spread last and wins over the defaults, the method
  // included.
  const pay = (
    a: AppointmentRec,
    kind: PaymentRec['kind'],
    amount: number,
    when: number,
    extra: Partial<PaymentRec> = {},
  ) => {
    const p: PaymentRec = {
      id: `pay_${a.id.slice(4)}_${payments.length + 1}`,
      tenant_id: T,
      appointment_id: a.id,
      kind,
      method: kind === 'deposit' ? 'transfer' : 'cash',
      amount_minor: amount,
      currency: CUR,
      created_at: when,
      reference: null,
      note: null,
      reason: null,
      actor_user_id: USER_IDS.reception,
      evidence_name: null,
      ...extra,
    };
    payments.push(p);
    d.payments.set(p.id, p);
  };
  const submit = (
    a: AppointmentRec,
    status: SubmissionRec['status'],
    when: number,
    extra: Partial<SubmissionRec> = {},
  ) => {
    // The id comes from the appointment's, without its four-character prefix, so a second proof
    // for the same appointment would replace the first unless `extra` gives it an id. Sums default
    // to the required deposit, and a decided proof counts as reviewed one hour after it was sent.
    const sub: SubmissionRec = {
      id: extra.id ?? `sub_${a.id.slice(4)}`,
      tenant_id: T,
      appointment_id: a.id,
      status,
      bank_account_id: 'bank_popular',
      sender_bank: 'popular',
      sender_name: d.customers.get(a.customer_id ?? '')?.name ?? 'Cliente',
      transaction_ref: `TRX-${a.reference}`,
      transferred_on: localParts(when, DEMO_TZ).date,
      declared_minor: a.deposit_required_minor,
      expected_minor: a.deposit_required_minor,
      currency: CUR,
      created_at: when,
      reviewed_at: status === 'submitted' ? null : when + HOUR,
      reviewed_by: status === 'submitted' ? null : USER_IDS.finance,
      review_note: null,
      reject_reason: null,
      file_name: 'comprobante.jpg',
      ...extra,
    };
    d.submissions.set(sub.id, sub);
    // An approved proof must have its deposit payment, or the books would lack money the review
    // accepted. It carries the time of the review and the proof's own reference, and takes the
    // declared sum from `sub`, so an override in `extra` is followed.
    if (status === 'approved')
      pay(a, 'deposit', sub.declared_minor, when + HOUR, {
        reference: sub.transaction_ref,
        method: 'transfer',
      });
  };
  const D = DEMO_IDS.today;

  // Today, around the current time.
  const done = book(D.completed, {
    at: base - 4 * HOUR,
    pro: P.maria,
    cust: C.ana,
    svcs: [S.corte],
    status: 'completed',
    created: now - 6 * DAY,
  });
  // The sum is written by hand and equals the price of S.corte in the catalogue, which asks no
  // deposit, so all of it is due on site. Change both together.
  pay(done, 'on_site', 80000, done.ends_at, { method: 'cash' });
  const barba = book(undefined, {
    at: base - 3 * HOUR,
    pro: P.jose,
    cust: C.carlos,
    svcs: [S.barba],
    status: 'completed',
  });
  pay(barba, 'on_site', 40000, barba.ends_at, { method: 'card_terminal' });
  book(D.noShow, { at: base - 2 * HOUR, pro: P.laura, cust: C.pedro, svcs: [S.manicure], status: 'no_show' });
  const cancelled = book(D.cancelled, {
    at: base - HOUR,
    pro: P.jose,
    cust: C.miguel,
    svcs: [S.corte],
    status: 'cancelled',
  });
  cancelled.cancel_reason = 'El cliente tuvo un imprevisto.';
  // Starts half an hour before base and lasts 120 minutes, so it is still running at base. The
  // offsets also keep one professional's work apart: this one ends at base + 1:30 and the next for
  // P.maria starts at base + 2:00.
  const inService = book(D.inService, {
    at: base - 30 * MIN,
    pro: P.maria,
    cust: C.rosa,
    svcs: [S.tinte],
    status: 'in_service',
    source: 'public',
  });
  submit(inService, 'approved', now - 3 * DAY);
  const arrived = book(D.arrived, {
    at: base + 15 * MIN,
    pro: P.laura,
    cust: C.lucia,
    svcs: [S.acrilicas],
    status: 'arrived',
    source: 'public',
  });
  submit(arrived, 'approved', now - 2 * DAY);
  book(D.confirmed, {
    at: base + HOUR,
    pro: P.jose,
    cust: C.daniel,
    svcs: [S.corte],
    status: 'confirmed',
    notes: 'Primera visita.',
  });
  const facial = book(undefined, {
    at: base + 2 * HOUR,
    pro: P.maria,
    cust: C.ana,
    svcs: [S.facial],
    status: 'confirmed',
  });
  submit(facial, 'approved', now - DAY);
  const review = book(D.pendingReview, {
    at: base + 3 * HOUR,
    pro: P.laura,
    cust: C.lucia,
    svcs: [S.acrilicas],
    status: 'pending_payment',
    source: 'public',
  });
  // The 40 minutes match the deposit notice in seedDemoSide, which reads this appointment's
  // reference.
  submit(review, 'submitted', now - 40 * MIN, {
    id: DEMO_IDS.pendingSubmission,
    sender_bank: 'Banco BHD',
    bank_account_id: 'bank_popular',
    transaction_ref: '0047781123',
  });
  book(D.held, {
    at: base + 4 * HOUR,
    pro: P.jose,
    cust: null,
    svcs: [S.barba],
    status: 'held',
    source: 'public',
  });

  // The rest of this week and the next days.
  const tomorrow = addDays(today, 1);
  book(DEMO_IDS.tomorrowConfirmed, {
    at: at(tomorrow, '10:00'),
    pro: P.maria,
    cust: C.lucia,
    svcs: [S.corte],
    status: 'confirmed',
  });
  book(undefined, {
    at: at(tomorrow, '15:00'),
    pro: P.laura,
    cust: C.rosa,
    svcs: [S.acrilicas],
    status: 'pending_payment',
  });
  book(undefined, {
    at: at(addDays(today, 2), '11:00'),
    pro: P.jose,
    cust: C.carlos,
    svcs: [S.barba, S.corte],
    status: 'confirmed',
  });
  const rejectedAppt = book(undefined, {
    at: at(addDays(today, 3), '16:00'),
    pro: P.maria,
    cust: C.miguel,
    svcs: [S.tinte],
    status: 'pending_payment',
    source: 'public',
  });
  // The declared 50000 falls short of the deposit, 105000 at the service's 30 percent of 350000,
  // which is what the reason says. A rejected proof makes no payment, so the appointment goes on
  // waiting for one.
  submit(rejectedAppt, 'rejected', now - 5 * HOUR, {
    reject_reason: 'El monto no coincide con el adelanto.',
    declared_minor: 50000,
  });
  book(undefined, {
    at: at(addDays(today, 4), '09:30'),
    pro: P.jose,
    cust: C.ana,
    svcs: [S.corte],
    status: 'confirmed',
  });
  const refundable = book(DEMO_IDS.refundable, {
    at: at(addDays(today, 5), '10:00'),
    pro: P.maria,
    cust: C.rosa,
    svcs: [S.facial],
    status: 'cancelled',
  });
  refundable.cancel_reason = 'Cancelada por el negocio.';
  // The approved proof leaves a deposit payment on a cancelled appointment, with no refund
  // recorded against it: that is the state DEMO_IDS.refundable stands for.
  submit(refundable, 'approved', now - 4 * DAY);

  // Yesterday and the weeks before: finished work for history, payments and reports.
  const yesterday = addDays(today, -1);
  const y1 = book(undefined, {
    at: at(yesterday, '10:00'),
    pro: P.maria,
    cust: C.lucia,
    svcs: [S.tinte],
    status: 'completed',
  });
  submit(y1, 'approved', y1.starts_at - 2 * DAY);
  // What is left of the full price after the deposit: 350000 less 105000 is 245000. The literal
  // has to follow the price of S.tinte.
  pay(y1, 'on_site', 350000 - y1.deposit_required_minor, y1.ends_at, {
    method: 'card_terminal',
    reference: 'AUT-55821',
  });
  // A refund is stored as a positive sum; its kind tells it from money received.
  pay(y1, 'refund', 20000, y1.ends_at + 2 * HOUR, {
    method: 'transfer',
    reason: 'service_issue',
    note: 'Retoque no realizado.',
  });
  book(undefined, {
    at: at(yesterday, '12:00'),
    pro: P.jose,
    cust: C.pedro,
    svcs: [S.corte],
    status: 'no_show',
  });
  const y3 = book(undefined, {
    at: at(yesterday, '15:00'),
    pro: P.laura,
    cust: C.ana,
    svcs: [S.manicure],
    status: 'completed',
  });
  pay(y3, 'on_site', 60000, y3.ends_at, { method: 'transfer', reference: 'TRX-88120' });
  book(undefined, {
    at: at(yesterday, '16:30'),
    pro: P.jose,
    cust: C.blocked,
    svcs: [S.barba],
    status: 'no_show',
  });

  // C.daniel and C.blocked are left out on purpose of the data: the first has a note about a first
  // visit today, which past appointments would contradict.
  const regulars = [C.ana, C.carlos, C.lucia, C.miguel, C.rosa, C.pedro];
  const plan: [string, string, string][] = [
    [P.maria, S.corte, '09:00'],
    [P.jose, S.barba, '11:00'],
    [P.laura, S.manicure, '14:00'],
  ];
  for (let week = 1; week <= 8; week += 1) {
    plan.forEach(([pro, sv, time], i) => {
      // Week 1 falls 8, 7 and 6 days back and week 8 ends 55 days back, so the history does not
      // touch yesterday's appointments.
      const day = addDays(today, -(week * 7) + i - 1);
      // The sum week + i runs from 1 to 10: 7 gives three no-shows, 5 and 10 give four
      // cancellations, and the other 17 of the 24 are completed.
      const status: AppointmentStatus =
        (week + i) % 7 === 0 ? 'no_show' : (week + i) % 5 === 0 ? 'cancelled' : 'completed';
      const a = book(undefined, {
        at: at(day, time),
        pro,
        cust: regulars[(week + i) % regulars.length],
        svcs: [sv],
        status,
      });
      if (status === 'completed')
        pay(a, 'on_site', svc(sv).price_minor, a.ends_at, { method: i % 2 ? 'cash' : 'card_terminal' });
    });
  }
}

/** Moves a seeded appointment along the real chain, so its history reads like one that happened. */
function walkTo(a: AppointmentRec, status: AppointmentStatus, now: number): void {
  // Set directly, since waiting for payment comes before the confirmed state the appointment was
  // made in and is no step forward from it.
  if (status === 'pending_payment') {
    a.status = 'pending_payment';
    return;
  }
  // The moment each step would have happened on the appointment's own timetable.
  const when: Partial<Record<AppointmentStatus, number>> = {
    arrived: a.starts_at - 10 * MIN,
    in_service: a.starts_at,
    completed: a.ends_at,
    cancelled: a.created_at + HOUR,
    no_show: a.starts_at + 15 * MIN,
  };
  // The steps to pass through, in order. A completed appointment goes through arrival and service
  // first; confirmed has no entry, so the loop below does nothing for it.
  const chain: Partial<Record<AppointmentStatus, AppointmentStatus[]>> = {
    arrived: ['arrived'],
    in_service: ['arrived', 'in_service'],
    completed: ['arrived', 'in_service', 'completed'],
    cancelled: ['cancelled'],
    no_show: ['no_show'],
  };
  // The cap keeps history out of the future. With base at 10:00, the customer due at 10:15 arrives
  // at 10:05; seeded at 10:02, the step is dated 10:02 instead.
  for (const to of chain[status] ?? []) setStatus(a, to, Math.min(now, when[to] ?? now), { type: 'user' });
}
