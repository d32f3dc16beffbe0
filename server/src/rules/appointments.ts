// The life of an appointment: which status changes it allows now, its money, its payment status,
// lapsed holds, and the record the API answers with.
import type { Store } from '../store';
import {
  policyNumber,
  findOwn,
  ofTenant,
  policiesOf,
  type AppointmentEventRec,
  type AppointmentRec,
  type AppointmentStatus,
  type DomainStore,
  type Money,
  type PaymentRec,
} from '../store/domain';
import { isoInZone, localParts, todayKey } from './time';
import { conflict } from './validate';

/** Status changes the business may make from each status; time guards narrow them further. */
export const TRANSITIONS: Record<AppointmentStatus, readonly AppointmentStatus[]> = {
  held: [],
  pending_payment: ['confirmed', 'cancelled'],
  confirmed: ['arrived', 'no_show', 'cancelled'],
  arrived: ['in_service'],
  in_service: ['completed'],
  completed: [],
  cancelled: [],
  no_show: [],
  expired: [],
};

/** Statuses that keep their time taken in the professional's agenda. */
export const BLOCKING: ReadonlySet<AppointmentStatus> = new Set([
  'held',
  'pending_payment',
  'confirmed',
  'arrived',
  'in_service',
]);

/** Statuses of an appointment that still lies ahead of the business (not ended, not dropped). */
export const OPEN: ReadonlySet<AppointmentStatus> = new Set([
  'pending_payment',
  'confirmed',
  'arrived',
  'in_service',
]);

/** Never listed to the business: a hold that was never confirmed is not a booking. */
export const UNLISTED: ReadonlySet<AppointmentStatus> = new Set(['expired']);

export function allowedTransitions(a: AppointmentRec, now: number): AppointmentStatus[] {
  return TRANSITIONS[a.status].filter((to) => {
    // Nobody arrives for tomorrow's appointment, and nobody misses one that has not begun.
    if (to === 'arrived') return localParts(a.starts_at, a.timezone).date <= todayKey(now, a.timezone);
    if (to === 'no_show') return a.starts_at <= now;
    return true;
  });
}

export const canCancel = (a: AppointmentRec, now: number) => allowedTransitions(a, now).includes('cancelled');

export const canReschedule = (a: AppointmentRec, now: number) =>
  (a.status === 'pending_payment' || a.status === 'confirmed') && a.starts_at > now;

/** Whether the customer may still cancel from the private link. */
export const customerCanCancel = (a: AppointmentRec, now: number) =>
  (a.status === 'pending_payment' || a.status === 'confirmed') && a.starts_at > now;

export function addEvent(
  a: AppointmentRec,
  type: string,
  now: number,
  actor: { type: AppointmentEventRec['actor_type']; id?: string | null },
  extra: { from?: string; to?: string } = {},
): void {
  a.events.push({ type, actor_type: actor.type, actor_id: actor.id ?? null, at: now, ...extra });
}

export function setStatus(
  a: AppointmentRec,
  to: AppointmentStatus,
  now: number,
  actor: { type: AppointmentEventRec['actor_type']; id?: string | null },
): void {
  const from = a.status;
  a.status = to;
  a.version += 1;
  if (to === 'arrived') a.timestamps.arrived_at = now;
  if (to === 'in_service') a.timestamps.started_at = now;
  if (to === 'completed') a.timestamps.completed_at = now;
  if (to !== 'held' && to !== 'pending_payment') a.expires_at = null;
  addEvent(a, 'status_changed', now, actor, { from, to });
}

/**
 * A status change asked by the business; refused with CONFLICT when the appointment no longer
 * allows it, or when the caller read a version that another change has since replaced.
 */
export function transition(
  a: AppointmentRec,
  to: AppointmentStatus,
  now: number,
  actor: { type: AppointmentEventRec['actor_type']; id?: string | null },
  readVersion?: number,
): void {
  const stale = readVersion !== undefined && readVersion !== a.version;
  if (stale || !allowedTransitions(a, now).includes(to)) {
    throw conflict('El estado de la cita cambió o ya no permite este paso.', {
      status: a.status,
      allowed_transitions: allowedTransitions(a, now),
    });
  }
  setStatus(a, to, now, actor);
}

/** Holds and unpaid public bookings whose time ran out give their slot back. */
export function sweepExpired(domain: DomainStore, tenantId: string | null, now: number): void {
  for (const a of domain.appointments.values()) {
    if (tenantId && a.tenant_id !== tenantId) continue;
    if (a.expires_at === null || a.expires_at > now) continue;
    if (a.status === 'held') {
      setStatus(a, 'expired', now, { type: 'system' });
    } else if (a.status === 'pending_payment') {
      const waitingReview = [...domain.submissions.values()].some(
        (s) => s.appointment_id === a.id && s.status === 'submitted',
      );
      if (!waitingReview) setStatus(a, 'expired', now, { type: 'system' });
    }
  }
}

export type AppointmentMoney = {
  total: number;
  deposit_required: number;
  deposit_paid: number;
  paid_on_site: number;
  refunded: number;
  captured: number;
  balance: number;
  refundable: number;
};

export function paymentsOf(domain: DomainStore, a: AppointmentRec): PaymentRec[] {
  return [...domain.payments.values()].filter((p) => p.appointment_id === a.id);
}

export function moneyOf(domain: DomainStore, a: AppointmentRec): AppointmentMoney {
  const total = a.services.reduce((sum, s) => sum + s.price_minor, 0);
  let deposit_paid = 0;
  let paid_on_site = 0;
  let refunded = 0;
  for (const p of paymentsOf(domain, a)) {
    if (p.kind === 'deposit') deposit_paid += p.amount_minor;
    else if (p.kind === 'on_site') paid_on_site += p.amount_minor;
    else refunded += p.amount_minor;
  }
  const captured = deposit_paid + paid_on_site;
  // A dropped appointment owes nothing more; what was paid may still be refunded.
  const dropped = a.status === 'cancelled' || a.status === 'expired' || a.status === 'no_show';
  return {
    total,
    deposit_required: a.deposit_required_minor,
    deposit_paid,
    paid_on_site,
    refunded,
    captured,
    balance: dropped ? 0 : Math.max(0, total - captured),
    refundable: Math.max(0, captured - refunded),
  };
}

export function paymentStatus(domain: DomainStore, a: AppointmentRec): string {
  const m = moneyOf(domain, a);
  if (m.refunded > 0) return m.refunded >= m.captured ? 'refunded' : 'partially_refunded';
  const subs = [...domain.submissions.values()].filter((s) => s.appointment_id === a.id);
  if (subs.some((s) => s.status === 'submitted')) return 'under_review';
  if (m.deposit_required > 0) {
    if (m.deposit_paid >= m.deposit_required) return 'paid';
    if (subs.length > 0 && subs[subs.length - 1].status === 'rejected') return 'rejected';
    return 'awaiting_transfer';
  }
  return m.captured > 0 ? 'paid' : 'not_required';
}

/** Under the business's policy, whether a paid deposit goes back to a customer who cancels now. */
export function depositRefundable(store: Store, a: AppointmentRec, now: number): boolean {
  const m = moneyOf(store.domain, a);
  if (m.deposit_paid <= 0) return false;
  const p = policiesOf(store.domain, a.tenant_id, now);
  if (p.deposit_refund_rule === 'always') return true;
  if (p.deposit_refund_rule === 'never') return false;
  return now <= a.starts_at - policyNumber(p, 'cancel_window_hours') * 3_600_000;
}

export const money = (amount_minor: number, currency: string): Money => ({ amount_minor, currency });

/** "809-555-0142" as someone without the right to see contacts reads it. */
export function maskPhone(phone: string): string {
  let keep = 4;
  return phone
    .split('')
    .reverse()
    .map((ch) => (/\d/.test(ch) ? (keep-- > 0 ? ch : '•') : ch))
    .reverse()
    .join('');
}

/**
 * The newest events an answer carries. The history is kept whole, but an appointment edited a
 * thousand times must not answer a thousand events on every read and edit.
 */
export const EVENTS_SHOWN = 20;

export type ViewOptions = {
  now: number;
  /** the viewer may see customers' phones */
  contact: boolean;
  /** add the payment movements and proofs (detail answers) */
  detail?: boolean;
};

export function appointmentView(store: Store, a: AppointmentRec, opts: ViewOptions) {
  const { domain, core } = store;
  const tz = a.timezone;
  const cur = a.currency;
  const m = moneyOf(domain, a);
  const pro = a.professional_id ? domain.professionals.get(a.professional_id) : undefined;
  const customer = a.customer_id ? domain.customers.get(a.customer_id) : undefined;
  const branch = core.branches.find((b) => b.id === a.branch_id);
  const start = localParts(a.starts_at, tz);
  const end = localParts(a.ends_at, tz);
  const view: Record<string, unknown> = {
    id: a.id,
    reference: a.reference,
    status: a.status,
    payment_status: paymentStatus(domain, a),
    source: a.source,
    starts_at: isoInZone(a.starts_at, tz),
    ends_at: isoInZone(a.ends_at, tz),
    timezone: tz,
    local: { start: { date: start.date, time: start.time }, end: { date: end.date, time: end.time } },
    services: a.services.map((s) => ({
      id: s.id,
      name: s.name,
      duration_min: s.duration_min,
      price: money(s.price_minor, cur),
    })),
    professional: pro ? { id: pro.id, name: pro.name, color: pro.color } : null,
    branch: branch ? { id: branch.id, name: branch.name } : null,
    customer: customer
      ? {
          id: customer.id,
          name: customer.name,
          phone: opts.contact ? customer.phone : maskPhone(customer.phone),
        }
      : null,
    total: money(m.total, cur),
    deposit_required: money(m.deposit_required, cur),
    deposit_paid: money(m.deposit_paid, cur),
    paid_on_site: money(m.paid_on_site, cur),
    refunded: money(m.refunded, cur),
    balance: money(m.balance, cur),
    version: a.version,
    created_at: isoInZone(a.created_at, tz),
    notes: a.notes,
    cancel_reason: a.cancel_reason,
    allowed_transitions: allowedTransitions(a, opts.now),
    can_reschedule: canReschedule(a, opts.now),
    can_cancel: canCancel(a, opts.now),
    events: a.events
      .slice(-EVENTS_SHOWN)
      .map((e) => ({ type: e.type, actor_type: e.actor_type, at: isoInZone(e.at, tz) })),
    timestamps: {
      arrived_at: a.timestamps.arrived_at ? isoInZone(a.timestamps.arrived_at, tz) : null,
      started_at: a.timestamps.started_at ? isoInZone(a.timestamps.started_at, tz) : null,
      completed_at: a.timestamps.completed_at ? isoInZone(a.timestamps.completed_at, tz) : null,
    },
  };
  if (opts.detail) {
    view.payments = paymentsOf(domain, a).map((p) => paymentMovementView(p, tz));
    view.deposit_submissions = submissionsView(domain, a);
  }
  return view;
}

export function paymentMovementView(p: PaymentRec, tz: string) {
  return {
    id: p.id,
    kind: p.kind,
    method: p.method,
    amount: money(p.amount_minor, p.currency),
    created_at: isoInZone(p.created_at, tz),
    reference: p.reference,
    note: p.note,
  };
}

export function submissionsView(domain: DomainStore, a: AppointmentRec) {
  return [...domain.submissions.values()]
    .filter((s) => s.appointment_id === a.id)
    .map((s) => ({
      id: s.id,
      status: s.status,
      sender_bank: s.sender_bank,
      sender_name: s.sender_name,
      transaction_ref: s.transaction_ref,
      transferred_on: s.transferred_on,
      declared: money(s.declared_minor, s.currency),
      expected: money(s.expected_minor, s.currency),
      created_at: isoInZone(s.created_at, a.timezone),
      reject_reason: s.reject_reason,
    }));
}

/** Appointments of a business the business sees, held ones included, lapsed ones not. */
export function listedAppointments(domain: DomainStore, tenantId: string): AppointmentRec[] {
  return ofTenant(domain.appointments, tenantId).filter((a) => !UNLISTED.has(a.status));
}

export function ownAppointment(domain: DomainStore, tenantId: string, id: string | undefined) {
  const a = findOwn(domain.appointments, tenantId, id);
  return a && !UNLISTED.has(a.status) ? a : undefined;
}
